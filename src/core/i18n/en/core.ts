// Shared by both sides: components, connection, failures, alerts, the ring, dates, map pages.
export const core = {
  // Order statuses as the partner reads them; the value itself is never translated.
  'status.PLACED': 'PLACED',
  'status.ACCEPTED': 'ACCEPTED',
  'status.PREPARING': 'PREPARING',
  'status.READY': 'READY',
  'status.DELIVERY_ASSIGNED': 'DELIVERY ASSIGNED',
  'status.PICKED_UP': 'PICKED UP',
  'status.OUT_FOR_DELIVERY': 'OUT FOR DELIVERY',
  'status.DELIVERED': 'DELIVERED',
  'status.CANCELLED': 'CANCELLED',
  'status.REJECTED': 'REJECTED',
} as const;
