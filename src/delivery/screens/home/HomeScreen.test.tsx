/*
 * Drives the partner's work tab through a rendered navigator, with the delivery API and the
 * background-location module mocked and the clock faked, so each test decides what the service
 * answers and when time passes. Most tests put a body or an error in `answer`, render with
 * `renderWork`, move the clock by the 15 s reload interval, and then look at texts, alerts or mock
 * calls. Position, network, permission and app state come from shared fakes that the tests change
 * directly. Order matters throughout: an answer or a one-time mock must be in place before the
 * render or clock step that uses it up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Text, Vibration } from 'react-native';

import { ApiFailure } from '@/core/apiFailure';
import { UNCHANGED } from '@/core/conditionalGet';
import { updatedLine } from '@/core/format';
import { chooseLanguage, en } from '@/core/i18n';
import { te } from '@/core/i18n/te';
import { log } from '@/core/log';
import { readSavedAnswer, saveAnswer } from '@/core/savedAnswers';
import { colors, fontSize } from '@/core/theme';
import { getEarnings, getMyDeliveriesIfChanged, sendLocation, setOnline } from '@/delivery/api';
import { deliveryApiClient } from '@/delivery/api/client';
import {
  startDeliveryBackgroundLocation,
  stopDeliveryBackgroundLocation,
} from '@/delivery/location/backgroundLocation';
import { openedRow } from '@/delivery/navigation/detailHandOver';
import type { DeliveryStackParamList } from '@/delivery/navigation/types';
import { useAuth } from '@/delivery/session/AuthProvider';
import { type Deferred, deferred } from '@/test/deferred';
import { DEMO_PARTNER, renderWithDeliverySession } from '@/test/deliverySession';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/fakeAlert';
import { appStateListeners, fakeAppState, moveApp } from '@/test/fakeAppState';
import { locationState } from '@/test/fakeLocation';
import { networkState } from '@/test/fakeNetwork';
import { LARGEST_FONT_SCALE, textsCutByLargeText } from '@/test/largeText';
import { deliveryOrder } from '@/test/orders';
import { tabsInStack } from '@/test/tabsInStack';

import * as homeHelpers from './home';
import { TRACKING_PROMPT } from './home';
import { HomeScreen } from './HomeScreen';
import { cashTodayLine } from './useCashToday';

// The factory replaces the whole module, so a function the screen newly imports from it is
// undefined here until it is listed. `getEarnings` answers undefined by default, which leaves the
// cash line empty in tests that are not about it.
jest.mock('@/delivery/api', () => ({
  getMyDeliveriesIfChanged: jest.fn(),
  setOnline: jest.fn(),
  sendLocation: jest.fn(),
  getEarnings: jest.fn(async () => undefined),
}));
// These have no result of their own; `beforeEach` gives them promises, because the screen waits
// for both.
jest.mock('@/delivery/location/backgroundLocation', () => ({
  startDeliveryBackgroundLocation: jest.fn(),
  stopDeliveryBackgroundLocation: jest.fn(),
}));

/**
 * `jest.mocked` changes the type alone: these are the same function objects the screen calls, so
 * their call counts are the screen's own requests.
 */
const mockedLoad = jest.mocked(getMyDeliveriesIfChanged);
const mockedSetOnline = jest.mocked(setOnline);
const mockedSend = jest.mocked(sendLocation);
const mockedStart = jest.mocked(startDeliveryBackgroundLocation);
const mockedStop = jest.mocked(stopDeliveryBackgroundLocation);

/** What the next loads answer: a body, or a failure to throw. */
let answer: unknown = { orders: [] };

const order = deliveryOrder;

/**
 * Without a message the body is an empty object, which stands for a refusal with no words from the
 * service. The screen must then use its own fallback text and not the "status code" wording. A
 * failure built with no status at all stands for a request that got no answer.
 */
const refused = (status: number, message?: string) =>
  new ApiFailure(`Request failed with status code ${status}`, status, message ? { message } : {});

/**
 * The screen needs real focus and blur, so it sits in a tab beside another labelled "Elsewhere",
 * with a stack above them whose detail screen prints "detail of" and the id.
 */
const WorkInApp = tabsInStack<DeliveryStackParamList>('Deliveries', HomeScreen, 'DeliveryDetail');

/**
 * The async form of the timer call also lets promise callbacks run between timers, so a load
 * started by a tick can settle before the next one. `act` flushes the state updates this causes.
 * `advance(0)` therefore means "let everything already due finish" without moving the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Returns after the first load has settled if its answer is ready. A test that wants the state
 * before that must hold the answer back with a pending promise. `online` sets the partner record
 * the session starts with, not the switch itself.
 */
async function renderWork(online = true, fontScale = 1) {
  const view = renderWithDeliverySession(<WorkInApp />, {
    partner: { ...DEMO_PARTNER, isOnline: online },
    fontScale,
  });
  await advance(0);
  return view;
}

/**
 * The step between the two presses lets the blur take effect first; without it the screen might
 * not see a leave and a return as two events.
 */
async function leaveAndReturn() {
  fireEvent.press(screen.getByLabelText(/^Elsewhere, tab/));
  await advance(0);
  fireEvent.press(screen.getByLabelText(/^Deliveries, tab/));
  await advance(0);
}

/**
 * A function, so each use queries the tree afresh and reads the props of the latest render.
 */
const onlineSwitch = () => screen.getByTestId('work-online-switch');
/**
 * Changes the switch and lets the chain behind it run: permission, then the request, then its
 * answer. A request mocked with a pending promise stays pending afterwards, so the moment in
 * between can be checked.
 */
async function flip(value: boolean) {
  await act(async () => {
    fireEvent(onlineSwitch(), 'valueChange', value);
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The test renderer has no pull gesture, so the refresh control's handler is called directly.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.getByTestId('work-list').props.refreshControl.props.onRefresh();
    await jest.advanceTimersByTimeAsync(0);
  });
}

let vibrate: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

