/*
 * Checks how the restaurant requests read good, partly wrong and junk answers, from the stubbed
 * network up to the value or failure a caller gets. A test puts an answer in the shared `next`,
 * calls a function of `api`, and compares what comes out of the client and the schemas. `next`
 * keeps its value until it is assigned again, so it has to be set before the call it is meant for.
 * Checks shared with other code come from the junk-answer helpers, which receive the requests and
 * a callback that sets `next`.
 */
import { en } from '@/core/i18n';
import { failureOf } from '@/test/failureOf';
import {
  AMOUNT_CASES,
  answerWith,
  itKeepsOneRecordPerId,
  itLeavesOutUnreadableOrders,
  itRefusesJunkAnswers,
  type NamedRequest,
} from '@/test/junkAnswers';

import { restaurantApiClient } from './client';
import * as api from './operations';

/**
 * Taken from the English texts, so the comparisons below hold only while failures are worded in
 * English.
 */
const UNREADABLE_ANSWER_MESSAGE = en['failure.unreadable'];

// Every request of the side goes through the real client, interceptors included; only the
// network is replaced by an answer of the test's choice.
let next: { data: unknown; status?: number } = { data: {} };
// Passed as a function because `next` is reassigned by the tests: handing over the object itself
// would fix the answer to the first `{ data: {} }`.
answerWith(restaurantApiClient, () => next);

const photo = { uri: 'file:///p.jpg', file: new Blob(['jpeg']) };
const menuItem = {
  name: 'Dosa',
  price: 60,
  originalPrice: null,
  variants: [],
  category: 'Tiffins',
  description: '',
  isVeg: true,
  prepTimeMinutes: 10 as const,
};
/**
 * Holds just the two fields an order cannot be read without. `fields` is spread last, so a test
 * can add to them or override them.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  _id: 'o1',
  status: 'PLACED',
  ...fields,
});

/** The requests whose answer the app reads. */
const reading: NamedRequest[] = [
  ['login', () => api.login('9000000001', 'pw')],
  ['getProfile', () => api.getProfile()],
  ['updateProfile', () => api.updateProfile({ whatsappOrderUpdatesEnabled: true })],
  ['getOrders', () => api.getOrders()],
  ['getTodaySummary', () => api.getTodaySummary()],
  ['getOrder', () => api.getOrder('o1')],
  ['getMenu', () => api.getMenu()],
  ['getHomeCategories', () => api.getHomeCategories()],
  ['getSettlements', () => api.getSettlements()],
  ['uploadMenuImage', () => api.uploadMenuImage(photo)],
];

/** The requests whose answer the app never reads. */
const acting: NamedRequest[] = [
  ['setAvailability', () => api.setAvailability(null)],
  ['setAcceptingOrders', () => api.setAcceptingOrders(false)],
  ['acceptOrder', () => api.acceptOrder('o1')],
  ['rejectOrder', () => api.rejectOrder('o1', 'Closed')],
  ['markPreparing', () => api.markPreparing('o1')],
  ['updatePreparationTime', () => api.updatePreparationTime('o1', 25)],
  ['requestOrderCancellation', () => api.requestOrderCancellation('o1', 'No rice')],
  ['markReady', () => api.markReady('o1')],
  ['addMenuItem', () => api.addMenuItem(menuItem)],
  ['updateMenuItem', () => api.updateMenuItem('m1', menuItem)],
  ['toggleMenuItem', () => api.toggleMenuItem('m1')],
  ['deleteMenuItem', () => api.deleteMenuItem('m1')],
  ['registerFcmToken', () => api.registerFcmToken('token-1')],
];

describe('a 2xx answer that is not a JSON object', () => {
  // The helper cannot assign this module's `next` itself, so it passes each answer to this
  // callback.
  itRefusesJunkAnswers(reading, acting, (answer) => {
    next = answer;
  });

  // Here the outer answer is a proper object and the fault lies one level down, in a field the
  // answer's schema requires. The empty `url` is text, yet it fails too, because `keyText` does
  // not accept it.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a profile without its record', () => api.getProfile(), { restaurant: [] }],
    ['a summary that is a list', () => api.getTodaySummary(), { summary: [] }],
    ['orders that are not a list', () => api.getOrders(), { orders: 'x' }],
    ['a menu that is not a list', () => api.getMenu(), { items: {} }],
    ['an upload without an address', () => api.uploadMenuImage(photo), { url: '' }],
  ])('%s is unreadable', async (_name, call, data) => {
    next = { data };
    expect((await failureOf(call())).message).toBe(UNREADABLE_ANSWER_MESSAGE);
  });

  it('a save answered without the record is a failed save', async () => {
    // `savedProfileAnswer` wraps the record in `maybe`, so a missing record, a list and a plain
    // string all read as absent instead of making the answer unreadable. That is why a message
    // about the save is expected here, along with status 200, while `getProfile` fails as
    // unreadable on the same `[]`.
    for (const restaurant of [undefined, [], 'r1']) {
      next = { data: { message: 'ok', restaurant } };
      expect(await failureOf(api.updateProfile({}))).toMatchObject({
        status: 200,
        message: 'The server did not return the updated restaurant profile.',
      });
    }
  });
});

