/*
 * Drives the whole delivery detail screen through its texts and buttons, with the service calls
 * mocked and the clock faked. A test first arranges the answers to the order's reads, renders the
 * screen for order `a`, then presses, waits or changes the focus, and checks the alerts, the
 * controls shown and how many reads were sent. Those counts matter as much as the texts: they tell
 * a reload after an action, a timed read and a refresh by hand apart. Mocked answers, focus,
 * language and connection state are shared between tests, so the ones that change them put them
 * back or set them anew.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Linking } from 'react-native';

import { ApiFailure, statusMessage } from '@/core/apiFailure';
import { chooseLanguage, en } from '@/core/i18n';
import { log } from '@/core/log';
import { fontSize, signalColors } from '@/core/theme';
import * as api from '@/delivery/api';
import type { DeliveryOrder, DeliveryOrderResponse } from '@/delivery/api';
import { deliveryConnection } from '@/delivery/api/client';
import { openedRow } from '@/delivery/navigation/detailHandOver';
import type { DeliveryDetailScreenProps } from '@/delivery/navigation/types';
import { deferred } from '@/test/deferred';
import { renderWithDeliverySession } from '@/test/deliverySession';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/fakeAlert';
import { pickerState } from '@/test/fakeImagePicker';
import { networkState } from '@/test/fakeNetwork';
import { LARGEST_FONT_SCALE, textsCutByLargeText } from '@/test/largeText';
import { foodOrder, point, purchaseOrder, spiceHub } from '@/test/orders';
import { flush } from '@/test/settle';

import { DeliveryDetailScreen } from './DeliveryDetailScreen';

/**
 * Taken from the catalog, as several tables below expect them; one test still spells the message
 * out, so a change of its words is noticed.
 */
const MOVED_TITLE = en['detail.moved.title'];
const MOVED_MESSAGE = en['detail.moved.message'];

/**
 * Both serve as the text of an `ApiFailure` built without a status, which is how a request that
 * got no answer looks to the screen.
 */
const NO_CONNECTION_MESSAGE = en['failure.noConnection'];
const TIMED_OUT_MESSAGE = en['failure.timedOut'];

// The defaults given here outlive `clearAllMocks`, which forgets the calls and not the
// implementations. `getDeliveryOrder` and `markDelivered` have none on purpose: what they answer
// decides the outcome, so a test that reaches them arranges it. The route answers as a fallback of
// 1200 metres, shown as a straight line of 1.2 km.
jest.mock('@/delivery/api', () => ({
  getDeliveryOrder: jest.fn(),
  acceptAssignment: jest.fn(async () => ({})),
  rejectAssignment: jest.fn(async () => ({})),
  markArrivedAtPickup: jest.fn(async () => ({})),
  markPickedUp: jest.fn(async () => ({})),
  markDelivered: jest.fn(),
  reportDeliveryIssue: jest.fn(async () => ({})),
  submitLocalPurchaseQuote: jest.fn(async () => ({})),
  confirmLocalPurchasePhoneApproval: jest.fn(async () => ({})),
  confirmLocalPurchase: jest.fn(async () => ({})),
  uploadPurchaseReceipt: jest.fn(async () => '/uploads/bill-1.jpg'),
  getRoute: jest.fn(async () => ({
    route: { coordinates: [], isFallback: true, distanceMeters: 1200 },
  })),
}));

/**
 * The same mocks under a type that knows `mockReturnValueOnce` and its like; nothing is wrapped or
 * copied.
 */
const mocked = jest.mocked(api);

/**
 * It has no position and an empty phone, so directions must fall back to its name and address and
 * a call has no number to dial.
 */
const teaPoint = { name: 'Tea Point', phone: '', address: { line1: 'Bus Stand' } };
/**
 * `point` takes the longitude first, while the map links print the latitude first: this drop
 * appears in them as 18.8,78.2.
 */
const DROP = {
  label: 'Home',
  line1: 'House 4',
  village: 'Tolvani',
  contactPhone: '9000000009',
  location: point(78.2, 18.8),
};

/**
 * A cash order of ₹450 unless `extra` says otherwise. `extra` is spread last and is shallow: an
 * `items` or `restaurant` given there replaces the whole value and is not merged into it.
 */
const food = (id: string, extra: Partial<DeliveryOrder> = {}): DeliveryOrder =>
  foodOrder(id, {
    deliveryPartnerPayout: 42.5,
    restaurant: spiceHub,
    deliveryAddressSnapshot: DROP,
    items: [
      { name: 'Veg Biryani', quantity: 2, variantName: 'Family' },
      { name: 'Raita', quantity: 1 },
    ],
    ...extra,
  });
/**
 * Approved to buy by default, and a cash order of ₹300 when it stands alone. Passing
 * `localPurchase` replaces the object, so the purchase status must be given again with it.
 */
const purchase = (id: string, extra: Partial<DeliveryOrder> = {}): DeliveryOrder =>
  purchaseOrder(id, {
    deliveryAddressSnapshot: DROP,
    localPurchase: { purchaseStatus: 'APPROVED_TO_BUY' },
    ...extra,
  });

/** The answer for the opened order (the journey's first) and its journey. */
const answer = (
  journey: DeliveryOrder[],
  deliveryStatus?: string,
  extra: Partial<DeliveryOrder> = {},
): DeliveryOrderResponse => ({
  order: { ...journey[0], ...extra },
  journeyOrders: journey,
  deliveryStatus,
});

/** Each load answers with the next entry; the last one repeats. */
function loads(...answers: (DeliveryOrderResponse | Error)[]) {
  // The index is held at the last entry: with two answers the reads get entries 0, 1, 1 and so on.
  // A timed read beyond those a test planned therefore meets a steady service and not an undefined
  // answer.
  let index = 0;
  // Set as the standing implementation, so answers queued with a `Once` still go first. Calling
  // `loads` again inside a test replaces it and starts a new index, while the mock's call count
  // runs on.
  mocked.getDeliveryOrder.mockImplementation(async () => {
    const next = answers[Math.min(index, answers.length - 1)];
    index += 1;
    if (next instanceof Error) throw next;
    return next;
  });
}

/**
 * The service's own words travel in the body, the third argument. Without them the failure still
 * has its general text for status 400, and the tests tell which of the two the screen chose.
 */
const failure = (message?: string) =>
  new ApiFailure(statusMessage(400), 400, message ? { message } : {});

const goBack = jest.fn();
const popTo = jest.fn();

/** The screen's place in its navigator: in view until a test moves it away. */
const focus = {
  focused: true,
  listeners: { focus: new Set<() => void>(), blur: new Set<() => void>() },
  // The flag changes before the listeners run, so one that asks `isFocused` gets the new answer.
  // `act` wraps them because they may set state in the screen.
  move(to: 'focus' | 'blur') {
    focus.focused = to === 'focus';
    act(() => focus.listeners[to].forEach((listener) => listener()));
  },
};
const navigation = {
  goBack,
  popTo,
  isFocused: () => focus.focused,
  // Gives back its own removal, as the real navigator does, so listeners of an unmounted screen do
  // not stay in these shared sets for the next test.
  addListener: (type: 'focus' | 'blur', listener: () => void) => {
    focus.listeners[type].add(listener);
    return () => focus.listeners[type].delete(listener);
  },
};

/**
 * The cast goes through `unknown` because only four members of the navigation are given. A screen
 * that starts to use another one fails here at run time, not in the type check.
 */
const propsFor = (orderId: string) =>
  ({
    route: { key: 'DeliveryDetail-1', name: 'DeliveryDetail', params: { orderId } },
    navigation,
  }) as unknown as DeliveryDetailScreenProps;

/**
 * Opens order `a`; another order comes by a rerender with `propsFor`. The flush lets the first
 * load settle, so a test that wants to see the screen while it loads must hold the answer back
 * with a deferred promise.
 */
async function renderDetail(fontScale = 1) {
  const props = propsFor('a');
  const view = renderWithDeliverySession(<DeliveryDetailScreen {...props} />, {
    withoutNavigation: true,
    fontScale,
  });
  await flush();
  return view;
}

/**
 * `getByRole` throws when no button or more than one has the name, so each use also checks that
 * exactly one is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Headings come in tree order, which is how the tests check the numbering and the order of the
 * stops in one comparison.
 */
const headings = () => screen.getAllByRole('heading').map((node) => node.props.children);
/**
 * Ends with a flush: an action whose mock answers at once has also finished its reload by the next
 * line. One held by a deferred promise is still running then.
 */
const press = async (name: string) => {
  fireEvent.press(button(name));
  await flush();
};
/** Presses a button of the newest alert and lets what it starts settle. */
const choose = async (text: string) => {
  // A confirmation resumes code that was waiting for it. Advancing the fake clock by 0 ms inside
  // `act` runs the promises and the timers already due, without moving on to a timed read.
  await act(async () => {
    pressAlertButton(text);
    await jest.advanceTimersByTimeAsync(0);
  });
};
/**
 * Drops the buttons, so that alerts can be compared as pairs of title and message, in the order
 * shown.
 */
const alerts = () => shownAlerts.map(({ title, message }) => [title, message]);
/**
 * The addresses handed to the platform, in order of the presses. A button that opens nothing shows
 * as a missing entry.
 */