// `clearAllMocks` forgets calls but keeps implementations, so the defaults are installed again
// below for each test. Fake timers come first so that whatever is scheduled afterwards is on the
// fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  answer = { orders: [] };
  // Reads `answer` when a load is made, not when the mock is set up, so assigning a new value
  // changes the next load. As the function is async, a thrown error reaches the screen as a
  // rejected promise.
  mockedLoad.mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    return answer as never;
  });
  mockedSetOnline.mockResolvedValue(undefined);
  mockedSend.mockResolvedValue(undefined);
  // True means screen-off tracking started; tests of a refusal resolve false instead.
  mockedStart.mockResolvedValue(true);
  mockedStop.mockResolvedValue(undefined);
  fakeAppState();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  vibrate.mockClear();
  // Silences the log and records it, so tests can check which failures are logged as warnings and
  // which as errors.
  warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  error = jest.spyOn(log, 'error').mockImplementation(() => {});
});
// The spies must go after each test since `beforeEach` makes them anew; the real clock returns so
// that nothing outside these tests runs on a stopped one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('cash collected today', () => {
  // A zero amount is still a figure and gets its line, whereas a missing amount gives an empty
  // string even if other earnings are present. A missing count drops just the "from … deliveries"
  // part, and a count of 1 takes the singular.
  it.each<[string, unknown, string]>([
    [
      'amount and count',
      { codCollected: 1240, codDeliveries: 6 },
      'Cash collected today: ₹1240 from 6 cash deliveries',
    ],
    [
      'one delivery',
      { codCollected: 320, codDeliveries: 1 },
      'Cash collected today: ₹320 from 1 cash delivery',
    ],
    ['no count from the service', { codCollected: 0 }, 'Cash collected today: ₹0'],
    ['no readable amount', { totalEarnings: 50 }, ''],
    ['no figures', undefined, ''],
  ])('reads %s', (_case, summary, line) => {
    expect(cashTodayLine(summary as never)).toBe(line);
  });

  it('follows a change of language at once, with the Telugu count forms', async () => {
    const earnings = jest.mocked(getEarnings);
    earnings.mockResolvedValue({ codCollected: 320, codDeliveries: 1 });
    await renderWork();
    // The chosen language lives outside the rendered tree, so it is put back even when an
    // expectation throws; otherwise later tests would look for English words in a Telugu screen.
    try {
      await act(() => chooseLanguage('te'));
      expect(screen.getByTestId('work-cash-today')).toHaveTextContent(
        'ఈరోజు వసూలు చేసిన క్యాష్: ₹320, 1 క్యాష్ ఆన్ డెలివరీ నుండి',
      );
      expect(cashTodayLine({ codCollected: 1240, codDeliveries: 6 } as never)).toBe(
        'ఈరోజు వసూలు చేసిన క్యాష్: ₹1240, 6 క్యాష్ ఆన్ డెలివరీల నుండి',
      );
    } finally {
      await act(() => chooseLanguage('en'));
    }
    expect(screen.getByTestId('work-cash-today')).toHaveTextContent(
      'Cash collected today: ₹320 from 1 cash delivery',
    );
    // One read across two changes of language shows that the line is worded again from the figures
    // already held, with no new request.
    expect(earnings).toHaveBeenCalledTimes(1);
  });

  it('shows the figure of today, read at most once a minute while Work is shown', async () => {
    const earnings = jest.mocked(getEarnings);
    earnings.mockResolvedValue({ codCollected: 1240, codDeliveries: 6 });
    await renderWork();
    expect(earnings.mock.calls).toEqual([['today']]);
    await advance(0);
    expect(screen.getByTestId('work-cash-today')).toHaveTextContent(
      'Cash collected today: ₹1240 from 6 cash deliveries',
    );
    // Coming back within the minute must not ask again: the count stays at 1 until 60 s have gone
    // by since the first read.
    await leaveAndReturn();
    expect(earnings).toHaveBeenCalledTimes(1);
    earnings.mockResolvedValue({ codCollected: 1560, codDeliveries: 7 });
    await advance(60_000);
    expect(earnings).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('work-cash-today')).toHaveTextContent(
      'Cash collected today: ₹1560 from 7 cash deliveries',
    );
    // Not read while another tab is shown.
    fireEvent.press(screen.getByLabelText(/^Elsewhere, tab/));
    // Three minutes away would allow three more reads if the blur did not stop them.
    await advance(180_000);
    expect(earnings).toHaveBeenCalledTimes(2);
  });
});

