/*
 * Renders the route section for a held order and checks its texts, its buttons, the route requests
 * it sends and the scripts its map page receives. The route request and the map's web view are
 * fakes, and the clock moves by fake timers, so a test settles promises with `flush` and passes
 * time with `wait`. Rerendering with another order status is how a test ends a leg or starts the
 * next one. The request mock, the recorded scripts and the watch calls are cleared before each
 * test, while one-off answers and failures are queued inside the test that needs them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { ApiFailure } from '@/core/apiFailure';
import { toPoint } from '@/core/points';
import type { DeliveryOrder, DeliveryRoute } from '@/delivery/api';
import { getRoute } from '@/delivery/api/operations';
import { deferred } from '@/test/deferred';
import { lastAlert } from '@/test/fakeAlert';
import { htmlViewState } from '@/test/fakeHtmlView';
import { locationState } from '@/test/fakeLocation';
import { flush } from '@/test/settle';

import { RouteSection } from './RouteSection';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('@/core/HtmlView', () => require('@/test/fakeHtmlView'));
// The replaced module has nothing but `getRoute`; any other import from it would be undefined
// under this test.
jest.mock('@/delivery/api/operations', () => ({ getRoute: jest.fn() }));

const routeRequest = jest.mocked(getRoute);
const point = (lng: number, lat: number) => toPoint([lng, lat]);
/**
 * Longitude first, as in every pair here. It differs from the order's backend position of 78.47,
 * 17.37, so a request's origin shows which of the two sources was used.
 */
const PHONE: [number, number] = [78.4867, 17.385];

/**
 * This status puts the section on the leg to the restaurant. The restaurant, customer and partner
 * positions all differ, so a mix-up between them shows in the expected values.
 */
const assigned: DeliveryOrder = {
  _id: 'o1',
  status: 'DELIVERY_ASSIGNED',
  orderType: 'FOOD',
  restaurant: { location: point(78.49, 17.39) },
  deliveryAddress: { location: point(78.5, 17.4) },
  deliveryPartner: { currentLocation: point(78.47, 17.37) },
  journeyOrders: [],
};
/**
 * The same order id with a new status: a rerender with it changes the leg and nothing else.
 */
const pickedUp: DeliveryOrder = { ...assigned, status: 'PICKED_UP' };

/**
 * Answers differ in distance and duration alone, so the summary text tells which answer is on
 * screen.
 */
const road = (distanceMeters: number, durationSeconds: number): { route: DeliveryRoute } => ({
  route: {
    coordinates: [PHONE, [78.49, 17.39]],
    origin: PHONE,
    isFallback: false,
    distanceMeters,
    durationSeconds,
  },
});

/**
 * The async advance lets promises settle between timers, and `act` applies the state updates they
 * cause before the test reads the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const recalculateButton = () => screen.getByTestId('route-recalculate');
const label = () => screen.getByTestId('route-recalculate').props.accessibilityLabel as string;
const press = async () => {
  fireEvent.press(recalculateButton());
  await flush();
};
/** The rider of the last record the map page was given. */
const mapRider = () => {
  // Takes the latest script, so the result is the rider as last sent, even if that was several
  // updates ago. It throws when nothing has been sent yet.
  const script = htmlViewState.scripts[htmlViewState.scripts.length - 1];
  return JSON.parse(/^updateRouteMap\((.*)\);\ntrue;$/s.exec(script)![1]).rider;
};

let warn: jest.SpyInstance;

