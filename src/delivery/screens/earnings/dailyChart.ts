import { DATE_NAMES, type DateNames, dayParts, indiaDay, parseInstant } from '@/core/dates';
import { formatAmount } from '@/core/format';
import { currentLanguage, t } from '@/core/i18n';
import type { DeliveryOrder, EarningsRange } from '@/delivery/api';

export { indiaDay, parseInstant } from '@/core/dates';

// The daily chart of the Earnings tab: the partner's delivered orders summed by the calendar day of
// `deliveredAt` in India time, the service's own day for its week and month figures.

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

/** Year, month (1–12), day of month and weekday (0 Sunday) of an India calendar day. */
const dateOf = dayParts;

/** The days of the range up to and including today: from Monday, or from the 1st of the month. */
export function rangeDays(range: ChartRange, now: Date): number[] {
  const today = indiaDay(now.getTime());
  const { weekday, date } = dateOf(today);
  const first = range === 'week' ? today - ((weekday + 6) % 7) : today - (date - 1);
  return Array.from({ length: today - first + 1 }, (_, index) => first + index);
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

/** The weekday and month names of the app's language. */
function dateNames(): DateNames {
  return DATE_NAMES[currentLanguage()];
}

/** "Tue 22 Dec". */
export function shortDate(day: number): string {
  const { weekday, date, month } = dateOf(day);
  const names = dateNames();
  return `${names.shortWeekdays[weekday]} ${date} ${names.shortMonths[month - 1]}`;
}

/** The parts of the chosen day's line: the date, the payout, the deliveries and the cash. */
export function dayLineParts({ day, payout, deliveries, cod }: ChartDay): string[] {
  return [
    shortDate(day),
    formatAmount(payout),
    t('earnings.day.deliveries', { count: deliveries }),
    t('earnings.day.cod', { amount: formatAmount(cod) }),
  ];
}

/** The chosen day under the chart: "Tue 22 Dec · ₹120 · 4 deliveries · COD ₹860". */
export function dayLine(day: ChartDay): string {
  return dayLineParts(day).join(' · ');
}

/** What a screen reader says for the chosen day: "Tuesday 22 December, ₹120, 4 deliveries". */
export function dayValueText({ day, payout, deliveries }: ChartDay): string {
  const { weekday, date, month } = dateOf(day);
  const names = dateNames();
  const spoken = `${names.weekdays[weekday]} ${date} ${names.months[month - 1]}`;
  return `${spoken}, ${formatAmount(payout)}, ${t('earnings.day.deliveries', { count: deliveries })}`;
}

/** The label under a bar, or '' where the axis leaves it out to stay readable with 31 bars. */
export function axisLabel(range: ChartRange, days: readonly ChartDay[], index: number): string {
  const last = days.length - 1;
  if (index === last) return t('earnings.chart.today');
  const { weekday, date } = dateOf(days[index].day);
  if (range === 'week') return dateNames().shortWeekdays[weekday];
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
  return bars === Math.round(serviceTotal * 100) ? '' : t('earnings.chart.note');
}

/** The day nearest to a point `x` across a chart `width` wide with `count` equal slots. */
export function nearestDay(x: number, width: number, count: number): number {
  if (count <= 0 || !(width > 0) || !Number.isFinite(x)) return Math.max(0, count - 1);
  return Math.min(count - 1, Math.max(0, Math.floor((x / width) * count)));
}