describe('the journeys list', () => {
  // The size is compared with the theme's label size times the scale, so the test follows the
  // theme. The cut check then covers the texts under the list.
  it('at the largest font scale draws the rows twice as large and cuts nothing', async () => {
    answer = { orders: [order('a', { paymentMethod: 'COD', grandTotal: 480 })] };
    await renderWork(true, LARGEST_FONT_SCALE);
    expect(screen.getByText('COLLECT ₹480')).toHaveStyle({
      fontSize: fontSize.label * LARGEST_FONT_SCALE,
    });
    // The tab's own content: the navigators here are the test's, not the app's.
    expect(textsCutByLargeText(screen.getByTestId('work-list'))).toEqual([]);
  });

  it('shows a spinner until the first answer, then one row per journey with its texts', async () => {
    let release: (body: unknown) => void = () => {};
    // The first load hangs until `release` is called, which is what makes the spinner visible.
    // Being a one-time mock, it leaves later loads to the default.
    mockedLoad.mockImplementationOnce(() => new Promise((resolve) => (release = resolve as never)));
    // The plan lists c before a while the answer lists a before c, so the expected "Kitchen c ·
    // Kitchen a" can come only from following the plan's order.
    const plan = { _id: 'b1', orders: ['c', 'a'] };
    await renderWork(false);
    expect(screen.getByTestId('work-empty-loading')).toBeTruthy();
    expect(screen.queryByTestId('work-empty')).toBeNull();

    await act(async () => {
      release({
        orders: [
          order('a', { checkoutBatch: plan, grandTotal: 120 }),
          order('c', { checkoutBatch: plan, paymentMethod: 'COD', status: 'PICKED_UP' }),
          order('gone', { status: 'DELIVERED' }),
        ],
      });
      await jest.advanceTimersByTimeAsync(0);
    });

    const row = within(screen.getByTestId('journey-c'));
    for (const line of [
      'ORV-c',
      'Kitchen c · Kitchen a',
      'Drop: Kondapur',
      'PICKED UP',
      'COLLECT ₹220',
    ]) {
      expect(row.getByText(line)).toBeTruthy();
    }
    expect(row.queryByText('LOCAL PURCHASE')).toBeNull();
    // Both orders share one batch and so one row, named after the plan's first order; a gets no
    // row of its own, and a delivered order is left out of the list.
    expect(screen.queryByTestId('journey-a')).toBeNull();
    expect(screen.queryByText('ORV-gone')).toBeNull();
    // The first load knows no ETag yet.
    expect(mockedLoad).toHaveBeenCalledWith(undefined);

    fireEvent.press(screen.getByTestId('journey-c'));
    expect(await screen.findByText('detail of c')).toBeTruthy();
    // The detail draws its heading from the row it was opened from, journey included.
    expect(openedRow.peek('c')).toMatchObject({
      _id: 'c',
      orderNumber: 'ORV-c',
      status: 'PICKED_UP',
      journeyOrders: [{ _id: 'c' }, { _id: 'a' }],
    });
  });

  it.each([
    [true, 'Waiting for an automatic delivery assignment. Stay online and keep GPS enabled.'],
    [false, 'No active deliveries. Go online to become available for assignment.'],
  ])('with no work and online %s shows its empty text', async (online, empty) => {
    // The list is empty in both cases, so the partner's online state alone picks the text.
    await renderWork(online);
    expect(screen.getByTestId('work-empty')).toHaveTextContent(empty);
  });

  it('reloads every 15 s while in focus and not while another tab is shown', async () => {
    await renderWork(false);
    expect(mockedLoad).toHaveBeenCalledTimes(1);
    await advance(15000);
    expect(mockedLoad).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByLabelText(/^Elsewhere, tab/));
    // 45 s would hold three reloads, yet the count stays at 2; the return then loads at once
    // instead of waiting for the next tick, giving 3.
    await advance(45000);
    expect(mockedLoad).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByLabelText(/^Deliveries, tab/));
    await advance(0);
    expect(mockedLoad).toHaveBeenCalledTimes(3);
  });

  it('shows the service message or the fallback, keeps the rows, and a retry clears it', async () => {
    answer = { orders: [order('a', { status: 'PICKED_UP' })] };
    await renderWork(false);
    // No status and no body, so there is no service text to show and the fallback appears. The
    // next failure carries a message in its body, which takes the fallback's place.
    answer = new ApiFailure('Network Error');
    await advance(15000);
    expect(screen.getByTestId('work-load-error')).toHaveTextContent(
      'Could not load assigned deliveries. Check the server connection and refresh.',
    );
    expect(warn).toHaveBeenCalledWith('load jobs failed', answer);
    // The failed reload leaves the row in place: old work on screen is of more use than a blank
    // list. Later a good answer with no orders does remove it.
    expect(screen.getByTestId('journey-a')).toBeTruthy();

    answer = new ApiFailure('Request failed', 500, { message: 'Database is down' });
    await advance(15000);
    expect(screen.getByTestId('work-load-error')).toHaveTextContent('Database is down');

    answer = { orders: [] };
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry loading deliveries' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('work-load-error')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry loading deliveries' })).toBeNull();
    expect(screen.queryByTestId('journey-a')).toBeNull();
  });

  // An empty list is something the service has to have said. Before the first success neither the
  // empty text nor a spinner may appear, because either would misstate what is known.
  it('before any load has succeeded shows only the failure and its retry, not an empty list', async () => {
    answer = new ApiFailure('Network Error');
    await renderWork(true);
    expect(screen.getByTestId('work-load-error')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry loading deliveries' })).toBeTruthy();
    expect(screen.queryByTestId('work-empty')).toBeNull();
    expect(screen.queryByTestId('work-empty-loading')).toBeNull();

    answer = { orders: [] };
    await advance(15000);
    expect(screen.getByTestId('work-empty')).toHaveTextContent(
      'Waiting for an automatic delivery assignment. Stay online and keep GPS enabled.',
    );
    // Known empty now: a later failure keeps saying so beside the error.
    answer = new ApiFailure('Network Error');
    await advance(15000);
    expect(screen.getByTestId('work-load-error')).toBeTruthy();
    expect(screen.getByTestId('work-empty')).toBeTruthy();
  });

  // After the failed reload the call count is still 1, so the session is not told "no work" merely
  // because a request failed. A delivered order does not count as active work, hence false at the
  // end.
  it('tells the session whether the last list held active work, a failed load changing nothing', async () => {
    answer = { orders: [order('a', { status: 'PICKED_UP' })] };
    const { session } = await renderWork(false);
    expect(session.setHasActiveWork).toHaveBeenLastCalledWith(true);
    answer = new ApiFailure('Network Error');
    await advance(15000);
    expect(session.setHasActiveWork).toHaveBeenCalledTimes(1);
    answer = { orders: [order('a', { status: 'DELIVERED' })] };
    await advance(15000);
    expect(session.setHasActiveWork).toHaveBeenLastCalledWith(false);
  });

  it('after a 403 stops the timed reloads; refresh and retry still load; a new focus resumes', async () => {
    answer = refused(403, 'Account not approved');
    await renderWork(false);
    expect(screen.getByTestId('work-load-error')).toHaveTextContent('Account not approved');
    // 60 s covers four ticks, none of which may ask again after a 403.
    await advance(60000);
    expect(mockedLoad).toHaveBeenCalledTimes(1);

    await pullToRefresh();
    expect(mockedLoad).toHaveBeenCalledTimes(2);
    // The pull failed too, yet the refresh indicator must end, or it would keep spinning over the
    // error.
    expect(screen.getByTestId('work-list').props.refreshControl.props.refreshing).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Retry loading deliveries' }));
    await advance(0);
    expect(mockedLoad).toHaveBeenCalledTimes(3);
    // The pull and the retry each made one load, 2 and 3, but neither starts the timer again: two
    // more ticks pass with the count still at 3. Leaving and returning does, giving 4 at once and
    // 5 after 15 s.
    await advance(30000);
    expect(mockedLoad).toHaveBeenCalledTimes(3);

    answer = { orders: [] };
    await leaveAndReturn();
    expect(mockedLoad).toHaveBeenCalledTimes(4);
    await advance(15000);
    expect(mockedLoad).toHaveBeenCalledTimes(5);
  });

  it('shows the time of the last load that answered, kept through a failed one', async () => {
    // Starting at second 50 puts the next load in another minute. The failed one falls at 12:31:05
    // and must leave 12:30 on screen; the good one at 12:31:20 moves it to 12:31.
    jest.setSystemTime(new Date('2026-12-23T12:30:50+05:30'));
    await renderWork(false);
    expect(screen.getByTestId('work-updated')).toHaveTextContent(/^Updated 12:30/);
    answer = new ApiFailure('Network Error');
    await advance(15000);
    expect(screen.getByTestId('work-load-error')).toBeTruthy();
    expect(screen.getByTestId('work-updated')).toHaveTextContent(/^Updated 12:30/);
    answer = { orders: [] };
    await advance(15000);
    expect(screen.getByTestId('work-updated')).toHaveTextContent(/^Updated 12:31/);
  });

  // A 401 ends the whole session (and so this screen); until then it stops nothing here.
  it.each([500, 401])('keeps timed reloads going after a %i', async (status) => {
    answer = refused(status);
    await renderWork(false);
    await advance(30000);
    // One load on opening and one at each of 15 s and 30 s, though every one of them failed.
    expect(mockedLoad).toHaveBeenCalledTimes(3);
  });

  it('lists the readable orders and says when the answer held others it could not read', async () => {
    // The order has nothing but an id and a status and still makes a row; having no restaurant, it
    // reads as a local purchase.
    answer = { orders: [{ _id: 'a', status: 'PICKED_UP' }], unreadableOrders: 2 };
    await renderWork(false);
    expect(
      within(screen.getByTestId('journey-a')).getByText('Pickup: Local purchase'),
    ).toBeTruthy();
    expect(screen.getByTestId('work-unreadable')).toHaveTextContent(
      'Some orders could not be read.',
    );
    answer = { orders: [{ _id: 'a', status: 'PICKED_UP' }], unreadableOrders: 0 };
    await advance(15000);
    expect(screen.queryByTestId('work-unreadable')).toBeNull();
  });

  // "No work" would be false when the answer did hold an order, just not a readable one. The empty
  // text returns once an answer reports none left out.
  it('shows no empty text beside orders it could not read', async () => {
    answer = { orders: [], unreadableOrders: 1 };
    await renderWork(true);
    expect(screen.getByTestId('work-unreadable')).toBeTruthy();
    expect(screen.queryByTestId('work-empty')).toBeNull();
    answer = { orders: [], unreadableOrders: 0 };
    await advance(15000);
    expect(screen.getByTestId('work-empty')).toHaveTextContent(en['work.emptyOnline']);
  });

  // Through the real request: what a 2xx may carry besides the service's JSON.
  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['a Wi-Fi login page', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['plain text', 'OK'],
    ['null', null],
    ['an array', [order('b')]],
    ['orders that are not a list', { orders: { _id: 'b' } }],
    ['no orders at all', { message: 'Nothing to see' }],
  ])('a reload answered with %s keeps the journeys and says it failed', async (_name, data) => {
    // Steps past the module mock above to get the real request function, so its own checking of
    // the body is part of this test.
    const real = jest.requireActual<{ getMyDeliveriesIfChanged: typeof getMyDeliveriesIfChanged }>(
      '@/delivery/api',
    );
    const realAdapter = deliveryApiClient.defaults.adapter;
    // Replaces the transport alone: the client still processes the response as usual, but no
    // network is used, and the status is 200 so that the body is the one thing wrong.
    deliveryApiClient.defaults.adapter = async (config) => ({
      data,
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    try {
      answer = { orders: [order('a', { status: 'PICKED_UP' })] };
      await renderWork(false);
      expect(screen.getByTestId('journey-a')).toBeTruthy();

      // Switched after the first load, which used the mock and put journey a on screen. That gives
      // the bad reload something it could wrongly clear.
      mockedLoad.mockImplementation(real.getMyDeliveriesIfChanged);
      await advance(15000);
      expect(mockedLoad).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('journey-a')).toBeTruthy();
      expect(screen.queryByTestId('work-empty')).toBeNull();
      expect(screen.getByTestId('work-load-error')).toHaveTextContent(
        'Could not load assigned deliveries. Check the server connection and refresh.',
      );
      // An `ApiFailure` shows that the odd body was turned into an ordinary failed load, and did
      // not surface as a type error from reading it.
      expect(warn).toHaveBeenCalledWith('load jobs failed', expect.any(ApiFailure));
    } finally {
      // The client is shared by the whole module, so the fake transport must be removed even when
      // an expectation fails.
      deliveryApiClient.defaults.adapter = realAdapter;
    }
  });
});