describe('records without their key fields', () => {
  // Both requests are handed over because they use `orderSchema` differently: the list can drop
  // one bad order and keep the others, while the detail answer requires its single order.
  itLeavesOutUnreadableOrders({
    side: 'restaurant',
    status: 'PLACED',
    list: () => api.getOrders(),
    detail: () => api.getOrder('o1'),
    answer: (answer) => {
      next = answer;
    },
  });

  it('the menu leaves out an item without its _id; categories without a name', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Two of the three items go: 'Idli' has no `_id`, and the `_id` 3 is a number, not text. The
    // warning below therefore carries the count '2'.
    next = { data: { items: [{ _id: 'm1', name: 'Dosa' }, { name: 'Idli' }, { _id: 3 }] } };
    expect(await api.getMenu()).toEqual({ items: [{ _id: 'm1', name: 'Dosa' }] });
    expect(warn).toHaveBeenCalledWith('[restaurant] Menu items left out as unreadable:', '2');
    warn.mockRestore();
    // For a category the key field is `name`, not `_id`: 'Tiffins' stays without an id, while `c2`
    // goes for lack of a name. An empty or non-text name counts as none, so one of the six entries
    // is left.
    next = {
      data: {
        categories: [
          { name: 'Tiffins' },
          { _id: 'c2' },
          'Snacks',
          null,
          { name: '' },
          { name: {} },
        ],
      },
    };
    expect(await api.getHomeCategories()).toEqual({ categories: [{ name: 'Tiffins' }] });
    // A missing list and a null one both read as undefined and do not fail, so callers have to
    // supply their own empty list.
    for (const data of [{}, { categories: null }]) {
      next = { data };
      expect((await api.getHomeCategories()).categories).toBeUndefined();
    }
  });
});

describe('records repeated under one _id', () => {
  // `idRequired` follows the schemas: orders and menu items need their `_id`, settlements and
  // categories may come without one. `kind` is the same word that the schema's "Repeated … in
  // answer:" label uses.
  itKeepsOneRecordPerId(
    'restaurant',
    [
      {
        name: 'the orders',
        kind: 'order',
        fields: { status: 'PLACED' },
        idRequired: true,
        label: 'orderNumber',
        body: (records) => ({ orders: records }),
        read: async () => (await api.getOrders()).orders,
      },
      {
        name: 'the menu',
        kind: 'menu item',
        idRequired: true,
        body: (records) => ({ items: records }),
        read: async () => (await api.getMenu()).items,
      },
      {
        name: 'the settlements',
        kind: 'settlement',
        idRequired: false,
        label: 'status',
        body: (records) => ({ settlements: records }),
        read: async () => (await api.getSettlements()).settlements ?? [],
      },
      {
        name: 'the home categories',
        kind: 'category',
        idRequired: false,
        body: (records) => ({ categories: records }),
        read: async () => (await api.getHomeCategories()).categories ?? [],
      },
    ],
    (answer) => {
      next = answer;
    },
  );
});