const opened = () => jest.mocked(Linking.openURL).mock.calls.map(([url]) => url);

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets calls only. The order answers of an earlier test stay in place until `loads` replaces
  // them, and so does a `Once` answer that was never used up.
  jest.clearAllMocks();
  // `focus` is shared by the tests, so one that ends with the screen blurred would otherwise stop
  // the timed reads of the next.
  focus.focused = true;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('first load', () => {
  it('shows only the spinner until the order is held, then the order', async () => {
    // Held open so that the spinner can be looked at: with an answer ready at once, the flush in
    // `renderDetail` would already have drawn the order.
    const load = deferred<DeliveryOrderResponse>();
    mocked.getDeliveryOrder.mockReturnValueOnce(load.promise);
    await renderDetail();
    expect(screen.getByTestId('delivery-detail-loading')).toBeTruthy();
    expect(screen.queryByText('ORV-a')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    load.resolve(answer([food('a')]));
    await flush();
    expect(screen.queryByTestId('delivery-detail-loading')).toBeNull();
    expect(screen.getByText('ORV-a')).toBeTruthy();
    expect(mocked.getDeliveryOrder).toHaveBeenCalledWith('a');
  });

  // Only words from the response body are shown. In the third row the failure has a text of its
  // own, "Network Error", and the partner still gets the fallback.
  it.each([
    ['the service’s message', failure('Order not found'), 'Order not found'],
    ['an error body without one', failure(), 'Could not load delivery'],
    ['no answer', new ApiFailure('Network Error'), 'Could not load delivery'],
  ])(
    'a failure with %s shows "Error", then its text and no spinner',
    async (_name, error, message) => {
      loads(error);
      await renderDetail();
      expect(alerts()).toEqual([['Error', message]]);
      expect(screen.getByTestId('delivery-detail-retry-text')).toHaveTextContent(message);
      expect(screen.queryByLabelText('Loading')).toBeNull();
    },
  );

  // Three reads: the load on opening and one for each press. The second failure must replace the
  // text of the first beside the button and raise its own alert, so the old text cannot pass for
  // the new.
  it('after a failed first load, "Try again" repeats the load until it answers', async () => {
    loads(failure(), failure('Still down'), answer([food('a')]));
    await renderDetail();
    await press('Try again');
    expect(alerts()).toEqual([
      ['Error', 'Could not load delivery'],
      ['Error', 'Still down'],
    ]);
    expect(screen.getByTestId('delivery-detail-retry-text')).toHaveTextContent('Still down');
    await press('Try again');
    expect(screen.getByText('ORV-a')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(3);
  });

  it('shown for another order, loads that one and drops a late answer for the first', async () => {
    // Queued answers go out by order of calls, not by order id: the first read, for `a`, gets the
    // held promise and the read for `b` the ready answer.
    const first = deferred<DeliveryOrderResponse>();
    mocked.getDeliveryOrder
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(answer([food('b')]));
    const view = await renderDetail();
    view.rerender(<DeliveryDetailScreen {...propsFor('b')} />);
    await flush();
    expect(mocked.getDeliveryOrder).toHaveBeenLastCalledWith('b');
    expect(screen.getByText('ORV-b')).toBeTruthy();
    // The answer for `a` arrives when `b` is already on screen. Without a check of which order a
    // read was for, it would replace the order the partner has open.
    first.resolve(answer([food('a')]));
    await flush();
    expect(screen.getByText('ORV-b')).toBeTruthy();
    expect(screen.queryByText('ORV-a')).toBeNull();
  });

  // With neither a shop nor a purchase there is no earlier stop, so the drop takes number 1. The
  // empty journey must not hide the order itself, and a missing payout is said to be unavailable,
  // not shown as zero.
  it('renders an order with nothing but its key fields with fallbacks', async () => {
    loads({ order: { _id: 'a', status: 'PICKED_UP' }, journeyOrders: [] });
    await renderDetail();
    expect(screen.getByText('PICKED UP')).toBeTruthy();
    expect(screen.getByText('Items (0)')).toBeTruthy();
    expect(screen.getByText('1. Drop - Customer')).toBeTruthy();
    expect(screen.getByText('Your payout for this delivery: amount unavailable')).toBeTruthy();
    expect(screen.getByTestId('delivery-no-pickup')).toBeTruthy();
  });
});

describe('the page', () => {
  it('at the largest font scale draws the amounts and buttons twice as large and cuts nothing', async () => {
    // A journey of two shops brings the longer page: journey notes, cash box and the arrival
    // button together, so more texts are measured at this scale.
    loads(answer([food('a'), food('b', { restaurant: teaPoint })], 'ACCEPTED'));
    await renderDetail(LARGEST_FONT_SCALE);
    expect(screen.getByTestId('delivery-cash-box')).toBeTruthy();
    expect(within(button('Arrived at Restaurant')).getByText('Arrived at Restaurant')).toHaveStyle({
      fontSize: fontSize.body * LARGEST_FONT_SCALE,
    });
    expect(textsCutByLargeText()).toEqual([]);
  });

  it('a cash journey of two shops: stops with their items, journey note, drop 3, the sums', async () => {
    const milkBread = { name: 'Milk Bread', quantity: 2 };
    // The sums span both orders: cash 450 + 99.5 = 549.5 and payout 42.5 + 20 = 62.5. Two pickups
    // make the drop number 3.
    loads(
      answer(
        [
          food('a', { items: [{ name: 'Chicken Dum Biryani', quantity: 1, variantName: 'Half' }] }),
          food('b', {
            grandTotal: 99.5,
            deliveryPartnerPayout: 20,
            restaurant: teaPoint,
            items: [milkBread],
          }),
        ],
        'ACCEPTED',
      ),
    );
    await renderDetail();
    // Each shop's items under its heading, no "Items (n)" for the journey.
    expect(headings()).toEqual([
      'ORV-a',
      '1. Pickup - Spice Hub',
      '2. Pickup - Tea Point',
      '3. Drop - Home',
      'In-app route',
    ]);
    expect(screen.getByTestId('delivery-pickup-items-1')).toHaveTextContent(
      '1 × Chicken Dum Biryani (Half)',
    );
    expect(screen.getByTestId('delivery-pickup-items-2')).toHaveTextContent('2 × Milk Bread');
    expect(screen.getByText('Your payout for this journey: ₹62.5')).toBeTruthy();
    expect(screen.getByText('DELIVERY ASSIGNED')).toBeTruthy();
    expect(screen.getByTestId('delivery-step')).toHaveTextContent('Accepted · go to the pickup');
    expect(screen.getByTestId('delivery-cash-box')).toHaveTextContent(
      'CASH ON DELIVERY - collect ₹549.5 from customer',
    );
    expect(screen.getByTestId('delivery-pickup-1')).toHaveTextContent(
      'Main Road, Tolvani' + 'Phone: 9000000001',
      { exact: false },
    );
    expect(screen.getByTestId('delivery-pickup-2')).toHaveTextContent('Phone: Not provided', {
      exact: false,
    });
    expect(
      screen.getByText(
        'Pickup order is planned for this journey. Use the button for directions across the listed stops; if Maps does not support all stops, navigate to each pickup in order.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Phone: 9000000009')).toBeTruthy();
    // Accepted but not yet arrived: the pickup button is drawn already, under its journey name,
    // and stays disabled until the arrival is recorded.
    expect(button('Mark pickups complete')).toBeDisabled();
    expect(button('Arrived at Restaurant')).toBeEnabled();

    // Four presses, three links. The second shop has no position, so its name and address stand in
    // the link; the full journey starts at the first shop and passes it as a waypoint. The last
    // press calls that shop, whose phone is empty, so nothing opens.
    fireEvent.press(button('Navigate to pickup Tea Point'));
    fireEvent.press(button('Open full journey in Google Maps'));
    fireEvent.press(button('Call customer'));
    fireEvent.press(screen.getAllByRole('button', { name: /^Call restaurant/ })[1]);
    await flush();
    expect(opened()).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=Tea%20Point%2C%20Bus%20Stand&travelmode=driving',
      'https://www.google.com/maps/dir/?api=1&origin=18.7%2C78.1&destination=18.8%2C78.2&waypoints=Tea%20Point%2C%20Bus%20Stand&travelmode=driving',
      'tel:9000000009',
    ]);
  });

  // The cash box goes by the opened order, which is paid online, so none is shown although the
  // purchase beside it is a cash order. The purchase has a number of its own between pickup and
  // drop: that is why the drop is 3 with a single restaurant.
  it('one restaurant and one local purchase: pickup 1, purchase 2, drop 3, one Navigate to the shop', async () => {
    loads(
      answer([food('a', { paymentMethod: 'ONLINE' }), purchase('p', { deliveryPartnerPayout: 0 })]),
    );
    await renderDetail();
    // The purchase is the stop between the pickup and the drop; its items stay on its card.
    expect(headings()).toEqual([
      'ORV-a',
      '1. Pickup - Spice Hub',
      '2. Local Purchase',
      '3. Drop - Home',
      'In-app route',
    ]);
    expect(screen.getByTestId('delivery-pickup-items-1')).toHaveTextContent(
      '2 × Veg Biryani (Family)1 × Raita',
    );
    // The purchase order carries no payout of its own.
    expect(screen.getByText('Your payout for this journey: ₹42.5')).toBeTruthy();
    expect(screen.queryByTestId('delivery-step')).toBeNull();
    expect(screen.queryByTestId('delivery-cash-box')).toBeNull();
    expect(screen.queryByText(/Pickup order is planned/)).toBeNull();
    // With one restaurant the button carries the shop's name without "pickup", and there is no
    // link for a whole journey to offer.
    fireEvent.press(button('Navigate to Spice Hub'));
    fireEvent.press(button('Navigate to the customer'));
    await flush();
    expect(opened()).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=18.7,78.1&travelmode=driving',
      'https://www.google.com/maps/dir/?api=1&destination=18.8,78.2&travelmode=driving',
    ]);
  });

  // Two openings of the same order, before and after the purchase. There is no restaurant to
  // arrive at, so the purchase status is what enables the pickup button: disabled at
  // APPROVED_TO_BUY, enabled at PURCHASED.
  it('a lone local purchase: no-pickup note, drop 2, no arrival, pickup once purchased', async () => {
    const lone = purchase('a', { items: [] });
    loads(answer([lone], 'ACCEPTED'));
    const view = await renderDetail();
    expect(screen.getByTestId('delivery-no-pickup')).toHaveTextContent(
      'No restaurant pickup for this order. Purchase the listed items from a nearby shop, then continue to the customer.',
    );
    expect(headings()).toEqual(['ORV-a', '1. Local Purchase', '2. Drop - Home', 'Items (0)']);
    expect(screen.getByTestId('delivery-step')).toHaveTextContent('Accepted · go to the shop');
    expect(screen.getByTestId('delivery-cash-box')).toHaveTextContent(
      'CASH ON DELIVERY - collect ₹300 from customer',
    );
    expect(screen.queryByRole('button', { name: 'Arrived at Restaurant' })).toBeNull();
    expect(button('Mark picked up')).toBeDisabled();
    // Closed before the second render, or two screens would be mounted and the queries would find
    // each button twice.
    view.unmount();

    loads(answer([{ ...lone, localPurchase: { purchaseStatus: 'PURCHASED' } }], 'ACCEPTED'));
    await renderDetail();
    expect(button('Mark picked up')).toBeEnabled();
  });

  // The rejected order's 900 must not reach the sum, so the cash stays at 450. With one active
  // order left the page reads as a single delivery: a list of its own items, "this delivery" in
  // the payout, and the drop at number 2.
  it('leaves rejected and cancelled journey orders out of stops, numbering and cash', async () => {
    loads(
      answer([
        food('a'),
        food('r', { status: 'REJECTED', restaurant: teaPoint, grandTotal: 900 }),
        purchase('c', { status: 'CANCELLED' }),
      ]),
    );
    await renderDetail();
    expect(headings()).toEqual([
      'ORV-a',
      '1. Pickup - Spice Hub',
      '2. Drop - Home',
      'Items (2)',
      'In-app route',
    ]);
    expect(screen.getByTestId('delivery-cash-box')).toHaveTextContent(
      'CASH ON DELIVERY - collect ₹450 from customer',
    );
    // One order left: its own items and payout.
    expect(screen.getByText('2 × Veg Biryani (Family)')).toBeTruthy();
    expect(screen.getByText('1 × Raita')).toBeTruthy();
    expect(screen.getByText('Your payout for this delivery: ₹42.5')).toBeTruthy();
    expect(screen.queryByTestId('delivery-step')).toBeNull();
    expect(button('Reject')).toBeTruthy();
  });

  it('a drop without label and phone: "Customer", "Not provided", and Call opens nothing', async () => {
    // The position is kept, so the drop can still be drawn and routed; only the label and the
    // phone are missing.
    const bare = { line1: 'House 4', location: point(78.2, 18.8) };
    loads(answer([food('a', { deliveryAddressSnapshot: bare })]));
    await renderDetail();
    expect(screen.getByTestId('delivery-drop')).toHaveTextContent(
      '2. Drop - CustomerHouse 4Phone: Not provided',
      { exact: false },
    );
    // The button is there but has no number to dial, and pressing it must neither open an address
    // nor raise an alert.
    fireEvent.press(button('Call customer'));
    await flush();
    expect(opened()).toEqual([]);
    expect(shownAlerts).toEqual([]);
  });
});