describe('timed reloads', () => {
  it('pause while the app is in the background and load at once on return', async () => {
    answer = { orders: [order('a')] };
    await renderWork(false);
    expect(mockedLoad).toHaveBeenCalledTimes(1);
    moveApp('background');
    // Four intervals pass unused in the background. The return makes load 2 straight away, and
    // load 3 comes 15 s after the return.
    await advance(60000);
    expect(mockedLoad).toHaveBeenCalledTimes(1);

    moveApp('active');
    await advance(0);
    expect(mockedLoad).toHaveBeenCalledTimes(2);
    await advance(15000);
    expect(mockedLoad).toHaveBeenCalledTimes(3);
  });

  it('ask with the version of the list on screen, and an unchanged list redraws no row', async () => {
    answer = { orders: [order('a')], version: { etag: '"w1"' } };
    await renderWork(false);
    // Spied on after the first render, so the rows' first drawing is not counted and any call seen
    // belongs to the reload.
    const rows = jest.spyOn(homeHelpers, 'journeyRowView');
    // Stands for "same list as before". The screen must send back the version it was given, keep
    // its rows, and not build them again.
    answer = UNCHANGED;
    await advance(15000);
    expect(mockedLoad).toHaveBeenLastCalledWith({ etag: '"w1"' });
    expect(rows).not.toHaveBeenCalled();
    expect(screen.getByText('ORV-a')).toBeTruthy();
  });
});

describe('new assignment vibration', () => {
  // The first load sets the baseline of known journeys. The second brings b and c together and
  // makes a single vibration call. Ids stay known after a journey leaves, so b coming back is
  // silent, and d is silent because it first appears already picked up.
  it('never on the first load, once per newly assigned journey afterwards', async () => {
    answer = { orders: [order('a')] };
    await renderWork(false);
    expect(screen.getByTestId('journey-a')).toBeTruthy();
    expect(vibrate).not.toHaveBeenCalled();

    answer = { orders: [order('a'), order('b'), order('c')] };
    await advance(15000);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith([0, 600, 300, 600]);

    // b leaves and comes back assigned, a moves on: nothing new.
    answer = { orders: [order('a', { status: 'PICKED_UP' }), order('c')] };
    await advance(15000);
    answer = { orders: [order('a'), order('b'), order('c')] };
    await advance(15000);
    expect(vibrate).toHaveBeenCalledTimes(1);

    answer = { orders: [order('a'), order('d', { status: 'PICKED_UP' })] };
    await advance(15000);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  // Were the failure taken as the baseline, the arrival of a would vibrate as well and the count
  // would be 2. The first good answer is the baseline, so only b vibrates.
  it('a failed first load does not count as the first load', async () => {
    answer = refused(500);
    await renderWork(false);
    answer = { orders: [order('a')] };
    await advance(15000);
    answer = { orders: [order('a'), order('b')] };
    await advance(15000);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });
});

describe('the online switch', () => {
  it('going online asks for location, moves at once, tells the service and the session', async () => {
    // Holding the request open separates two moments: the switch moves before the service has
    // answered, while the partner record changes only after it has.
    let finish: () => void = () => {};
    mockedSetOnline.mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve())),
    );
    const { session } = await renderWork(false);
    expect(screen.getByText('You are OFFLINE')).toBeTruthy();
    expect(screen.getByText('Go online to receive deliveries')).toBeTruthy();
    expect(screen.getByTestId('work-status-card')).toHaveStyle({ backgroundColor: colors.surface });

    await flip(true);
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalled();
    expect(onlineSwitch().props.value).toBe(true);
    expect(mockedSetOnline).toHaveBeenCalledWith(true);
    expect(session.setPartner).not.toHaveBeenCalled();
    await act(async () => finish());

    expect(session.partner()).toEqual({ ...DEMO_PARTNER, isOnline: true });
    expect(screen.getByText('You are ONLINE')).toBeTruthy();
    expect(screen.getByText('Ready orders are assigned automatically')).toBeTruthy();
    expect(screen.getByTestId('work-status-card')).toHaveStyle({
      backgroundColor: colors.primarySoft,
    });
  });

  it('without location permission alerts and sends nothing', async () => {
    // Permission is asked for before anything is sent, so a denial leaves the switch, the service
    // and the session as they were.
    locationState.foreground = 'denied';
    const { session } = await renderWork(false);
    await flip(true);
    expect(lastAlert()).toEqual({
      title: 'Location needed',
      message: 'Allow location so the platform can see you are available nearby.',
      buttons: undefined,
    });
    expect(onlineSwitch().props.value).toBe(false);
    expect(mockedSetOnline).not.toHaveBeenCalled();
    expect(mockedSend).not.toHaveBeenCalled();
    expect(session.setPartner).not.toHaveBeenCalled();
  });

  const blocked = { message: 'Your account is awaiting approval' };
  // The service's own message is shown when the body has one. The 409 has an empty body, so its
  // internal text "refused (409)" must not reach the partner and the connection advice is shown
  // instead.
  it.each<[boolean, ApiFailure, string]>([
    [true, new ApiFailure('Network Error'), 'Check your connection and try again.'],
    [false, new ApiFailure('Network Error'), 'Check your connection and try again.'],
    [true, new ApiFailure(blocked.message, 403, blocked), blocked.message],
    [true, new ApiFailure('Too many', 429, { message: 'Too many' }), 'Too many'],
    [false, new ApiFailure('refused (409)', 409, {}), 'Check your connection and try again.'],
  ])(
    'springs back when the service refuses (turning online %s): %#',
    async (next, error, message) => {
      // This `error` is the row's failure and hides the log spy of the same name inside this test.
      mockedSetOnline.mockRejectedValueOnce(error);
      const { session } = await renderWork(!next);
      await flip(next);
      expect(onlineSwitch().props.value).toBe(!next);
      expect(lastAlert()).toEqual({
        title: 'Could not update status',
        message,
        buttons: undefined,
      });
      expect(session.setPartner).not.toHaveBeenCalled();
    },
  );

  it('follows the record when sign-out has set the partner offline, and stops reporting', async () => {
    // Sign-out changes the record in memory, as any other screen of the session may.
    function SignOutElsewhere() {
      const { partner, setPartner } = useAuth();
      return <Text onPress={() => setPartner({ ...partner, isOnline: false })}>sign out</Text>;
    }
    // Rendered without `renderWork` because the extra button must share one session with the
    // screen, so that its change of the record reaches the switch.
    renderWithDeliverySession(
      <>
        <WorkInApp />
        <SignOutElsewhere />
      </>,
      { partner: DEMO_PARTNER },
    );
    await advance(0);
    expect(mockedSend).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('sign out'));
    expect(onlineSwitch().props.value).toBe(false);
    // Two more uploads would fall in these 30 s. The switch request is not sent either: following
    // the record is not the partner flipping the switch.
    await advance(30000);
    expect(mockedSend).toHaveBeenCalledTimes(1);
    expect(mockedSetOnline).not.toHaveBeenCalled();
  });
});