describe('fields of the wrong type read as absent', () => {
  // A balance (a settlement's payable) reads as its amount, and may also fall below zero.
  const BALANCES: Record<string, number> = { 'a negative amount': -1208.5 };
  it.each(AMOUNT_CASES)('an amount sent as %s reads as %p', async (_case, amount, shown) => {
    // The lookup goes by case name, so the key in `BALANCES` must match the name in `AMOUNT_CASES`
    // exactly. Only `netPayable` is read with `maybeBalance`, hence -1208.5 is expected there and
    // `shown` everywhere else.
    const balance = _case in BALANCES ? BALANCES[_case] : shown;
    // The same amount is placed on the order and on an item inside it: a bad one costs only its
    // own field, and both records stay.
    next = { data: { orders: [order({ itemsTotal: amount, items: [{ subtotal: amount }] })] } };
    const [read] = (await api.getOrders()).orders;
    expect(read.itemsTotal).toBe(shown);
    expect(read.items?.[0].subtotal).toBe(shown);

    next = { data: { summary: { totalSales: amount, totalOrders: 3 } } };
    // `toEqual` treats an undefined property like a missing one, so this also holds when `shown`
    // is undefined. `totalOrders` shows that the neighbouring field survives.
    expect((await api.getTodaySummary()).summary).toEqual({ totalSales: shown, totalOrders: 3 });

    next = { data: { settlements: [{ _id: 's1', netPayable: amount, grossAmount: amount }] } };
    expect((await api.getSettlements()).settlements).toEqual([
      { _id: 's1', netPayable: balance, grossAmount: shown },
    ]);

    next = { data: { items: [{ _id: 'm1', price: amount, variants: [{ price: amount }] }] } };
    expect((await api.getMenu()).items).toEqual([
      { _id: 'm1', price: shown, variants: [{ price: shown }] },
    ]);
  });

  it.each<[string, unknown]>([
    ['no _id', { name: 'Annapurna' }],
    ['an empty _id', { _id: '', name: 'Annapurna' }],
    ['a null _id', { _id: null, name: 'Annapurna' }],
  ])('a sign-in whose restaurant has %s holds no record to sign in as', async (_case, record) => {
    next = { data: { role: 'RESTAURANT', accessToken: 't', restaurant: record } };
    // The sign-in itself still resolves; only the record is dropped, since `loginAnswer` requires
    // an `_id` inside an optional restaurant.
    expect((await api.login('9000000001', 'pw')).restaurant).toBeUndefined();
  });

  it('a profile reads field by field, keeping null where it means "by the hours"', async () => {
    next = {
      data: {
        restaurant: {
          _id: 'r1',
          name: 'Annapurna',
          isOpenManualOverride: null,
          isAcceptingOrders: 'no',
          address: 'Main Road',
          openingTime: 9,
          commissionPercent: null,
        },
      },
    };
    // `toEqual` tells null from undefined, so the two nulls must really be kept, while 'no', 'Main
    // Road' and 9 have the wrong type and become undefined.
    expect((await api.getProfile()).restaurant).toEqual({
      _id: 'r1',
      name: 'Annapurna',
      isOpenManualOverride: null,
      isAcceptingOrders: undefined,
      address: undefined,
      openingTime: undefined,
      commissionPercent: null,
    });
  });

  // The pin is read as on the delivery side: a pair off the globe or [0, 0] is no pin at all.
  it.each<[unknown, [number, number] | undefined]>([
    [
      [78.1, 18.7],
      [78.1, 18.7],
    ],
    [[0, 0], undefined],
    [[200, 95], undefined],
    [['78.1', '18.7'], undefined],
  ])('a profile location with %j has the coordinates %j', async (coordinates, read) => {
    // The location record itself stays, and only its coordinates are dropped. Numbers sent as text
    // are not converted here, unlike amounts.
    next = { data: { restaurant: { _id: 'r1', location: { type: 'Point', coordinates } } } };
    expect((await api.getProfile()).restaurant?.location).toEqual({
      type: 'Point',
      coordinates: read,
    });
  });

  it('an order keeps what it can read and drops the rest', async () => {
    next = {
      data: {
        order: order({
          orderNumber: 1001,
          items: [{ name: 'Dosa', quantity: 2 }, null, 'x'],
          deliveryPartner: 'Ravi',
          deliveryAddressSnapshot: 'somewhere',
          deliveryAddress: { contactPhone: 9000000001 },
          cancellationRequest: { status: 'PENDING' },
          specialInstructions: 42,
          createdAt: 1766392200000,
          prepMinutes: '35',
          pendingOnlinePaymentCount: 'x',
        }),
      },
    };
    // The text '35' becomes the amount 35, but the number 1001 does not become a text.
    // `deliveryAddress` stays as a record with an unread phone, whereas the snapshot, being a
    // string, goes entirely. `pendingOnlinePaymentCount` is no field of an order, so its 'x' must
    // not come through.
    expect((await api.getOrder('o1')).order).toEqual({
      _id: 'o1',
      status: 'PLACED',
      orderNumber: undefined,
      items: [{ name: 'Dosa', quantity: 2 }],
      deliveryPartner: undefined,
      deliveryAddressSnapshot: undefined,
      deliveryAddress: { contactPhone: undefined },
      cancellationRequest: { status: 'PENDING' },
      specialInstructions: undefined,
      createdAt: undefined,
      prepMinutes: 35,
    });
    // A bare 'PENDING' is not a request record, so it must not pass for a pending cancellation.
    next = { data: { order: order({ cancellationRequest: 'PENDING' }) } };
    expect((await api.getOrder('o1')).order.cancellationRequest).toBeUndefined();
  });
});
