/*
 * Pins how a reload's delivery orders become the Work list: grouped into journey rows, turned into
 * card texts, compared with the rows already shown, and scanned for assignments that still await
 * acceptance. Most cases feed small orders through `groupJourneys` first, because the other
 * functions read the `journeyOrders` it attaches. Object identity is checked as closely as
 * content, since reusing a row or the whole list is what spares a re-render. The expected texts
 * are English, so the one case that switches the app's language has to switch it back.
 */
import { chooseLanguage } from '@/core/i18n';
import type { DeliveryOrder } from '@/delivery/api';
import { deliveryOrder } from '@/test/orders';

import {
  activeKey,
  awaitsAcceptance,
  groupJourneys,
  type JourneyRow,
  journeyRowView,
  keepUnchangedRows,
  newAssignments,
  spokenAssignmentLine,
  TRACKING_PROMPT,
  unseenAssignments,
} from './home';

/**
 * The expectations lean on this fixture's defaults: a DELIVERY_ASSIGNED status, the number "ORV-"
 * plus the id, and a restaurant called "Kitchen" plus the id.
 */
const order = deliveryOrder;

/**
 * The position of an id in `orders` is its planned place in the journey.
 */
const batch = (id: string, orders: string[]) => ({ _id: id, orders });

const ids = (orders: readonly DeliveryOrder[] | undefined) => (orders ?? []).map((o) => o._id);

describe('groupJourneys', () => {
  // The answer order is a, b, c but the plan says c, a, b, so the row must take its own fields
  // from c, the order that arrived last.
  it('gives one row per batch in planned order, the row being a copy of the first planned order', () => {
    const plan = batch('b1', ['c', 'a', 'b']);
    const a = order('a', { checkoutBatch: plan, status: 'PICKED_UP', grandTotal: 120 });
    const b = order('b', { checkoutBatch: plan, grandTotal: 80.5 });
    const c = order('c', {
      checkoutBatch: plan,
      status: 'OUT_FOR_DELIVERY',
      paymentMethod: 'COD',
      grandTotal: 200,
      deliveryAddress: { village: 'Madhapur' },
    });

    const rows = groupJourneys([a, b, c]);

    expect(rows).toHaveLength(1);
    const [row] = rows;
    expect(row).toMatchObject({
      _id: 'c',
      orderNumber: 'ORV-c',
      status: 'OUT_FOR_DELIVERY',
      paymentMethod: 'COD',
    });
    expect(ids(row.journeyOrders)).toEqual(['c', 'a', 'b']);
    // The row is a spread copy, so attaching `journeyOrders` leaves the parsed order untouched.
    expect(row).not.toBe(c);
    expect(c).not.toHaveProperty('journeyOrders');
    // Village and payment method come from c alone, while pickups and cash span the journey: 200 +
    // 120 + 80.5 = 400.5.
    expect(journeyRowView(row)).toMatchObject({
      pickupLine: 'Kitchen c · Kitchen a · Kitchen b',
      dropLine: 'Drop: Madhapur',
      status: 'OUT FOR DELIVERY',
      cash: 'COLLECT ₹400.5',
    });
  });

  // Inactive orders are dropped before grouping, so the plan's first id, x, leaves no gap and y
  // leads the row. A missing status is in no active list and counts as inactive too.
  it('leaves out inactive orders, also inside a batch with active ones', () => {
    const plan = batch('b1', ['x', 'y']);
    const rows = groupJourneys([
      order('x', { checkoutBatch: plan, status: 'DELIVERED' }),
      order('y', { checkoutBatch: plan }),
      order('z', { status: 'CANCELLED' }),
      order('w', { status: 'READY' }),
      order('v', { status: undefined }),
    ]);
    expect(rows.map((r) => r._id)).toEqual(['y']);
    expect(ids(rows[0].journeyOrders)).toEqual(['y']);
  });

  // p1 opens the b1 group in second place, and a Map iterates in insertion order, so the journey
  // stays second even though the plan then makes p2 its first order.
  it('keeps journeys in the order their first order arrived, single orders keyed by their own id', () => {
    const plan = batch('b1', ['p2', 'p1']);
    const rows = groupJourneys([
      order('solo1'),
      order('p1', { checkoutBatch: plan }),
      order('solo2'),
      order('p2', { checkoutBatch: plan }),
    ]);
    expect(rows.map((r) => r._id)).toEqual(['solo1', 'p2', 'solo2']);
    expect(ids(rows[1].journeyOrders)).toEqual(['p2', 'p1']);
  });

  // Only the plan on the first order to arrive is read, here 9 then 7, so late2's own plan has no
  // say. Both late orders rank as infinity; the comparator tests equality first and returns 0,
  // which lets the stable sort keep their answer order.
  it("follows the first order's plan, with unnamed orders last in answer order", () => {
    const rows = groupJourneys([
      order('7', { checkoutBatch: batch('b1', ['9', '7']) }),
      order('late1', { checkoutBatch: batch('b1', []) }),
      order('9', { checkoutBatch: batch('b1', []) }),
      order('late2', { checkoutBatch: batch('b1', ['late2']) }),
    ]);
    expect(ids(rows[0].journeyOrders)).toEqual(['9', '7', 'late1', 'late2']);
    expect(rows[0]._id).toBe('9');
  });

  // A missing plan and an empty one both rank every order equally, so nothing moves. Without a
  // batch, c is keyed by its own id and stands alone.
  it('takes a batch without a plan in answer order', () => {
    const rows = groupJourneys([
      order('a', { checkoutBatch: { _id: 'b1' } }),
      order('b', { checkoutBatch: { _id: 'b1', orders: [] } }),
      order('c', { checkoutBatch: undefined }),
    ]);
    expect(rows.map((r) => ids(r.journeyOrders))).toEqual([['a', 'b'], ['c']]);
  });
});

