/*
 * Checks the Google Maps and dialler links, first as plain strings from the builders, then as what
 * the operations pass to `Linking.openURL`. Points go in as [longitude, latitude] and must come
 * out latitude first. The builders answer null when a place is missing; the operations turn that
 * null, or a failing opener, into an alert, except for the dialler, which stays silent. The
 * opening tests share the mocked opener and the list of shown alerts.
 */
import { Linking } from 'react-native';

import { type LngLat, toPoint } from '@/core/points';
import type { DeliveryOrder } from '@/delivery/api';
import { lastAlert, shownAlerts } from '@/test/fakeAlert';

import {
  callNumber,
  journeyDirectionsUrl,
  navigateJourney,
  navigateTo,
  openTwoWheelerDirections,
  placeDirectionsUrl,
  telUrl,
  twoWheelerDirectionsUrl,
} from './links';

const BASE = 'https://www.google.com/maps/dir/?';
const point = (coordinates: LngLat) => toPoint(coordinates);
/** A point whose coordinates the answer could not read (off the globe, [0, 0], text, blanks). */
const NO_PAIR = { type: 'Point' };
/**
 * The journey builder reads only the restaurant of an order; `_id` and `status` are there to
 * satisfy the type.
 */
const pickup = (restaurant: DeliveryOrder['restaurant']): DeliveryOrder => ({
  _id: 'o1',
  status: 'PICKED_UP',
  restaurant,
});
/**
 * Checks the common start of the link and strips it, so the cases compare only the query. A null
 * link already fails at the first expectation, since `undefined` is not true.
 */
const query = (url: string | null) => {
  expect(url?.startsWith(BASE)).toBe(true);
  return url?.slice(BASE.length);
};

describe('placeDirectionsUrl', () => {
  // The pair is written with a bare comma, while a fallback text goes through
  // `encodeURIComponent`. That function escapes the comma and the bar but leaves the apostrophe
  // and the parentheses as they are, which the expected texts show.
  it.each<[string, Parameters<typeof placeDirectionsUrl>[0], string]>([
    [
      'a point, latitude first',
      { location: point([78.1, 18.7]) },
      'api=1&destination=18.7,78.1&travelmode=driving',
    ],
    [
      'a point over the text',
      { location: point([78.1, 18.7]), fallbackText: 'Bus Stand Road' },
      'api=1&destination=18.7,78.1&travelmode=driving',
    ],
    [
      'a point without coordinates falls back to the text, encoded',
      { location: NO_PAIR, fallbackText: 'Bus Stand Road' },
      'api=1&destination=Bus%20Stand%20Road&travelmode=driving',
    ],
    [
      'the bounds themselves are on the globe',
      { location: point([-180, 90]) },
      'api=1&destination=90,-180&travelmode=driving',
    ],
    [
      'a text with the separators of the link',
      { location: NO_PAIR, fallbackText: "Gandhi Chowk, Lane 2 | shop's (back)" },
      "api=1&destination=Gandhi%20Chowk%2C%20Lane%202%20%7C%20shop's%20(back)&travelmode=driving",
    ],
    [
      'non-ASCII text as UTF-8',
      { fallbackText: 'Tolvani ₹' },
      'api=1&destination=Tolvani%20%E2%82%B9&travelmode=driving',
    ],
  ])('%s', (_name, target, expected) => {
    expect(query(placeDirectionsUrl(target))).toBe(expected);
  });

  // An empty text counts as no text, so no link with an empty destination is built.
  it.each([[{}], [{ location: NO_PAIR, fallbackText: '' }], [{ location: NO_PAIR }]])(
    'gives nothing without a point or text: %j',
    (target) => {
      expect(placeDirectionsUrl(target)).toBeNull();
    },
  );
});