describe('decision, arrival and pickup', () => {
  it('accept, arrive and pick up, each reloading the order', async () => {
    const journey = [food('a')];
    // One answer for the opening and one for the reload after each of the three actions. The
    // mocked actions return nothing useful, so each new state on screen can only come from its
    // reload.
    loads(
      answer(journey),
      answer(journey, 'ACCEPTED'),
      answer(journey, 'ARRIVED_AT_PICKUP'),
      answer([food('a', { status: 'PICKED_UP' })], 'ARRIVED_AT_PICKUP'),
    );
    await renderDetail();
    expect(button('Reject')).toBeEnabled();
    await press('Accept');
    expect(mocked.acceptAssignment).toHaveBeenCalledWith('a');
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(button('Mark picked up')).toBeDisabled();
    // A function, because the line is looked up again after each press: it changes its text and is
    // gone after the pickup.
    const step = () => screen.queryByTestId('delivery-step');
    expect(step()).toHaveTextContent('Accepted · go to the pickup');

    await press('Arrived at Restaurant');
    expect(mocked.markArrivedAtPickup).toHaveBeenCalledWith('a');
    expect(screen.queryByRole('button', { name: 'Arrived at Restaurant' })).toBeNull();
    expect(step()).toHaveTextContent('Arrived at pickup');

    await press('Mark picked up');
    expect(mocked.markPickedUp).toHaveBeenCalledWith('a');
    expect(screen.getByText('PICKED UP')).toBeTruthy();
    expect(step()).toBeNull();
    expect(screen.getByPlaceholderText('Delivery PIN')).toBeTruthy();
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(4);
    expect(shownAlerts).toEqual([]);

    // The route section ends the page: the reloads that kept the leg routed nothing new.
    expect(headings().at(-1)).toBe('In-app route');
    // Four reads of the order but two routes. The leg stays TO_RESTAURANT through accept and
    // arrival and changes with the pickup. `recalculate` is false in both, as no one asked for a
    // new route.
    expect(
      mocked.getRoute.mock.calls.map(([request]) => [request.leg, request.recalculate]),
    ).toEqual([
      ['TO_RESTAURANT', false],
      ['TO_CUSTOMER', false],
    ]);
    expect(screen.getByText('Straight-line 1.2 km · road ETA unavailable')).toBeTruthy();
  });

  it('disables every action while one runs, the running one with its spinner', async () => {
    // The accept is held open, so the buttons can be looked at while it runs. Calls stay possible:
    // they go to the phone, not to the service.
    const accept = deferred<void>();
    mocked.acceptAssignment.mockReturnValueOnce(accept.promise);
    loads(answer([food('a')]));
    await renderDetail();
    await press('Accept');
    expect(button('Accept')).toBeDisabled();
    expect(button('Accept')).toBeBusy();
    expect(button('Reject')).toBeDisabled();
    expect(button('Reject')).not.toBeBusy();
    expect(button('Call customer')).toBeEnabled();
    accept.resolve();
    await flush();
    // The reload repeats the first answer, without a delivery status, so the order is still to be
    // accepted and the button comes back.
    expect(button('Accept')).toBeEnabled();
    expect(button('Accept')).not.toBeBusy();
  });

  it('reject asks first, sends the fixed reason and closes without reloading', async () => {
    loads(answer([food('a')]));
    await renderDetail();
    await press('Reject');
    expect(lastAlert()).toMatchObject({
      title: 'Reject this delivery?',
      message: 'It will go back to the admin to reassign.',
    });
    // Order and style are checked, since the style tells the platform which button is the way out
    // and which one cannot be undone.
    expect(lastAlert()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Reject', 'destructive'],
    ]);
    // Declining comes first: had it sent the rejection, the call would already be recorded before
    // the second press.
    await choose('No');
    await flush();
    expect(mocked.rejectAssignment).not.toHaveBeenCalled();

    await press('Reject');
    await choose('Reject');
    await flush();
    expect(mocked.rejectAssignment).toHaveBeenCalledWith('a', 'Rejected by partner');
    expect(goBack).toHaveBeenCalledTimes(1);
    // The one read is the opening's. After a rejection the order is no longer this partner's, so
    // there is nothing to reload and the screen closes.
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(1);
  });

  // Each row holds a function and not a rejection made in advance: queued while the table is
  // built, the three would wait on the same mock together and reach the wrong tests.
  it.each<[string, () => void, string]>([
    [
      'the service’s message',
      () => mocked.acceptAssignment.mockRejectedValueOnce(failure('Assignment expired')),
      'Assignment expired',
    ],
    [
      'no connection',
      () => mocked.acceptAssignment.mockRejectedValueOnce(new ApiFailure(NO_CONNECTION_MESSAGE)),
      'No internet connection.',
    ],
    [
      'the service not answering',
      () => mocked.acceptAssignment.mockRejectedValueOnce(new ApiFailure(statusMessage(502), 502)),
      'The ORVIK service is not answering (502). Please try again.',
    ],
  ])(
    'a failed action shows "Action failed" with %s and keeps the order',
    async (_name, arrange, message) => {
      loads(answer([food('a')]));
      arrange();
      await renderDetail();
      await press('Accept');
      expect(alerts()).toEqual([['Action failed', message]]);
      // The button must be usable again, because trying once more is the partner's next step after
      // any of these.
      expect(button('Accept')).toBeEnabled();
    },
  );

  // The action and its reload fail apart. Reporting the second as a failed action would lead the
  // partner to accept twice, so the alert says the change was saved, the reload's own error goes
  // to the log and the order held before stays.
  it('an action that went through but whose reload failed says it was saved', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    loads(answer([food('a')]), failure('Reload failed'));
    await renderDetail();
    await press('Accept');
    expect(mocked.acceptAssignment).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([
      ['Saved', 'The change was saved, but the order could not be refreshed.'],
    ]);
    expect(screen.getByText('ORV-a')).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // Each row gives what the reload after the refusal answers and which status is then on screen:
  // the new one when it succeeds, the old one when it fails.
  it.each<[string, DeliveryOrderResponse | Error, string]>([
    [
      'shows where the order really stands',
      answer([food('a', { status: 'OUT_FOR_DELIVERY' })]),
      'OUT FOR DELIVERY',
    ],
    [
      'keeps what is shown when that reload fails too',
      failure('Reload failed'),
      'DELIVERY ASSIGNED',
    ],
  ])('a refused action reloads the order after its alert and %s', async (_name, reload, status) => {
    mocked.markArrivedAtPickup.mockRejectedValueOnce(
      new ApiFailure('This was changed elsewhere (409).', 409, { message: 'Order moved on' }),
    );
    loads(answer([food('a')], 'ACCEPTED'), reload);
    await renderDetail();
    await press('Arrived at Restaurant');
    expect(alerts()).toEqual([['Action failed', 'Order moved on']]);
    // The opening and one reload. In the second row that reload fails as well, and the single
    // alert above shows that its failure is not announced.
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(2);
    expect(screen.getByText(status)).toBeTruthy();
    expect(button('Call customer')).toBeEnabled();
  });

  // The body has no message, so the alert falls back to the general text for the status. Two
  // reads: a refused rejection reloads the order, while one that went through does not.
  it('a failed reject stays on the screen', async () => {
    mocked.rejectAssignment.mockRejectedValueOnce(failure());
    loads(answer([food('a')]));
    await renderDetail();
    await press('Reject');
    await choose('Reject');
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'Action failed',
      message: 'The ORVIK service refused the request (400).',
    });
    expect(goBack).not.toHaveBeenCalled();
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(2);
  });
});