describe('journeyRowView', () => {
  // Builds a row without `groupJourneys`, so that its own fields can differ from those of the
  // orders it carries.
  const row = (orders: DeliveryOrder[], first: Partial<DeliveryOrder> = {}): JourneyRow => ({
    ...orders[0],
    ...first,
    journeyOrders: orders,
  });
  const purchase = (id: string) =>
    order(id, { orderType: 'PARTNER_PURCHASE', restaurant: undefined, grandTotal: 50 });

  // Purchases and restaurant names are gathered in two passes, which puts p and q ahead of a
  // although a comes first. An empty name counts as none; only when no stop is left does the line
  // fall back to the row's own restaurant, and then to "Local purchase".
  it.each([
    ['one restaurant order', [order('a')], {}, 'Kitchen a', false],
    [
      'local purchases first, once each, then restaurants',
      [order('a'), purchase('p'), purchase('q')],
      {},
      'Buy local items · Buy local items · Kitchen a',
      true,
    ],
    [
      'no journey order with a name falls back to the row',
      [order('a', { restaurant: { name: '' } as never })],
      { restaurant: { name: 'Row Kitchen' } as never },
      'Pickup: Row Kitchen',
      false,
    ],
    [
      'nothing at all',
      [order('a', { restaurant: undefined })],
      {},
      'Pickup: Local purchase',
      false,
    ],
  ])('pickup line and badge: %s', (_name, orders, first, pickupLine, localPurchase) => {
    expect(journeyRowView(row(orders, first))).toMatchObject({ pickupLine, localPurchase });
  });

  // Cash depends on the row's payment method, and the amount on the totals of all its orders.
  // Plain floating-point addition of 0.1 and 0.2 would not read 0.3, and one missing total must
  // make the whole amount unavailable rather than show 150, which would be too little to collect.
  it.each([
    ['ONLINE', [order('a')], undefined],
    ['COD', [order('a', { grandTotal: 0.1 }), order('b', { grandTotal: 0.2 })], 'COLLECT ₹0.3'],
    [
      'COD',
      [order('a', { grandTotal: 150 }), order('b', { grandTotal: undefined })],
      'COLLECT amount unavailable',
    ],
    ['COD', [order('a', { grandTotal: 1234567 })], 'COLLECT ₹1234567'],
  ])('cash on a %s row: %j', (paymentMethod, orders, cash) => {
    expect(journeyRowView(row(orders, { paymentMethod })).cash).toBe(cash);
  });

  // A step is added only while the status is still DELIVERY_ASSIGNED and the step is a known one.
  // "constructor" guards the lookup: a plain object would find an inherited member under that
  // name, the Map finds nothing.
  it.each<[string | undefined, string, string]>([
    [undefined, 'DELIVERY_ASSIGNED', 'DELIVERY ASSIGNED'],
    ['ASSIGNED', 'DELIVERY_ASSIGNED', 'DELIVERY ASSIGNED'],
    ['ACCEPTED', 'DELIVERY_ASSIGNED', 'DELIVERY ASSIGNED · Accepted'],
    ['ARRIVED_AT_PICKUP', 'DELIVERY_ASSIGNED', 'DELIVERY ASSIGNED · Arrived at pickup'],
    ['PICKED_UP', 'PICKED_UP', 'PICKED UP'],
    ['constructor', 'DELIVERY_ASSIGNED', 'DELIVERY ASSIGNED'],
  ])("the partner's step %p beside %s reads %p", (deliveryStatus, status, shown) => {
    expect(journeyRowView(row([order('a', { status, deliveryStatus })])).status).toBe(shown);
  });

  it('shows fallbacks for absent fields', () => {
    const view = journeyRowView({ _id: 'a', status: 'PICKED_UP', journeyOrders: [] });
    expect(view).toMatchObject({
      orderNumber: '',
      dropLine: 'Drop: ',
      status: 'PICKED UP',
      pickupLine: 'Pickup: Local purchase',
      localPurchase: false,
    });
  });
});

