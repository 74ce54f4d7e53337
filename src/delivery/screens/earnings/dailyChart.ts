import { formatAmount } from '@/core/format';
import type { DeliveryOrder, EarningsRange } from '@/delivery/api';

// The daily chart of the Earnings tab: the partner's delivered orders summed by the calendar day of
// `deliveredAt` in India time, the service's own day for its week and month figures. India keeps
// +05:30 all year, so a fixed offset is exact, and it does not depend on the phone's zone or on
// time zone data being present (Hermes may have none).

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const INDIA_OFFSET_MS = 330 * MINUTE_MS;

export const CHART_UNAVAILABLE = 'Daily chart unavailable.';
export const CHART_NOTE = 'From your delivery history.';

/** The ranges that show a chart: "Today" shows none. */
export type ChartRange = Exclude<EarningsRange, 'today'>;

export const hasChart = (range: EarningsRange): range is ChartRange => range !== 'today';

/** One bar: an India calendar day (days since 1 January 1970 in India time) and its sums. */
export interface ChartDay {
  day: number;
  /** The day's payout in rupees. */
  payout: number;
  deliveries: number;
  /** Cash collected on the day's cash-on-delivery orders. */
  cod: number;
}

/** The India calendar day of an instant, as a count of days since 1 January 1970 there. */
export function indiaDay(instant: number): number {
  return Math.floor((instant + INDIA_OFFSET_MS) / DAY_MS);
}

/** Year, month (1–12), day of month and weekday (0 Sunday) of an India calendar day. */
function dateOf(day: number) {
  const date = new Date(day * DAY_MS);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    date: date.getUTCDate(),
    weekday: date.getUTCDay(),
  };
}

/** The days of the range up to and including today: from Monday, or from the 1st of the month. */
export function rangeDays(range: ChartRange, now: Date): number[] {
  const today = indiaDay(now.getTime());
  const { weekday, date } = dateOf(today);
  const first = range === 'week' ? today - ((weekday + 6) % 7) : today - (date - 1);
  return Array.from({ length: today - first + 1 }, (_, index) => first + index);
}

const ISO_INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))$/i;

/**
 * The instant of an ISO 8601 date and time with its zone ("2026-12-22T08:30:00.000Z",
 * "…+05:30"), parsed here rather than by the engine's Date, whose reading of other forms differs
 * between engines. Anything else, a time without a zone or an impossible date, is undefined.
 */
