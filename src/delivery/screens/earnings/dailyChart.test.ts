/*
 * Checks the pure functions behind the daily chart: finding the India day of an instant, summing
 * orders into bars, and wording the labels, lines and note. Each case passes its own fixed clock
 * or instant, so the results do not depend on the day the tests run. Expected days are built with
 * indiaDay too, and literal dates from shortDate tie those numbers to the real calendar. The
 * wording is expected in English.
 */
import type { DeliveryOrder } from '@/delivery/api';

import {
  axisLabel,
  type ChartDay,
  chartNote,
  dailyChart,
  dayLine,
  dayValueText,
  indiaDay,
  nearestDay,
  parseInstant,
  rangeDays,
  shortDate,
} from './dailyChart';

/**
 * Noon in India is 06:30 UTC on the same date, so the day number is far from midnight in both
 * zones.
 */
const dayOf = (isoDate: string) => indiaDay(Date.parse(`${isoDate}T12:00:00+05:30`));

/** A delivered order as the answer reads it: an unreadable amount or time is absent. */
const delivered = (
  deliveredAt: string | undefined,
  payout: number | undefined = 50,
  extra: Partial<DeliveryOrder> = {},
): DeliveryOrder => ({
  _id: `o-${deliveredAt}-${payout}`,
  status: 'DELIVERED',
  deliveredAt,
  deliveryPartnerPayout: payout,
  paymentMethod: 'ONLINE',
  grandTotal: 300,
  ...extra,
});

/** The bars as "date: payout/deliveries/cod", for days with anything on them. */
const busyDays = (days: ChartDay[]) =>
  days
    .filter((day) => day.deliveries > 0)
    .map((day) => `${shortDate(day.day)}: ${day.payout}/${day.deliveries}/${day.cod}`);

describe('India days', () => {
  it('turns at midnight in India, not in UTC or the phone zone', () => {
    // India is five and a half hours ahead of UTC, so this instant is 23:59:59.999 on the 21st
    // there, and the next millisecond is the 22nd.
    expect(indiaDay(Date.parse('2026-12-21T18:29:59.999Z'))).toBe(dayOf('2026-12-21'));
    expect(indiaDay(Date.parse('2026-12-21T18:30:00.000Z'))).toBe(dayOf('2026-12-22'));
    // Comparing day numbers alone would still pass if indiaDay were off by a whole number of days;
    // the literal weekday and date rule that out.
    expect(shortDate(dayOf('2026-12-22'))).toBe('Tue 22 Dec');
  });

  it('makes the week start on Monday and the month on the 1st, today last', () => {
    // Thursday 24 December 2026, 01:00 in India: still Wednesday 23rd in UTC.
    const now = new Date('2026-12-23T19:30:00Z');
    // Thursday is weekday 4, so the week starts (4 + 6) % 7 = 3 days back, on Monday the 21st.
    // Counting in UTC would give Wednesday as the last day and three bars.
    const week = rangeDays('week', now);
    expect(week.map(shortDate)).toEqual(['Mon 21 Dec', 'Tue 22 Dec', 'Wed 23 Dec', 'Thu 24 Dec']);
    const month = rangeDays('month', now);
    // The date is 24, so the range runs from 23 days back up to today: 24 days, both ends
    // included.
    expect(month).toHaveLength(24);
    expect(shortDate(month[0])).toBe('Tue 1 Dec');

    // A Monday has one day of week; the 31st a month of 31.
    expect(rangeDays('week', new Date('2026-12-21T00:00:00+05:30')).map(shortDate)).toEqual([
      'Mon 21 Dec',
    ]);
    // One minute before midnight is still the 31st, the longest range the chart has to hold.
    expect(rangeDays('month', new Date('2026-12-31T23:59:00+05:30'))).toHaveLength(31);
    // 18:30 UTC on 31 January is already 1 February in India.
    expect(rangeDays('month', new Date('2027-01-31T18:30:00Z')).map(shortDate)).toEqual([
      'Mon 1 Feb',
    ]);
  });
});

