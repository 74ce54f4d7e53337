import { sentDateText } from '@/core/dates';
import { formatAmount, formatBalance, text } from '@/core/format';
import { t } from '@/core/i18n';
import { isValidPin, type LngLat } from '@/core/points';
import type { Address, Restaurant, RestaurantProfileUpdate, Settlement } from '@/restaurant/api';

export const DEFAULT_OPENING_TIME = '09:00';
export const DEFAULT_CLOSING_TIME = '22:00';

/** "HH:mm" on the 24-hour clock, exactly five characters. */
export function isValidTime(typed: string): boolean {
  return /^([01][0-9]|2[0-3]):[0-5][0-9]$/.test(typed);
}

export function timeOrDefault(value: unknown, fallback: string): string {
  return text(value) || fallback;
}

export interface PinPoint {
  type?: string;
  coordinates?: unknown;
}

/** The pin's pair when it is a usable pickup pin, else null. */
export function validPin(pin: PinPoint | null | undefined): LngLat | null {
  const coordinates = pin?.coordinates;
  return isValidPin(coordinates) ? [coordinates[0], coordinates[1]] : null;
}

function addressOf(restaurant: Restaurant | null | undefined): Address {
  return restaurant?.address ?? {};
}

export function addressFields(restaurant: Restaurant | null | undefined) {
  const address = addressOf(restaurant);
  return {
    street: text(address.line1),
    village: text(address.village),
    pincode: text(address.pincode),
  };
}

/** Phone and village; the separator shows even when one of them is missing. */
export function identityLine(restaurant: Restaurant | null | undefined): string {
  return `${text(restaurant?.phone)} • ${text(addressOf(restaurant).village)}`;
}

export function commissionLine(restaurant: Restaurant | null | undefined): string {
  const percent = restaurant?.commissionPercent;
  if (percent === undefined || percent === null) return t('shopProfile.commission.default');
  return t('shopProfile.commission.custom', { percent: text(percent) });
}

export function addressBody(
  street: string,
  village: string,
  pincode: string,
  pin: LngLat,
): RestaurantProfileUpdate {
  const address: Address = { line1: street.trim(), village: village.trim() };
  if (pincode.trim() !== '') address.pincode = pincode.trim();
  return { address, location: { type: 'Point', coordinates: pin } };
}

/** Saving the hours also hands the shop back from a manual open/closed override to its schedule. */
export function hoursBody(opening: string, closing: string): RestaurantProfileUpdate {
  return { openingTime: opening.trim(), closingTime: closing.trim(), isOpenManualOverride: null };
}

/** "28 Dec 2026", the India date; '' for something that is no date. */
export const shortDate = (value: string | undefined): string => sentDateText(value);

/** The three lines of a settlement card. */
export function settlementLines(settlement: Settlement): [string, string, string] {
  const orders = settlement.ordersCount ?? 0;
  const commission = settlement.commissionDeducted;
  const commissionText =
    commission === undefined ? formatAmount(commission) : `−${formatAmount(commission)}`;
  return [
    `${shortDate(settlement.periodStart)} – ${shortDate(settlement.periodEnd)}`,
    t('settlements.figures', {
      count: orders,
      sales: formatAmount(settlement.grossAmount),
      commission: commissionText,
    }),
    t('settlements.payable', {
      amount: formatBalance(settlement.netPayable),
      status: settlement.status ?? '',
    }),
  ];
}