describe('position reporting while online', () => {
  // Each second gets its own coordinates, so an upload shows which fix it carried: fix(15) is
  // latitude 17.015 and longitude 78.015.
  const fix = (n: number) => ({ coords: { latitude: 17 + n / 1000, longitude: 78 + n / 1000 } });

  it('uploads once at the start and then every 15 s, whatever the watch delivers', async () => {
    await renderWork(true);
    expect(Location.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: Location.Accuracy.Balanced, timeInterval: 12000, distanceInterval: 20 },
      expect.any(Function),
    );
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.Balanced,
    });
    expect(mockedSend.mock.calls).toEqual([[17.385, 78.4867]]);

    // Sixty fixes arrive, one a second, each before the clock moves on. At 15 s the newest is
    // therefore fix(15), and the minute gives the opening upload plus four, not sixty.
    for (let second = 1; second <= 60; second += 1) {
      act(() => {
        for (const watcher of locationState.watchers) watcher(fix(second));
      });
      await advance(1000);
    }
    expect(mockedSend.mock.calls).toEqual([
      [17.385, 78.4867],
      [fix(15).coords.latitude, fix(15).coords.longitude],
      [fix(30).coords.latitude, fix(30).coords.longitude],
      [fix(45).coords.latitude, fix(45).coords.longitude],
      [fix(60).coords.latitude, fix(60).coords.longitude],
    ]);
  });

  // The last column is the number of uploads expected when the network returns. No answer and a
  // 503 leave the position still to be delivered; a 400 means the service turned it down, so
  // sending it again would be pointless.
  it.each([
    ['got no answer', new ApiFailure('No internet connection.'), 1],
    ['the service was down', refused(503), 1],
    ['was refused', refused(400), 0],
  ])(
    'after an upload that %s, sends the newest position once when the network returns',
    async (_, failure, resent) => {
      mockedSend.mockRejectedValue(failure);
      await renderWork(true);
      networkState.set(false);
      for (let second = 1; second <= 20; second += 1) {
        act(() => {
          for (const watcher of locationState.watchers) watcher(fix(second));
        });
        await advance(1000);
      }
      // The number of failed tries so far, so the check below looks only at what the returning
      // network caused.
      const tried = mockedSend.mock.calls.length;
      mockedSend.mockResolvedValue(undefined);
      networkState.set(true);
      await advance(0);
      // The network drops and returns a second time after the resend succeeded; nothing is waiting
      // any more, so this must add no upload.
      networkState.set(false);
      networkState.set(true);
      await advance(0);
      expect(mockedSend.mock.calls.slice(tried)).toEqual(
        resent ? [[fix(20).coords.latitude, fix(20).coords.longitude]] : [],
      );
    },
  );

  it('sends nothing while offline', async () => {
    await renderWork(false);
    await advance(60000);
    expect(mockedSend).not.toHaveBeenCalled();
    expect(Location.watchPositionAsync).not.toHaveBeenCalled();
  });

  it('keeps one upload in flight at most; a push meanwhile is dropped', async () => {
    let finish: () => void = () => {};
    mockedSend.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve())));
    await renderWork(true);
    // Three ticks pass while the first upload hangs, and none starts another or queues up. When it
    // finishes nothing is sent at once; the next tick makes upload 2.
    await advance(45000);
    expect(mockedSend).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await advance(15000);
    expect(mockedSend).toHaveBeenCalledTimes(2);
  });

  it('makes no upload in the background and one with a fresh fix on return', async () => {
    await renderWork(true);
    moveApp('background');
    await advance(60000);
    expect(mockedSend).toHaveBeenCalledTimes(1);

    // Set while the app is still in the background. The upload on return must carry this new
    // position, which shows that the phone was asked again and an older fix was not reused.
    locationState.position = { coords: { latitude: 17.5, longitude: 78.6, accuracy: 5 } };
    moveApp('active');
    await advance(0);
    expect(mockedSend).toHaveBeenCalledTimes(2);
    expect(mockedSend).toHaveBeenLastCalledWith(17.5, 78.6);
  });

  it('only logs when the fix on return fails', async () => {
    await renderWork(true);
    moveApp('background');
    // Queued after the render, or the opening fix would use up the failure and show the live GPS
    // error instead.
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error('GPS off'));
    moveApp('active');
    await advance(0);
    expect(warn).toHaveBeenCalledWith(
      '[delivery] Could not refresh GPS after returning to the app:',
      expect.objectContaining({ message: 'GPS off' }),
    );
    expect(screen.queryByTestId('work-location-error')).toBeNull();
  });

  // The position was read and the sending failed, so the words point to the connection, not to GPS
  // or permission. The next successful upload, 15 s later, clears them.
  it('shows a failed upload of a position read well as a connection fault, until one succeeds', async () => {
    mockedSend.mockRejectedValueOnce(new ApiFailure('Network Error'));
    await renderWork(true);
    expect(screen.getByTestId('work-location-error')).toHaveTextContent(
      'Could not send your location to ORVIK. Check your internet connection.',
    );
    expect(screen.getByTestId('work-location-error')).toHaveStyle({ color: colors.danger });
    expect(warn).toHaveBeenCalledWith(
      '[delivery] Could not update online location:',
      expect.objectContaining({ message: 'Network Error' }),
    );
    await advance(15000);
    expect(screen.queryByTestId('work-location-error')).toBeNull();
  });

  // The last column is how long the screen waits before giving up. A fix or watch that fails
  // reports at once, while a fix that never answers needs a 20 s limit, since no error would ever
  // come from it.
  it.each([
    [
      'the first fix fails',
      () =>
        jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error('GPS off')),
      0,
    ],
    [
      'the first fix never answers',
      () =>
        jest
          .mocked(Location.getCurrentPositionAsync)
          .mockReturnValueOnce(new Promise(() => undefined)),
      20000,
    ],
    [
      'the watch cannot start',
      () =>
        jest.mocked(Location.watchPositionAsync).mockRejectedValueOnce(new Error('No provider')),
      0,
    ],
  ])('shows the live GPS error when %s', async (_name, arrange, wait) => {
    // Must come before the render, because the screen asks for its fix and its watch as soon as it
    // opens online.
    arrange();
    await renderWork(true);
    if (wait > 0) {
      // One millisecond short of the limit nothing is shown yet; the step below crosses it. This
      // pins the limit at 20 s exactly.
      await advance(wait - 1);
      expect(screen.queryByTestId('work-location-error')).toBeNull();
    }
    await advance(1);
    expect(screen.getByTestId('work-location-error')).toHaveTextContent(
      'Could not start live GPS sharing. Check location permission, GPS and internet.',
    );
    expect(warn).toHaveBeenCalledWith(
      '[delivery] Could not start live GPS sharing:',
      expect.anything(),
    );
  });

  it('going offline stops uploads at once and clears the location error, tracking untouched', async () => {
    mockedSend.mockRejectedValueOnce(new ApiFailure('Network Error'));
    answer = { orders: [order('a')] };
    await renderWork(true);
    expect(screen.getByTestId('work-location-error')).toBeTruthy();
    // Forgets stops made while opening, so the check after the flip sees only what the switch
    // itself did.
    mockedStop.mockClear();

    await flip(false);
    expect(mockedSetOnline).toHaveBeenCalledWith(false);
    expect(screen.queryByTestId('work-location-error')).toBeNull();
    expect(locationState.watchers).toHaveLength(0);
    // Only the list's timed reloads still listen.
    expect(appStateListeners()).toBe(1);
    const sent = mockedSend.mock.calls.length;
    await advance(60000);
    expect(mockedSend).toHaveBeenCalledTimes(sent);
    expect(mockedStop).not.toHaveBeenCalled();

    // Going online again starts reporting afresh: one upload at once and one watch, not a second
    // beside a leftover.
    await flip(true);
    expect(mockedSend).toHaveBeenCalledTimes(sent + 1);
    expect(locationState.watchers).toHaveLength(1);
  });

  // Position reporting and the list's reloads both listen to the app state, so zero listeners
  // shows that both were cleaned up.
  it('ends the timer, watch and app-state listener when the screen goes away', async () => {
    const view = await renderWork(true);
    expect(locationState.watchers).toHaveLength(1);
    view.unmount();
    expect(locationState.watchers).toHaveLength(0);
    expect(appStateListeners()).toBe(0);
    await advance(60000);
    expect(mockedSend).toHaveBeenCalledTimes(1);
  });
});

