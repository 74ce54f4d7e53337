/*
 * Runs the Dashboard inside a real tab navigator with a fake session, service, network, clock and
 * notifications. The two requests, summary and profile, are answered by each test, and the checks
 * read the tiles, the switches, the alerts and the session record afterwards. Timers are fake
 * throughout, so promises and delays move on only when a test flushes or advances them. The groups
 * go from loading and early answers to the switches, lost connection, Telugu, the reminder and the
 * busy setting.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiFailure } from '@/core/apiFailure';
import { chooseLanguage, en } from '@/core/i18n';
import * as keyValueStore from '@/core/keyValueStore';
import { log } from '@/core/log';
import { readPhoneText } from '@/core/phoneSettings';
import * as api from '@/restaurant/api';
import type { Restaurant, TodaySummary } from '@/restaurant/api';
import type { RestaurantTabParamList } from '@/restaurant/navigation/types';
import { restaurantStart } from '@/restaurant/session/earlyStart';
import { deferred } from '@/test/deferred';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/fakeAlert';
import { networkState } from '@/test/fakeNetwork';
import { notificationState } from '@/test/fakeNotifications';
import { LARGEST_FONT_SCALE, textsCutByLargeText } from '@/test/largeText';
import { DEMO_RESTAURANT, renderWithRestaurantSession } from '@/test/restaurantSession';
import { flush } from '@/test/settle';

import { DashboardScreen } from './DashboardScreen';

/**
 * Taken from the catalog, so the test follows the wording if it changes.
 */
const UNREADABLE_ANSWER_MESSAGE = en['failure.unreadable'];

// The whole module is replaced, so a function the screen newly calls has to be added here. The two
// setters succeed unless a test says otherwise; the two getters have no answer until a test gives
// one.
jest.mock('@/restaurant/api', () => ({
  getTodaySummary: jest.fn(),
  getProfile: jest.fn(),
  setAvailability: jest.fn(async () => ({})),
  setAcceptingOrders: jest.fn(async () => ({})),
}));

const mocked = jest.mocked(api);

/**
 * The four counts differ, so a number in the wrong tile is noticed. The 0 for pending matters too:
 * it must show as "0", while an absent count shows "-".
 */
const SUMMARY: TodaySummary = {
  totalOrders: 12,
  pendingOrders: 0,
  deliveredOrders: 9,
  cancelledOrders: 3,
  totalSales: 1250.5,
};
/**
 * Its hours differ from the 09:00 – 22:00 shown for the signed-in record, so a test can tell which
 * of the two the screen is using. The null override stands for following the schedule.
 */
const PROFILE: Restaurant = {
  ...DEMO_RESTAURANT,
  isOpenNow: true,
  isAcceptingOrders: true,
  isOpenManualOverride: null,
  openingTime: '08:30',
  closingTime: '23:00',
};

/**
 * Takes unknown values so that a test can serve records with fields missing or of the wrong type.
 * The answers hold for later calls as well, until they are set again; an answer queued with a
 * "Once" call goes first.
 */
function answer(summary: unknown, profile: unknown) {
  mocked.getTodaySummary.mockResolvedValue(summary as never);
  mocked.getProfile.mockResolvedValue(profile as never);
}

const Tabs = createBottomTabNavigator<RestaurantTabParamList>();

/**
 * Prints the scrollTo parameter, which shows that "Edit hours" passed it along with the change of
 * tab.
 */
function ProfileStub({ route }: { route: { params?: { scrollTo?: string } } }) {
  return (
    <>
      <Text>profile tab</Text>
      <Text>{`opened at: ${route.params?.scrollTo ?? 'the top'}`}</Text>
    </>
  );
}

/**
 * A real navigator is needed because the screen loads again on focus, which only leaving its tab
 * and returning brings about.
 */
function DashboardInTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Dashboard" component={DashboardScreen} />
      <Tabs.Screen name="Profile" component={ProfileStub} />
    </Tabs.Navigator>
  );
}