beforeEach(() => {
  // Has to come before any render: the countdown and the time limit on reading the position must
  // start on the fake clock for `wait` to move them.
  jest.useFakeTimers();
  htmlViewState.reset();
  // A reset also drops the default answer and any queued one left by an earlier test, which is why
  // the default is set again below. The watch mock is merely cleared, because its fake
  // implementation must stay.
  routeRequest.mockReset();
  jest.mocked(Location.watchPositionAsync).mockClear();
  routeRequest.mockResolvedValue(road(940, 410));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

describe('RouteSection', () => {
  it('routes the leg once from the phone, shows the summary and counts down from 60s', async () => {
    const view = render(<RouteSection held={assigned} />);
    expect(screen.getByText('In-app route')).toBeTruthy();
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    await flush();

    // Comparing the whole call list proves both the content of the request and that there was just
    // one.
    expect(routeRequest.mock.calls).toEqual([
      [{ orderId: 'o1', leg: 'TO_RESTAURANT', recalculate: false, origin: PHONE }],
    ]);
    expect(screen.queryByTestId('route-loading')).toBeNull();
    expect(screen.getByTestId('routing-map')).toBeTruthy();
    // From the default answer: 940 m reads as 0.9 km, and 410 s, about 6.8 minutes, as 7 min.
    expect(screen.getByText('0.9 km · 7 min estimated')).toBeTruthy();
    expect(label()).toBe('Recalculate in 60s');
    expect(recalculateButton()).toBeDisabled();

    await wait(1000);
    expect(label()).toBe('Recalculate in 59s');
    // A reload of the order that keeps the leg does not route again.
    view.rerender(<RouteSection held={{ ...assigned }} />);
    // One second has already passed, so 58 more leave 1 of the 60. A countdown restarted by the
    // rerender would read 2s here.
    await wait(58000);
    expect(label()).toBe('Recalculate in 1s');
    await wait(1000);
    expect(label()).toBe('Recalculate route');
    expect(recalculateButton()).toBeEnabled();
    expect(routeRequest).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Open in Google Maps')).toBeNull();
  });

  it('stops at three recalculations on the way to the restaurant and starts again for the customer', async () => {
    const view = render(<RouteSection held={assigned} />);
    await flush();
    // Each round waits out the full cooldown first, since the button stays disabled until it ends.
    for (let round = 1; round <= 3; round += 1) {
      await wait(60000);
      await press();
    }
    expect(label()).toBe('Recalculation limit reached');
    // Another full cooldown shows that the limit does not lapse with time.
    await wait(60000);
    expect(label()).toBe('Recalculation limit reached');
    expect(recalculateButton()).toBeDisabled();
    // Four requests in all: the automatic first one does not count towards the three
    // recalculations.
    expect(routeRequest.mock.calls.map(([request]) => request.recalculate)).toEqual([
      false,
      true,
      true,
      true,
    ]);

    // The new leg is routed by itself, as a first request rather than a recalculation, and gets
    // its own cooldown and count.
    view.rerender(<RouteSection held={pickedUp} />);
    await flush();
    expect(routeRequest).toHaveBeenLastCalledWith({
      orderId: 'o1',
      leg: 'TO_CUSTOMER',
      recalculate: false,
      origin: PHONE,
    });
    expect(label()).toBe('Recalculate in 60s');
    await wait(60000);
    expect(label()).toBe('Recalculate route');
  });

  it.each([
    // A backend [0, 0] reads as a point without coordinates.
    ['a backend point without coordinates sends no origin', { type: 'Point' }, undefined],
    ['a valid backend position is sent', point(78.47, 17.37), [78.47, 17.37]],
  ])('without a phone position, %s', async (_name, currentLocation, origin) => {
    // Both the route's reading and the rider's first reading fail.
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockRejectedValueOnce(new Error('GPS off'))
      .mockRejectedValueOnce(new Error('GPS off'));
    render(<RouteSection held={{ ...assigned, deliveryPartner: { currentLocation } }} />);
    await flush();
    const [request] = routeRequest.mock.calls[0];
    expect(request).toEqual({ orderId: 'o1', leg: 'TO_RESTAURANT', recalculate: false, origin });
    // `toEqual` treats a key holding undefined like a missing key, so the absence of `origin`
    // needs its own check.
    expect('origin' in request).toBe(origin !== undefined);
    expect(warn).toHaveBeenCalledWith(
      '[delivery] Could not read current location for routing:',
      'GPS off',
    );
  });

  it('gives up on a phone that does not answer after 20 s and routes from the backend position', async () => {
    const never = new Promise<never>(() => undefined);
    // A lasting return value rather than a one-off, because the route and the rider marker each
    // ask for the position. It would outlive this test, so the `finally` block puts the usual
    // answer back.
    jest.mocked(Location.getCurrentPositionAsync).mockReturnValue(never as never);
    try {
      render(<RouteSection held={assigned} />);
      // One millisecond short of the 20 s limit nothing may have been sent; the next millisecond
      // completes it and releases the request with the backend position.
      await wait(19999);
      expect(routeRequest).not.toHaveBeenCalled();
      await wait(1);
      expect(routeRequest.mock.calls).toEqual([
        [{ orderId: 'o1', leg: 'TO_RESTAURANT', recalculate: false, origin: [78.47, 17.37] }],
      ]);
      expect(warn).toHaveBeenCalledWith(
        '[delivery] Could not read current location for routing:',
        'Your position could not be read in time.',
      );
      // The rider's first reading timed out as well: no watch starts.
      expect(Location.watchPositionAsync).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith(
        '[delivery] Could not keep the rider marker updated:',
        'Your position could not be read in time.',
      );

      // Closed while the phone is being read: no request goes out.
      routeRequest.mockClear();
      const view = render(<RouteSection held={pickedUp} />);
      await wait(1000);
      view.unmount();
      // With the second before the unmount this makes 21 s, past the point where the reading gives
      // up, so a request sent after closing would have shown by now.
      await wait(20000);
      expect(routeRequest).not.toHaveBeenCalled();
    } finally {
      jest
        .mocked(Location.getCurrentPositionAsync)
        .mockImplementation(async () => locationState.position as never);
    }
  });

  it('after a failed route offers Google Maps for a two-wheeler and recalculation at once', async () => {
    // Without a message from the service the screen shows the general text, while the log keeps
    // the failure's own message.
    routeRequest.mockRejectedValueOnce(new ApiFailure('Network Error'));
    render(<RouteSection held={assigned} />);
    await flush();
    expect(screen.queryByTestId('routing-map')).toBeNull();
    expect(screen.getByTestId('route-error')).toHaveTextContent(
      'Road routing is unavailable. Open the destination in Google Maps to navigate.',
    );
    expect(warn).toHaveBeenCalledWith('[delivery] Route request failed:', 'Network Error');
    // A failed route starts no cooldown, so the partner can retry at once.
    expect(label()).toBe('Recalculate route');
    expect(recalculateButton()).toBeEnabled();

    fireEvent.press(screen.getByText('Open in Google Maps'));
    await flush();
    // The link takes latitude first, so the restaurant's stored pair 78.49, 17.39 appears as
    // 17.39,78.49.
    expect(Linking.openURL).toHaveBeenLastCalledWith(
      'https://www.google.com/maps/dir/?api=1&destination=17.39,78.49&travelmode=two-wheeler',
    );

    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No app can open this link'));
    fireEvent.press(screen.getByText('Open in Google Maps'));
    await flush();
    expect(lastAlert()).toEqual({
      title: 'Could not open maps',
      message: 'No app can open this link',
      buttons: undefined,
    });

    // A recalculated route that arrives clears the error and brings the map back.
    await press();
    expect(screen.queryByTestId('route-error')).toBeNull();
    expect(screen.getByTestId('routing-map')).toBeTruthy();
    expect(label()).toBe('Recalculate in 60s');
  });

  it('shows the service’s message but no maps button when the customer has no location', async () => {
    // The message in the answer's body wins over the failure's own "Request failed", both on
    // screen and in the log.
    routeRequest.mockRejectedValueOnce(
      new ApiFailure('Request failed', 400, { message: 'This stop has no map location saved.' }),
    );
    render(
      <RouteSection held={{ ...pickedUp, deliveryAddress: { line1: 'Main road' } as never }} />,
    );
    await flush();
    expect(screen.getByTestId('route-error')).toHaveTextContent(
      'This stop has no map location saved.',
    );
    expect(warn).toHaveBeenCalledWith(
      '[delivery] Route request failed:',
      'This stop has no map location saved.',
    );
    expect(screen.queryByText('Open in Google Maps')).toBeNull();
  });

  it('moves the rider with valid phone updates only, and stops watching when the leg ends', async () => {
    const view = render(<RouteSection held={assigned} />);
    await flush();
    // The page receives no scripts until it has loaded, so `mapRider` has nothing to read before
    // this.
    htmlViewState.finishLoading();
    expect(Location.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: Location.Accuracy.Balanced, timeInterval: 10000, distanceInterval: 15 },
      expect.any(Function),
    );
    expect(mapRider()).toEqual(PHONE);

    // Calls each registered watcher the way the phone would, inside `act` so that the marker's new
    // position is rendered before the next check.
    const update = (longitude: number, latitude: number) =>
      act(() =>
        locationState.watchers.forEach((watcher) => watcher({ coords: { longitude, latitude } })),
      );
    update(78.488, 17.386);
    expect(mapRider()).toEqual([78.488, 17.386]);
    // The count is kept because the rider check alone would also pass if a rejected reading caused
    // the old position to be sent again.
    const sent = htmlViewState.scripts.length;
    update(0, 0);
    update(NaN, 17.4);
    update(78.5, Infinity);
    expect(htmlViewState.scripts).toHaveLength(sent);
    expect(mapRider()).toEqual([78.488, 17.386]);

    // A delivered order has no leg, so the section disappears and its watch must be removed with
    // it.
    view.rerender(<RouteSection held={{ ...assigned, status: 'DELIVERED' }} />);
    await flush();
    expect(locationState.watchers).toEqual([]);
    expect(screen.queryByTestId('route-section')).toBeNull();
  });

  it('ends a watch that starts after the screen has closed, and logs a failed first reading', async () => {
    const late = deferred<{ remove: () => void }>();
    const remove = jest.fn();
    // The watch is still starting when the screen closes, so there is nothing to remove at that
    // moment; it has to be ended once its handle arrives.
    jest.mocked(Location.watchPositionAsync).mockReturnValueOnce(late.promise as never);
    const view = render(<RouteSection held={assigned} />);
    await flush();
    view.unmount();
    late.resolve({ remove });
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);

    // The route's reading succeeds, the rider's first reading fails: no watch starts.
    jest.mocked(Location.watchPositionAsync).mockClear();
    // The queue relies on call order: the route's reading takes the first answer and the rider's
    // reading the second.
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockResolvedValueOnce(locationState.position as never)
      .mockRejectedValueOnce(new Error('Location off'));
    render(<RouteSection held={pickedUp} />);
    await flush();
    expect(Location.watchPositionAsync).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      '[delivery] Could not keep the rider marker updated:',
      'Location off',
    );
  });

  it('lets a route answer that arrives after the screen closed change nothing', async () => {
    const answer = deferred<{ route: DeliveryRoute }>();
    routeRequest.mockReturnValueOnce(answer.promise);
    // Catches anything React would report about an update after unmounting, and keeps it out of
    // the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<RouteSection held={assigned} />);
    await flush();
    view.unmount();
    answer.reject(new ApiFailure('Network Error'));
    await flush();
    expect(warn).not.toHaveBeenCalledWith('[delivery] Route request failed:', expect.anything());
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('lets the answer that completes last set the route when a new leg starts beside a recalculation', async () => {
    const view = render(<RouteSection held={assigned} />);
    await flush();
    await wait(60000);
    const pending = deferred<{ route: DeliveryRoute }>();
    // Queued for the press below, which takes it and stays open, leaving the next queued answer to
    // the new leg.
    routeRequest.mockReturnValueOnce(pending.promise);
    await press();
    expect(screen.getByTestId('route-loading')).toBeTruthy();

    routeRequest.mockResolvedValueOnce(road(300, 20));
    view.rerender(<RouteSection held={pickedUp} />);
    await flush();
    expect(routeRequest.mock.calls.map(([request]) => [request.leg, request.recalculate])).toEqual([
      ['TO_RESTAURANT', false],
      ['TO_RESTAURANT', true],
      ['TO_CUSTOMER', false],
    ]);
    // 300 m reads as 0.3 km, and 20 s is shown as 1 min, not 0.
    expect(screen.getByText('0.3 km · 1 min estimated')).toBeTruthy();
    // Still under way: the recalculation keeps the section loading.
    expect(screen.getByTestId('route-loading')).toBeTruthy();

    pending.resolve(road(5000, 900));
    await flush();
    expect(screen.getByText('5.0 km · 15 min estimated')).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();
    expect(label()).toBe('Recalculate in 60s');
  });

  it('shows nothing for a journey of local purchases only', async () => {
    render(
      <RouteSection
        held={{
          ...assigned,
          orderType: 'PARTNER_PURCHASE',
          journeyOrders: [{ orderType: 'PARTNER_PURCHASE' }],
        }}
      />,
    );
    await flush();
    expect(screen.queryByTestId('route-section')).toBeNull();
    // Without a stop to route to, neither a request nor a position watch may start, even though
    // nothing is visible either way.
    expect(routeRequest).not.toHaveBeenCalled();
    expect(Location.watchPositionAsync).not.toHaveBeenCalled();
  });
});