describe('screen-off tracking', () => {
  // Other alerts may be in the same list, so prompts are picked out by title.
  const prompts = () => shownAlerts.filter((alert) => alert.title === TRACKING_PROMPT.title);

  it('stops it at creation and asks once active work arrives; "Not now" only closes', async () => {
    await renderWork(false);
    // With no work on opening, tracking left running from before is stopped once, and no question
    // is asked.
    expect(mockedStop).toHaveBeenCalledTimes(1);
    expect(prompts()).toHaveLength(0);

    answer = { orders: [order('a')] };
    // The partner is offline here and is still asked: the prompt depends on active work, not on
    // the switch.
    await advance(15000);
    expect(lastAlert()).toEqual({
      title: TRACKING_PROMPT.title,
      message: TRACKING_PROMPT.message,
      buttons: [
        { text: 'Not now / ఇప్పుడు వద్దు', style: 'cancel' },
        { text: 'Continue / కొనసాగించు', onPress: expect.any(Function) },
      ],
    });
    pressAlertButton(TRACKING_PROMPT.notNow);
    await advance(0);
    expect(mockedStart).not.toHaveBeenCalled();
  });

  it('asks no second time for more work, again once the work went and came back', async () => {
    answer = { orders: [order('a')] };
    await renderWork(false);
    expect(prompts()).toHaveLength(1);

    answer = { orders: [order('a'), order('b')] };
    await advance(15000);
    // a leaves and b moves on, but the list is never without active work in between, so this is
    // one stretch of work with one prompt and no further stop.
    answer = { orders: [order('b', { status: 'PICKED_UP' })] };
    await advance(15000);
    expect(prompts()).toHaveLength(1);
    expect(mockedStop).toHaveBeenCalledTimes(1);

    answer = { orders: [] };
    // The work is gone, which makes the second stop and ends the stretch. Order c then begins a
    // new one and earns a second prompt.
    await advance(15000);
    expect(mockedStop).toHaveBeenCalledTimes(2);
    answer = { orders: [order('c')] };
    await advance(15000);
    expect(prompts()).toHaveLength(2);
  });

  // False is the partner's refusal and is explained on screen without an error in the log; a
  // rejected start is a fault and is also logged. Null in the last column means no error line
  // remains.
  it.each([
    ['granted', () => mockedStart.mockResolvedValueOnce(true), null],
    [
      'refused',
      () => mockedStart.mockResolvedValueOnce(false),
      'Screen-off GPS permission was not granted. Keep the app open or enable background location in Settings.',
    ],
    [
      'failing',
      () => mockedStart.mockRejectedValueOnce(new Error('No task')),
      'Screen-off GPS could not start. Check location permissions and enable GPS.',
    ],
  ])('"Continue" with the start %s', async (name, arrange, shown) => {
    // A failed upload puts an error up first, so that a granted start is seen clearing it.
    mockedSend.mockRejectedValueOnce(new ApiFailure('Network Error'));
    answer = { orders: [order('a')] };
    await renderWork(true);
    expect(screen.getByTestId('work-location-error')).toBeTruthy();
    arrange();
    pressAlertButton(TRACKING_PROMPT.continue);
    await advance(0);
    expect(mockedStart).toHaveBeenCalledTimes(1);
    if (shown) expect(screen.getByTestId('work-location-error')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('work-location-error')).toBeNull();
    if (name === 'failing') {
      expect(error).toHaveBeenCalledWith(
        '[delivery] Could not start background GPS:',
        expect.objectContaining({ message: 'No task' }),
      );
    } else expect(error).not.toHaveBeenCalled();
  });

  it('logs a failed stop and shows nothing', async () => {
    // Queued before the render because the stop is made when the screen opens.
    mockedStop.mockRejectedValueOnce(new Error('Task busy'));
    await renderWork(false);
    expect(error).toHaveBeenCalledWith(
      '[delivery] Could not stop background GPS:',
      expect.objectContaining({ message: 'Task busy' }),
    );
    expect(screen.queryByTestId('work-location-error')).toBeNull();
  });

  it('the switch neither starts nor stops it', async () => {
    answer = { orders: [order('a')] };
    await renderWork(true);
    // Off and on again leaves the single stop from opening, no start and the one prompt: tracking
    // follows the work, and the switch governs only the reporting while online.
    await flip(false);
    await flip(true);
    expect(mockedStop).toHaveBeenCalledTimes(1);
    expect(mockedStart).not.toHaveBeenCalled();
    expect(prompts()).toHaveLength(1);
  });
});