describe('delivery', () => {
  // An order ready to hand over. `extra` comes after the status and can override it.
  const pickedUp = (extra: Partial<DeliveryOrder> = {}) =>
    answer([food('a', { status: 'PICKED_UP', ...extra })], 'ARRIVED_AT_PICKUP');
  const typePin = async (pin: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Delivery PIN'), pin);
    await flush();
  };
  // Goes the whole way to the confirmed request. The confirming button is named for cash, so this
  // serves cash orders only. The alert it presses stays first in the list, which is why later
  // checks skip one with `slice(1)`.
  const deliver = async (pin = '123456') => {
    await typePin(pin);
    await press('Verify PIN & Mark Delivered');
    await choose('Cash collected & delivered');
    await flush();
  };

  it('the PIN field keeps six digits and enables the button only at six', async () => {
    loads(pickedUp());
    await renderDetail();
    const field = screen.getByPlaceholderText('Delivery PIN');
    expect(field.props.keyboardType).toBe('number-pad');
    // The digits are kept first and then cut to 6 (the browser flow pastes through a real field).
    await typePin('482 913');
    expect(field.props.value).toBe('482913');
    await typePin('12-34a56');
    expect(field.props.value).toBe('123456');
    expect(button('Verify PIN & Mark Delivered')).toBeEnabled();
    await typePin('1234567');
    expect(field.props.value).toBe('123456');
    await typePin('12345');
    expect(button('Verify PIN & Mark Delivered')).toBeDisabled();
  });

  it('"Not yet" sends nothing; a confirmed delivery holds DELIVERED with no controls left', async () => {
    // This order is OUT_FOR_DELIVERY where others here are PICKED_UP: both statuses offer the PIN.
    loads(answer([food('a', { status: 'OUT_FOR_DELIVERY' })]));
    mocked.markDelivered.mockResolvedValueOnce({ order: food('a', { status: 'DELIVERED' }) });
    await renderDetail();
    await typePin('654321');
    await press('Verify PIN & Mark Delivered');
    expect(lastAlert()).toMatchObject({ title: 'Confirm you collected ₹450 cash?' });
    await choose('Not yet');
    // The PIN is complete and the button was pressed, yet the request waits for the answer to the
    // cash question.
    expect(mocked.markDelivered).not.toHaveBeenCalled();

    await deliver('654321');
    expect(mocked.markDelivered).toHaveBeenCalledWith('a', '654321');
    expect(lastAlert()).toMatchObject({
      title: 'Delivery completed',
      message: 'The order is now marked delivered.',
    });
    expect(screen.getByText('DELIVERED')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Delivery PIN')).toBeNull();
    // Listed in full, so that a control left over from the way to the customer shows up as an
    // extra name. What remains is directions, calls and the emergency button.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Navigate to Spice Hub',
      'Call restaurant Spice Hub',
      'Navigate to the customer',
      'Call customer',
      // Emergency stays on the detail whatever the step.
      'Emergency',
    ]);
    // The answer carried no journey: the one held before stays, so the pickup still shows.
    expect(screen.getByText('1. Pickup - Spice Hub')).toBeTruthy();
    // The status comes from the answer to the delivery itself, so no second read is needed to show
    // it.
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(1);
  });

  // 450 + 99.5 = 549.5. The box and the question must name the same sum: the partner confirms in
  // the alert what the box told them to collect.
  it('asks for the journey’s cash in a two-shop journey, as the cash box says', async () => {
    loads(
      answer([
        food('a', { status: 'PICKED_UP' }),
        food('b', { status: 'PICKED_UP', grandTotal: 99.5 }),
      ]),
    );
    await renderDetail();
    await typePin('123456');
    await press('Verify PIN & Mark Delivered');
    expect(screen.getByTestId('delivery-cash-box')).toHaveTextContent(
      'CASH ON DELIVERY - collect ₹549.5 from customer',
    );
    expect(lastAlert()?.title).toBe('Confirm you collected ₹549.5 cash?');
  });

  it('once delivered, the cash box says what was collected, as named before, not in red', async () => {
    // The second answer has lost the other order, so a sum made from it could cover only this one.
    // The box must keep the 549.5 it named while the order was on its way.
    loads(
      answer([
        food('a', { status: 'PICKED_UP' }),
        food('b', { status: 'PICKED_UP', grandTotal: 99.5 }),
      ]),
      // A later read of the delivered order without the rest of its journey.
      answer([food('a', { status: 'DELIVERED' })]),
    );
    mocked.markDelivered.mockResolvedValueOnce({ order: food('a', { status: 'DELIVERED' }) });
    await renderDetail();
    await deliver();
    const box = screen.getByTestId('delivery-cash-box');
    expect(box).toHaveTextContent('Cash collected: ₹549.5');
    expect(screen.getByText('Cash collected: ₹549.5')).not.toHaveStyle({
      color: signalColors.alertRed,
    });
    // `onRefresh` is awaited here because its read answers at once; a read held open would keep
    // this `act` waiting.
    await act(async () => {
      await screen.getByTestId('delivery-detail').props.refreshControl.props.onRefresh();
    });
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('delivery-cash-box')).toHaveTextContent('Cash collected: ₹549.5');
  });

  // The amount named is what was really paid at the shop, `actualPurchaseAmount`, and it is part
  // of the cash collected, not an addition to it.
  it('names the ₹230 local purchase to reimburse', async () => {
    loads(
      answer([
        food('a', { status: 'PICKED_UP' }),
        purchase('p', {
          status: 'PICKED_UP',
          localPurchase: { purchaseStatus: 'PURCHASED', actualPurchaseAmount: 230 },
        }),
      ]),
    );
    await renderDetail();
    await typePin('123456');
    await press('Verify PIN & Mark Delivered');
    expect(lastAlert()?.message).toBe(
      'This records the full cash collection, including ₹230 to reimburse your local shop purchase. Settle the remaining balance through the usual process.',
    );
  });

  // A row gives how the delivery request ends, what the read after it answers, and the alert
  // expected. The read decides the title: a request that timed out is still "Order delivered" when
  // the order stands at DELIVERED, and an answer without an error is "not saved" when the order
  // stands elsewhere.
  it.each<[string, () => void, DeliveryOrderResponse | Error, string, string]>([
    [
      'an answer of OUT_FOR_DELIVERY, still so on the check',
      () =>
        mocked.markDelivered.mockResolvedValueOnce({
          order: food('a', { status: 'OUT_FOR_DELIVERY' }),
        }),
      answer([food('a', { status: 'OUT_FOR_DELIVERY' })]),
      'Delivery was not saved',
      'The server did not confirm delivery. Current status: OUT_FOR_DELIVERY.\nCurrent order status: OUT_FOR_DELIVERY',
    ],
    [
      'an answer without an order',
      () => mocked.markDelivered.mockResolvedValueOnce({}),
      pickedUp(),
      'Delivery was not saved',
      'The server did not confirm delivery. Current status: unknown.\nCurrent order status: PICKED_UP',
    ],
    [
      'a wrong PIN',
      () => mocked.markDelivered.mockRejectedValueOnce(failure('Invalid delivery code')),
      pickedUp(),
      'Delivery was not saved',
      'Invalid delivery code\nCurrent order status: PICKED_UP',
    ],
    [
      'a failure after the order was delivered',
      () => mocked.markDelivered.mockRejectedValueOnce(new ApiFailure('The request timed out')),
      answer([food('a', { status: 'DELIVERED' })], 'DELIVERED'),
      'Order delivered',
      'The order status is delivered. A follow-up update failed: The request timed out You can retry by reopening this order.',
    ],
    [
      'a failure without any text',
      () => mocked.markDelivered.mockRejectedValueOnce(new ApiFailure('')),
      pickedUp(),
      'Delivery was not saved',
      'Please try again.\nCurrent order status: PICKED_UP',
    ],
  ])('%s: checks the order and says so', async (_name, arrange, check, title, message) => {
    // The second entry serves the check. It is the only read after the opening, which the count of
    // two below confirms.
    loads(pickedUp(), check);
    arrange();
    await renderDetail();
    await deliver();
    // After the confirmation dialog, one alert tells how the delivery stands.
    expect(alerts().slice(1)).toEqual([[title, message]]);
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(2);
    // The cast is needed because the table's type also admits an error, though each row here gives
    // an answer. The status on screen is the one the check brought, with its underscores as
    // blanks.
    const status = (check as DeliveryOrderResponse).order?.status as string;
    expect(screen.getByText(status.replace(/_/g, ' '))).toBeTruthy();
    if (status !== 'DELIVERED') expect(button('Verify PIN & Mark Delivered')).toBeEnabled();
  });

  // With the request and the check both failed, nothing is known about the delivery. The alert
  // must claim neither outcome, so it gives the first failure and asks for a refresh.
  it('a failed check logs and asks to refresh, keeping the order', async () => {
    // Watched at the console and not at `log`, so the prefix and both arguments are checked as
    // they are printed.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    loads(pickedUp(), new ApiFailure('Network Error'));
    mocked.markDelivered.mockRejectedValueOnce(failure('Invalid delivery code'));
    await renderDetail();
    await deliver();
    expect(alerts().slice(1)).toEqual([
      ['Could not confirm delivery', 'Invalid delivery code\nRefresh the delivery and try again.'],
    ]);
    expect(warn).toHaveBeenCalledWith(
      '[delivery] Could not verify delivery status after action:',
      'Network Error',
    );
    expect(screen.getByText('PICKED UP')).toBeTruthy();
    warn.mockRestore();
  });
});

