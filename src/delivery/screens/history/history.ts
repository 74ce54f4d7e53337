import { text } from '@/core/format';
import type { DeliveryOrder } from '@/delivery/api';

export const NO_DELIVERIES = 'No completed deliveries yet.';
/** In place of the empty text while no load has succeeded: an empty list would say something false. */
export const HISTORY_UNAVAILABLE = 'Could not load your deliveries. Refresh to try again.';

function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/** Pickup → drop; a local purchase order has no restaurant, so its line starts with the arrow. */
export function routeLine(order: DeliveryOrder): string {
  const from = text(field(order.restaurant, 'name'));
  const to = text(field(order.deliveryAddress, 'village'));
  return `${from} → ${to}`;
}

/** When the order was delivered, in the phone's own form; empty when absent or unreadable. */
export function deliveredAtText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleString();
}

/** Rows need a key even when the service leaves an id out. */
export function rowKey(order: DeliveryOrder, index: number): string {
  const id = text(order._id);
  return id !== '' ? id : `row-${index}`;
}