describe('closing the screen', () => {
  it.each([
    ['succeeds', (settle: Deferred) => settle.resolve({})],
    ['fails', (settle: Deferred) => settle.reject(new ApiFailure('Network Error'))],
  ])('answers that land afterwards change nothing (the switch request %s)', async (_name, end) => {
    answer = { orders: [order('a')] };
    const view = await renderWork(false);
    // Three answers are left open so that they can all land after the screen has closed: the
    // switch request, a reload and the start of tracking.
    const switchAnswer = deferred();
    const loadAnswer = deferred();
    const startAnswer = deferred();
    mockedSetOnline.mockReturnValueOnce(switchAnswer.promise as never);
    mockedStart.mockReturnValueOnce(startAnswer.promise as never);
    await flip(true);
    pressAlertButton(TRACKING_PROMPT.continue);
    // Set after the first load, so the timed reload at 15 s takes it. That makes two loads in all,
    // the number still expected at the end.
    mockedLoad.mockReturnValueOnce(loadAnswer.promise as never);
    await advance(15000);
    // Counted now because the tracking prompt is already among the alerts; a failed switch request
    // would add another if the closed screen still reacted.
    const alertsBefore = shownAlerts.length;
    const stopsBefore = mockedStop.mock.calls.length;

    view.unmount();
    await act(async () => {
      end(switchAnswer);
      // A newly assigned journey would vibrate and a refused start would show its error.
      loadAnswer.resolve({ orders: [order('a'), order('b')] });
      // The 60 s that follow also show that no timer outlived the screen.
      startAnswer.resolve(false);
      await jest.advanceTimersByTimeAsync(60000);
    });

    expect(view.session.setPartner).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
    expect(shownAlerts).toHaveLength(alertsBefore);
    expect(mockedStop).toHaveBeenCalledTimes(stopsBefore);
    expect(mockedLoad).toHaveBeenCalledTimes(2);
  });

  it('sends no switch request when the screen closed while location permission was asked', async () => {
    // Keeps the permission question open past the unmount. A grant arriving then must not put
    // online a partner who has left the screen.
    let grant: () => void = () => {};
    jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockReturnValueOnce(
        new Promise((resolve) => (grant = () => resolve({ status: 'granted' } as never))),
      );
    const view = await renderWork(false);
    await flip(true);
    view.unmount();
    await act(async () => grant());
    expect(mockedSetOnline).not.toHaveBeenCalled();
    expect(shownAlerts).toHaveLength(0);
  });
});

describe('the tracking check on the Work tab', () => {
  it('shows "Location sent" with the time of the last upload that the service took', async () => {
    jest.setSystemTime(new Date('2026-12-24T18:00:00+05:30'));
    // The first upload fails, so no time is shown, although an attempt was made. The second
    // succeeds 15 s later and gives 18:00:15.
    mockedSend.mockRejectedValueOnce(new ApiFailure('Network Error'));
    await renderWork(true);
    expect(screen.queryByTestId('work-location-sent')).toBeNull();
    await advance(15000);
    expect(mockedSend).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('work-location-sent')).toHaveTextContent('Location sent 18:00:15');
    // Refused uploads keep the time of the last one taken, which then turns to a warning.
    mockedSend.mockRejectedValue(refused(503));
    // The clock is now at 18:02:45, 150 s after the last accepted upload. That is two and a half
    // minutes, shown as 2 because whole minutes are counted.
    await advance(150000);
    expect(screen.getByTestId('work-location-sent')).toHaveTextContent(
      'Last location sent 2 min ago',
    );
  });

  it('shows the card while online, and the "Allow all the time" line once screen-off tracking is agreed', async () => {
    // Both fakes must agree: the start reports a refusal, and the permission the check reads is
    // denied as well.
    locationState.background = 'denied';
    mockedStart.mockResolvedValue(false);
    answer = { orders: [order('a')] };
    await renderWork(true);
    expect(screen.queryByTestId('tracking-check')).toBeNull();
    await act(async () => {
      pressAlertButton(TRACKING_PROMPT.continue);
      await jest.advanceTimersByTimeAsync(0);
    });
    // The matcher joins the text of nested elements without a space, so title, line and button run
    // together in the expected string.
    expect(screen.getByTestId('tracking-check')).toHaveTextContent(
      'Tracking checkScreen-off tracking needs location "Allow all the time"Open app settings',
    );
    await flip(false);
    expect(screen.queryByTestId('tracking-check')).toBeNull();
    expect(screen.queryByTestId('work-location-sent')).toBeNull();
  });
});

