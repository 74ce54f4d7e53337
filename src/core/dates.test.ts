/*
 * Checks that instants come out as India wall time and that values which name no definite instant
 * come out as nothing, then how balances are worded. Fixed instants go through the formatters
 * directly, while service values pass through `readInstant` first. The expected texts are English,
 * so the tests need `currentLanguage()` to be English.
 */
import {
  clockText,
  dateText,
  dateTimeText,
  dayMonthTimeText,
  readInstant,
  sentDateText,
  sentDateTimeText,
  timeText,
} from './dates';
import { formatBalance, updatedLine } from './format';

describe('India dates in the Indian order', () => {
  // 08:32:09 UTC is 14:02:09 in India, already the next day there for late UTC evenings.
  const lunch = Date.parse('2027-01-04T08:32:09.000Z');

  it('writes an instant in India time whatever the zone the engine runs in', () => {
    expect(dateTimeText(lunch)).toBe('4 Jan 2027, 14:02');
    expect(dayMonthTimeText(lunch)).toBe('4 Jan, 14:02');
    expect(dateText(lunch)).toBe('4 Jan 2027');
    expect(timeText(lunch)).toBe('14:02');
    expect(clockText(lunch)).toBe('14:02:09');
    expect(updatedLine(new Date(lunch))).toBe('Updated 14:02');
  });

  // The first row adds 330 minutes to 18:45 UTC and gets 24:15, so day, month and year all roll
  // over together.
  it.each([
    ['a UTC evening that is past midnight in India', '2026-12-31T18:45:00Z', '1 Jan 2027, 00:15'],
    ['the last minute of an India day', '2027-01-04T18:29:59Z', '4 Jan 2027, 23:59'],
    ['an offset of its own', '2027-01-04T14:02:00+05:30', '4 Jan 2027, 14:02'],
    ['a plain date, that day in India', '2026-12-28', '28 Dec 2026, 00:00'],
    ['a leap day', '2028-02-29T06:30:00Z', '29 Feb 2028, 12:00'],
  ])('reads %s', (_, sent, shown) => {
    expect(sentDateTimeText(sent)).toBe(shown);
  });

  // The 30 February row has the right shape and fails only on the month's length, 28 days in 2027.
  // The number is refused for its type, even though it could pass for epoch milliseconds.
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['no date at all', 'yesterday'],
    ['a time without a zone, which engines read differently', '2027-01-04T14:02:00'],
    ['an impossible day', '2027-02-30'],
    ['a number', 1767500000000],
  ])('shows nothing for %s', (_, sent) => {
    expect(readInstant(sent)).toBeUndefined();
    expect(sentDateText(sent)).toBe('');
  });

  it('follows the fixed clock, not the phone: a settlement week across the new year', () => {
    jest.useFakeTimers({ now: new Date('2027-01-03T20:00:00Z') });
    try {
      // 01:30 on 4 January in India, while UTC still reads 3 January.
      expect(dateTimeText(Date.now())).toBe('4 Jan 2027, 01:30');
      expect(`${sentDateText('2026-12-28')} – ${sentDateText('2027-01-03T12:00:00Z')}`).toBe(
        '28 Dec 2026 – 3 Jan 2027',
      );
    } finally {
      // In `finally`, so a failed expectation cannot leave the fake clock running for later tests.
      jest.useRealTimers();
    }
  });
});

describe('formatBalance', () => {
  // Negative infinity is below zero but not finite, so it skips the minus branch and reads as
  // unavailable.
  it.each([
    [120, '₹120'],
    [-120, '−₹120'],
    [-0.5, '−₹0.5'],
    [0, '₹0'],
    [undefined, 'amount unavailable'],
    [Number.NaN, 'amount unavailable'],
    [Number.NEGATIVE_INFINITY, 'amount unavailable'],
  ])('%p reads %p', (value, shown) => {
    expect(formatBalance(value)).toBe(shown);
  });
});