export function parseInstant(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const match = ISO_INSTANT.exec(value.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s = '0', fraction = '0', utc, sign, offsetH, offsetM] = match;
  const [year, month, date, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const offset = utc ? 0 : (sign === '-' ? -1 : 1) * (Number(offsetH) * 60 + Number(offsetM));
  const valid =
    month >= 1 &&
    month <= 12 &&
    date >= 1 &&
    date <= new Date(Date.UTC(year, month, 0)).getUTCDate() &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    Math.abs(offset) <= 14 * 60 &&
    Number(offsetM ?? 0) <= 59;
  if (!valid) return undefined;
  const millis = Math.floor(Number(`0.${fraction}`) * 1000);
  // Date.UTC reads years 0–99 as 1900–1999; setUTCFullYear keeps them as written.
  const wall = new Date(Date.UTC(2000, month - 1, date, hour, minute, second, millis));
  wall.setUTCFullYear(year);
  return wall.getTime() - offset * MINUTE_MS;
}

/** A rupee amount in paise; undefined stays unknown (the answer's amounts arrive as 0 or more). */
const paise = (amount: number | undefined): number | undefined =>
  amount === undefined ? undefined : Math.round(amount * 100);

/**
 * One bar per day of the range, today last, with the delivered orders summed by their India day.
 * An order is left out altogether when its delivery time is unreadable, when it falls outside the
 * range, or when an amount it adds is unreadable (a payout, or the total of a cash order, that is
 * not a finite amount of 0 or more): a bar shows only what is known.
 */
export function dailyChart(
  range: ChartRange,
  orders: readonly DeliveryOrder[],
  now: Date,
): ChartDay[] {
  const days = rangeDays(range, now);
  const first = days[0];
  const sums = days.map(() => ({ payout: 0, deliveries: 0, cod: 0 }));
  for (const order of orders) {
    const instant = parseInstant(order.deliveredAt);
    if (instant === undefined) continue;
    const index = indiaDay(instant) - first;
    if (index < 0 || index >= days.length) continue;
    const payout = paise(order.deliveryPartnerPayout);
    const cod = order.paymentMethod === 'COD' ? paise(order.grandTotal) : 0;
    if (payout === undefined || cod === undefined) continue;
    sums[index].payout += payout;
    sums[index].deliveries += 1;
    sums[index].cod += cod;
  }
  return days.map((day, index) => ({
    day,
    payout: sums[index].payout / 100,
    deliveries: sums[index].deliveries,
    cod: sums[index].cod / 100,
  }));
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "Tue 22 Dec". */
export function shortDate(day: number): string {
  const { weekday, date, month } = dateOf(day);
  return `${WEEKDAYS[weekday].slice(0, 3)} ${date} ${MONTHS[month - 1].slice(0, 3)}`;
}

/** The parts of the chosen day's line: the date, the payout, the deliveries and the cash. */
export function dayLineParts({ day, payout, deliveries, cod }: ChartDay): string[] {
  return [
    shortDate(day),
    formatAmount(payout),
    deliveryCount(deliveries),
    `COD ${formatAmount(cod)}`,
  ];
}

/** "1 delivery", "4 deliveries". */
function deliveryCount(deliveries: number): string {
  return `${deliveries} ${deliveries === 1 ? 'delivery' : 'deliveries'}`;
}

/** The chosen day under the chart: "Tue 22 Dec · ₹120 · 4 deliveries · COD ₹860". */
export function dayLine(day: ChartDay): string {
  return dayLineParts(day).join(' · ');
}

/** What a screen reader says for the chosen day: "Tuesday 22 December, ₹120, 4 deliveries". */
export function dayValueText({ day, payout, deliveries }: ChartDay): string {
  const { weekday, date, month } = dateOf(day);
  const spoken = `${WEEKDAYS[weekday]} ${date} ${MONTHS[month - 1]}`;
  return `${spoken}, ${formatAmount(payout)}, ${deliveryCount(deliveries)}`;
}

/** The label under a bar, or '' where the axis leaves it out to stay readable with 31 bars. */
export function axisLabel(range: ChartRange, days: readonly ChartDay[], index: number): string {
  const last = days.length - 1;
  if (index === last) return 'Today';
  const { weekday, date } = dateOf(days[index].day);
  if (range === 'week') return WEEKDAYS[weekday].slice(0, 3);
  // The 1st, 8th, 15th, 22nd and 29th, unless too close to "Today" at the end.
  return (date - 1) % 7 === 0 && last - index >= 4 ? String(date) : '';
}

/**
 * "From your delivery history." when the bars' total differs from the service's payout figure for
 * the range (the history may hold fewer orders than the service counts); '' when they agree or
 * when there is no readable figure to compare with.
 */
export function chartNote(days: readonly ChartDay[], serviceTotal: number | undefined): string {
  if (serviceTotal === undefined) return '';
  const bars = days.reduce((sum, day) => sum + Math.round(day.payout * 100), 0);
  return bars === Math.round(serviceTotal * 100) ? '' : CHART_NOTE;
}

/** The day nearest to a point `x` across a chart `width` wide with `count` equal slots. */
export function nearestDay(x: number, width: number, count: number): number {
  if (count <= 0 || !(width > 0) || !Number.isFinite(x)) return Math.max(0, count - 1);
  return Math.min(count - 1, Math.max(0, Math.floor((x / width) * count)));
}
