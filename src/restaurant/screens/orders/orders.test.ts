/*
 * Checks the plain functions behind the orders list, the new-order alarm and the search, with no
 * screen drawn. Orders come from one shared builder that takes an id, an optional status and
 * optional fields, so a case spells out only what matters to it. The merge cases compare object
 * identity, the others compare returned values. No state passes between the cases, so they can run
 * in any order.
 */
import { t } from '@/core/i18n';
import { restaurantOrder } from '@/test/orders';

import {
  alarmReportOf,
  keepUnchanged,
  noMatchText,
  searchRows,
  spokenOrderLine,
  timeOfDay,
  unseenPlacedIds,
} from './orders';

const order = restaurantOrder;
/**
 * A JSON round trip gives equal content in new objects, as a fresh server answer would. That lets
 * toBe tell an order that was kept from one that was taken.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

describe('keepUnchanged', () => {
  it('returns the list already shown when every order is the same', () => {
    const shown = [order('a'), order('b')];
    // The argument is a different array with equal content, so toBe passes only if the old array
    // itself comes back, which a caller comparing references sees as no change.
    expect(keepUnchanged(shown, copy(shown))).toBe(shown);
  });

  it('keeps unchanged orders and takes new, changed and moved ones', () => {
    const shown = [order('a'), order('b'), order('c')];
    // The new order in front moves the rest down by one, so matching by position would fail:
    // shown[0] has to be found again at index 1.
    const next = [order('n'), copy(shown[0]), order('b', 'ACCEPTED'), copy(shown[2])];
    const merged = keepUnchanged(shown, next);
    expect(merged).toHaveLength(4);
    expect(merged[0]).toBe(next[0]);
    expect(merged[1]).toBe(shown[0]);
    expect(merged[2]).toBe(next[2]);
    expect(merged[3]).toBe(shown[2]);
  });

  it('takes an order changed in place, nested fields included, and keeps its neighbours', () => {
    const shown = [order('a'), order('b'), order('c')];
    const next = copy(shown);
    // The edit lands on the copy, so the shown order keeps its old items and the two differ only
    // inside a nested array.
    next[1].items = [{ name: 'Idli', quantity: 3 }];
    const merged = keepUnchanged(shown, next);
    expect(merged).not.toBe(shown);
    expect(merged[0]).toBe(shown[0]);
    expect(merged[1]).toBe(next[1]);
    expect(merged[2]).toBe(shown[2]);
  });

  it('gives a new list when only the order of the orders changed', () => {
    const shown = [order('a'), order('b')];
    const merged = keepUnchanged(shown, [copy(shown[1]), copy(shown[0])]);
    expect(merged).not.toBe(shown);
    expect(merged[0]).toBe(shown[1]);
    expect(merged[1]).toBe(shown[0]);
  });

  it('lets an empty answer empty the list', () => {
    expect(keepUnchanged([order('a')], [])).toEqual([]);
  });
});

describe('unseenPlacedIds', () => {
  it('finds each new PLACED id once and skips seen and other orders', () => {
    // The repeated "a" counts once, "b" is in the seen set and "c" is no longer PLACED, which
    // leaves only "a".
    const orders = [order('a'), order('a'), order('b'), order('c', 'ACCEPTED')];
    expect(unseenPlacedIds(orders, new Set(['b']))).toEqual(['a']);
  });
});

describe('alarmReportOf', () => {
  it('names the PLACED orders, settles the ones shown in another status, and leaves the rest', () => {
    const report = alarmReportOf([
      order('a', 'PLACED', { orderNumber: 'ORV-1', createdAt: '2026-12-23T07:05:00.000Z' }),
      order('b', 'ACCEPTED'),
      order('c', 'REJECTED'),
    ]);
    // When it was placed, so the banner can name the newest.
    expect(report.fresh).toEqual([
      {
        id: 'a',
        label: 'ORV-1',
        at: Date.parse('2026-12-23T07:05:00.000Z'),
        spoken: 'New order 1, 1 item, cash on delivery, 80 rupees',
      },
    ]);
    // settled is handed to map as a bare function, so it must work without its report as receiver.
    // An id absent from the list gives false, just like one still PLACED.
    expect(['a', 'b', 'c', 'pushed-only'].map(report.settled)).toEqual([false, true, true, false]);
  });
});

describe('timeOfDay', () => {
  it.each([undefined, '', 'soon'])('is empty for %p', (value) => {
    expect(timeOfDay(value)).toBe('');
  });

  it('shows the India hour and minute on a 24-hour clock', () => {
    // India is 5 hours 30 minutes ahead of UTC, so 08:35 becomes 14:05.
    expect(timeOfDay('2026-12-23T08:35:00.000Z')).toBe('14:05');
  });
});

describe('spokenOrderLine', () => {
  it.each<[string, Partial<Parameters<typeof spokenOrderLine>[0]>, string]>([
    [
      'number, items, payment and total',
      {
        orderNumber: 'ORV-1021',
        items: [
          { name: 'Idli', quantity: 2 },
          { name: 'Vada', quantity: 1 },
        ],
        itemsTotal: 320,
      },
      'New order 1021, 2 items, cash on delivery, 320 rupees',
    ],
    [
      'paid online, one line',
      { orderNumber: 'ORV-7', paymentMethod: 'UPI' },
      'New order 7, 1 item, paid online, 80 rupees',
    ],
    [
      'leaves out what the answer could not tell',
      { orderNumber: undefined, items: undefined, paymentMethod: undefined, itemsTotal: undefined },
      'New order',
    ],
  ])('%s', (_case, extra, spoken) => {
    // extra is spread last, so an explicit undefined removes the builder's value. The spoken count
    // is of lines, not pieces: 2 Idli and 1 Vada are "2 items".
    expect(spokenOrderLine({ ...order('o1'), ...extra })).toBe(spoken);
  });
});

describe('finding an order', () => {
  const orders = [
    order('1021', 'PLACED', {
      deliveryAddressSnapshot: { contactPhone: '+91 98480 22110' },
      items: [{ name: 'Chicken Biryani', quantity: 1 }],
    }),
    order('1022', 'PREPARING', {
      deliveryAddress: { contactPhone: '9000011111' },
      items: [{ name: 'Masala Dosa', quantity: 2 }],
    }),
    order('1023', 'DELIVERED', { items: [{ name: 'Veg biryani', quantity: 1 }] }),
  ];
  // Flattens headings and orders into one list, so each expectation also checks which headings
  // appear and where. A group without a match, such as Active for "BIRYANI", gets no heading.
  const found = (query: string) =>
    searchRows(orders, query).map((row) => (row.kind === 'heading' ? t(row.label) : row.key));

  it.each<[string, string, string[]]>([
    ['by order number, in part and any case', 'orv-1022', ['Active', '1022']],
    ["by a number's digits alone", '1023', ['History', '1023']],
    ['by phone, whatever blanks or country code', '98480 22110', ['New', '1021']],
    [
      "by the address's phone when the order carries none of its own",
      '0001111',
      ['Active', '1022'],
    ],
    [
      'by item name over every group, groups in their usual order',
      'BIRYANI',
      ['New', '1021', 'History', '1023'],
    ],
    ['too few digits are no phone search', '98', []],
    ['nothing that matches', 'pizza', []],
  ])('%s', (_case, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('says what matched nothing', () => {
    expect(noMatchText('  pizza ')).toBe('No orders match "pizza".');
  });
});
