/*
 * Checks the route section's rules as plain functions over partly filled orders: which leg
 * applies, where it ends, which points are drawn, and what the summary and the recalculate button
 * say. The leg decides which point `destinationOf` looks for, and its customer branch goes through
 * `customerPointOf`, so the drop point's order of preference is tested both ways.
 */
import { toPoint } from '@/core/points';

import {
  customerPointOf,
  destinationOf,
  legOf,
  recalculateLabel,
  restaurantPointOf,
  type RouteHeldOrder,
  routeSummary,
} from './routeSection';

const point = (lng: number, lat: number) => toPoint([lng, lat]);
const shop = { location: point(78.49, 17.39) };

describe('routeSummary', () => {
  // 410 s is 6.83 minutes and rounds to 7, 90 s is 1.5 and rounds up to 2, and 20 s would round to
  // 0 but is held at 1. A fallback route gives no time, and a missing distance counts as 0.
  it.each([
    [{ distanceMeters: 940, durationSeconds: 410 }, '0.9 km · 7 min estimated'],
    [{ distanceMeters: 300, durationSeconds: 20 }, '0.3 km · 1 min estimated'],
    [{ distanceMeters: 1000, durationSeconds: 90 }, '1.0 km · 2 min estimated'],
    [{ isFallback: true, distanceMeters: 360 }, 'Straight-line 0.4 km · road ETA unavailable'],
    [{ isFallback: true }, 'Straight-line 0.0 km · road ETA unavailable'],
  ])('%j reads %s', (route, text) => {
    expect(routeSummary(route)).toBe(text);
  });
});

describe('recalculateLabel', () => {
  // Seconds are rounded up, so 59001 ms reads 60s and the last millisecond still reads 1s, not 0s.
  // The limit is tested before the cooldown, which is why a third recalculation hides the 30
  // seconds left.
  it.each([
    [0, 0, 'Recalculate route'],
    [0, 60000, 'Recalculate in 60s'],
    [2, 59001, 'Recalculate in 60s'],
    [2, 1, 'Recalculate in 1s'],
    [3, 0, 'Recalculation limit reached'],
    [3, 30000, 'Recalculation limit reached'],
  ])('%i recalculations, %i ms left: %s', (count, left, label) => {
    expect(recalculateLabel(count, left)).toBe(label);
  });
});

describe('legOf', () => {
  const purchase = { orderType: 'PARTNER_PURCHASE' };
  // An order without `orderType` counts as a restaurant order, since only `PARTNER_PURCHASE` is
  // excluded. Once picked up, the type no longer matters. Before that, a purchase needs a journey
  // order that has a restaurant and is not itself a purchase; its status is not looked at, so a
  // cancelled one is enough.
  it.each<[string, RouteHeldOrder | null, string | null]>([
    ['no order', null, null],
    ['an assigned restaurant order', { status: 'DELIVERY_ASSIGNED' }, 'TO_RESTAURANT'],
    ['picked up', { status: 'PICKED_UP', ...purchase }, 'TO_CUSTOMER'],
    ['out for delivery', { status: 'OUT_FOR_DELIVERY' }, 'TO_CUSTOMER'],
    [
      'an assigned journey of local purchases only',
      { status: 'DELIVERY_ASSIGNED', ...purchase, journeyOrders: [purchase] },
      null,
    ],
    [
      'an assigned purchase with a cancelled restaurant order in the journey',
      {
        status: 'DELIVERY_ASSIGNED',
        ...purchase,
        journeyOrders: [
          purchase,
          { orderType: 'FOOD', restaurant: shop, status: 'CANCELLED' } as never,
        ],
      },
      'TO_RESTAURANT',
    ],
    ['delivered', { status: 'DELIVERED' }, null],
  ])('%s', (_name, held, leg) => {
    expect(legOf(held)).toBe(leg);
  });
});

describe('the points of the held order', () => {
  it('heads to the own restaurant, else to the first journey order with one', () => {
    expect(destinationOf({ restaurant: shop }, 'TO_RESTAURANT')).toEqual([78.49, 17.39]);
    // The held order has no restaurant of its own and the first journey order has none either, so
    // the search moves on to the second.
    const journey = {
      orderType: 'PARTNER_PURCHASE',
      journeyOrders: [
        { orderType: 'PARTNER_PURCHASE' },
        { restaurant: { location: point(78.1, 17.1) } },
      ],
    };
    expect(destinationOf(journey, 'TO_RESTAURANT')).toEqual([78.1, 17.1]);
  });

  // Each case drops the source that won the one before, which proves the order of preference. With
  // none left, `customerPointOf` gives null and reading `coordinates` through `?.` turns that into
  // undefined.
  it.each<[string, RouteHeldOrder, unknown]>([
    [
      'the order’s drop location first',
      {
        deliveryLocation: point(78.6, 17.6),
        deliveryAddressSnapshot: { location: point(78.7, 17.7) },
        deliveryAddress: { location: point(78.5, 17.5) },
      },
      [78.6, 17.6],
    ],
    [
      'else the drop address as it was ordered',
      {
        deliveryAddressSnapshot: { location: point(78.7, 17.7) },
        deliveryAddress: { location: point(78.5, 17.5) },
      },
      [78.7, 17.7],
    ],
    [
      'else the delivery address',
      { deliveryAddress: { location: point(78.5, 17.5) } },
      [78.5, 17.5],
    ],
    ['nothing without a point', { deliveryAddress: {} }, undefined],
  ])('ends the customer leg at the drop point: %s', (_case, held, expected) => {
    expect(destinationOf(held, 'TO_CUSTOMER')).toEqual(expected);
  });

  it('takes a restaurant snapshot with coordinates, else the restaurant', () => {
    expect(
      restaurantPointOf({ restaurantLocationSnapshot: point(78.2, 17.2), restaurant: shop }),
    ).toEqual(point(78.2, 17.2));
    // This snapshot exists but has no pair, so testing the object alone would pick a point that
    // cannot be drawn.
    expect(
      restaurantPointOf({ restaurantLocationSnapshot: { type: 'Point' }, restaurant: shop }),
    ).toEqual(shop.location);
  });

  it('drops at deliveryLocation, else at the drop address (the snapshot first)', () => {
    const snapshot = { location: point(78.7, 17.7) };
    const address = { location: point(78.5, 17.5) };
    expect(
      customerPointOf({ deliveryLocation: point(78.6, 17.6), deliveryAddress: address }),
    ).toEqual(point(78.6, 17.6));
    expect(
      customerPointOf({ deliveryAddressSnapshot: snapshot, deliveryAddress: address }),
    ).toEqual(snapshot.location);
    expect(customerPointOf({ deliveryAddress: address })).toEqual(address.location);
    // Null here, where `destinationOf` gives undefined: this result goes to the map as a point.
    expect(customerPointOf({})).toBeNull();
  });
});