describe('journeyDirectionsUrl', () => {
  const drop = point([78.2, 18.8]);

  // In a journey the pair is encoded like any other stop, so its comma becomes %2C, unlike the
  // bare comma of `placeDirectionsUrl`. With one pickup the waypoints key is left out altogether.
  it('one pickup: origin and destination encoded, no waypoints', () => {
    expect(
      query(
        journeyDirectionsUrl({
          pickupOrders: [pickup({ location: point([78.1, 18.7]) })],
          deliveryLocation: drop,
        }),
      ),
    ).toBe('api=1&origin=18.7%2C78.1&destination=18.8%2C78.2&travelmode=driving');
  });

  // The first pickup is the origin, so only the other two are waypoints. They are joined by a bar
  // before encoding, which makes it %7C in the link. The empty `line2` of the drop leaves no
  // double comma in the destination.
  it('three pickups: the second and third in one waypoints value, a text stop where a point has no coordinates', () => {
    const url = journeyDirectionsUrl({
      pickupOrders: [
        pickup({ location: point([78.1, 18.7]) }),
        pickup({
          name: 'Spice Hub',
          address: { line1: 'Main Road', village: 'Tolvani' },
          location: NO_PAIR,
        }),
        pickup({ name: 'Tea Point', location: point([78.3, 18.9]) }),
      ],
      deliveryAddress: { line1: 'House 4', line2: '', landmark: 'Near temple', village: 'Tolvani' },
    });
    expect(query(url)).toBe(
      'api=1&origin=18.7%2C78.1' +
        '&destination=House%204%2C%20Near%20temple%2C%20Tolvani' +
        '&waypoints=Spice%20Hub%2C%20Main%20Road%2C%20Tolvani%7C18.9%2C78.3' +
        '&travelmode=driving',
    );
  });

  // One unusable stop is enough to give up the whole link: a route that skipped a pickup would
  // look complete to the rider. A name alone does make a usable stop, so the last case fails
  // because of its drop only.
  it.each<[string, Parameters<typeof journeyDirectionsUrl>[0]]>([
    ['no pickups', { pickupOrders: [], deliveryLocation: drop }],
    [
      'a pickup with neither point nor name or address',
      {
        pickupOrders: [pickup({ location: NO_PAIR }), pickup(undefined)],
        deliveryLocation: drop,
      },
    ],
    [
      'no usable drop',
      {
        pickupOrders: [pickup({ name: 'Spice Hub' })],
        deliveryLocation: NO_PAIR,
        deliveryAddress: {},
      },
    ],
  ])('gives nothing with %s', (_name, target) => {
    expect(journeyDirectionsUrl(target)).toBeNull();
  });
});

it('builds the dialler and two-wheeler links', () => {
  // The number goes into the link unchanged, spaces included.
  expect(telUrl('+91 90000 00003')).toBe('tel:+91 90000 00003');
  expect(telUrl('')).toBeNull();
  expect(telUrl(undefined)).toBeNull();
  expect(query(twoWheelerDirectionsUrl([78.1, 18.7]))).toBe(
    'api=1&destination=18.7,78.1&travelmode=two-wheeler',
  );
});

describe('opening the links', () => {
  const openURL = () => jest.mocked(Linking.openURL);
  // `mockClear` forgets the recorded calls but keeps the mock's behaviour, so each test counts
  // only its own links.
  beforeEach(() => openURL().mockClear());

  it('opens directions and dials through the URL opener', async () => {
    await navigateTo({ location: point([78.1, 18.7]) });
    await navigateJourney({
      pickupOrders: [pickup({ name: 'Spice Hub' })],
      deliveryLocation: point([78.2, 18.8]),
    });
    await callNumber('9000000001');
    await openTwoWheelerDirections([78.1, 18.7]);
    // Compared as one list, so the order of opening counts too: place, journey, dialler,
    // two-wheeler.
    expect(openURL().mock.calls.map(([url]) => url)).toEqual([
      `${BASE}api=1&destination=18.7,78.1&travelmode=driving`,
      `${BASE}api=1&origin=Spice%20Hub&destination=18.8%2C78.2&travelmode=driving`,
      'tel:9000000001',
      `${BASE}api=1&destination=18.7,78.1&travelmode=two-wheeler`,
    ]);
    expect(shownAlerts).toEqual([]);
  });

  it('explains what is missing and opens nothing', async () => {
    await navigateTo({ fallbackText: '' });
    expect(lastAlert()).toEqual({
      title: 'No location',
      message: 'This place has no map location saved. Call the restaurant/customer for directions.',
      buttons: undefined,
    });
    await navigateJourney({ pickupOrders: [] });
    expect(lastAlert()).toMatchObject({
      title: 'Directions unavailable',
      message:
        'A pickup or delivery address is missing. Use the individual Navigate buttons for each stop.',
    });
    await callNumber('');
    expect(openURL()).not.toHaveBeenCalled();
    // Three calls but two alerts: without a number `callNumber` returns before it reaches the
    // opener and says nothing.
    expect(shownAlerts).toHaveLength(2);
  });

  it('shows each operation’s alert when the opener fails, and none for the dialler', async () => {
    // Rejects on every call, not just once, because the four operations below each have to meet
    // the failure.
    openURL().mockRejectedValue(new Error('No app handles this link'));
    await navigateTo({ fallbackText: 'Bus Stand Road' });
    await navigateJourney({
      pickupOrders: [pickup({ name: 'Spice Hub' })],
      deliveryLocation: point([78.2, 18.8]),
    });
    await callNumber('9000000001');
    await openTwoWheelerDirections([78.1, 18.7]);
    // Three alerts for four failures, as the dialler swallows its own. The first two use fixed
    // texts, while the two-wheeler alert shows the message of the error itself.
    expect(shownAlerts.map(({ title, message }) => [title, message])).toEqual([
      ['Could not open Maps', 'Please install Google Maps or try again.'],
      [
        'Could not open Maps',
        'Please install Google Maps or use the individual Navigate buttons for each stop.',
      ],
      ['Could not open maps', 'No app handles this link'],
    ]);
  });
});