describe('in Telugu', () => {
  // Runs before the outer `afterEach`, while the fake clock is still in place, and runs even if a
  // test fails halfway.
  afterEach(async () => {
    await act(() => chooseLanguage('en'));
  });

  it('redraws the header, an unchanged journey row, the tracking card and the location error at once, cutting nothing at the largest font', async () => {
    locationState.background = 'denied';
    mockedStart.mockResolvedValue(false);
    // Two kinds of row: a cash order with an accepted assignment, and a purchase with no
    // restaurant that is already picked up. Together they use the wording for drop, status, cash
    // and local purchase.
    answer = {
      orders: [
        order('a', { paymentMethod: 'COD', grandTotal: 480, deliveryStatus: 'ACCEPTED' }),
        order('b', { orderType: 'PARTNER_PURCHASE', restaurant: undefined, status: 'PICKED_UP' }),
      ],
    };
    await renderWork(true, LARGEST_FONT_SCALE);
    await act(async () => {
      pressAlertButton(TRACKING_PROMPT.continue);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('COLLECT ₹480')).toBeTruthy();

    await act(() => chooseLanguage('te'));
    expect(screen.getByText(te['work.onlineTitle'])).toBeTruthy();
    const row = within(screen.getByTestId('journey-a'));
    for (const line of ['డ్రాప్: Kondapur', 'డెలివరీ కేటాయించారు · అంగీకరించారు', '₹480 వసూలు చేయండి']) {
      expect(row.getByText(line)).toBeTruthy();
    }
    const purchase = within(screen.getByTestId('journey-b'));
    expect(purchase.getByText('లోకల్ కొనుగోలు')).toBeTruthy();
    expect(purchase.getByText(te['work.buyLocal'])).toBeTruthy();
    expect(purchase.getByText('పికప్ అయింది')).toBeTruthy();
    expect(screen.getByTestId('tracking-check')).toHaveTextContent(
      `ట్రాకింగ్ చెక్${te['tracking.backgroundPermission']}యాప్ సెట్టింగ్స్ తెరవండి`,
    );
    expect(screen.getByTestId('work-location-error')).toHaveTextContent(
      te['work.screenOffRefused'],
    );
    // The orders did not change, so nothing but the language could have redrawn the row; the
    // English line must be gone, not merely joined by the Telugu one.
    expect(screen.queryByText('COLLECT ₹480')).toBeNull();
    expect(textsCutByLargeText(screen.getByTestId('work-list'))).toEqual([]);

    await act(() => chooseLanguage('en'));
    expect(within(screen.getByTestId('journey-a')).getByText('COLLECT ₹480')).toBeTruthy();
    expect(screen.getByTestId('work-location-error')).toHaveTextContent(
      en['work.screenOffRefused'],
    );
  });

  // The third column is the key of the app's own text. Undefined marks words that came from the
  // service, which have no translation and must stay the same in both languages.
  it.each([
    ['its own words follow', new ApiFailure('Network Error'), 'work.loadFailed'],
    [
      'the service’s message stays as sent',
      new ApiFailure('Request failed', 500, { message: 'Database is down' }),
      undefined,
    ],
  ] as const)(
    'says a failed load in the language chosen after it, without loading again: %s',
    async (_, failure, key) => {
      answer = failure;
      await renderWork(false);
      const line = () => screen.getByTestId('work-load-error');
      const asked = mockedLoad.mock.calls.length;
      const said = key ? en[key] : 'Database is down';
      expect(line()).toHaveTextContent(said);

      await act(() => chooseLanguage('te'));
      expect(line()).toHaveTextContent(key ? te[key] : said);
      expect(screen.getByRole('button', { name: te['work.retry'] })).toBeTruthy();
      await act(() => chooseLanguage('en'));
      expect(line()).toHaveTextContent(said);
      // The same number of loads as before the switch shows that the failure is held and worded
      // when drawn, not stored as finished text.
      expect(mockedLoad).toHaveBeenCalledTimes(asked);
    },
  );
});

describe('without a connection', () => {
  // Saved answers are kept per account; this is the key the demo partner's session reads, so
  // copies saved under it are found by the screen.
  const account = 'DELIVERY_PARTNER:partner-ravi';
  // Without an offset this is the machine's local time, so the expected line is built with
  // `updatedLine` and not written out.
  const savedAt = new Date('2027-01-04T14:02:00');

  it('opens a saved row’s detail with nothing handed over, which would show it unmarked', async () => {
    await saveAnswer(account, 'work', { orders: [order('a')], unreadableOrders: 0 });
    networkState.set(false);
    answer = new ApiFailure('No internet connection.');
    await renderWork(true);
    expect(screen.getByTestId('work-saved')).toBeTruthy();
    // Drops any row an earlier test handed over, so that finding none afterwards is this press's
    // doing.
    openedRow.clear();
    fireEvent.press(screen.getByTestId('journey-a'));
    expect(await screen.findByText('detail of a')).toBeTruthy();
    expect(openedRow.peek('a')).toBeUndefined();
  });

  it('opens on the journey saved by the last good load, read-only and marked with its time', async () => {
    jest.setSystemTime(savedAt);
    await saveAnswer(account, 'work', {
      orders: [order('a', { paymentMethod: 'COD', grandTotal: 480 })],
      unreadableOrders: 0,
    });
    // The clock moves on 28 minutes before the render, so the time shown must be that of the
    // saving, not of the opening.
    jest.setSystemTime(new Date('2027-01-04T14:30:00'));
    networkState.set(false);
    answer = new ApiFailure('No internet connection.');
    await renderWork(true);
    expect(screen.getByTestId('work-load-error')).toBeTruthy();
    expect(screen.getByText('ORV-a')).toBeTruthy();
    expect(screen.getByText('COLLECT ₹480')).toBeTruthy();
    expect(screen.getByTestId('work-saved')).toHaveTextContent(
      `${updatedLine(savedAt).replace('Updated', 'Saved at')} · no connection`,
    );
    // The list can be read from the copy, but going online or offline has to reach the service, so
    // the switch is locked and says why.
    expect(onlineSwitch()).toBeDisabled();
    expect(screen.getByTestId('work-online-needs-internet')).toHaveTextContent('Needs internet');

    // With a network the same failure is the service not answering.
    networkState.set(true);
    // Checked with no clock step: the reason is worded from the present network state, without
    // waiting for another load.
    expect(screen.getByTestId('work-saved')).toHaveTextContent(/ · ORVIK is not answering$/);
    // The version serves only the next request; the copy saved from this answer is expected
    // without it.
    answer = { orders: [order('b')], unreadableOrders: 0, version: { text: '{"orders":[…]}' } };
    await advance(15000);
    expect(screen.queryByTestId('work-saved')).toBeNull();
    expect(screen.queryByText('ORV-a')).toBeNull();
    expect(onlineSwitch()).toBeEnabled();
    expect(screen.queryByText('Needs internet')).toBeNull();
    // The fresh answer is kept in turn, without what only the next request needs.
    expect((await readSavedAnswer(account, 'work'))?.value).toEqual({
      orders: [order('b')],
      unreadableOrders: 0,
    });
  });

  it('shows no copy saved for another account', async () => {
    // Saved under another key, so the failed load must not bring it up: one partner's journeys
    // must never appear to the next person who signs in on the phone.
    await saveAnswer('DELIVERY_PARTNER:someone-else', 'work', {
      orders: [order('theirs')],
      unreadableOrders: 0,
    });
    answer = new ApiFailure('No internet connection.');
    await renderWork(true);
    expect(screen.queryByText('ORV-theirs')).toBeNull();
    expect(screen.queryByTestId('work-saved')).toBeNull();
  });

  it('sends no timed request while the phone reports no network, and loads at once when it returns', async () => {
    answer = { orders: [order('a')] };
    await renderWork(true);
    expect(mockedLoad).toHaveBeenCalledTimes(1);
    networkState.set(false);
    // Three ticks pass without a request. The return of the network makes load 2 at once, and the
    // 15 s rhythm goes on from there with load 3.
    await advance(45000);
    expect(mockedLoad).toHaveBeenCalledTimes(1);
    networkState.set(true);
    await advance(0);
    expect(mockedLoad).toHaveBeenCalledTimes(2);
    await advance(15000);
    expect(mockedLoad).toHaveBeenCalledTimes(3);
  });
});
