/*
 * Checks the pure functions behind the delivery detail page, without rendering anything. Most
 * cases build a journey from order fixtures, wrap it with held so that its first order is the
 * opened one, run deriveDelivery, and compare the texts, counts or amounts read from the result.
 * The tables cover journeys, drop and pickup addresses, the workflow step, the PIN field and the
 * cash wording. Expected amounts rest on the fixtures' own totals: 450 for a restaurant order and
 * 300 for a purchase, unless a row overrides them.
 */
import type { DeliveryOrder } from '@/delivery/api';
import { foodOrder, point, purchaseOrder, spiceHub } from '@/test/orders';

import {
  canMarkPickedUp,
  cashBoxText,
  cashToCollect,
  deliveryConfirmation,
  deriveDelivery,
  dropHeading,
  heldFrom,
  type HeldOrder,
  itemLine,
  phoneLine,
  pickupButtonTitle,
  sanitizePin,
  workflowControls,
} from './deliveryDetail';

/**
 * A second restaurant with its own address and location, so that a journey can have two different
 * pickups.
 */
const teaPoint = {
  name: 'Tea Point',
  address: { line1: 'Bus Stand' },
  location: point(78.3, 18.9),
};

/**
 * The extra fields are spread last, so a row can replace the restaurant or even remove it by
 * passing undefined.
 */
const food = (id: string, extra: Partial<DeliveryOrder> = {}): DeliveryOrder =>
  foodOrder(id, { restaurant: spiceHub, ...extra });
const purchase = purchaseOrder;

/** The opened order (the journey's first) with the journey of the answer. */
const held = (journey: DeliveryOrder[], extra: Partial<DeliveryOrder> = {}): HeldOrder => ({
  ...journey[0],
  deliveryAddressSnapshot: {
    label: 'Home',
    line1: 'House 4',
    village: 'Tolvani',
    contactPhone: '9000000009',
  },
  ...extra,
  journeyOrders: journey,
});

describe('journeys', () => {
  // The large total makes a leak obvious: if this order and the cancelled one were counted, the
  // cash for that row would be 2450 instead of 450.
  const rejected = food('r', { status: 'REJECTED', grandTotal: 1000, restaurant: teaPoint });
  const cancelled = purchase('c', { status: 'CANCELLED', grandTotal: 1000 });

  // The drop's number is pickups plus purchases plus one: two restaurants give 2 + 0 + 1 = 3, and
  // a lone purchase gives 0 + 1 + 1 = 2. In the last row the order has no restaurant, so it adds
  // no stop and the drop is number 1, yet its 450 still counts towards the cash.
  it.each<[string, DeliveryOrder[], number, number, boolean, number, string, string]>([
    // name, journey, pickups, purchases, multi, cash total, drop heading, pickup button
    [
      'two restaurant orders',
      [food('a'), food('b', { grandTotal: 99.5, restaurant: teaPoint })],
      2,
      0,
      true,
      549.5,
      '3. Drop - Home',
      'Mark pickups complete',
    ],
    [
      'a restaurant and a purchase order',
      [food('a'), purchase('p')],
      1,
      1,
      true,
      750,
      '3. Drop - Home',
      'Mark pickups complete',
    ],
    [
      'a lone purchase order',
      [purchase('p')],
      0,
      1,
      false,
      300,
      '2. Drop - Home',
      'Mark picked up',
    ],
    [
      'rejected and cancelled orders left out',
      [food('a'), rejected, cancelled],
      1,
      0,
      false,
      450,
      '2. Drop - Home',
      'Mark picked up',
    ],
    [
      'a restaurant order that carries no restaurant',
      [food('a', { restaurant: undefined })],
      0,
      0,
      false,
      450,
      '1. Drop - Home',
      'Mark picked up',
    ],
  ])('%s', (_name, journey, pickups, purchases, multi, cash, heading, button) => {
    // One derived object answers all the checks, as on the page, so the heading and button title
    // are tested against the same counts.
    const derived = deriveDelivery(held(journey));
    expect(derived.pickupOrders).toHaveLength(pickups);
    expect(derived.purchaseOrders).toHaveLength(purchases);
    expect(derived.isMultiOrder).toBe(multi);
    expect(derived.journeyCashTotal).toBe(cash);
    expect(dropHeading(derived)).toBe(heading);
    expect(pickupButtonTitle(derived)).toBe(button);
  });

  // Totals and stops come from the journey list, not from the opened order: with an empty list the
  // cash total is 0 although the order itself carries 450.
  it('an answer without a journey shows neither pickups nor purchases', () => {
    // A missing journey becomes an empty array, so later code can loop over it without a check.
    const order = heldFrom(food('a'), undefined);
    expect(order?.journeyOrders).toEqual([]);
    // The cast is needed because heldFrom can return undefined, which it does when there is no
    // order.
    const derived = deriveDelivery(order as HeldOrder);
    expect([derived.pickupOrders, derived.purchaseOrders, derived.journeyCashTotal]).toEqual([
      [],
      [],
      0,
    ]);
    // Without an order there is nothing to hold, even if a journey list is given; with both, the
    // list is kept.
    expect(heldFrom(undefined, [])).toBeUndefined();
    expect(heldFrom(food('a'), [food('a')])?.journeyOrders).toHaveLength(1);
  });
});

