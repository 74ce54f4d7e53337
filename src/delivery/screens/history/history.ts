import type { DeliveryOrder } from '@/delivery/api';

export const NO_DELIVERIES = 'No completed deliveries yet.';
/** In place of the empty text while no load has succeeded: an empty list would say something false. */
export const HISTORY_UNAVAILABLE = 'Could not load your deliveries. Refresh to try again.';

/** Pickup → drop; a local purchase order has no restaurant, so its line starts with the arrow. */
export function routeLine(order: DeliveryOrder): string {
  return `${order.restaurant?.name ?? ''} → ${order.deliveryAddress?.village ?? ''}`;
}

/** When the order was delivered, in the phone's own form; empty when absent or not a date. */
export function deliveredAtText(value: string | undefined): string {
  if (value === undefined || value.trim() === '') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleString();
}

/** Every listed order has its id: the answer leaves out those without one. */
export const rowKey = (order: DeliveryOrder): string => order._id;
