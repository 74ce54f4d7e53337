import { timeText } from './dates';
import { t, type TextKey } from './i18n';

/** A number from the service, also when it arrives as a numeric text; otherwise undefined. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

const isAmount = (value: number | null | undefined): value is number =>
  value !== null && value !== undefined && Number.isFinite(value) && value >= 0;

/**
 * Rupees as "₹" followed directly by the shortest decimal text; an unreadable amount says so
 * ("amount unavailable"), never with a made-up figure.
 */
export function formatAmount(value: number | null | undefined): string {
  return isAmount(value) ? `₹${value}` : t('core.amountUnavailable');
}

/** A balance that may fall below zero, as a settlement's payable can: "−₹120", with a minus sign. */
export function formatBalance(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) && value < 0
    ? `−${formatAmount(-value)}`
    : formatAmount(value);
}

/** The sum of some amounts, unknown as soon as one of them is; counted in paise, so 0.1 + 0.2 is 0.3. */
export function sumOfAmounts(values: readonly (number | null | undefined)[]): number | undefined {
  let paise = 0;
  for (const value of values) {
    if (!isAmount(value)) return undefined;
    paise += Math.round(value * 100);
  }
  return paise / 100;
}

/** A status as people read it: OUT_FOR_DELIVERY shows as OUT FOR DELIVERY. */
export function formatStatus(status: unknown): string {
  if (typeof status !== 'string') return '';
  // A status the app knows has a name in each language; another shows as the service wrote it.
  return hasOwn.call(STATUS_TEXTS, status)
    ? t(STATUS_TEXTS[status as keyof typeof STATUS_TEXTS])
    : status.replace(/_/g, ' ');
}

const { hasOwnProperty: hasOwn } = Object.prototype;

type StatusKey = Extract<TextKey, `status.${string}`>;

// Written out whole, since release builds shorten only whole keys; the type makes it list every
// status the catalog names.
const STATUS_TEXTS: { readonly [K in StatusKey as K extends `status.${infer S}` ? S : never]: K } =
  {
    PLACED: 'status.PLACED',
    ACCEPTED: 'status.ACCEPTED',
    PREPARING: 'status.PREPARING',
    READY: 'status.READY',
    DELIVERY_ASSIGNED: 'status.DELIVERY_ASSIGNED',
    PICKED_UP: 'status.PICKED_UP',
    OUT_FOR_DELIVERY: 'status.OUT_FOR_DELIVERY',
    DELIVERED: 'status.DELIVERED',
    CANCELLED: 'status.CANCELLED',
    REJECTED: 'status.REJECTED',
  };

/** A text field of a record, or '' when the service sent something else. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

// Taken once, as in `isRecord`: lists read it for every row.
const { isArray } = Array;

/** A list field of a record, or [] when the service sent something else. */
export function list<T>(value: unknown): T[] {
  return isArray(value) ? (value as T[]) : [];
}

/** "Updated 14:02": the India time of day of a list's last successful load. */
export function updatedLine(at: Date): string {
  return t('core.updated', { time: timeText(at.getTime()) });
}

/** The line over a saved copy shown in place of an answer: when it was kept, and why it shows. */
export function savedLine(at: Date, noNetwork: boolean): string {
  const time = timeText(at.getTime());
  return t(noNetwork ? 'core.savedNoConnection' : 'core.savedNotAnswering', { time });
}