describe('drop and pickup', () => {
  it.each<[string, Partial<DeliveryOrder>, string, string]>([
    [
      'the snapshot before the address, its own landmark when the order has none',
      {
        deliveryAddressSnapshot: {
          label: 'Office',
          line1: 'Plot 7',
          line2: 'Floor 2',
          landmark: 'Near bank',
          village: 'Tolvani',
        },
        deliveryAddress: { label: 'Old', line1: 'Elsewhere' },
        deliveryLandmark: '',
      },
      '1. Drop - Office',
      'Plot 7, Floor 2, Near bank, Tolvani',
    ],
    [
      "the order's landmark before the address's",
      {
        deliveryAddressSnapshot: { line1: 'Plot 7', landmark: 'Near bank' },
        deliveryLandmark: 'Blue gate',
      },
      '1. Drop - Customer',
      'Plot 7, Blue gate',
    ],
    [
      'the address when there is no snapshot',
      {
        deliveryAddressSnapshot: undefined,
        deliveryAddress: { line1: 'House 9', village: 'Tolvani' },
      },
      '1. Drop - Customer',
      'House 9, Tolvani',
    ],
    ['nothing at all', { deliveryAddressSnapshot: undefined }, '1. Drop - Customer', ''],
  ])('%s', (_name, extra, heading, dropText) => {
    // Taking the restaurant away removes the only pickup, which is why each heading in this table
    // starts at 1.
    const derived = deriveDelivery(held([food('a', { restaurant: undefined })], extra));
    expect(dropHeading(derived)).toBe(heading);
    expect(derived.dropText).toBe(dropText);
  });

  it('takes the order’s drop point first, else the address’s', () => {
    const address = { line1: 'Plot 7', location: point(78.5, 18.5) };
    // toBe compares identity, so the address's own point object must be passed through rather than
    // rebuilt.
    expect(deriveDelivery(held([food('a')], { deliveryAddressSnapshot: address })).dropPoint).toBe(
      address.location,
    );
    // Both points are present here and differ, so the result shows which of them wins.
    const own = point(78.6, 18.6);
    expect(
      deriveDelivery(held([food('a')], { deliveryAddressSnapshot: address, deliveryLocation: own }))
        .dropPoint,
    ).toBe(own);
  });

  it('takes the pickup address from a snapshot with a line, else from the restaurant', () => {
    // The snapshot has no name, so "Spice Hub" still comes from the restaurant while the street
    // and village come from the snapshot.
    const withSnapshot = held([food('a')], {
      restaurantAddressSnapshot: { line1: 'New Road', village: 'Kotha' },
    });
    expect(deriveDelivery(withSnapshot).pickupText).toBe('Spice Hub, New Road, Kotha');
    // A first line of only spaces counts as missing, and then the whole snapshot is passed over:
    // the village becomes Tolvani, not the snapshot's Kotha.
    const blankSnapshot = held([food('a')], {
      restaurantAddressSnapshot: { line1: ' ', village: 'Kotha' },
    });
    expect(deriveDelivery(blankSnapshot).pickupText).toBe('Spice Hub, Main Road, Tolvani');
  });

  it('fills missing phones and reads items', () => {
    expect([phoneLine(''), phoneLine(undefined), phoneLine('9000000009')]).toEqual([
      'Phone: Not provided',
      'Phone: Not provided',
      'Phone: 9000000009',
    ]);
    // The variant is added in brackets only when the item has one; the plain item below ends at
    // its name.
    expect(itemLine({ quantity: 2, name: 'Veg Biryani', variantName: 'Family' })).toBe(
      '2 × Veg Biryani (Family)',
    );
    expect(itemLine({ quantity: 1, name: 'Raita' })).toBe('1 × Raita');
  });
});

