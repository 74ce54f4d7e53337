import { dateTimeText, readInstant } from '@/core/dates';
import type { DeliveryOrder } from '@/delivery/api';

/** Pickup → drop; a local purchase order has no restaurant, so its line starts with the arrow. */
export function routeLine(order: DeliveryOrder): string {
  return `${order.restaurant?.name ?? ''} → ${order.deliveryAddress?.village ?? ''}`;
}

/**
 * When the order was delivered, "4 Jan 2027, 14:02" in India time, the month named in the app's
 * language; empty when absent or not a date.
 */
export function deliveredAtText(value: string | undefined): string {
  const instant = readInstant(value);
  return instant === undefined ? '' : dateTimeText(instant);
}

/** Every listed order has its id: the answer leaves out those without one. */
export const rowKey = (order: DeliveryOrder): string => order._id;
