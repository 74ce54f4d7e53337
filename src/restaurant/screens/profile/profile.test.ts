/*
 * Pins down the pure helpers of the profile: two validators, two request-body builders and the
 * functions that format display lines. Most cases are tables of input and expected result, and
 * many feed in missing or malformed data, since the helpers must return a fallback and not throw.
 */
import {
  addressBody,
  commissionLine,
  hoursBody,
  identityLine,
  isValidTime,
  settlementLines,
  shortDate,
  validPin,
} from './profile';

describe('isValidTime', () => {
  it.each(['00:00', '09:00', '19:45', '22:00', '23:59', '02:00'])('accepts %j', (typed) => {
    expect(isValidTime(typed)).toBe(true);
  });

  // The form is strict: two digits, a colon, two digits, up to 23:59. So '9:00' fails for its
  // missing zero and '09:60' for its minutes. Surrounding spaces are refused too, so input must be
  // trimmed before this check.
  it.each([
    '9:00',
    '24:00',
    '09:60',
    '9.30',
    '09.30',
    ' 09:00',
    '09:00 ',
    '0900',
    '',
    '29:00',
    '09:5',
  ])('refuses %j', (typed) => {
    expect(isValidTime(typed)).toBe(false);
  });
});

describe('validPin', () => {
  // Coordinates are longitude first, then latitude, with limits of 180 and 90 included: [-180, 90]
  // passes, 180.0001 does not. A single zero is a valid coordinate, but [0, 0] counts as no pin.
  // Numeric strings, NaN and a third element also give null.
  it.each([
    [{ type: 'Point', coordinates: [78.49, 17.39] }, [78.49, 17.39]],
    [{ coordinates: [-180, 90] }, [-180, 90]],
    [{ coordinates: [0, 17.39] }, [0, 17.39]],
    [{ coordinates: [0, 0] }, null],
    [{ coordinates: [180.0001, 17] }, null],
    [{ coordinates: [78, -90.5] }, null],
    [{ coordinates: [78, Number.NaN] }, null],
    [{ coordinates: ['78', 17] }, null],
    [{ coordinates: [78, 17, 0] }, null],
    [{ coordinates: null }, null],
    [null, null],
  ])('%j gives %j', (pin, expected) => {
    expect(validPin(pin as never)).toEqual(expected);
  });
});

describe('addressBody', () => {
  it('sends the inputs trimmed, with a Point', () => {
    expect(addressBody(' 12 Market Rd ', ' Tolvani ', ' 508001 ', [78.5, 17.4])).toEqual({
      address: { line1: '12 Market Rd', village: 'Tolvani', pincode: '508001' },
      location: { type: 'Point', coordinates: [78.5, 17.4] },
    });
  });

  // A pincode that is blank after trimming is dropped from the address, not sent as an empty
  // string.
  it.each(['', '   '])('leaves a pincode of %j out', (pincode) => {
    expect(addressBody('12 Market Rd', 'Tolvani', pincode, [78.5, 17.4]).address).toEqual({
      line1: '12 Market Rd',
      village: 'Tolvani',
    });
  });
});

describe('hoursBody', () => {
  // Closing earlier than opening is legal and means past midnight, so 22:00 to 02:00 must not be
  // swapped or refused. The override is an explicit null because an undefined key would vanish
  // from JSON.
  it('ends the manual override and keeps overnight hours as typed', () => {
    expect(hoursBody('22:00', '02:00')).toEqual({
      openingTime: '22:00',
      closingTime: '02:00',
      isOpenManualOverride: null,
    });
  });
});

describe('identity and commission lines', () => {
  // The separator stays even when a side is missing, and an address that is a string simply yields
  // no village.
  it.each([
    [{ phone: '9000000001', address: { village: 'Tolvani' } }, '9000000001 • Tolvani'],
    [{ phone: '9000000001' }, '9000000001 • '],
    [{ address: 'not an object' }, ' • '],
    [null, ' • '],
  ])('identity of %j is %j', (restaurant, line) => {
    expect(identityLine(restaurant as never)).toBe(line);
  });

  // Zero is a real custom rate, so the default must be chosen on null or undefined, not on
  // falsiness.
  it.each([
    [{}, 'Commission: platform default (set by admin)'],
    [{ commissionPercent: null }, 'Commission: platform default (set by admin)'],
    [{ commissionPercent: 0 }, 'Commission: 0% (custom)'],
    [{ commissionPercent: 12.5 }, 'Commission: 12.5% (custom)'],
  ])('commission of %j is %j', (restaurant, line) => {
    expect(commissionLine(restaurant)).toBe(line);
  });
});

describe('settlementLines', () => {
  // India is 5:30 ahead of UTC, so the end at 18:00Z is 23:30 on 3 January, still the same day;
  // from 18:30Z it would read 4 January.
  it('shows the period in India dates and the commission with a minus sign', () => {
    const start = '2026-12-28T00:00:00.000Z';
    const end = '2027-01-03T18:00:00.000Z';
    expect(
      settlementLines({
        periodStart: start,
        periodEnd: end,
        ordersCount: 42,
        grossAmount: 18450.5,
        commissionDeducted: 1845,
        netPayable: 16605.5,
        status: 'PAID',
      }),
    ).toEqual([
      '28 Dec 2026 – 3 Jan 2027',
      '42 orders • Sales ₹18450.5 • Commission \u2212₹1845',
      'Payable ₹16605.5 • PAID',
    ]);
  });

  // The sign goes before the rupee symbol and is the minus character U+2212, not a hyphen, so -120
  // reads as that sign followed by ₹120.
  it('shows a negative payable as owed, with a minus sign', () => {
    expect(settlementLines({ netPayable: -120, status: 'PENDING' })[2]).toBe(
      'Payable \u2212₹120 • PENDING',
    );
  });

  // An unparseable date becomes an empty string and a missing count becomes 0, but a missing
  // amount says so, because ₹0 would look like a real figure.
  it('shows fallbacks for a settlement of the wrong shape', () => {
    expect(settlementLines({ periodStart: 'soon' })).toEqual([
      ' – ',
      '0 orders • Sales amount unavailable • Commission amount unavailable',
      'Payable amount unavailable • ',
    ]);
    expect(shortDate(undefined)).toBe('');
  });
});