describe('issue report', () => {
  // Looked up anew at each use, since the field redraws with each change and goes away once an
  // issue is open.
  const field = () =>
    screen.getByPlaceholderText('Describe the issue (for example: customer unreachable)');

  it('sends the trimmed text, reloads, and shows the note once the issue is open', async () => {
    loads(
      answer([food('a', { status: 'PICKED_UP' })]),
      answer([food('a', { status: 'PICKED_UP', deliveryIssue: { status: 'OPEN' } })]),
    );
    await renderDetail();
    expect(button('Report issue to Admin')).toBeDisabled();
    expect(field().props.maxLength).toBe(500);
    // Blanks alone do not count as a report: the button looks at the trimmed text.
    fireEvent.changeText(field(), '   ');
    expect(button('Report issue to Admin')).toBeDisabled();
    // 2 blanks, 21 characters of text and 600 more make 623, kept as 500. The event passes the
    // whole string to the handler, so the cut is the screen's own and does not rest on the native
    // field's limit.
    fireEvent.changeText(field(), `  Customer unreachable ${'x'.repeat(600)}`);
    expect(field().props.value).toHaveLength(500);
    fireEvent.changeText(field(), '  Customer unreachable  ');
    await press('Report issue to Admin');
    // Trimmed when it is sent: the field itself still held the blanks around the words.
    expect(mocked.reportDeliveryIssue).toHaveBeenCalledWith('a', 'Customer unreachable');
    expect(alerts()).toEqual([
      ['Admin notified', 'Keep the customer available while Admin reviews the issue.'],
    ]);
    expect(screen.getByTestId('delivery-issue-open')).toHaveTextContent(
      'Admin has been notified and is reviewing this delivery issue.',
    );
    expect(screen.queryByPlaceholderText(/Describe the issue/)).toBeNull();
  });

  // The typed text must survive a failure, or the partner would have to write the report again.
  // Without words in the body the alert uses the general text for the status.
  it.each<[string, () => void, string]>([
    [
      'the service’s message',
      () => mocked.reportDeliveryIssue.mockRejectedValueOnce(failure('Issue already open')),
      'Issue already open',
    ],
    [
      'no message',
      () => mocked.reportDeliveryIssue.mockRejectedValueOnce(failure()),
      'The ORVIK service refused the request (400).',
    ],
  ])(
    'a failure with %s shows "Could not report issue" and keeps the text',
    async (_name, arrange, message) => {
      loads(answer([food('a', { status: 'PICKED_UP' })]));
      arrange();
      await renderDetail();
      fireEvent.changeText(field(), 'Customer unreachable');
      await press('Report issue to Admin');
      expect(alerts()).toEqual([['Could not report issue', message]]);
      expect(field().props.value).toBe('Customer unreachable');
      expect(button('Report issue to Admin')).toBeEnabled();
    },
  );

  // A failed reload changes nothing about the report, so the partner sees only that the admin was
  // notified. The reload's error is logged, once.
  it('a report that went through says so even when the reload after it fails', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    loads(answer([food('a', { status: 'PICKED_UP' })]), failure('Reload failed'));
    await renderDetail();
    fireEvent.changeText(field(), 'Customer unreachable');
    await press('Report issue to Admin');
    expect(mocked.reportDeliveryIssue).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([
      ['Admin notified', 'Keep the customer available while Admin reviews the issue.'],
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('a refusal that ended the session (401)', () => {
  // The body has a message on purpose: shown by mistake, "Token expired" would appear among the
  // alerts.
  const ended = () => new ApiFailure(statusMessage(401), 401, { message: 'Token expired' });

  // After a 401 a reload would be refused just the same, so the count stays at the opening's
  // single read. Compare the 409 above, where the refusal does bring a reload.
  it('leaves the one "Session ended" to the sign-in: the screen adds no alert, no reload', async () => {
    mocked.acceptAssignment.mockRejectedValueOnce(ended());
    loads(answer([food('a')]));
    await renderDetail();
    await press('Accept');
    expect(shownAlerts).toEqual([]);
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(1);
  });

  // A delivery normally checks the order after a failure. Here that check must be skipped too: the
  // only read is the opening's.
  it('says nothing of a delivery it could not send either', async () => {
    mocked.markDelivered.mockRejectedValueOnce(ended());
    loads(answer([food('a', { status: 'PICKED_UP' })]));
    await renderDetail();
    fireEvent.changeText(screen.getByPlaceholderText('Delivery PIN'), '123456');
    await press('Verify PIN & Mark Delivered');
    await choose('Cash collected & delivered');
    await flush();
    expect(shownAlerts).toHaveLength(1); // the confirmation asked before sending
    expect(mocked.markDelivered).toHaveBeenCalledTimes(1);
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(1);
  });
});

describe('closing the screen while a request runs', () => {
  it('an action that succeeds afterwards reloads nothing', async () => {
    const accept = deferred<void>();
    mocked.acceptAssignment.mockReturnValueOnce(accept.promise);
    loads(answer([food('a')]));
    const view = await renderDetail();
    await press('Accept');
    // Closed while the accept is still out. Its answer then finds no screen, and neither a reload
    // nor a state change may follow.
    view.unmount();
    accept.resolve();
    await flush();
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(1);
    expect(shownAlerts).toEqual([]);
  });

  // The reload has no use once the screen is gone, but the failure has: the partner may believe
  // the order delivered. An alert belongs to the app and not to the screen, so it can still be
  // shown.
  it('an action that fails afterwards still shows its alert', async () => {
    const delivered = deferred<{ order?: DeliveryOrder }>();
    mocked.markDelivered.mockReturnValueOnce(delivered.promise);
    loads(answer([food('a', { status: 'PICKED_UP' })]));
    const view = await renderDetail();
    fireEvent.changeText(screen.getByPlaceholderText('Delivery PIN'), '123456');
    await press('Verify PIN & Mark Delivered');
    await choose('Cash collected & delivered');
    view.unmount();
    delivered.reject(failure('Invalid delivery code'));
    await flush();
    // The last alert, so not the confirmation pressed earlier. It has no buttons of its own and
    // asks nothing.
    expect(lastAlert()).toEqual({
      title: 'Delivery was not saved',
      message: 'Invalid delivery code\nCurrent order status: PICKED_UP',
      buttons: undefined,
    });
  });
});

describe('while the detail waits for someone else', () => {
  const inApp = { customerApprovalMethod: 'APP', quotedPurchaseAmount: 185 };
  // Paid online, so no cash is involved in these waits. The purchase state is the first argument
  // because it is what changes from one stage to the next.
  const paid = (
    localPurchase: DeliveryOrder['localPurchase'],
    extra: Partial<DeliveryOrder> = {},
  ) => purchase('a', { paymentMethod: 'ONLINE', localPurchase, ...extra });
  // The three stages follow one another: the customer approves the ₹185, the admin issues the
  // money, the partner buys. The first two wait for someone else, the third is the partner's own
  // step, and the pace of the reads follows from that.
  const approval = paid({
    ...inApp,
    purchaseStatus: 'AWAITING_CUSTOMER',
    customerApprovalStatus: 'PENDING',
  });
  const funding = paid({
    ...inApp,
    purchaseStatus: 'AWAITING_FUNDING',
    customerApprovalStatus: 'APPROVED',
  });
  const buying = paid({
    ...inApp,
    purchaseStatus: 'APPROVED_TO_BUY',
    customerApprovalStatus: 'APPROVED',
    approvedPurchaseAmount: 185,
  });
  const APPROVAL = 'Waiting for customer approval of ₹185. Do not buy yet.';
  const FUNDING =
    'Quote approved. Wait for Admin to issue the purchase amount. Do not pay with personal funds.';
  const BUYING = 'Admin issued ₹185 for this purchase. Buy the listed items and keep the bill.';

  // Moves the fake clock inside `act`, so the ticks that fall due, their reads and the redraws are
  // done when it returns.
  const later = async (ms: number) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };
  // The count includes the read on opening, so it is 1 before any timed read.
  const reads = () => mocked.getDeliveryOrder.mock.calls.length;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Timed reads that fail are logged, and some tests here make them fail. The spy keeps that out
    // of the output and lets a test check it.
    warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
  });

  it('has the connection bar, promising a retry only while it reads the order by itself', async () => {
    loads(answer([approval], 'ACCEPTED'), answer([buying], 'ACCEPTED'));
    await renderDetail();
    // The connection monitor is shared with the other tests, so the `finally` reports it up again
    // even when a check in between fails.
    try {
      act(() => deliveryConnection.report(false));
      expect(screen.getByTestId('connection-bar')).toHaveTextContent('No connection. Retrying…', {
        exact: true,
      });
      // The timed read brings the order to the buying stage. Slow reads go on there, but the bar
      // no longer promises a retry. The exact match matters: "No connection." is also the start of
      // the longer text.
      await later(15_000);
      expect(screen.getByText(BUYING)).toBeTruthy();
      expect(screen.getByTestId('connection-bar')).toHaveTextContent('No connection.', {
        exact: true,
      });
    } finally {
      act(() => deliveryConnection.report(true));
    }
    expect(screen.queryByTestId('connection-bar')).toBeNull();
  });

  it('reads the order every 15 s through the approval and the funding waits, every 30 s once buying', async () => {
    // Reads fall at 0, 15, 30 and 45 seconds and bring approval, approval, funding and buying.
    // From then on the pace is 30 seconds, so the fifth comes at 75 and the sixth at 105.
    loads(
      answer([approval], 'ACCEPTED'),
      answer([approval], 'ACCEPTED'),
      answer([funding], 'ACCEPTED'),
      answer([buying], 'ACCEPTED'),
    );
    await renderDetail();
    expect(screen.getByText(APPROVAL)).toBeTruthy();
    // One millisecond short and then that millisecond: this pins the pace at 15 seconds, where a
    // longer wait would also pass for a faster one.
    await later(14_999);
    expect(reads()).toBe(1);
    await later(1);
    expect(reads()).toBe(2);
    expect(screen.getByText(APPROVAL)).toBeTruthy();
    await later(15_000);
    expect(screen.getByText(FUNDING)).toBeTruthy();
    expect(screen.queryByText(APPROVAL)).toBeNull();
    await later(15_000);
    expect(screen.getByText(BUYING)).toBeTruthy();
    // The bill field starts with the approved amount, so a purchase at exactly that price needs no
    // typing.
    expect(screen.getByLabelText('Actual bill amount').props.value).toBe('185');
    // Buying is the partner's own step: the order is only read now and then, in case it is cancelled.
    await later(29_999);
    expect(reads()).toBe(4);
    await later(1);
    expect(reads()).toBe(5);
    await later(30_000);
    expect(reads()).toBe(6);
    expect(shownAlerts).toEqual([]);
  });

  // None of these waits for another person's answer in the app. The phone approval looks like one
  // by its purchase status, but the partner makes that call, so the method decides and not the
  // status alone.
  it.each<[string, DeliveryOrder[], string | undefined]>([
    ['an assignment to answer', [food('a')], undefined],
    [
      'a shop total to quote',
      [purchase('a', { localPurchase: { purchaseStatus: 'AWAITING_QUOTE' } })],
      'ACCEPTED',
    ],
    [
      'an approval by phone',
      [
        purchase('a', {
          localPurchase: {
            purchaseStatus: 'AWAITING_CUSTOMER',
            customerApprovalMethod: 'PHONE',
            customerApprovalStatus: 'PENDING',
          },
        }),
      ],
      'ACCEPTED',
    ],
    ['a purchase to make', [buying], 'ACCEPTED'],
  ])(
    'reads the order only every 30 s with %s, which is the partner’s step',
    async (_name, journey, status) => {
      loads(answer(journey, status));
      await renderDetail();
      await later(29_999);
      expect(reads()).toBe(1);
      await later(1);
      expect(reads()).toBe(2);
      await later(30_000);
      expect(reads()).toBe(3);
    },
  );

  // The purchase in this journey waits for the customer, so the fast pace applies although the
  // assignment itself is still to be accepted.
  it('keeps one read in flight, and none beside an action', async () => {
    const slow = deferred<DeliveryOrderResponse>();
    mocked.getDeliveryOrder
      .mockResolvedValueOnce(answer([food('a'), approval], undefined))
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(answer([food('a'), approval], undefined))
      .mockResolvedValue(answer([food('a'), approval], 'ACCEPTED'));
    await renderDetail();
    await later(15_000);
    // Three more ticks pass while the second read is unanswered, and none may send another: on a
    // slow line the reads would pile up.
    await later(45_000);
    expect(reads()).toBe(2);
    slow.resolve(answer([food('a'), approval], undefined));
    await later(15_000);
    expect(reads()).toBe(3);

    // The accept reloads by itself when it ends; the tick during it sends nothing.
    const accepting = deferred<void>();
    mocked.acceptAssignment.mockReturnValueOnce(accepting.promise);
    await press('Accept');
    // A tick during the accept could bring the state from before it. It is skipped, and the fourth
    // read is the accept's own reload.
    await later(15_000);
    expect(reads()).toBe(3);
    accepting.resolve();
    await flush();
    expect(reads()).toBe(4);
    expect(screen.getByTestId('delivery-step')).toHaveTextContent('Accepted · go to the pickup');
  });

  // No one asked for this read, so its failure is logged and not announced, whatever its cause.
  // The next tick is the retry.
  it.each<[string, Error]>([
    ['no connection', new ApiFailure(NO_CONNECTION_MESSAGE)],
    ['a service fault', new ApiFailure(statusMessage(500), 500, { message: 'Database down' })],
  ])(
    'a timed read that fails with %s says nothing, keeps the order and tries again',
    async (_name, error) => {
      loads(answer([approval], 'ACCEPTED'), error, answer([funding], 'ACCEPTED'));
      await renderDetail();
      await later(15_000);
      expect(shownAlerts).toEqual([]);
      expect(screen.getByText(APPROVAL)).toBeTruthy();
      expect(warn).toHaveBeenCalledWith(
        '[delivery] Timed reload of the delivery failed:',
        error.message,
      );
      await later(15_000);
      expect(screen.getByText(FUNDING)).toBeTruthy();
    },
  );

  // A refused account or an ended session will not mend by asking again, unlike a lost connection.
  // That is why the reads stop here and not in the test above.
  it.each<[string, number]>([
    ['a refused account (403)', 403],
    ['an ended session (401)', 401],
  ])('after %s timed reads stop until the screen is shown again', async (_name, status) => {
    loads(
      answer([approval], 'ACCEPTED'),
      new ApiFailure(statusMessage(status), status, {}),
      answer([funding], 'ACCEPTED'),
    );
    await renderDetail();
    await later(15_000);
    // Room for four more ticks at the 15-second pace; the count must stay at the opening and the
    // refused read.
    await later(60_000);
    expect(reads()).toBe(2);
    expect(shownAlerts).toEqual([]);

    // Leaving and coming back is what starts the reads again, so both moves are needed.
    focus.move('blur');
    focus.move('focus');
    await flush();
    // Shown again: read at once, then every 15 s.
    expect(reads()).toBe(3);
    expect(screen.getByText(FUNDING)).toBeTruthy();
    await later(15_000);
    expect(reads()).toBe(4);
  });

  it('reads nothing while another screen or another app is in front', async () => {
    // Filled when the screen subscribes to the app's state; until then a call does nothing.
    let appListener: (state: AppStateStatus) => void = () => {};
    // The platform's own stand-in for the app's state, answering this screen's one subscription.
    jest.mocked(AppState.addEventListener).mockImplementationOnce((_type, listener) => {
      appListener = listener as (state: AppStateStatus) => void;
      return { remove: () => {} } as never;
    });
    loads(answer([approval], 'ACCEPTED'));
    await renderDetail();
    // Four ticks' time without a read. Coming back reads at once instead of waiting out the next
    // 15 seconds, as the order may have changed meanwhile. The app's own state, below, follows the
    // same rule.
    focus.move('blur');
    await later(60_000);
    expect(reads()).toBe(1);
    focus.move('focus');
    await flush();
    expect(reads()).toBe(2);

    act(() => appListener('background'));
    await later(60_000);
    expect(reads()).toBe(2);
    act(() => appListener('active'));
    await flush();
    expect(reads()).toBe(3);
    await later(15_000);
    expect(reads()).toBe(4);
  });

  // Three ways for an order to leave: a 404, a final status and another partner's id. The first
  // and the last share their words, while a cancellation names the order and says what to do about
  // the pickup.
  it.each<[string, DeliveryOrderResponse | Error, [string, string]]>([
    [
      'is no longer found (404)',
      new ApiFailure(statusMessage(404), 404, { message: 'Delivery not found' }),
      [MOVED_TITLE, MOVED_MESSAGE],
    ],
    [
      'was cancelled',
      answer([{ ...approval, status: 'CANCELLED' }]),
      ['Order cancelled', 'ORV-a was cancelled by ORVIK. Do not go to the pickup.'],
    ],
    [
      'went to another partner',
      answer([{ ...approval, deliveryPartner: { _id: 'partner-suresh' } }]),
      [MOVED_TITLE, MOVED_MESSAGE],
    ],
  ])(
    'an order that %s is said once, and the screen goes back to Work',
    async (_name, moved, said) => {
      // The first answer names a partner here, so that the later id can differ from it. The other
      // tests leave the partner out and their orders stay open: a missing partner does not count
      // as a move.
      loads(answer([{ ...approval, deliveryPartner: { _id: 'partner-ravi' } }], 'ACCEPTED'), moved);
      await renderDetail();
      await later(15_000);
      expect(alerts()).toEqual([said]);
      expect(MOVED_MESSAGE).toBe(
        'This delivery was moved by ORVIK. It is no longer on your Work list.',
      );
      expect(popTo).toHaveBeenCalledWith('Main', { screen: 'Deliveries' });
      // Time for two more reads at the old pace: neither a second alert nor a second way back may
      // follow.
      await later(30_000);
      expect(alerts()).toHaveLength(1);
      expect(popTo).toHaveBeenCalledTimes(1);
    },
  );

  // Two alerts in this order: first why the press failed, then that the order is gone. The reload
  // after the refusal is what finds out the second, through its 404.
  it('an action refused because the order moved on says why, then that it left', async () => {
    mocked.acceptAssignment.mockRejectedValueOnce(failure('Assigned to another partner'));
    loads(answer([food('a')]), new ApiFailure(statusMessage(404), 404, {}));
    await renderDetail();
    await press('Accept');
    expect(alerts()).toEqual([
      ['Action failed', 'Assigned to another partner'],
      [MOVED_TITLE, MOVED_MESSAGE],
    ]);
    expect(popTo).toHaveBeenCalledTimes(1);
  });

  it('an older answer that lands late never replaces a newer one', async () => {
    // The timed read is sent first and answered last. The refresh by hand overtakes it with the
    // funding stage, and the late approval must be dropped by the order of sending, not of
    // arrival.
    const slow = deferred<DeliveryOrderResponse>();
    mocked.getDeliveryOrder
      .mockResolvedValueOnce(answer([approval], 'ACCEPTED'))
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(answer([funding], 'ACCEPTED'));
    await renderDetail();
    await later(15_000);
    await act(async () => {
      screen.getByTestId('delivery-detail').props.refreshControl.props.onRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText(FUNDING)).toBeTruthy();
    slow.resolve(answer([approval], 'ACCEPTED'));
    await flush();
    expect(screen.getByText(FUNDING)).toBeTruthy();
  });
});

describe('refreshing by hand', () => {
  const pull = async () => {
    // `onRefresh` is started but not awaited: with the read held open by a test its promise may
    // not settle, and `act` would not return.
    await act(async () => {
      screen.getByTestId('delivery-detail').props.refreshControl.props.onRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });
  };
  const refreshing = () =>
    screen.getByTestId('delivery-detail').props.refreshControl.props.refreshing;

  it('reads the order once per pull, showing the spinner meanwhile', async () => {
    const slow = deferred<DeliveryOrderResponse>();
    mocked.getDeliveryOrder
      .mockResolvedValueOnce(answer([food('a')]))
      .mockReturnValueOnce(slow.promise);
    await renderDetail();
    await pull();
    expect(refreshing()).toBe(true);
    // The second pull meets a refresh still running and sends nothing, so the count is the opening
    // and one refresh.
    await pull();
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(2);
    slow.resolve(answer([food('a', { status: 'PICKED_UP' })]));
    await flush();
    expect(refreshing()).toBe(false);
    expect(screen.getByText('PICKED UP')).toBeTruthy();
  });

  // Unlike a timed read, this one was asked for, so its failure gets an alert. The spinner must
  // stop as well, or no further pull could be made out.
  it('says when the refresh failed and keeps the order', async () => {
    loads(answer([food('a')]), failure('Service paused'));
    await renderDetail();
    await pull();
    expect(alerts()).toEqual([['Could not refresh delivery', 'Service paused']]);
    expect(screen.getByText('DELIVERY ASSIGNED')).toBeTruthy();
    expect(refreshing()).toBe(false);
  });
});

describe('what the partner typed or picked', () => {
  it('stays through every reload: shop total, tick, bill amount and photo, PIN and issue text', async () => {
    // A default amount of 200 lies under each card's own fields, so a card can override it.
    const onCard = (id: string, localPurchase: DeliveryOrder['localPurchase']) =>
      purchase(id, { localPurchase: { indicativePurchaseAmount: 200, ...localPurchase } });
    // One card for each kind of input, on one page: a shop total, a tick for the phone approval
    // and a bill amount with its photo. Keeping them apart also checks that what is typed on one
    // card does not reach another.
    const cards = [
      onCard('a', { purchaseStatus: 'AWAITING_QUOTE' }),
      onCard('b', { purchaseStatus: 'AWAITING_CUSTOMER', customerApprovalMethod: 'PHONE' }),
      onCard('c', { purchaseStatus: 'APPROVED_TO_BUY', approvedPurchaseAmount: 150 }),
      // The wait that brings the timed reloads.
      onCard('d', { purchaseStatus: 'AWAITING_FUNDING' }),
    ];
    loads(answer(cards, 'ACCEPTED'));
    await renderDetail();
    fireEvent.changeText(screen.getByTestId('purchase-quote-a'), '180');
    fireEvent.press(screen.getByRole('checkbox'));
    // The field starts with the approved 150. Emptying it is an edit like any other and must be
    // told apart from a field not yet touched.
    fireEvent.changeText(screen.getByTestId('purchase-bill-c'), '');
    // The picture is chosen before the press, because the fake picker answers as soon as it is
    // opened.
    pickerState.pick({ uri: 'file:///bill.jpg' });
    fireEvent.press(button('Add bill photo'));
    await flush();
    expect(button('Bill photo added')).toBeTruthy();

    await act(async () => {
      // Two reads at the 15-second pace, which with the opening makes the three expected.
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('purchase-quote-a').props.value).toBe('180');
    expect(screen.getByRole('checkbox')).toBeChecked();
    // Emptied stays empty: the approved amount does not come back.
    expect(screen.getByTestId('purchase-bill-c').props.value).toBe('');
    expect(button('Bill photo added')).toBeTruthy();

    // On the way to the customer: the PIN and the issue text through a refresh by hand.
    loads(answer([food('a', { status: 'PICKED_UP' })]));
    // This first refresh moves the order to PICKED_UP and so brings the PIN and issue fields. The
    // second, after the typing, is the one they must outlast.
    await act(async () => {
      screen.getByTestId('delivery-detail').props.refreshControl.props.onRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    fireEvent.changeText(screen.getByPlaceholderText('Delivery PIN'), '4829');
    fireEvent.changeText(screen.getByTestId('delivery-issue-text'), 'Gate locked');
    await act(async () => {
      screen.getByTestId('delivery-detail').props.refreshControl.props.onRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    // The fourth and fifth reads: calling `loads` again changed the answers but not the count.
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(5);
    expect(screen.getByPlaceholderText('Delivery PIN').props.value).toBe('4829');
    expect(screen.getByTestId('delivery-issue-text').props.value).toBe('Gate locked');
    expect(shownAlerts).toEqual([]);
  });
});

describe('opened from its Work row', () => {
  /** The row tapped: the list's own record of the order and its journey. */
  const tapRow = (order: DeliveryOrder) =>
    openedRow.give(order._id, { ...order, journeyOrders: [order] });

  it('draws the row’s heading at once and no step to press, until the answer replaces it', async () => {
    const load = deferred<DeliveryOrderResponse>();
    mocked.getDeliveryOrder.mockReturnValueOnce(load.promise);
    // Handed over before the render, as the screen looks for it when it opens, just as a tap on
    // the list gives the row and then navigates.
    tapRow(food('a', { deliveryStatus: 'ACCEPTED' }));
    await renderDetail();
    expect(screen.getByTestId('delivery-detail-preview')).toBeTruthy();
    expect(headings()).toEqual(['ORV-a']);
    expect(screen.getByTestId('delivery-status')).toHaveTextContent('DELIVERY ASSIGNED');
    expect(screen.getByTestId('delivery-step')).toHaveTextContent('Accepted · go to the pickup');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The row may be out of date, so nothing that would act on the order is offered from it. The
    // payout is left out until the answer as well.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByTestId('delivery-payout')).toBeNull();

    // Picked up meanwhile: what the answer says shows, and its steps.
    load.resolve(answer([food('a', { status: 'PICKED_UP' })]));
    await flush();
    expect(screen.queryByTestId('delivery-detail-preview')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('delivery-status')).toHaveTextContent('PICKED UP');
    expect(screen.queryByTestId('delivery-step')).toBeNull();
    expect(screen.getByTestId('delivery-payout')).toHaveTextContent(
      'Your payout for this delivery: ₹42.5',
    );
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(1);
  });

  // The row says accepted, the answer carries no delivery status. The answer wins, so the order is
  // offered for acceptance again and the step line from the row is gone.
  it('offers the steps of the answer, not of the row', async () => {
    tapRow(food('a', { deliveryStatus: 'ACCEPTED' }));
    loads(answer([food('a')]));
    await renderDetail();
    expect(screen.queryByTestId('delivery-step')).toBeNull();
    expect(button('Accept')).toBeEnabled();
  });

  it.each([
    ['the service’s message', failure('Order not found'), 'Order not found'],
    ['no answer', new ApiFailure('Network Error'), 'Could not load delivery'],
  ])('a failed load with %s shows its failure, not the row', async (_name, error, message) => {
    // The row would have a heading to show, but the failure must take its place: left on screen,
    // it would look like an order that is still loading or still valid.
    tapRow(food('a'));
    loads(error);
    await renderDetail();
    expect(alerts()).toEqual([['Error', message]]);
    expect(screen.getByTestId('delivery-detail-retry-text')).toHaveTextContent(message);
    expect(screen.queryByText('ORV-a')).toBeNull();
    expect(screen.queryByTestId('delivery-detail-preview')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The copy says DELIVERY ASSIGNED and the row PICKED UP, so the status on screen tells which was
  // used. The copy holds the whole order and the row only its heading.
  it('without a connection shows the copy kept, read-only, in the row’s place', async () => {
    loads(answer([food('a')]));
    // The copy is kept by a load that succeeds, so the order is opened once with a connection and
    // closed again first.
    (await renderDetail()).unmount();

    networkState.set(false);
    tapRow(food('a', { status: 'PICKED_UP' }));
    loads(new ApiFailure(NO_CONNECTION_MESSAGE));
    await renderDetail();
    expect(screen.getByTestId('delivery-saved')).toHaveTextContent(/ · no connection$/);
    expect(screen.getByTestId('delivery-status')).toHaveTextContent('DELIVERY ASSIGNED');
    expect(button('Accept')).toBeDisabled();
  });
});

describe('without a connection', () => {
  const unanswered = () => new ApiFailure(NO_CONNECTION_MESSAGE);

  it('shows the copy kept of the order after the failure, read-only, until the network returns', async () => {
    // The ₹587 differs from the usual total, so finding it later shows that the copy of this load
    // was drawn.
    loads(answer([food('a', { paymentMethod: 'COD', grandTotal: 587 })]));
    const first = await renderDetail();
    first.unmount();

    networkState.set(false);
    loads(unanswered());
    await renderDetail();
    expect(alerts()).toEqual([['Error', 'Could not load delivery']]);
    expect(screen.getByTestId('delivery-saved')).toHaveTextContent(/^Saved at .+ · no connection$/);
    expect(screen.getByText('ORV-a')).toBeTruthy();
    expect(screen.getByText(/House 4/)).toBeTruthy();
    expect(screen.getByText(/₹587/)).toBeTruthy();
    expect(screen.getByText(/Veg Biryani/)).toBeTruthy();
    // What acts on the order is disabled, with the reason beside it, since the copy may no longer
    // be true and the request could not be sent.
    expect(button('Accept')).toBeDisabled();
    expect(button('Reject')).toBeDisabled();
    expect(screen.getByTestId('delivery-needs-internet')).toHaveTextContent('Needs internet');
    // The dialler and the maps need no service.
    fireEvent.press(button('Call customer'));
    await flush();
    expect(opened()).toContain('tel:9000000009');

    // The new answer is put in place before the network returns, because its return sends the read
    // at once.
    loads(answer([food('a')], 'ACCEPTED'));
    networkState.set(true);
    await flush();
    expect(screen.queryByTestId('delivery-saved')).toBeNull();
    expect(screen.queryByText('Needs internet')).toBeNull();
    // The opening with a connection, the failed one without, and the read sent when the network
    // came back.
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(3);
  });

  it('shows no kept copy after a refusal: the service has spoken', async () => {
    // The same preparation as above, so a copy does exist. The difference is that this time the
    // service answered: a refusal may mean the order is gone, and an old copy would hide that.
    loads(answer([food('a')]));
    (await renderDetail()).unmount();
    loads(failure('Order not found'));
    await renderDetail();
    expect(screen.getByTestId('delivery-detail-loading')).toBeTruthy();
    expect(screen.queryByTestId('delivery-saved')).toBeNull();
  });

  // A timeout leaves open whether the accept arrived. The read on the network's return settles it,
  // while sending the accept again could repeat a change already made.
  it('reads the order again when the network returns after an action whose answer never came', async () => {
    loads(answer([food('a')]));
    mocked.acceptAssignment.mockRejectedValueOnce(new ApiFailure(TIMED_OUT_MESSAGE));
    await renderDetail();
    await press('Accept');
    expect(lastAlert()).toMatchObject({ title: 'Action failed', message: TIMED_OUT_MESSAGE });
    // Counted here and not written as a number, so the check is only about what the network's
    // return adds.
    const reads = mocked.getDeliveryOrder.mock.calls.length;
    networkState.set(false);
    networkState.set(true);
    await flush();
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(reads + 1);
    // Read once; the accept itself is never sent again.
    networkState.set(false);
    // The second return adds nothing: the doubt from the timeout was used up by the first read.
    networkState.set(true);
    await flush();
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(reads + 1);
    expect(mocked.acceptAssignment).toHaveBeenCalledTimes(1);
  });
});

describe('an order that leaves the rider while its detail is open', () => {
  const later = async (ms: number) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };
  // Spread into the orders so that they start out as the signed-in partner's, from which a later
  // id can differ.
  const mine = { deliveryPartner: { _id: 'partner-ravi' } };
  const accepted = food('a', { orderNumber: 'ORV-1032', ...mine });
  const onTheWay = { ...accepted, status: 'PICKED_UP' };
  const other = food('b', { orderNumber: 'ORV-1033', ...mine });
  const cancelled = { status: 'CANCELLED' };
  // Added to the message only while another order of the journey is still the partner's.
  const REST = 'The rest of your journey is still on your Work list.';

  // A row gives the answer on opening, the one the first timed read gets, and the alert. The words
  // depend on what was known before: a cancellation after pickup tells the partner to keep the
  // items. In the last row the second order has moved too, so the sentence about the rest of the
  // journey is left out.
  it.each<[string, DeliveryOrderResponse, DeliveryOrderResponse, [string, string]]>([
    [
      'cancelled before pickup',
      answer([accepted], 'ACCEPTED'),
      answer([{ ...accepted, ...cancelled }]),
      ['Order cancelled', 'ORV-1032 was cancelled by ORVIK. Do not go to the pickup.'],
    ],
    [
      'cancelled after pickup',
      answer([onTheWay], 'PICKED_UP'),
      answer([{ ...onTheWay, ...cancelled }]),
      [
        'Order cancelled',
        'ORV-1032 was cancelled by ORVIK after pickup. Keep the items until ORVIK calls you.',
      ],
    ],
    [
      'rejected by the shop',
      answer([accepted], 'ACCEPTED'),
      answer([{ ...accepted, status: 'REJECTED' }]),
      ['Order rejected', 'ORV-1032 was rejected by the shop.'],
    ],
    [
      'cancelled, with the rest of the journey still his',
      answer([accepted, other], 'ACCEPTED'),
      answer([{ ...accepted, ...cancelled }, other]),
      ['Order cancelled', `ORV-1032 was cancelled by ORVIK. Do not go to the pickup. ${REST}`],
    ],
    [
      'moved, with the rest of the journey still his',
      answer([accepted, other], 'ACCEPTED'),
      answer([{ ...accepted, deliveryPartner: { _id: 'partner-suresh' } }, other]),
      [MOVED_TITLE, `This delivery was moved by ORVIK. ${REST}`],
    ],
    [
      'cancelled, with the rest of the journey gone too',
      answer([accepted, other], 'ACCEPTED'),
      answer([
        { ...accepted, ...cancelled },
        { ...other, deliveryPartner: { _id: 'partner-suresh' } },
      ]),
      ['Order cancelled', 'ORV-1032 was cancelled by ORVIK. Do not go to the pickup.'],
    ],
  ])(
    '%s: found by the 30-second read, said once, back to Work',
    async (_case, first, next, said) => {
      loads(first, next);
      await renderDetail();
      // These orders are at the partner's own step, so the first timed read comes at 30 seconds.
      // Nothing may be said a millisecond earlier.
      await later(29_999);
      expect(alerts()).toEqual([]);
      await later(1);
      expect(alerts()).toEqual([said]);
      expect(popTo).toHaveBeenCalledWith('Main', { screen: 'Deliveries' });
      // Twice the slow pace: an order that has left is not announced again.
      await later(60_000);
      expect(alerts()).toHaveLength(1);
    },
  );

  // 90 seconds are three rounds of the slow pace. Nothing more can change for a delivered order,
  // so the opening's read stays the only one.
  it('reads a delivered order no more', async () => {
    loads(answer([{ ...accepted, status: 'DELIVERED' }], 'DELIVERED'));
    await renderDetail();
    await later(90_000);
    expect(mocked.getDeliveryOrder).toHaveBeenCalledTimes(1);
  });
});

/**
 * The type of a rendered node, taken from a query so that it need not be imported.
 */
type Shown = ReturnType<typeof screen.getByText>;

describe('in Telugu', () => {
  afterEach(async () => {
    // The language belongs to the app, not to the screen: left in Telugu, it would fail later
    // tests that look for English texts.
    await act(() => chooseLanguage('en'));
  });

  /** The texts on screen that are still one of this screen's English catalog texts. */
  const englishLeft = () => {
    // Turns each catalog text into a pattern for a whole line. An entry with plural forms gives
    // one pattern per form. The four key prefixes limit this to the screen's own texts, so a
    // shop's or an item's name does not count as English left over.
    const patterns = Object.entries(en)
      .filter(([key]) => /^(detail|purchase|route|status)\./.test(key))
      .flatMap(([, entry]) => (typeof entry === 'string' ? [entry] : Object.values(entry)))
      .map((text) => {
        // Braces are left out of the escaping on purpose, as the next step looks for them: "Total
        // {sum} (cash)" becomes `^Total .* \(cash\)$` and matches whatever was filled in. The `s`
        // flag lets a filled-in part run over a line break.
        const escaped = text.replace(/[.*+?^$()|[\]\\]/g, '\\$&');
        return new RegExp(`^${escaped.replace(/\{\w+\}/g, '.*')}$`, 's');
      });
    // A text's children may be one string or several pieces, so they are flattened and joined
    // before the comparison.
    return screen.root
      .findAll((node: Shown) => node.type === 'Text')
      .map((node: Shown): string => [node.props.children].flat().join(''))
      .filter((text: string) => patterns.some((pattern) => pattern.test(text)));
  };

  it('switches the open page at once, status, plural and the route summary included, cutting nothing', async () => {
    loads(answer([food('a', { paymentMethod: 'COD', grandTotal: 450 })], 'ACCEPTED'));
    await renderDetail(LARGEST_FONT_SCALE);
    expect(screen.getByText('DELIVERY ASSIGNED')).toBeTruthy();
    expect(screen.getByText('Items (2)')).toBeTruthy();
    // Shows that the search finds English while it is there. Without this, the empty list below
    // could also come from patterns that match nothing.
    expect(englishLeft()).toContain('Arrived at Restaurant');

    // The page stays mounted and no new answer is arranged: the texts must follow the language by
    // a redraw alone.
    await act(() => chooseLanguage('te'));
    expect(screen.getByTestId('delivery-status')).toHaveTextContent('డెలివరీ కేటాయించారు');
    expect(screen.getByTestId('delivery-step')).toHaveTextContent('అంగీకరించారు · పికప్‌కి వెళ్ళండి');
    expect(screen.getByText('ఐటమ్‌లు (2)')).toBeTruthy();
    expect(screen.getByTestId('delivery-cash-box')).toHaveTextContent(
      'క్యాష్ ఆన్ డెలివరీ - కస్టమర్ నుండి ₹450 వసూలు చేయండి',
    );
    expect(screen.getByText('నేరు గీతలో 1.2 కి.మీ · రోడ్ ETA తెలియదు')).toBeTruthy();
    expect(button('రెస్టారెంట్ దగ్గరికి వచ్చాను')).toBeTruthy();
    expect(englishLeft()).toEqual([]);
    expect(textsCutByLargeText()).toEqual([]);

    // Back again on the same page, so the switch is checked in both directions.
    await act(() => chooseLanguage('en'));
    expect(screen.getByText('Arrived at Restaurant')).toBeTruthy();
  });

  it('a lone item reads in the singular', async () => {
    // One item in the list, whatever its quantity: the count that picks the plural form is the
    // number of lines. The test above has the plural with two.
    loads(answer([food('a', { items: [{ name: 'Raita', quantity: 1 }] })]));
    await act(() => chooseLanguage('te'));
    await renderDetail();
    expect(screen.getByText('ఐటమ్ (1)')).toBeTruthy();
  });

  // The text changes with no new load, so the screen must look up its words when it draws them and
  // not keep the ones from the moment of failure.
  it('the failed first load’s own text follows the language', async () => {
    loads(failure());
    await renderDetail();
    expect(screen.getByTestId('delivery-detail-retry-text')).toHaveTextContent(
      'Could not load delivery',
    );
    await act(() => chooseLanguage('te'));
    expect(screen.getByTestId('delivery-detail-retry-text')).toHaveTextContent('డెలివరీ లోడ్ కాలేదు');
  });

  it('a delivery that was not saved names the order status in Telugu', async () => {
    loads(answer([food('a', { status: 'PICKED_UP' })], 'ARRIVED_AT_PICKUP'));
    // The service's own words are shown as they came, in English. The title and the order status
    // around them are the app's and are translated, the status by its name and not as the raw
    // PICKED_UP.
    mocked.markDelivered.mockRejectedValueOnce(failure('Invalid delivery code'));
    await act(() => chooseLanguage('te'));
    await renderDetail();
    fireEvent.changeText(screen.getByPlaceholderText('డెలివరీ పిన్'), '123456');
    await press('పిన్ చెక్ చేసి డెలివరీ పూర్తి చేయండి');
    await choose('క్యాష్ వసూలు చేసి డెలివరీ చేశాను');
    await flush();
    // The newest alert, since the confirmation came before it.
    expect(alerts().at(-1)).toEqual([
      'డెలివరీ సేవ్ కాలేదు',
      'Invalid delivery code\nఆర్డర్ ప్రస్తుత స్టేటస్: పికప్ అయింది',
    ]);
  });
});