describe('workflow', () => {
  // The order's status is decided first, then the assignment's. PICKED_UP leads to delivery even
  // if the assignment still says ACCEPTED, and CANCELLED ends the work whatever the assignment
  // says. Under DELIVERY_ASSIGNED, a missing or unknown assignment status falls back to the accept
  // or reject decision. The arrival button needs a restaurant pickup and disappears once arrival
  // is recorded.
  it.each<[string, string | undefined, DeliveryOrder[], ReturnType<typeof workflowControls>]>([
    ['DELIVERY_ASSIGNED', undefined, [food('a')], { kind: 'decision' }],
    ['DELIVERY_ASSIGNED', 'SOMETHING', [food('a')], { kind: 'decision' }],
    ['DELIVERY_ASSIGNED', 'ACCEPTED', [food('a')], { kind: 'pickup', showArrival: true }],
    ['DELIVERY_ASSIGNED', 'ACCEPTED', [purchase('p')], { kind: 'pickup', showArrival: false }],
    ['DELIVERY_ASSIGNED', 'ARRIVED_AT_PICKUP', [food('a')], { kind: 'pickup', showArrival: false }],
    ['PICKED_UP', 'ACCEPTED', [food('a')], { kind: 'delivery' }],
    ['OUT_FOR_DELIVERY', undefined, [food('a')], { kind: 'delivery' }],
    ['DELIVERED', 'DELIVERED', [food('a')], { kind: 'none' }],
    ['CANCELLED', 'ACCEPTED', [food('a')], { kind: 'none' }],
  ])('%s with assignment %s', (status, assignment, journey, expected) => {
    // The status goes on the held order, not on the journey's entries, because that is where these
    // rows vary it.
    const order = held(journey, { status });
    expect(workflowControls(order, assignment, deriveDelivery(order))).toEqual(expected);
  });

  const bought = { purchaseStatus: 'PURCHASED' };
  const quoted = { purchaseStatus: 'AWAITING_CUSTOMER' };
  // Two conditions must both hold: a journey with a restaurant needs ARRIVED_AT_PICKUP, and each
  // purchase still in the journey must be PURCHASED. A lone purchase therefore needs no arrival,
  // and one without a purchase record counts as not bought. Cancelling the open purchase unlocks
  // the button, since deriveDelivery drops that order before the check.
  it.each<[string, DeliveryOrder[], string, boolean]>([
    ['restaurant, accepted only', [food('a')], 'ACCEPTED', false],
    ['restaurant, arrived', [food('a')], 'ARRIVED_AT_PICKUP', true],
    ['lone purchase not bought', [purchase('p', { localPurchase: quoted })], 'ACCEPTED', false],
    ['lone purchase without a purchase record', [purchase('p')], 'ACCEPTED', false],
    ['lone purchase bought', [purchase('p', { localPurchase: bought })], 'ACCEPTED', true],
    [
      'arrived, one of two purchases bought',
      [
        food('a'),
        purchase('p', { localPurchase: bought }),
        purchase('q', { localPurchase: quoted }),
      ],
      'ARRIVED_AT_PICKUP',
      false,
    ],
    [
      'arrived, the open purchase cancelled',
      [
        food('a'),
        purchase('p', { localPurchase: bought }),
        purchase('q', { localPurchase: quoted, status: 'CANCELLED' }),
      ],
      'ARRIVED_AT_PICKUP',
      true,
    ],
  ])('pickup button for %s', (_name, journey, assignment, enabled) => {
    expect(canMarkPickedUp(deriveDelivery(held(journey)), assignment)).toBe(enabled);
  });

  // Non-digits are removed before the cut to six characters. With "12-34a56" the other order would
  // cut to "12-34a" and leave only 1234. Shorter input is kept as it is, not padded.
  it.each([
    ['12-34a56', '123456'],
    ['1234567', '123456'],
    ['12345', '12345'],
    [' 98 76 ', '9876'],
  ])('the PIN field keeps %j as %j', (typed, kept) => {
    expect(sanitizePin(typed)).toBe(kept);
  });
});