describe('keepUnchangedRows', () => {
  // The JSON round trip gives fresh objects on every call, as a real reload does, so a `toBe`
  // match can only come from `keepUnchangedRows` reusing the earlier row.
  const load = (...orders: DeliveryOrder[]) =>
    groupJourneys(JSON.parse(JSON.stringify(orders)) as DeliveryOrder[]);

  it('returns the previous list itself when a reload brings the same content', () => {
    const previous = load(order('a'), order('b'));
    expect(keepUnchangedRows(previous, load(order('a'), order('b')))).toBe(previous);
  });

  // Rows are matched by id, not position: a moves from first to second and is still the same
  // object. The list itself is new, because the row at an index is no longer the one that was
  // there.
  it('keeps the unchanged rows and takes the changed and new ones', () => {
    const previous = load(order('a'), order('b'));
    const next = keepUnchangedRows(
      previous,
      load(order('b', { status: 'PICKED_UP' }), order('a'), order('c')),
    );
    expect(next.map((r) => r._id)).toEqual(['b', 'a', 'c']);
    expect(next[0]).not.toBe(previous[1]);
    expect(next[0].status).toBe('PICKED_UP');
    expect(next[1]).toBe(previous[0]);
  });

  const plan = batch('b1', ['a', 'b']);
  // By the plan, a is the row's own order and b a later one, so changes to a reach the row's
  // fields while changes to b are seen only through `journeyOrders`.
  const pair = (a: Partial<DeliveryOrder> = {}, b: Partial<DeliveryOrder> = {}) =>
    load(order('a', { checkoutBatch: plan, ...a }), order('b', { checkoutBatch: plan, ...b }));

  // The "journey" case moves a alone to b2, so b stays behind in b1 and the reload yields two
  // rows, the first holding only a.
  it.each<[string, Partial<DeliveryOrder>, Partial<DeliveryOrder>]>([
    ['order number', { orderNumber: 'ORV-9' }, {}],
    ['row status', { status: 'PICKED_UP' }, {}],
    ['payment method', { paymentMethod: 'COD' }, {}],
    ['drop village', { deliveryAddress: { village: 'Gachibowli' } }, {}],
    ['journey', { checkoutBatch: batch('b2', ['a', 'b']) }, {}],
    ["a later order's total", {}, { grandTotal: 5 }],
    ["a later order's status", {}, { status: 'OUT_FOR_DELIVERY' }],
    ["a later order's type", {}, { orderType: 'PARTNER_PURCHASE' }],
    ["a later order's restaurant", {}, { restaurant: { name: 'Other' } as never }],
    ['step (accepted)', { deliveryStatus: 'ACCEPTED' }, {}],
    ["a later order's step", {}, { deliveryStatus: 'ARRIVED_AT_PICKUP' }],
  ])('takes a row anew when its %s changed', (_name, a, b) => {
    const previous = pair();
    const next = keepUnchangedRows(previous, pair(a, b));
    expect(next).not.toBe(previous);
    expect(next[0]).not.toBe(previous[0]);
    expect(next[0].journeyOrders).toEqual(pair(a, b)[0].journeyOrders);
  });

  // The row's own fields are equal here; only the length of `journeyOrders` tells the two apart.
  it('takes a row anew when its journey gained an order', () => {
    const previous = load(order('a', { checkoutBatch: plan }));
    const next = keepUnchangedRows(previous, pair());
    expect(next[0]).not.toBe(previous[0]);
    expect(ids(next[0].journeyOrders)).toEqual(['a', 'b']);
  });

  // Items are not compared, so the kept row still holds the old ones. Code that starts to read
  // another field from a list row needs that field in `showsTheSame`.
  it('keeps a row whose change the list neither shows nor acts on', () => {
    const previous = pair();
    expect(keepUnchangedRows(previous, pair({ items: [{ name: 'Dosa', quantity: 1 }] }))).toBe(
      previous,
    );
  });

  // The remaining row is the same object at the same index, so only the length check stops the old
  // list from being returned.
  it('gives a new list when a row went', () => {
    const previous = load(order('a'), order('b'));
    const next = keepUnchangedRows(previous, load(order('a')));
    expect(next).not.toBe(previous);
    expect(next).toEqual([previous[0]]);
  });
});

