/*
 * Calls the delivery side's request functions with answers chosen by the test and checks what they
 * make of them: which bodies are refused with the unreadable message, which records leave a list,
 * and which fields read as undefined. A test puts an answer in the module-wide `next`, calls a
 * function, and the callback given to `answerWith` hands that answer to the client. Nothing resets
 * `next` between tests, so a test has to set it before its call. The suites shared with other
 * tests get a setter callback for the same purpose.
 */
import { en } from '@/core/i18n';
import { failureOf } from '@/test/failureOf';
import {
  AMOUNT_CASES,
  answerWith,
  EMPTY_BODY,
  itKeepsOneRecordPerId,
  itLeavesOutUnreadableOrders,
  itRefusesJunkAnswers,
  type NamedRequest,
} from '@/test/junkAnswers';

import { deliveryApiClient } from './client';
import * as api from './operations';

/**
 * Looked up by its key, so rewording the English text breaks nothing here; the comparisons do need
 * failures to be worded in English.
 */
const UNREADABLE_ANSWER_MESSAGE = en['failure.unreadable'];

// Every request of the side goes through the real client, interceptors included; only the
// network is replaced by an answer of the test's choice.
let next: { data: unknown; status?: number } = { data: {} };
// A function, not the object: `next` is reassigned by the tests, and passing its value here would
// pin the first `{ data: {} }`.
answerWith(deliveryApiClient, () => next);

const signupForm = {
  name: 'Ravi',
  phone: '9000000009',
  password: 'pw',
  vehicleNumber: 'TS09',
  licenseNumber: 'DL1',
};
const photo = { uri: 'blob:x', file: new Blob(['jpeg']) };
/**
 * The smallest order the schema reads: `_id` and `status` are its two key fields. `fields` is
 * spread last, so a test can add to them or override them.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  _id: 'o1',
  status: 'DELIVERY_ASSIGNED',
  ...fields,
});

/** The requests whose answer the app reads. */
const reading: NamedRequest[] = [
  ['login', () => api.login('9000000003', 'pw')],
  ['signup', () => api.signup(signupForm)],
  ['setWhatsAppOrderUpdates', () => api.setWhatsAppOrderUpdates(true)],
  ['getRoute', () => api.getRoute({ orderId: 'o1', leg: 'TO_CUSTOMER', recalculate: false })],
  ['getMyDeliveries', () => api.getMyDeliveries()],
  ['getDeliveryOrder', () => api.getDeliveryOrder('o1')],
  ['markDelivered', () => api.markDelivered('o1', '123456')],
  ['uploadPurchaseReceipt', () => api.uploadPurchaseReceipt(photo)],
  ['getEarnings', () => api.getEarnings('today')],
];

/** The requests whose answer the app never reads. */
const acting: NamedRequest[] = [
  ['getMe', () => api.getMe()],
  ['setOnline', () => api.setOnline(true)],
  ['sendLocation', () => api.sendLocation(17.1, 78.1)],
  ['acceptAssignment', () => api.acceptAssignment('o1')],
  ['rejectAssignment', () => api.rejectAssignment('o1', 'Too far')],
  ['markArrivedAtPickup', () => api.markArrivedAtPickup('o1')],
  ['reportDeliveryIssue', () => api.reportDeliveryIssue('o1', 'Shop closed')],
  ['markPickedUp', () => api.markPickedUp('o1')],
  [
    'submitLocalPurchaseQuote',
    () => api.submitLocalPurchaseQuote('o1', { amount: 120, stallCoordinates: [78.1, 17.1] }),
  ],
  ['confirmLocalPurchasePhoneApproval', () => api.confirmLocalPurchasePhoneApproval('o1')],
  [
    'confirmLocalPurchase',
    () => api.confirmLocalPurchase('o1', { actualAmount: 118, receiptImageUrls: ['/r.jpg'] }),
  ],
  ['registerFcmToken', () => api.registerFcmToken('token-1')],
];

// The two lists go in separately because they tolerate different bodies. A new request belongs in
// `reading` when it ends in `parseAnswer` and in `acting` when it ends in `acceptAnswer`, which
// also takes an empty body.
describe('a 2xx answer that is not a JSON object', () => {
  itRefusesJunkAnswers(reading, acting, (answer) => {
    next = answer;
  });
});