describe('delivery confirmation', () => {
  // The last row adds 450 + 300 + 300 = 1050. The 230 is the part of that sum to reimburse, not an
  // extra on top, and the purchase without a recorded amount adds nothing to it. Prepaid orders
  // get a plain confirmation with no amount.
  it.each<[string, HeldOrder, string, string, string]>([
    [
      'prepaid',
      held([food('a', { paymentMethod: 'ONLINE' })]),
      'Confirm delivery',
      'Mark this order as delivered to the customer.',
      'Delivered',
    ],
    [
      'cash, one order',
      held([food('a')]),
      'Confirm you collected ₹450 cash?',
      'This records the cash collection. You must hand this cash over to the platform at settlement.',
      'Cash collected & delivered',
    ],
    [
      // The title names the cash box's amount: the whole journey, not the opened order alone.
      'cash, two shops',
      held([food('a'), food('b', { grandTotal: 99.5 })]),
      'Confirm you collected ₹549.5 cash?',
      'This records the cash collection. You must hand this cash over to the platform at settlement.',
      'Cash collected & delivered',
    ],
    [
      'cash with a local purchase bought for 230',
      held([
        food('a'),
        purchase('p', { localPurchase: { actualPurchaseAmount: 230 } }),
        purchase('q'),
      ]),
      'Confirm you collected ₹1050 cash?',
      'This records the full cash collection, including ₹230 to reimburse your local shop purchase. Settle the remaining balance through the usual process.',
      'Cash collected & delivered',
    ],
  ])('%s', (_name, order, title, message, confirm) => {
    const derived = deriveDelivery(order);
    expect(deliveryConfirmation(order, derived)).toEqual({ title, message, confirm });
  });

  it('names the cash box amount for a lone order, also when the journey lists others that left it', () => {
    // The rejected order stays in the journey list but not in the sum, so the rider is asked for
    // 120 and not 920.
    const order = held([
      food('a', { grandTotal: 120 }),
      food('r', { status: 'REJECTED', grandTotal: 800 }),
    ]);
    // The box and the dialog are checked on the same order, because the rider must see one amount
    // in both places.
    expect(cashToCollect(order, deriveDelivery(order))).toBe(120);
    expect(deliveryConfirmation(order, deriveDelivery(order)).title).toBe(
      'Confirm you collected ₹120 cash?',
    );
  });

  // Adding 0.1 and 0.2 as floating-point numbers gives 0.30000000000000004; in paise it is 10 + 20
  // = 30, shown as ₹0.3. One unreadable total makes the whole amount unavailable, because showing
  // the 450 that can be read would have the rider collect too little.
  it.each<[string, HeldOrder, string]>([
    ['a lone order', held([food('a', { grandTotal: 450 })]), 'collect ₹450 from customer'],
    [
      'a journey summed in paise',
      held([food('a', { grandTotal: 0.1 }), food('b', { grandTotal: 0.2 })]),
      'collect ₹0.3 from customer',
    ],
    [
      'an unreadable total',
      held([food('a', { grandTotal: undefined })]),
      'amount unavailable. Refresh before collecting.',
    ],
    [
      'a journey with one unreadable total',
      held([food('a'), food('b', { grandTotal: undefined })]),
      'amount unavailable. Refresh before collecting.',
    ],
  ])('the cash box of %s', (_case, order, text) => {
    const derived = deriveDelivery(order);
    expect(cashBoxText(order, derived)).toBe(`CASH ON DELIVERY - ${text}`);
    // For these rows the dialog must not name a figure either, so its title is checked against the
    // wording without an amount.
    if (text.startsWith('amount unavailable')) {
      expect(deliveryConfirmation(order, derived).title).toBe(
        'Confirm you collected the cash? The amount is unavailable: refresh before collecting.',
      );
    }
  });
});
