import { formatAmount, text } from '@/core/format';
import type { TextKey } from '@/core/i18n';
import type { Restaurant, TodaySummary } from '@/restaurant/api';

export const SUMMARY_TILES = [
  { field: 'totalOrders', label: 'dashboard.tile.totalOrders' },
  { field: 'pendingOrders', label: 'dashboard.tile.pendingOrders' },
  { field: 'deliveredOrders', label: 'dashboard.tile.deliveredOrders' },
  { field: 'cancelledOrders', label: 'dashboard.tile.cancelledOrders' },
] as const satisfies readonly { field: keyof TodaySummary; label: TextKey }[];

/** A tile's number as plain text, "-" while there is none. */
export function tileValue(summary: TodaySummary | undefined, field: keyof TodaySummary): string {
  const value = summary?.[field];
  return value === undefined ? '-' : String(value);
}

/**
 * Today's sales: "-" like the tiles until a summary has loaded, so that a service that is down
 * never reads as no sales; a loaded summary without the figure shows ₹0.
 */
export function salesValue(summary: TodaySummary | undefined): string {
  return summary === undefined ? '-' : formatAmount(summary.totalSales ?? 0);
}

/** The opening hours on one line, with the usual day standing in for missing times. */
export function hoursLine(restaurant: Restaurant | null | undefined): string {
  const opening = text(restaurant?.openingTime) || '09:00';
  const closing = text(restaurant?.closingTime) || '22:00';
  return `${opening} – ${closing}`;
}

/** True or false: opened or closed by hand; anything else follows the hours. */
export function hasManualOverride(restaurant: Restaurant | null | undefined): boolean {
  const override = restaurant?.isOpenManualOverride;
  return override === true || override === false;
}