describe('parseInstant', () => {
  it.each([
    ['2026-12-22T08:30:00.000Z', '2026-12-22T08:30:00.000Z'],
    ['2026-12-22T14:00:00+05:30', '2026-12-22T08:30:00.000Z'],
    ['2026-12-22T03:30-05:00', '2026-12-22T08:30:00.000Z'],
    ['2026-12-22T08:30:00.123456Z', '2026-12-22T08:30:00.123Z'],
    ['2028-02-29T00:00:00Z', '2028-02-29T00:00:00.000Z'],
  ])('reads %s', (text, instant) => {
    // Printing in UTC makes different offsets comparable: 14:00 at +05:30 and 03:30 at -05:00 are
    // both 08:30Z. If parseInstant returned undefined, toISOString would throw and the case would
    // fail.
    expect(new Date(parseInstant(text)!).toISOString()).toBe(instant);
  });

  it.each([
    ['a time without a zone', '2026-12-22T08:30:00'],
    ['a date alone', '2026-12-22'],
    ['an impossible day', '2026-02-30T08:00:00Z'],
    ['an impossible hour', '2026-12-22T24:00:00Z'],
    ['a month 13', '2026-13-01T08:00:00Z'],
    ['text', 'yesterday'],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('leaves out %s', (_name, value) => {
    // The result has to be undefined and not NaN, because dailyChart skips on undefined alone: a
    // NaN index would pass both of its range checks. Date.parse would be too lenient here, as it
    // takes a time without a zone as local and 24:00:00 as the next midnight.
    expect(parseInstant(value)).toBeUndefined();
  });
});

describe('dailyChart', () => {
  // A Thursday, so the week range is Monday the 28th to the 31st, four bars, and the month range
  // has all 31 days.
  const now = new Date('2026-12-31T20:00:00+05:30');

  it('sums payout, deliveries and cash by India day, across midnight and month ends', () => {
    const days = dailyChart(
      'month',
      [
        // 23:59 and 00:01 in India, on either side of midnight; the second is still the 29th in UTC.
        delivered('2026-12-29T18:29:00Z', 40),
        delivered('2026-12-29T18:31:00Z', 45, { paymentMethod: 'COD', grandTotal: 410.5 }),
        delivered('2026-12-30T10:00:00+05:30', 35.25, { paymentMethod: 'COD', grandTotal: 200 }),
        // The 1st of the month in India is still 30 November in UTC; 30 November itself is out.
        delivered('2026-11-30T19:00:00Z', 30),
        delivered('2026-11-30T18:00:00Z', 99),
        // Today, and tomorrow (a phone clock behind the service's) which is out of the range.
        delivered('2026-12-31T19:59:00+05:30', 60),
        delivered('2027-01-01T00:10:00+05:30', 70),
      ],
      now,
    );
    expect(days).toHaveLength(31);
    expect(shortDate(days[30].day)).toBe('Thu 31 Dec');
    // Five of the seven orders count. The 30th holds two: 45 + 35.25 = 80.25 in payout and 410.5 +
    // 200 = 610.5 in cash. The order of 30 November falls at index -1 and that of 1 January at
    // index 31, both outside the bars.
    expect(busyDays(days)).toEqual([
      'Tue 1 Dec: 30/1/0',
      'Tue 29 Dec: 40/1/0',
      'Wed 30 Dec: 80.25/2/610.5',
      'Thu 31 Dec: 60/1/0',
    ]);
    // Days without deliveries are bars of nothing.
    expect(days[1]).toEqual({ day: days[0].day + 1, payout: 0, deliveries: 0, cod: 0 });
  });

  it('keeps sums exact in paise', () => {
    const days = dailyChart(
      'week',
      [0.1, 0.2, 0.3].map((payout) => delivered('2026-12-31T09:00:00Z', payout)),
      now,
    );
    // Adding these as plain numbers gives 0.6000000000000001, which toBe would reject. Summed in
    // paise they are 10 + 20 + 30 = 60, and 60 / 100 is 0.6.
    expect(days.at(-1)!.payout).toBe(0.6);
  });

  it('leaves out orders with unreadable dates or amounts', () => {
    // The absent payout goes in through extra, because undefined as the second argument of
    // delivered would bring back its default of 50.
    const days = dailyChart(
      'week',
      [
        delivered('2026-12-31T09:00:00Z', 50),
        delivered('2026-12-31T09:00:00', 1),
        delivered(undefined, 2),
        delivered('not a date', 3),
        // A payout the answer could not read (-5, "lots", Infinity) arrives as absent.
        delivered('2026-12-31T09:00:00Z', 1, { deliveryPartnerPayout: undefined }),
        delivered('2026-12-31T09:00:00Z', 10, { paymentMethod: 'COD', grandTotal: undefined }),
        // An online order's total is not needed.
        delivered('2026-12-31T09:00:00Z', 12.5, { grandTotal: undefined }),
      ],
      now,
    );
    // Only 50 and 12.5 remain. The cash order without a total loses its payout of 10 as well,
    // since an order is counted whole or not at all.
    expect(busyDays(days)).toEqual(['Thu 31 Dec: 62.5/2/0']);
    expect(days).toHaveLength(4);
  });
});

describe('the chosen day', () => {
  const day = { day: dayOf('2026-12-22'), payout: 120, deliveries: 4, cod: 860 };

  it('reads as a line under the chart and as a slider value', () => {
    // Whole rupees are written without decimals, and the line includes the cash, which the spoken
    // text below leaves out.
    expect(dayLine(day)).toBe('Tue 22 Dec · ₹120 · 4 deliveries · COD ₹860');
    expect(dayValueText(day)).toBe('Tuesday 22 December, ₹120, 4 deliveries');
    expect(dayValueText({ ...day, payout: 75, deliveries: 1 })).toBe(
      'Tuesday 22 December, ₹75, 1 delivery',
    );
    expect(dayLine({ ...day, payout: 35.5, deliveries: 1, cod: 0 })).toBe(
      'Tue 22 Dec · ₹35.5 · 1 delivery · COD ₹0',
    );
    // In English zero takes the plural, and a day without deliveries still gets a full line.
    expect(dayLine({ ...day, payout: 0, deliveries: 0, cod: 0 })).toBe(
      'Tue 22 Dec · ₹0 · 0 deliveries · COD ₹0',
    );
  });

  it('is the nearest day to a tap or drag, within the chart', () => {
    // With 310 across 31 days each slot is 10 wide, so 9.9 is still in slot 0 and 10 opens slot 1.
    // Points off either edge are held to the first or last day.
    expect(nearestDay(0, 310, 31)).toBe(0);
    expect(nearestDay(9.9, 310, 31)).toBe(0);
    expect(nearestDay(10, 310, 31)).toBe(1);
    expect(nearestDay(305, 310, 31)).toBe(30);
    expect(nearestDay(-20, 310, 31)).toBe(0);
    expect(nearestDay(400, 310, 31)).toBe(30);
    // 150 / 300 * 7 is 3.5, rounded down to 3, the middle of seven slots.
    expect(nearestDay(150, 300, 7)).toBe(3);
    // Before the chart has been laid out: today.
    expect(nearestDay(150, 0, 7)).toBe(6);
  });
});

describe('axis labels', () => {
  // No orders are needed: dailyChart makes a bar for each day of the range regardless, here four
  // for the week and 31 for the month.
  const week = dailyChart('week', [], new Date('2026-12-24T12:00:00+05:30'));
  const month = dailyChart('month', [], new Date('2026-12-31T12:00:00+05:30'));

  it('name every day of a week and a few of a month, today as Today', () => {
    expect(week.map((_, index) => axisLabel('week', week, index))).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Today',
    ]);
    const labels = month.map((_, index) => axisLabel('month', month, index));
    // Dropping the empty labels checks which ones appear and in what order. The 22nd stays because
    // it is nine bars before the end; a date needs at least four.
    expect(labels.filter(Boolean)).toEqual(['1', '8', '15', '22', 'Today']);
    // The 29th would crowd "Today" on the 31st.
    expect(labels[28]).toBe('');
  });
});

describe('chartNote', () => {
  const days = [
    { day: 1, payout: 40.1, deliveries: 1, cod: 0 },
    { day: 2, payout: 0.2, deliveries: 1, cod: 0 },
  ];

  it('says where the bars come from only when they differ from the service figure', () => {
    // Both sides are compared in whole paise, 4010 + 20 against 4030, so a tiny fraction in the
    // service figure, as in the next case, is no difference.
    expect(chartNote(days, 40.3)).toBe('');
    expect(chartNote(days, 40.300000001)).toBe('');
    expect(chartNote(days, 100)).toBe('From your delivery history.');
    // Zero is a real figure and is compared like any other; only undefined silences the note.
    expect(chartNote(days, 0)).toBe('From your delivery history.');
  });

  it('says nothing without a readable figure to compare with', () => {
    expect(chartNote(days, undefined)).toBe('');
  });
});