describe('activeKey and unseenAssignments', () => {
  // Sorting makes the key independent of arrival order, so a reload that merely reorders the work
  // does not change it.
  it('joins the sorted ids of the active rows', () => {
    const rows = groupJourneys([order('b'), order('a', { status: 'PICKED_UP' }), order('c')]);
    expect(activeKey(rows)).toBe('a,b,c');
    expect(activeKey([])).toBe('');
  });

  // The batch's row has the id a, but it is reported and remembered as b1, so the journey stays
  // known even if another of its orders comes to lead it.
  it('names each journey newly assigned once, by its journey key', () => {
    const plan = batch('b1', ['a', 'b']);
    const rows = groupJourneys([
      order('a', { checkoutBatch: plan }),
      order('b', { checkoutBatch: plan }),
      order('c', { status: 'PICKED_UP' }),
      order('d'),
    ]);
    expect(unseenAssignments(rows, new Set())).toEqual(['b1', 'd']);
    expect(unseenAssignments(rows, new Set(['b1']))).toEqual(['d']);
  });
});

describe('the screen-off prompt', () => {
  const codePoints = (value: string) => [...value].map((c) => c.codePointAt(0));
  // Returns the part of a word before each joiner, from the last space up to it. The joiner is
  // invisible, so a failure then names the word concerned.
  const zwnjAfter = (value: string) => {
    const found: string[] = [];
    let index = value.indexOf('\u200C');
    while (index >= 0) {
      found.push(value.slice(Math.max(0, value.lastIndexOf(' ', index) + 1), index));
      index = value.indexOf('\u200C', index + 1);
    }
    return found;
  };

  it('places a zero-width non-joiner after the words that need one', () => {
    expect(zwnjAfter(TRACKING_PROMPT.title)).toEqual(['ఆఫ్']);
    expect(zwnjAfter(TRACKING_PROMPT.message)).toEqual(['ఆఫ్', 'అప్', 'బ్యాక్', 'లొకేషన్']);
  });

  // Comparing code points exposes a lost or misplaced joiner that would look the same on screen.
  it('has the exact texts, code point by code point', () => {
    expect(codePoints(TRACKING_PROMPT.title.split(' / ')[1])).toEqual(
      // స్క్రీన్ ఆఫ్ ZWNJ లో డెలివరీ ట్రాకింగ్
      [
        0x0c38, 0x0c4d, 0x0c15, 0x0c4d, 0x0c30, 0x0c40, 0x0c28, 0x0c4d, 0x20, 0x0c06, 0x0c2b,
        0x0c4d, 0x200c, 0x0c32, 0x0c4b, 0x20, 0x0c21, 0x0c46, 0x0c32, 0x0c3f, 0x0c35, 0x0c30,
        0x0c40, 0x20, 0x0c1f, 0x0c4d, 0x0c30, 0x0c3e, 0x0c15, 0x0c3f, 0x0c02, 0x0c17, 0x0c4d,
      ],
    );
    const [english, telugu, ...rest] = TRACKING_PROMPT.message.split('\n\n');
    expect(rest).toEqual([]);
    expect(english).toBe(
      'Allow background location to keep the customer map updated during this delivery, even when your screen is off. Location is shared only while you have active delivery work and stops when the work ends or you sign out.',
    );
    // The wording is compared with the joiners removed and their number checked separately; the
    // case above fixes where they stand.
    expect(telugu.replace(/\u200C/g, '')).toBe(
      'ఈ డెలివరీ సమయంలో స్క్రీన్ ఆఫ్లో ఉన్నా కస్టమర్ మ్యాప్ అప్డేట్ కావడానికి బ్యాక్గ్రౌండ్ లొకేషన్ను అనుమతించండి. యాక్టివ్ డెలివరీ ఉన్నప్పుడే మీ లొకేషన్ షేర్ అవుతుంది; డెలివరీ పూర్తయ్యాక లేదా సైన్ అవుట్ చేసినప్పుడు ఆగుతుంది.',
    );
    expect(telugu.match(/\u200C/g)).toHaveLength(4);
    expect(TRACKING_PROMPT.title.startsWith('Screen-off delivery tracking / ')).toBe(true);
    expect(TRACKING_PROMPT.notNow).toBe('Not now / ఇప్పుడు వద్దు');
    expect(TRACKING_PROMPT.continue).toBe('Continue / కొనసాగించు');
  });
});