describe('orders without their key fields', () => {
  // The same unreadable order has two outcomes: a list goes on without it, while a single-order
  // read has nothing left to return and fails.
  itLeavesOutUnreadableOrders({
    side: 'delivery',
    status: 'PICKED_UP',
    list: () => api.getMyDeliveries(),
    detail: () => api.getDeliveryOrder('o1'),
    answer: (answer) => {
      next = answer;
    },
  });

  it('the detail keeps the readable stops of its journey; null or none is no other stop', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The second stop has an `_id` but no `status`, so it is left out; the first stays although it
    // shares "o1" with the order itself, since repeats are looked for within the list only. A
    // `deliveryStatus` of 3 is no text and reads as undefined without failing the answer.
    next = { data: { order: order(), journeyOrders: [order(), { _id: 'o9' }], deliveryStatus: 3 } };
    expect(await api.getDeliveryOrder('o1')).toEqual({
      order: order(),
      journeyOrders: [order()],
      deliveryStatus: undefined,
    });
    // Both pass the schema's `nullish` and reach `journeyOrders?.entries ?? []`, so callers can
    // loop over the journey without a check.
    for (const journey of [{}, { journeyOrders: null }]) {
      next = { data: { order: order(), ...journey } };
      expect((await api.getDeliveryOrder('o1')).journeyOrders).toEqual([]);
    }
    // A single record in place of the list is neither null nor a list, so the whole answer is
    // refused, although its order is readable.
    next = { data: { order: order(), journeyOrders: { _id: 'o2' } } };
    expect((await failureOf(api.getDeliveryOrder('o1'))).message).toBe(UNREADABLE_ANSWER_MESSAGE);
    warn.mockRestore();
  });

  it('a delivery confirmed without a readable order does not count as delivered', async () => {
    // The order lacks its `_id`, so it reads as undefined even though its status says "DELIVERED".
    // The call still resolves: `deliveredAnswer` wraps the order in `maybe`, unlike the
    // single-order read.
    next = { data: { order: { status: 'DELIVERED' } } };
    expect(await api.markDelivered('o1', '123456')).toEqual({ order: undefined });
    next = { data: { order: order({ status: 'DELIVERED' }) } };
    expect(await api.markDelivered('o1', '123456')).toEqual({
      order: order({ status: 'DELIVERED' }),
      journeyOrders: undefined,
    });
    next = { data: { order: order({ status: 'DELIVERED' }), journeyOrders: [order()] } };
    expect((await api.markDelivered('o1', '123456')).journeyOrders).toEqual([order()]);
  });
});

describe('records repeated under one _id', () => {
  // Settings shared by the three order lists below, which all read their entries with the same
  // order schema.
  const orders = { fields: { status: 'PICKED_UP' }, idRequired: true, label: 'orderNumber' };
  itKeepsOneRecordPerId(
    'delivery',
    [
      {
        name: 'the Work list',
        kind: 'order',
        ...orders,
        body: (records) => ({ orders: records }),
        read: async () => (await api.getMyDeliveries()).orders,
      },
      {
        name: 'a journey',
        kind: 'order',
        ...orders,
        body: (records) => ({ order: order(), journeyOrders: records }),
        read: async () => (await api.getDeliveryOrder('o1')).journeyOrders,
      },
      {
        name: 'the journey after a delivery',
        kind: 'order',
        ...orders,
        body: (records) => ({ order: order({ status: 'DELIVERED' }), journeyOrders: records }),
        // `markDelivered` gives undefined when no journey came; the fallback gives the shared
        // suite a list either way.
        read: async () => (await api.markDelivered('o1', '123456')).journeyOrders ?? [],
      },
    ],
    (answer) => {
      next = answer;
    },
  );
});