/**
 * The flush lets answers that are already settled reach the screen. Requests a test holds open
 * stay open, so the screen is then seen in its first state. The returned view also carries the
 * session, whose setRestaurant can be inspected.
 */
async function renderDashboard(restaurant: Restaurant = DEMO_RESTAURANT, fontScale?: number) {
  const view = renderWithRestaurantSession(<DashboardInTabs />, { restaurant, fontScale });
  await flush();
  return view;
}

const openSwitch = () => screen.getByTestId('dashboard-open-switch');
const intakeSwitch = () => screen.getByTestId('dashboard-accepting-switch');
const tile = (field: string) => screen.getByTestId(`dashboard-tile-${field}`);

/**
 * Fires the event a native switch sends, then advances the clock by nothing, which lets promise
 * callbacks run inside act. The element's own value does not change by the event; the screen has
 * to set it.
 */
async function flip(element: ReturnType<typeof openSwitch>, value: boolean) {
  await act(async () => {
    fireEvent(element, 'valueChange', value);
    await jest.advanceTimersByTimeAsync(0);
  });
}

// Runs before the other hooks and the tests of each group. Warnings are silenced but still
// recorded, so a test can check what was logged. Clearing removes recorded calls and leaves
// default answers in place.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('starts with both switches on and empty tiles', async () => {
    // Promises that never settle hold the screen in the state it has before the first answer.
    mocked.getTodaySummary.mockReturnValue(new Promise(() => {}));
    mocked.getProfile.mockReturnValue(new Promise(() => {}));
    await renderDashboard();
    expect(screen.getByRole('heading', { name: 'Annapurna Kitchen' })).toBeTruthy();
    expect(screen.getByText('Open now')).toBeTruthy();
    expect(openSwitch().props.value).toBe(true);
    expect(screen.getByText('Accepting new orders')).toBeTruthy();
    expect(intakeSwitch().props.value).toBe(true);
    for (const field of ['totalOrders', 'pendingOrders', 'deliveredOrders', 'cancelledOrders']) {
      // A tile's text is its number followed directly by its label, as in "12Total orders", so the
      // dash is looked for at the start. The sales line has its label first, hence the dash at the
      // end there.
      expect(tile(field)).toHaveTextContent(/^-/);
    }
    expect(screen.getByTestId('dashboard-sales')).toHaveTextContent(/-$/);
    expect(screen.getByTestId('dashboard-hours')).toHaveTextContent('09:00 – 22:00');
    expect(mocked.getTodaySummary).toHaveBeenCalledTimes(1);
    expect(mocked.getProfile).toHaveBeenCalledTimes(1);
  });

  it('shows the summary and replaces the session record with the profile', async () => {
    // The name differs from the signed-in record's, so the new heading can only come from the
    // profile answer.
    answer({ summary: SUMMARY }, { restaurant: { ...PROFILE, name: 'Annapurna Tiffins' } });
    const { session } = await renderDashboard();
    expect(session.setRestaurant).toHaveBeenCalledWith({ ...PROFILE, name: 'Annapurna Tiffins' });
    expect(screen.getByRole('heading', { name: 'Annapurna Tiffins' })).toBeTruthy();
    expect(tile('totalOrders')).toHaveTextContent('12Total orders');
    expect(tile('pendingOrders')).toHaveTextContent('0Pending');
    expect(tile('deliveredOrders')).toHaveTextContent('9Delivered');
    expect(tile('cancelledOrders')).toHaveTextContent('3Cancelled');
    expect(screen.getByTestId('dashboard-sales')).toHaveTextContent(
      'Sales today (delivered orders, before commission)₹1250.5',
    );
    expect(screen.getByTestId('dashboard-hours')).toHaveTextContent('08:30 – 23:00');
    expect(screen.getByText('Following schedule')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Follow opening hours' })).toBeNull();
  });

  // Each row lays a few fields over PROFILE and gives the texts expected, then whether an override
  // shows. The two flags treat absence differently: isOpenNow must be exactly true to read as
  // open, so undefined and the text 'true' read as closed, while a missing isAcceptingOrders still
  // reads as accepting. An override of true or false counts as set by hand; null does not. Missing
  // or empty hours fall back to 09:00 – 22:00.
  it.each<[string, Partial<Restaurant>, string, string, string, boolean]>([
    [
      'no isOpenNow',
      { isOpenNow: undefined },
      'Closed now',
      'Accepting new orders',
      '08:30 – 23:00',
      false,
    ],
    [
      'no isAcceptingOrders',
      { isAcceptingOrders: undefined },
      'Open now',
      'Accepting new orders',
      '08:30 – 23:00',
      false,
    ],
    [
      'intake off',
      { isAcceptingOrders: false },
      'Open now',
      'Not accepting orders',
      '08:30 – 23:00',
      false,
    ],
    [
      'no hours',
      { openingTime: undefined, closingTime: '' },
      'Open now',
      'Accepting new orders',
      '09:00 – 22:00',
      false,
    ],
    [
      'closed by hand',
      { isOpenNow: false, isOpenManualOverride: false },
      'Closed now',
      'Accepting new orders',
      '08:30 – 23:00',
      true,
    ],
    [
      'opened by hand',
      { isOpenManualOverride: true },
      'Open now',
      'Accepting new orders',
      '08:30 – 23:00',
      true,
    ],
    [
      'isOpenNow as a text',
      { isOpenNow: 'true' as never },
      'Closed now',
      'Accepting new orders',
      '08:30 – 23:00',
      false,
    ],
  ])('a record with %s', async (_case, fields, openText, intakeText, hours, override) => {
    answer({ summary: {} }, { restaurant: { ...PROFILE, ...fields } });
    await renderDashboard();
    expect(screen.getByText(openText)).toBeTruthy();
    // The switch's value is worked out from the expected text, so label and switch have to agree.
    expect(openSwitch().props.value).toBe(openText === 'Open now');
    expect(screen.getByText(intakeText)).toBeTruthy();
    expect(intakeSwitch().props.value).toBe(intakeText === 'Accepting new orders');
    expect(screen.getByTestId('dashboard-hours')).toHaveTextContent(hours);
    expect(
      screen.getByText(override ? 'Manual override active' : 'Following schedule'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Follow opening hours' }) !== null).toBe(override);
  });

  it('shows "-" for absent numbers', async () => {
    // One count is left out and one is undefined; both must show "-", without disturbing the
    // counts that are there.
    answer(
      { summary: { totalOrders: 7, deliveredOrders: undefined, totalSales: 300 } },
      { restaurant: PROFILE },
    );
    await renderDashboard();
    expect(tile('totalOrders')).toHaveTextContent(/^7/);
    expect(tile('pendingOrders')).toHaveTextContent(/^-/);
    expect(tile('deliveredOrders')).toHaveTextContent(/^-/);
    expect(screen.getByTestId('dashboard-sales')).toHaveTextContent(/₹300$/);
  });

  it('shows "-" for the sales until a summary has loaded, and ₹0 for a summary without them', async () => {
    // Without any summary the sales are unknown and show "-". Once a summary has come, missing
    // sales count as nothing sold, so the second half expects ₹0.
    mocked.getTodaySummary.mockRejectedValue(new ApiFailure('No internet connection.'));
    mocked.getProfile.mockResolvedValue({ restaurant: PROFILE });
    await renderDashboard();
    expect(screen.getByTestId('dashboard-sales')).toHaveTextContent(
      'Sales today (delivered orders, before commission)-',
    );
    expect(screen.queryByText('₹0')).toBeNull();

    answer({ summary: { totalOrders: 2 } }, { restaurant: PROFILE });
    await act(async () => {
      // Calls the handler a pull would call, as there is no gesture to make in a test.
      screen.getByTestId('dashboard').props.refreshControl.props.onRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(tile('totalOrders')).toHaveTextContent(/^2/);
    expect(screen.getByTestId('dashboard-sales')).toHaveTextContent(/₹0$/);
  });

  it('keeps the signed-in record when the answers could not be read', async () => {
    // A status of 200 with a page in place of data: the request went through, yet it has to be
    // handled like a failed load and must not touch the session record.
    const unreadable = new ApiFailure(UNREADABLE_ANSWER_MESSAGE, 200, '<html></html>');
    mocked.getTodaySummary.mockRejectedValue(unreadable);
    mocked.getProfile.mockRejectedValue(unreadable);
    const { session } = await renderDashboard();
    expect(session.setRestaurant).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Annapurna Kitchen' })).toBeTruthy();
    expect(tile('totalOrders')).toHaveTextContent(/^-/);
    expect(log.warn).toHaveBeenCalledWith('dashboard load failed', unreadable);
  });

  it('keeps everything when either request fails, and loads again on focus and pull', async () => {
    answer({ summary: SUMMARY }, { restaurant: { ...PROFILE, isAcceptingOrders: false } });
    const { session } = await renderDashboard();
    // The first load has already stored the profile, so the recorded calls are dropped; the check
    // further down then speaks only of the failed loads.
    session.setRestaurant.mockClear();

    const failure = new ApiFailure('Network Error');
    // The summary succeeds with 99 while the profile fails. The tile staying at 12 shows that the
    // two answers are applied together or not at all.
    mocked.getTodaySummary.mockResolvedValue({ summary: { ...SUMMARY, totalOrders: 99 } });
    mocked.getProfile.mockRejectedValue(failure);
    fireEvent.press(screen.getByRole('button', { name: 'Edit hours' }));
    await flush();
    expect(screen.getByText('profile tab')).toBeTruthy();
    expect(screen.getByText('opened at: hours')).toBeTruthy();
    // Coming back to the tab gives the screen focus again, which makes the second load; the pull
    // below makes the third.
    fireEvent.press(screen.getByLabelText(/^Dashboard, tab/));
    await flush();
    expect(mocked.getProfile).toHaveBeenCalledTimes(2);
    expect(log.warn).toHaveBeenCalledWith('dashboard load failed', failure);
    expect(tile('totalOrders')).toHaveTextContent(/^12/);
    expect(screen.getByText('Not accepting orders')).toBeTruthy();
    expect(session.setRestaurant).not.toHaveBeenCalled();

    const scroll = screen.getByTestId('dashboard');
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(mocked.getProfile).toHaveBeenCalledTimes(3);
    // The spinner has to end after a failed load too, or the partner would see it turning for
    // good.
    expect(screen.getByTestId('dashboard').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the answers asked for as the side started', () => {
  // The side's start reads a stored session and asks for both while its tabs draw.
  async function startSignedIn() {
    // Must be written before the start, which reads the stored session and asks for nothing when
    // there is none.
    await keyValueStore.multiSet([
      ['restaurant', JSON.stringify(DEMO_RESTAURANT)],
      ['accessToken', 'access-1'],
    ]);
    const summary = deferred<unknown>();
    const profile = deferred<unknown>();
    // Both deferred answers are queued for one call each, so they go to the start's own requests.
    // A later request, such as a pull, gets whatever the test sets with answer.
    mocked.getTodaySummary.mockReturnValueOnce(summary.promise as never);
    mocked.getProfile.mockReturnValueOnce(profile.promise as never);
    await restaurantStart.start();
    return { summary, profile };
  }
  const pull = () =>
    act(async () => {
      screen.getByTestId('dashboard').props.refreshControl.props.onRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });

  beforeEach(async () => {
    // A start of an earlier test is not this one's.
    await restaurantStart.takeSession();
    restaurantStart.takeFirst();
  });

  it("are the Dashboard's first load: no request of its own", async () => {
    const early = await startSignedIn();
    // The screen is drawn while both requests are still open, and they settle afterwards. One call
    // to each getter in the end means the screen waited for the start's requests.
    await renderDashboard();
    early.summary.resolve({ summary: SUMMARY });
    early.profile.resolve({ restaurant: PROFILE });
    await flush();
    expect(tile('totalOrders')).toHaveTextContent('12Total orders');
    expect(mocked.getTodaySummary).toHaveBeenCalledTimes(1);
    expect(mocked.getProfile).toHaveBeenCalledTimes(1);
  });

  it('that failed show as a failed load, and a pull asks again', async () => {
    const early = await startSignedIn();
    await renderDashboard();
    const failure = new ApiFailure('Network Error');
    // Only the summary fails; the profile's success does not save the load, which counts as failed
    // as a whole.
    early.summary.reject(failure);
    early.profile.resolve({ restaurant: PROFILE });
    await flush();
    expect(log.warn).toHaveBeenCalledWith('dashboard load failed', failure);
    expect(tile('totalOrders')).toHaveTextContent(/^-/);
    answer({ summary: SUMMARY }, { restaurant: PROFILE });
    await pull();
    expect(tile('totalOrders')).toHaveTextContent(/^12/);
    expect(mocked.getTodaySummary).toHaveBeenCalledTimes(2);
  });

  it('that come after a pull has answered are dropped: the newer answer wins', async () => {
    const early = await startSignedIn();
    await renderDashboard();
    answer({ summary: { ...SUMMARY, totalOrders: 99 } }, { restaurant: PROFILE });
    // The pull answers with 99 while the start's requests are still open. When those then bring 12
    // orders and intake off, both must be ignored. The two summary requests are the start's and
    // the pull's.
    await pull();
    expect(tile('totalOrders')).toHaveTextContent(/^99/);
    early.summary.resolve({ summary: SUMMARY });
    early.profile.resolve({ restaurant: { ...PROFILE, isAcceptingOrders: false } });
    await flush();
    expect(tile('totalOrders')).toHaveTextContent(/^99/);
    expect(screen.getByText('Accepting new orders')).toBeTruthy();
    expect(mocked.getTodaySummary).toHaveBeenCalledTimes(2);
  });

  it('are not asked for without a stored session', async () => {
    await restaurantStart.start();
    expect(mocked.getTodaySummary).not.toHaveBeenCalled();
    expect(restaurantStart.takeFirst()).toBeUndefined();
  });
});

describe('the switches', () => {
  it('closes by hand: the switch moves at once and the override shows', async () => {
    answer({ summary: SUMMARY }, { restaurant: PROFILE });
    // Holds the request open so the screen can be checked between the tap and the service's
    // answer. The empty function is there until the promise is made and replaces it.
    let finish: () => void = () => {};
    mocked.setAvailability.mockReturnValueOnce(
      new Promise((resolve) => (finish = () => resolve())),
    );
    const { session } = await renderDashboard();
    await flip(openSwitch(), false);
    expect(screen.getByText('Closed now')).toBeTruthy();
    expect(mocked.setAvailability).toHaveBeenCalledWith(false);
    // The switch has moved already, but the override is not shown before the service has accepted
    // the change.
    expect(screen.getByText('Following schedule')).toBeTruthy();

    await act(async () => {
      finish();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(session.restaurant()).toEqual({
      ...PROFILE,
      isOpenManualOverride: false,
      isOpenNow: false,
    });
    expect(screen.getByText('Manual override active')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Follow opening hours' })).toBeTruthy();
  });

  it('springs the open switch back in silence when the change fails', async () => {
    answer({ summary: SUMMARY }, { restaurant: PROFILE });
    // The failure carries a message from the service, and still neither an alert nor a warning may
    // appear; the intake switch, by contrast, does show an alert when it fails.
    mocked.setAvailability.mockRejectedValueOnce(
      new ApiFailure('Request failed', 500, { message: 'Nope' }),
    );
    const { session } = await renderDashboard();
    session.setRestaurant.mockClear();
    await flip(openSwitch(), false);
    expect(openSwitch().props.value).toBe(true);
    expect(screen.getByText('Open now')).toBeTruthy();
    expect(shownAlerts).toEqual([]);
    expect(log.warn).not.toHaveBeenCalled();
    expect(session.setRestaurant).not.toHaveBeenCalled();
  });

  it('stops intake and keeps the rest of the record', async () => {
    answer({ summary: SUMMARY }, { restaurant: PROFILE });
    const { session } = await renderDashboard();
    await flip(intakeSwitch(), false);
    expect(mocked.setAcceptingOrders).toHaveBeenCalledWith(false);
    expect(screen.getByText('Not accepting orders')).toBeTruthy();
    expect(session.restaurant()).toEqual({ ...PROFILE, isAcceptingOrders: false });
  });

  // The first row's body has a message, which the alert shows. The second has no body, so the
  // alert falls back to the app's own text and not to the failure's "Request failed".
  it.each<[string, unknown, string]>([
    ['the service message', { message: 'Shop is suspended' }, 'Shop is suspended'],
    ['the fallback', undefined, 'Could not update order availability.'],
  ])('springs the intake switch back with an alert carrying %s', async (_case, body, message) => {
    answer({ summary: SUMMARY }, { restaurant: PROFILE });
    mocked.setAcceptingOrders.mockRejectedValueOnce(new ApiFailure('Request failed', 400, body));
    const { session } = await renderDashboard();
    session.setRestaurant.mockClear();
    await flip(intakeSwitch(), false);
    expect(intakeSwitch().props.value).toBe(true);
    expect(screen.getByText('Accepting new orders')).toBeTruthy();
    expect(shownAlerts).toEqual([
      { title: 'Availability not updated', message, buttons: undefined },
    ]);
    expect(session.setRestaurant).not.toHaveBeenCalled();
  });
});

describe('following the opening hours again', () => {
  it('clears the override, reloads the profile and leaves intake alone', async () => {
    answer(
      { summary: SUMMARY },
      { restaurant: { ...PROFILE, isOpenNow: false, isOpenManualOverride: false } },
    );
    const { session } = await renderDashboard();
    // Turned off by hand first, so that the reloaded profile below, which says true, contradicts
    // what the switch shows.
    await flip(intakeSwitch(), false);
    mocked.getProfile.mockResolvedValue({ restaurant: { ...PROFILE, isAcceptingOrders: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Follow opening hours' }));
    await flush();
    expect(mocked.setAvailability).toHaveBeenCalledWith(null);
    // The session takes the profile exactly as it came, intake included, while the switch on
    // screen keeps the partner's own choice.
    expect(session.restaurant()).toEqual({ ...PROFILE, isAcceptingOrders: true });
    expect(screen.getByText('Open now')).toBeTruthy();
    expect(screen.getByText('Not accepting orders')).toBeTruthy();
    expect(screen.getByText('Following schedule')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Follow opening hours' })).toBeNull();
  });

  // Either of the two steps can fail: clearing the override, or reading the profile after it. The
  // outcome is the same for both: a warning, no alert, and the override still on screen.
  it.each<[string, () => void]>([
    [
      'the change',
      () => mocked.setAvailability.mockRejectedValueOnce(new ApiFailure('Network Error')),
    ],
    ['the reload', () => mocked.getProfile.mockRejectedValueOnce(new ApiFailure('Network Error'))],
  ])('only logs when %s fails', async (_case, arrange) => {
    answer({ summary: SUMMARY }, { restaurant: { ...PROFILE, isOpenManualOverride: true } });
    const { session } = await renderDashboard();
    session.setRestaurant.mockClear();
    // Has to come after the first render. A rejection queued earlier would be used up by the first
    // load's profile request and the reload would succeed.
    arrange();
    fireEvent.press(screen.getByRole('button', { name: 'Follow opening hours' }));
    await flush();
    expect(log.warn).toHaveBeenCalledWith(
      '[restaurant] Could not restore scheduled opening hours:',
      expect.any(ApiFailure),
    );
    expect(shownAlerts).toEqual([]);
    expect(session.setRestaurant).not.toHaveBeenCalled();
    expect(screen.getByText('Manual override active')).toBeTruthy();
  });
});

describe('without a connection', () => {
  it('shows the last tiles kept under their time, the switches waiting, until the network returns', async () => {
    answer({ summary: SUMMARY }, { restaurant: PROFILE });
    // This first visit loads while connected and is then closed; what it leaves behind on the
    // phone is what the next one shows.
    (await renderDashboard()).unmount();

    networkState.set(false);
    // Only the summary is refused, which is enough to fail the load, so the 12 below has to come
    // from the kept tiles.
    mocked.getTodaySummary.mockRejectedValue(new ApiFailure('No internet connection.'));
    await renderDashboard();
    expect(screen.getByTestId('dashboard-saved')).toHaveTextContent(
      /^Saved at .+ · no connection$/,
    );
    expect(tile('totalOrders')).toHaveTextContent('12Total orders');
    expect(openSwitch()).toBeDisabled();
    expect(intakeSwitch()).toBeDisabled();
    expect(screen.getByTestId('dashboard-needs-internet')).toHaveTextContent('Needs internet');

    // Set before the network returns, because its return alone makes the screen load again,
    // without a pull. The 13 tells this new answer from the 12 that was kept.
    answer({ summary: { ...SUMMARY, totalOrders: 13 } }, { restaurant: PROFILE });
    networkState.set(true);
    await flush();
    expect(screen.queryByTestId('dashboard-saved')).toBeNull();
    expect(tile('totalOrders')).toHaveTextContent('13Total orders');
    expect(openSwitch()).toBeEnabled();
  });
});

describe('in Telugu', () => {
  afterEach(async () => {
    await act(() => chooseLanguage('en'));
  });

  it('names the switches by their state and cuts no text at the largest font scale', async () => {
    mocked.getTodaySummary.mockReturnValue(new Promise(() => {}));
    mocked.getProfile.mockReturnValue(new Promise(() => {}));
    await act(() => chooseLanguage('te'));
    await renderDashboard(DEMO_RESTAURANT, LARGEST_FONT_SCALE);
    expect(screen.getByText('ఇప్పుడు తెరిచి ఉంది')).toBeTruthy();
    expect(screen.getByText('మొత్తం ఆర్డర్లు')).toBeTruthy();
    expect(textsCutByLargeText(screen.getByTestId('dashboard'))).toEqual([]);
    // The load is still open here, so the switch must respond and rename itself without waiting
    // for it.
    await flip(openSwitch(), false);
    expect(screen.getByText('ఇప్పుడు మూసి ఉంది')).toBeTruthy();
  });
});

describe('pausing with a reminder', () => {
  // Built from local parts, as the screen's clock is local, so the expected "2:30 pm" holds in any
  // time zone.
  const TWO_PM = new Date(2027, 0, 4, 14, 0);
  const reminded = () => [...notificationState.scheduled.values()];

  it('"In 30 minutes" schedules the reminder on the app\'s channel; turning intake on cancels it', async () => {
    // The clock is fixed before the screen renders: the due time is then exactly 14:00 plus 30 ×
    // 60,000 ms, which reads as 2:30 pm.
    jest.setSystemTime(TWO_PM);
    answer({ summary: SUMMARY }, { restaurant: PROFILE });
    await renderDashboard();
    // Turning intake off brings up the question; its choices follow the order of the reminder
    // choices, with the refusal last.
    await flip(intakeSwitch(), false);
    expect(lastAlert()?.title).toBe('Remind me to turn it back on?');
    expect(lastAlert()?.buttons?.map((b) => b.text)).toEqual([
      'In 30 minutes',
      'In 1 hour',
      'No reminder',
    ]);
    await act(async () => {
      pressAlertButton('In 30 minutes');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(reminded()).toEqual([
      {
        content: {
          title: 'Still not accepting orders',
          body: 'Turn on Accepting new orders to get orders again.',
          data: { kind: 'intakeReminder' },
        },
        trigger: {
          type: 'date',
          date: TWO_PM.getTime() + 30 * 60_000,
          channelId: 'orvik-work-alerts-v2',
        },
      },
    ]);
    expect(screen.getByTestId('dashboard-paused-until')).toHaveTextContent(
      'Not accepting orders until 2:30 pm',
    );

    // Turning intake on has to undo all three traces of the reminder: the scheduled notification,
    // the line on screen and the entry kept on the phone.
    await flip(intakeSwitch(), true);
    expect(reminded()).toEqual([]);
    expect(screen.queryByTestId('dashboard-paused-until')).toBeNull();
    expect(await readPhoneText({ key: 'intakeReminder' })).toBeNull();
  });

  it('"No reminder" schedules nothing; a reminder the phone refuses says so', async () => {
    answer({ summary: SUMMARY }, { restaurant: PROFILE });
    await renderDashboard();
    await flip(intakeSwitch(), false);
    pressAlertButton('No reminder');
    expect(reminded()).toEqual([]);

    // Intake is already off, so it goes on first; only turning it off asks about a reminder again.
    await flip(intakeSwitch(), true);
    notificationState.scheduleError = new Error('notifications blocked');
    await flip(intakeSwitch(), false);
    await act(async () => {
      pressAlertButton('In 1 hour');
      await jest.advanceTimersByTimeAsync(0);
    });
    // With the notification refused, the partner is told, and no "until" line may promise a
    // reminder that will not come.
    expect(lastAlert()).toEqual({
      title: 'Reminder not set',
      message: 'The phone could not schedule the reminder.',
      buttons: undefined,
    });
    expect(screen.queryByTestId('dashboard-paused-until')).toBeNull();
  });
});

describe('a busy kitchen', () => {
  const chip = (name: string) => screen.getByRole('radio', { name });

  it('adds the chosen minutes for two hours, kept on the phone, until Off or the end', async () => {
    // Noon plus the two hours of the setting gives 14:00, the "2:00 pm" in the text and the end
    // time stored below.
    jest.setSystemTime(new Date(2027, 0, 4, 12, 0));
    answer({ summary: SUMMARY }, { restaurant: PROFILE });
    await renderDashboard();
    expect(chip('Off')).toBeChecked();
    await act(async () => {
      fireEvent.press(chip('+20'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(chip('+20')).toBeChecked();
    expect(screen.getByText('Busy: +20 min added until 2:00 pm')).toBeTruthy();
    // If nothing was stored, the empty text makes JSON.parse throw, so a missing entry fails the
    // test here.
    expect(JSON.parse((await readPhoneText({ key: 'busyKitchen' })) ?? '')).toEqual({
      minutes: 20,
      until: new Date(2027, 0, 4, 14, 0).getTime(),
    });

    // Moves the clock by exactly the two hours, 7,200,000 ms. The choice must fall back to Off on
    // reaching its end, with no press and no new load.
    await act(() => jest.advanceTimersByTimeAsync(2 * 60 * 60_000));
    expect(chip('Off')).toBeChecked();

    // Chosen afresh and then switched off by hand, which has to remove the stored entry at once
    // and not at the end of the two hours.
    await act(async () => {
      fireEvent.press(chip('+10'));
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      fireEvent.press(chip('Off'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(chip('Off')).toBeChecked();
    expect(await readPhoneText({ key: 'busyKitchen' })).toBeNull();
  });
});