// Only the two known accepted steps silence an assignment, so an absent or unknown step still
// rings rather than letting a new delivery go unnoticed. A picked-up order is ruled out earlier,
// by its status.
describe('which assignments ring and buzz as new', () => {
  it.each<[string, Partial<DeliveryOrder>, boolean]>([
    ['assigned, on a list without steps', {}, true],
    ['assigned and not yet accepted', { deliveryStatus: 'ASSIGNED' }, true],
    ['a step the app does not know', { deliveryStatus: 'OFFERED' }, true],
    ['accepted', { deliveryStatus: 'ACCEPTED' }, false],
    ['arrived at the pickup', { deliveryStatus: 'ARRIVED_AT_PICKUP' }, false],
    ['picked up', { status: 'PICKED_UP', deliveryStatus: 'PICKED_UP' }, false],
  ])('%s: %p', (_case, fields, rings) => {
    const rows = groupJourneys([order('a', { orderNumber: 'ORV-1034', ...fields })]);
    expect(awaitsAcceptance(rows[0])).toBe(rings);
    expect(newAssignments(rows)).toEqual(
      rings ? [expect.objectContaining({ id: 'a', label: 'ORV-1034' })] : [],
    );
    expect(unseenAssignments(rows, new Set())).toEqual(rings ? ['a'] : []);
  });
});

describe('spokenAssignmentLine', () => {
  // Everything before the first digit is cut, so "ORV-1021" is spoken as 1021. A local purchase
  // returns before any restaurant is looked at; otherwise the shop is added to the finished
  // delivery phrase only when it has a name.
  it.each<[string, Partial<DeliveryOrder>, string]>([
    [
      'a food order names its restaurant',
      { orderNumber: 'ORV-1021', restaurant: { name: 'Tolvani Spice Kitchen' } },
      'New delivery 1021 from Tolvani Spice Kitchen',
    ],
    [
      'a local purchase has no restaurant',
      { orderNumber: 'ORV-1021', orderType: 'PARTNER_PURCHASE', restaurant: undefined },
      'New local purchase delivery 1021',
    ],
    ['without a name or number', { orderNumber: undefined, restaurant: undefined }, 'New delivery'],
  ])('%s', (_case, extra, line) => {
    expect(spokenAssignmentLine(groupJourneys([order('a', extra)])[0])).toBe(line);
  });

  it.each<[Partial<DeliveryOrder>, string]>([
    [
      { orderNumber: 'ORV-1021', restaurant: { name: 'Tolvani Spice Kitchen' } },
      'Tolvani Spice Kitchen నుండి కొత్త డెలివరీ 1021',
    ],
    [
      { orderNumber: 'ORV-1021', orderType: 'PARTNER_PURCHASE', restaurant: undefined },
      'కొత్త లోకల్ కొనుగోలు డెలివరీ 1021',
    ],
  ])('in Telugu says %j as %p', async (extra, line) => {
    // The language is shared by the whole module and read when the line is built. The `finally`
    // restores English even when the expectation fails, or later cases would fail along with it.
    await chooseLanguage('te');
    try {
      expect(spokenAssignmentLine(groupJourneys([order('a', extra)])[0])).toBe(line);
    } finally {
      await chooseLanguage('en');
    }
  });
});