describe('fields of the wrong type read as absent', () => {
  // One amount is placed at the top of the order, in its batch and in its local purchase, so a
  // nested record that read amounts differently would show up here.
  it.each(AMOUNT_CASES)('an amount sent as %s reads as %p', async (_case, amount, shown) => {
    next = {
      data: {
        orders: [
          order({
            grandTotal: amount,
            deliveryPartnerPayout: amount,
            checkoutBatch: { _id: 'b1', grandTotal: amount },
            localPurchase: { approvedPurchaseAmount: amount },
          }),
        ],
      },
    };
    const [read] = (await api.getMyDeliveries()).orders;
    expect(read.grandTotal).toBe(shown);
    expect(read.deliveryPartnerPayout).toBe(shown);
    expect(read.checkoutBatch?.grandTotal).toBe(shown);
    expect(read.localPurchase?.approvedPurchaseAmount).toBe(shown);

    // The figure names are present whatever their values, so the answer counts as earnings even
    // when `amount` is unreadable. The fixed 2 shows that a bad figure does not take its neighbour
    // with it.
    next = { data: { totalEarnings: amount, deliveriesCompleted: 2, codCollected: amount } };
    expect(await api.getEarnings('week')).toEqual({
      totalEarnings: shown,
      deliveriesCompleted: 2,
      codCollected: shown,
    });
  });

  it('an order keeps what it can read and drops the rest', async () => {
    next = {
      data: {
        orders: [
          order({
            orderNumber: 1001,
            paymentMethod: ['COD'],
            restaurant: 'Annapurna',
            deliveryAddress: { village: 'Tolvani', line1: 4 },
            items: [{ name: 'Dosa', quantity: 2 }, 'Idli', { name: 'Vada', quantity: 'two' }],
            // The plan's ids are compared as text: one sent as a number still places its order.
            checkoutBatch: { _id: 'b1', orders: ['o1', 2, null, 'o3'] },
            deliveredAt: 1766392200000,
            deliveryAddressSnapshot: null,
            localPurchase: { receiptImageUrls: ['/r.jpg', null] },
            deliveryPartner: { _id: 'p2', currentLocation: 'here' },
          }),
        ],
      },
    };
    const [read] = (await api.getMyDeliveries()).orders;
    // What is lost depends on where the bad value sits. 'Idli' is no record, so the whole item
    // goes; 'two' is only a bad quantity, so Vada stays without one. In the batch, null goes and 2
    // becomes '2', with the order of the rest kept. Fields not named here are not checked.
    expect(read).toMatchObject({
      _id: 'o1',
      orderNumber: undefined,
      paymentMethod: undefined,
      restaurant: undefined,
      deliveryAddress: { village: 'Tolvani', line1: undefined },
      items: [
        { name: 'Dosa', quantity: 2 },
        { name: 'Vada', quantity: undefined },
      ],
      checkoutBatch: { _id: 'b1', orders: ['o1', '2', 'o3'] },
      deliveredAt: undefined,
      deliveryAddressSnapshot: undefined,
      localPurchase: { receiptImageUrls: ['/r.jpg'] },
      deliveryPartner: { _id: 'p2', currentLocation: undefined },
    });
  });

  // Each row holds a name, the coordinates sent and the pair expected, longitude first. The bounds
  // are inclusive, as [-180, 90] shows. Zero on one axis is a real place, so only [0, 0] as a
  // whole is dropped.
  it.each<[string, unknown, [number, number] | undefined]>([
    ['a pair on the globe', [78.1, 18.7], [78.1, 18.7]],
    ['the bounds of the globe', [-180, 90], [-180, 90]],
    ['0 on one axis', [0, 17.39], [0, 17.39]],
    ['[0, 0]', [0, 0], undefined],
    ['a longitude off the globe', [180.0001, 17], undefined],
    ['a latitude off the globe', [78, -90.5], undefined],
    ['numbers as text', ['78.1', '18.7'], undefined],
    ['blanks', [null, null], undefined],
    ['NaN', [Number.NaN, 17.4], undefined],
    ['three numbers', [78.1, 18.7, 5], undefined],
    ['a text', 'x', undefined],
  ])('a point with %s has the coordinates %j', async (_case, coordinates, read) => {
    const point = { type: 'Point', coordinates };
    next = {
      data: {
        orders: [
          order({
            deliveryLocation: point,
            restaurantLocationSnapshot: point,
            restaurant: { name: 'Annapurna', location: point },
            deliveryAddress: { location: point },
            deliveryPartner: { _id: 'p1', currentLocation: point },
          }),
        ],
      },
    };
    const [got] = (await api.getMyDeliveries()).orders;
    // The point itself stays, so the screens fall back to the place's text, not to another point.
    const expected = { type: 'Point', coordinates: read };
    // The five places an order carries a point. The 5 in `Array(5)` has to grow with this list
    // when another place is added.
    expect([
      got.deliveryLocation,
      got.restaurantLocationSnapshot,
      got.restaurant?.location,
      got.deliveryAddress?.location,
      got.deliveryPartner?.currentLocation,
    ]).toEqual(Array(5).fill(expected));
  });

  it('earnings without any figure are none; a figure named but unreadable still counts', async () => {
    // The second body is not empty, yet names none of the three figures, so it too reads as
    // undefined.
    for (const data of [{}, { range: 'week' }]) {
      next = { data };
      expect(await api.getEarnings('week')).toBeUndefined();
    }
    // Here null is a value under a known name: the `in` test finds the field, and the result is a
    // record with unreadable figures, not undefined.
    next = { data: { totalEarnings: null } };
    expect(await api.getEarnings('week')).toEqual({
      totalEarnings: undefined,
      deliveriesCompleted: undefined,
      codCollected: undefined,
    });
  });

  it('a route keeps its readable points and never a negative distance', async () => {
    next = {
      data: {
        route: {
          coordinates: [[78.1, 17.1], [78.2], ['78.3', 17.3], [78.4, 17.4]],
          origin: [78.1, 'x'],
          distanceMeters: -40,
          durationSeconds: 300,
          isFallback: 'no',
        },
      },
    };
    // Of four points the second has one number and the third has a text, so the first and last
    // remain, in order. -40 and 'no' become undefined, not 0 or false.
    expect(
      (await api.getRoute({ orderId: 'o1', leg: 'TO_CUSTOMER', recalculate: true })).route,
    ).toEqual({
      coordinates: [
        [78.1, 17.1],
        [78.4, 17.4],
      ],
      origin: undefined,
      distanceMeters: undefined,
      durationSeconds: 300,
      isFallback: undefined,
    });
  });

  // These fields are not wrapped in a `maybe` reader, so a bad value fails the whole call where an
  // optional field would just read as undefined.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['signup without its confirmation text', () => api.signup(signupForm), { message: '' }],
    [
      'the WhatsApp save without the setting',
      () => api.setWhatsAppOrderUpdates(true),
      { whatsappOrderUpdatesEnabled: 'yes' },
    ],
    [
      'a route that is a list',
      () => api.getRoute({ orderId: 'o1', leg: 'TO_CUSTOMER', recalculate: false }),
      { route: [] },
    ],
    ['orders that are not a list', () => api.getMyDeliveries(), { orders: {} }],
  ])('%s is unreadable', async (_name, call, data) => {
    next = { data };
    expect((await failureOf(call())).message).toBe(UNREADABLE_ANSWER_MESSAGE);
  });

  // An id sent as 7 is refused here, while the order ids of a checkout batch turn a number into
  // text. Only the partner is lost: the call itself still resolves.
  it.each<[string, unknown]>([
    ['no _id', { name: 'Ravi' }],
    ['an empty _id', { _id: '', name: 'Ravi' }],
    ['a numeric _id', { _id: 7, name: 'Ravi' }],
  ])('a sign-in whose partner has %s holds no partner to sign in as', async (_case, partner) => {
    next = { data: { role: 'DELIVERY_PARTNER', accessToken: 't', partner } };
    expect((await api.login('9000000003', 'pw')).partner).toBeUndefined();
  });

  it('the Work list takes a 304 only for the copy it named', async () => {
    next = { data: EMPTY_BODY, status: 304 };
    expect(await api.getMyDeliveriesIfChanged({ etag: '"v1"' })).toEqual({ unchanged: true });
    expect(await failureOf(api.getMyDeliveriesIfChanged({ text: '{"orders":[]}' }))).toMatchObject({
      status: 304,
      message: UNREADABLE_ANSWER_MESSAGE,
    });
  });

  it('a partner record reads field by field', async () => {
    next = {
      data: {
        role: 'DELIVERY_PARTNER',
        accessToken: 't',
        partner: { _id: 'p1', name: 'Ravi', isOnline: 'yes', vehicleNumber: '' },
      },
    };
    // An empty `vehicleNumber` stays an empty text, since only key fields such as `_id` must not
    // be empty. 'yes' is no boolean, so `isOnline` is undefined, neither true nor false.
    expect((await api.login('9000000003', 'pw')).partner).toEqual({
      _id: 'p1',
      name: 'Ravi',
      isOnline: undefined,
      vehicleNumber: '',
    });
  });
});
