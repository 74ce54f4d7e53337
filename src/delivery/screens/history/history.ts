import { sentDateTimeText } from '@/core/dates';
import type { DeliveryOrder } from '@/delivery/api';

export const NO_DELIVERIES = 'No completed deliveries yet.';
/** In place of the empty text while no load has succeeded: an empty list would say something false. */
export const HISTORY_UNAVAILABLE = 'Could not load your deliveries. Refresh to try again.';

/** Pickup → drop; a local purchase order has no restaurant, so its line starts with the arrow. */
export function routeLine(order: DeliveryOrder): string {
  return `${order.restaurant?.name ?? ''} → ${order.deliveryAddress?.village ?? ''}`;
}

/** When the order was delivered, "4 Jan 2027, 14:02" in India time; empty when absent or not a date. */
export const deliveredAtText = (value: string | undefined): string => sentDateTimeText(value);

/** Every listed order has its id: the answer leaves out those without one. */
export const rowKey = (order: DeliveryOrder): string => order._id;
