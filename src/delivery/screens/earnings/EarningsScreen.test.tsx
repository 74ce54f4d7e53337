/*
 * Renders the earnings screen in a real tab navigator and checks what a partner would see, with
 * the two delivery API calls replaced by mocks. A test first decides how the mocks answer, then
 * mounts the screen, presses range tabs or bottom tabs, and reads the result by role, text or
 * testID. Answers are either ready at once or held back, so that a test can settle requests in an
 * order of its choosing. The mocks are shared by the whole module and reset before each test, so
 * the answers must be set before the screen is shown. The chart tests also fix the date, because
 * the days drawn and their wording depend on it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiFailure, UNREADABLE_ANSWER_MESSAGE } from '@/core/apiFailure';
import { chooseLanguage } from '@/core/i18n';
import { deliveryOther as english } from '@/core/i18n/en/deliveryOther';
import { log } from '@/core/log';
import { tabScreenOptions } from '@/core/navigationLook';
import { colors, fontSize } from '@/core/theme';
import * as api from '@/delivery/api';
import type {
  DeliveriesResponse,
  DeliveryOrder,
  EarningsRange,
  EarningsSummary,
} from '@/delivery/api';
import { renderWithDeliverySession } from '@/test/deliverySession';
import { LARGEST_FONT_SCALE, textsCutByLargeText } from '@/test/largeText';

import { indiaDay, rangeDays, shortDate } from './dailyChart';
import { EarningsScreen } from './EarningsScreen';

// Jest hoists this above the imports, so the screen receives these mocks too. The factory replaces
// the whole module: a further function the screen calls from it would be undefined until it is
// added here.
jest.mock('@/delivery/api', () => ({ getEarnings: jest.fn(), getMyDeliveries: jest.fn() }));

/**
 * jest.mocked only changes the type; these are the same function objects the screen calls.
 */
const getEarnings = jest.mocked(api.getEarnings);
const getMyDeliveries = jest.mocked(api.getMyDeliveries);

const Tabs = createBottomTabNavigator();
/**
 * A second tab to go to, so that tests can take the focus away from Earnings and give it back.
 */
const Elsewhere = () => <Text>another tab</Text>;
function EarningsInTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Earnings" component={EarningsScreen} />
      <Tabs.Screen name="Elsewhere" component={Elsewhere} />
    </Tabs.Navigator>
  );
}

/**
 * getByText compares the whole string, so a change to the wording on screen must be made here as
 * well.
 */
const NOTE =
  'Earnings are your per-delivery payout. COD cash is customer money you collected - it is not your earnings.';

/** Answers held back until the test settles them, one per call, with the range asked for. */
function heldAnswers() {
  // Filled in call order: calls[0] is the first request made, calls[1] the second. The tests rely
  // on these positions to settle an older request after a newer one has started.
  const calls: {
    range: EarningsRange;
    resolve: (body: EarningsSummary) => void;
    reject: (error: unknown) => void;
  }[] = [];
  getEarnings.mockImplementation(
    (range) =>
      new Promise<EarningsSummary>((resolve, reject) => {
        // A promise's executor runs synchronously, so the request is listed before getEarnings
        // returns to the screen.
        calls.push({ range, resolve, reject });
      }),
  );
  return calls;
}

/**
 * The async act also waits for promise callbacks the press sets off. With a mock that answers at
 * once, the new figures are on screen when this returns; with a held answer the screen is still
 * busy.
 */
async function press(target: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(target);
  });
}

/**
 * Settling a promise runs its callbacks later, as microtasks. Awaiting act lets them and the state
 * updates they cause finish before the next expectation.
 */
async function settle(action: () => void) {
  await act(async () => {
    action();
  });
}

/**
 * The empty act gives the first load's effects and any ready answer time to land. getEarnings must
 * have its answer by now, as the screen asks on mount.
 */
async function showEarnings() {
  renderWithDeliverySession(<EarningsInTabs />);
  await act(async () => {});
}

const busy = () => screen.queryByTestId('earnings-loading');
/**
 * Total, deliveries and cash in that order, with null for a card that is absent, so three nulls
 * mean that no figure is shown.
 */
const cards = () =>
  ['earnings-total', 'earnings-deliveries', 'earnings-cod'].map((id) => screen.queryByTestId(id));

beforeEach(() => {
  // mockReset drops implementations and queued one-time answers as well as recorded calls. Without
  // it a held or failing answer, or a call count, would leak into the next test.
  getEarnings.mockReset();
  getMyDeliveries.mockReset();
  // The figure tests below leave the history unanswered: it changes nothing of theirs.
  getMyDeliveries.mockReturnValue(new Promise(() => {}));
});

describe('EarningsScreen', () => {
  it('starts on Today, shows the busy indicator, then the three figures and the note', async () => {
    const calls = heldAnswers();
    await showEarnings();

    // Comparing the whole list checks the count along with the range: mounting makes exactly one
    // request, for today.
    expect(calls.map((call) => call.range)).toEqual(['today']);
    expect(screen.getByRole('tab', { name: 'Today' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'This week' })).not.toBeSelected();
    expect(busy()).toBeTruthy();
    expect(cards()).toEqual([null, null, null]);
    expect(screen.getByText(NOTE)).toBeTruthy();

    await settle(() =>
      calls[0].resolve({ totalEarnings: 312.5, deliveriesCompleted: 7, codCollected: 1480 }),
    );
    expect(busy()).toBeNull();
    expect(screen.getByText('Your earnings')).toBeTruthy();
    // Amounts are shown without padding or grouping: 312.5 does not become 312.50, and 1480
    // further down has no thousands separator.
    expect(screen.getByText('₹312.5')).toBeTruthy();
    expect(screen.getByText('Deliveries completed')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('COD cash collected (to hand over to platform)')).toBeTruthy();
    expect(screen.getByText('₹1480')).toBeTruthy();
    expect(screen.getByText(NOTE)).toBeTruthy();
  });

  it('shows a summary of zeros as ₹0 and 0 deliveries', async () => {
    getEarnings.mockResolvedValue({ totalEarnings: 0, deliveriesCompleted: 0, codCollected: 0 });
    await showEarnings();
    // The two matches are the earnings and the cash. The delivery count has no rupee sign and is
    // matched separately as a plain 0.
    expect(screen.getAllByText('₹0')).toHaveLength(2);
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('shows only the selector and the note for an answer without any figure', async () => {
    // An answer that resolves with no body must end the busy state without zeros being made up for
    // it; a false ₹0 would read as a real sum.
    getEarnings.mockResolvedValue(undefined);
    await showEarnings();
    expect(busy()).toBeNull();
    expect(cards()).toEqual([null, null, null]);
    expect(screen.queryByText('₹0')).toBeNull();
    // These are the three range choices. The bottom tabs are not counted, since they have the
    // button role, which is how other tests here find them.
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByText(NOTE)).toBeTruthy();
  });

  it('clears the figures on a range change and shows the busy indicator until that range answers', async () => {
    const calls = heldAnswers();
    await showEarnings();
    await settle(() =>
      calls[0].resolve({ totalEarnings: 50, deliveriesCompleted: 2, codCollected: 0 }),
    );
    expect(screen.getByText('₹50')).toBeTruthy();

    await press(screen.getByRole('tab', { name: 'This week' }));
    expect(calls.map((call) => call.range)).toEqual(['today', 'week']);
    expect(screen.getByRole('tab', { name: 'This week' })).toBeSelected();
    // The old sum must go as soon as the range changes, or today's ₹50 would stand under This week
    // until the new answer came.
    expect(screen.queryByText('₹50')).toBeNull();
    expect(busy()).toBeTruthy();

    await settle(() =>
      calls[1].resolve({ totalEarnings: 410, deliveriesCompleted: 11, codCollected: 900 }),
    );
    expect(busy()).toBeNull();
    expect(screen.getByText('₹410')).toBeTruthy();
  });

  it('drops a late answer for today after This month was chosen, success or failure', async () => {
    const calls = heldAnswers();
    await showEarnings();
    await press(screen.getByRole('tab', { name: 'This month' }));

    // Today's request answers while the month's is still open. Its ₹11 must not appear, and it
    // must not end the busy state either, which now belongs to the newer request.
    await settle(() =>
      calls[0].resolve({ totalEarnings: 11, deliveriesCompleted: 1, codCollected: 0 }),
    );
    expect(screen.queryByText('₹11')).toBeNull();
    expect(busy()).toBeTruthy();

    await settle(() =>
      calls[1].resolve({ totalEarnings: 2000, deliveriesCompleted: 60, codCollected: 5400 }),
    );
    expect(screen.getByText('₹2000')).toBeTruthy();
    expect(screen.getByText('₹5400')).toBeTruthy();

    // A failure of a load that no longer counts shows nothing either.
    await press(screen.getByRole('tab', { name: 'Today' }));
    await press(screen.getByRole('tab', { name: 'This week' }));
    // calls[2] is the second request for today, and calls[3], for the week, is still open. That is
    // why the screen stays busy and shows no alert.
    await settle(() => calls[2].reject(new ApiFailure('Network Error')));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(busy()).toBeTruthy();
  });

  // The first failure carries a body with a message, which is shown as it stands. The second has
  // no body, so the screen's own text is expected.
  it.each([
    [
      'the service message',
      new ApiFailure('400', 400, { message: 'Range not allowed' }),
      'Range not allowed',
    ],
    [
      'the fallback without one',
      new ApiFailure('Network Error'),
      'Could not load earnings. Check your connection and try again.',
    ],
  ])(
    'shows %s in danger as an alert, keeps selector and note, and retries on a range tap',
    async (_name, failure, message) => {
      // Only the first request fails. The answer for the retry is queued further down, before the
      // press that asks for it.
      getEarnings.mockRejectedValueOnce(failure);
      await showEarnings();
      const error = screen.getByRole('alert');
      expect(error).toHaveTextContent(message);
      expect(error).toHaveStyle({ color: colors.danger });
      expect(busy()).toBeNull();
      expect(cards()).toEqual([null, null, null]);
      expect(screen.getByText(NOTE)).toBeTruthy();

      getEarnings.mockResolvedValueOnce({
        totalEarnings: 5,
        deliveriesCompleted: 1,
        codCollected: 0,
      });
      await press(screen.getByRole('tab', { name: 'This week' }));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText('₹5')).toBeTruthy();
    },
  );

  it('keeps its range across a tab change and loads it anew from the start on return', async () => {
    const calls = heldAnswers();
    await showEarnings();
    await press(screen.getByRole('tab', { name: 'This month' }));
    await settle(() =>
      calls[1].resolve({ totalEarnings: 900, deliveriesCompleted: 30, codCollected: 100 }),
    );
    expect(screen.getByText('₹900')).toBeTruthy();

    // Leave while a fresh load runs: its answer must not land, and the return loads again.
    await press(screen.getByRole('tab', { name: 'This week' }));
    await press(screen.getByRole('button', { name: 'Elsewhere' }));
    // This answers the week's request while the other tab is in view. The ₹77 is looked for after
    // the return, when a fresh request is already open.
    await settle(() =>
      calls[2].resolve({ totalEarnings: 77, deliveriesCompleted: 3, codCollected: 0 }),
    );
    await press(screen.getByRole('button', { name: 'Earnings' }));

    // One request on mount, one for each of the two range presses, and one more for the week on
    // return. The range survived the tab change, but its figures did not.
    expect(calls.map((call) => call.range)).toEqual(['today', 'month', 'week', 'week']);
    expect(screen.getByRole('tab', { name: 'This week' })).toBeSelected();
    expect(screen.queryByText('₹77')).toBeNull();
    expect(busy()).toBeTruthy();

    await settle(() =>
      calls[3].resolve({ totalEarnings: 78, deliveriesCompleted: 4, codCollected: 0 }),
    );
    expect(screen.getByText('₹78')).toBeTruthy();
  });
});

const DAY_MS = 24 * 60 * 60 * 1000;
/** A delivery `daysAgo` India days before now, at noon in India. */
function deliveredDaysAgo(daysAgo: number, payout: number, cod?: number): DeliveryOrder {
  // Multiplying the day number by DAY_MS gives midnight UTC, and 6.5 hours more gives 06:30 UTC,
  // which is 12:00 in India at UTC+5:30. With the date fixed at 24 December 2026, daysAgo 1
  // becomes 2026-12-23T06:30:00.000Z.
  const day = indiaDay(Date.now()) - daysAgo;
  // The id is made of the day and the payout, so two deliveries on one day need different payouts
  // to stay distinct. Leaving out cod makes an online order of 250, an amount that must not turn
  // up as cash; passing it, even as 0, makes a cash order.
  return {
    _id: `d${daysAgo}-${payout}`,
    status: 'DELIVERED',
    deliveredAt: new Date(day * DAY_MS + 6.5 * 60 * 60 * 1000).toISOString(),
    deliveryPartnerPayout: payout,
    paymentMethod: cod === undefined ? 'ONLINE' : 'COD',
    grandTotal: cod ?? 250,
  };
}

/**
 * A function rather than a constant: it reads the clock when called, after the chart tests have
 * fixed the date, not while the module loads.
 */
const todayText = () => shortDate(indiaDay(Date.now()));

const dayLine = () => screen.queryByTestId('earnings-day-line');
/**
 * Throws when there is no slider, so it suits tests that expect the chart. The name is the English
 * title; the Telugu test has to look its slider up by the translated one.
 */
const slider = () => screen.getByRole('slider', { name: 'Daily payout' });
const unavailable = () => screen.queryByText('Daily chart unavailable.');
const note = () => screen.queryByText('From your delivery history.');

/**
 * The screen opens on Today and only then moves to the week. totalEarnings matters to the chart
 * just for its note, which appears when this sum differs from that of the bars.
 */
async function showWeekWith(orders: unknown, totalEarnings = 0) {
  getEarnings.mockResolvedValue({ totalEarnings, deliveriesCompleted: 0, codCollected: 0 });
  getMyDeliveries.mockResolvedValue({ orders, unreadableOrders: 0 } as DeliveriesResponse);
  await showEarnings();
  await press(screen.getByRole('tab', { name: 'This week' }));
}

describe('EarningsScreen daily chart', () => {
  // Only the date is fixed, at Thursday 24 December 2026, 13:00 in India; timers stay real.
  beforeEach(() => {
    // The offset in the string makes this 07:30 UTC whatever the machine's time zone. Every timer
    // function listed stays real, so that act, promises and the short wait after a tab switch
    // still run by themselves.
    jest.useFakeTimers({
      now: new Date('2026-12-24T13:00:00+05:30'),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'performance',
        'hrtime',
      ],
    });
  });
  // Gives the real clock back, as the tests outside this block do not expect a fixed date.
  afterEach(() => jest.useRealTimers());

  it('asks for no history on Today and shows no chart there', async () => {
    getEarnings.mockResolvedValue({ totalEarnings: 5, deliveriesCompleted: 1, codCollected: 0 });
    await showEarnings();
    // Checks that no request is made at all, which a missing chart alone would not show.
    expect(getMyDeliveries).not.toHaveBeenCalled();
    expect(screen.queryByTestId('earnings-chart')).toBeNull();
  });

  it('shows a bar per day of the month with today chosen, and its line', async () => {
    // The 75 equals the bars' 40 + 35, so no note is due. The 3 deliveries differ on purpose from
    // the 2 in the history, which shows which source each count comes from.
    getEarnings.mockResolvedValue({ totalEarnings: 75, deliveriesCompleted: 3, codCollected: 400 });
    getMyDeliveries.mockResolvedValue({
      orders: [deliveredDaysAgo(0, 40, 400), deliveredDaysAgo(0, 35)],
      unreadableOrders: 0,
    });
    await showEarnings();
    await press(screen.getByRole('tab', { name: 'This month' }));

    expect(getMyDeliveries).toHaveBeenCalledTimes(1);
    expect(getMyDeliveries).toHaveBeenCalledWith('DELIVERED');
    const days = rangeDays('month', new Date()).length;
    // The slider counts from 1 while the chosen index counts from 0. Today is the last bar, so the
    // current value equals the number of days.
    expect(slider()).toHaveProp('aria-valuemin', 1);
    expect(slider()).toHaveProp('aria-valuemax', days);
    expect(slider()).toHaveProp('aria-valuenow', days);
    // Both deliveries fall on one day and are added up, 40 + 35 = 75. The cash is 400 alone,
    // because the other order was paid online.
    expect(dayLine()).toHaveTextContent(`${todayText()} · ₹75 · 2 deliveries · COD ₹400`);
    expect(note()).toBeNull();
    // The figures stay the service's.
    expect(screen.getByTestId('earnings-deliveries')).toHaveTextContent('Deliveries completed3');

    // Back on Today, the chart goes.
    await press(screen.getByRole('tab', { name: 'Today' }));
    expect(screen.queryByTestId('earnings-chart')).toBeNull();
  });

  it('steps a day back and forward for screen readers and picks the nearest day on a tap', async () => {
    // Thursday: Monday to Thursday, four days.
    await showWeekWith([deliveredDaysAgo(0, 20), deliveredDaysAgo(1, 30)]);
    expect(slider()).toHaveProp('aria-valuenow', 4);
    // Screen readers get the day and month in full, while the visible line below the chart uses
    // the short form.
    expect(slider()).toHaveProp('aria-valuetext', 'Thursday 24 December, ₹20, 1 delivery');

    // Forward from today stays on today.
    await act(async () => {
      fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    });
    // Index 3 plus 1 is held at the last index, 3, which the slider reports as 4.
    expect(slider()).toHaveProp('aria-valuenow', 4);

    await act(async () => {
      fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    });
    expect(slider()).toHaveProp('aria-valuenow', 3);
    expect(slider()).toHaveProp('aria-valuetext', 'Wednesday 23 December, ₹30, 1 delivery');
    expect(dayLine()).toHaveTextContent('Wed 23 Dec · ₹30 · 1 delivery · COD ₹0');

    // A tap at the left edge of the laid-out chart chooses Monday; a drag to its right end, today.
    await act(async () => {
      // The test renderer measures nothing and the chart's width starts at 0, so a layout event
      // has to come before any touch. Four days across 280 give each 70: position 1 falls on the
      // first day and 279 on the fourth.
      fireEvent(slider(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 280, height: 140 } },
      });
    });
    await act(async () => {
      fireEvent(slider(), 'responderGrant', { nativeEvent: { locationX: 1 } });
    });
    expect(slider()).toHaveProp('aria-valuenow', 1);
    expect(dayLine()).toHaveTextContent('Mon 21 Dec · ₹0 · 0 deliveries · COD ₹0');
    await act(async () => {
      // Grant and move share one handler, so a drag chooses days as it goes, without waiting for
      // the finger to lift.
      fireEvent(slider(), 'responderMove', { nativeEvent: { locationX: 279 } });
    });
    expect(slider()).toHaveProp('aria-valuenow', 4);
    expect(dayLine()).toHaveTextContent('Thu 24 Dec · ₹20 · 1 delivery · COD ₹0');
  });

  it('says the bars come from the history when they differ from the service figure', async () => {
    // The history adds up to 20 and the service says 95. The card keeps the 95, and the note
    // explains why the bars show less.
    await showWeekWith([deliveredDaysAgo(0, 20)], 95);
    expect(screen.getByText('₹95')).toBeTruthy();
    expect(note()).toBeTruthy();
  });

  // Each row holds a function instead of setting the mock directly. Rows are built while the tests
  // are being collected, and the reset before each test would wipe an answer set that early.
  it.each([
    ['a failed answer', () => getMyDeliveries.mockRejectedValue(new ApiFailure('Network Error'))],
    [
      'an unreadable answer',
      () =>
        getMyDeliveries.mockRejectedValue(
          new ApiFailure(UNREADABLE_ANSWER_MESSAGE, 200, '<html>Wi-Fi login</html>'),
        ),
    ],
  ])('shows "Daily chart unavailable." for %s and keeps the figures', async (_name, answer) => {
    // Keeps the expected warning out of the test output and lets the test check it below.
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    getEarnings.mockResolvedValue({ totalEarnings: 410, deliveriesCompleted: 11, codCollected: 0 });
    answer();
    await showEarnings();
    await press(screen.getByRole('tab', { name: 'This week' }));
    expect(unavailable()).toBeTruthy();
    expect(screen.queryByTestId('earnings-chart')).toBeNull();
    expect(screen.getByText('₹410')).toBeTruthy();
    // A failed history costs only the chart. The alert is kept for a failed load of the figures
    // themselves.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(warn).toHaveBeenCalledWith('daily chart load failed', expect.any(ApiFailure));
  });

  it('drops a history answer for a range no longer chosen', async () => {
    getEarnings.mockResolvedValue({ totalEarnings: 0, deliveriesCompleted: 0, codCollected: 0 });
    // The history request carries no range, so the position tells them apart: the week's is first,
    // the month's second.
    const answers: {
      resolve: (body: DeliveriesResponse) => void;
      reject: (e: unknown) => void;
    }[] = [];
    getMyDeliveries.mockImplementation(
      () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
    );
    await showEarnings();
    await press(screen.getByRole('tab', { name: 'This week' }));
    await press(screen.getByRole('tab', { name: 'This month' }));
    // Today asks for no history, and the month makes a request of its own instead of waiting for
    // the week's.
    expect(answers).toHaveLength(2);

    // The week's late answer, success or failure, shows nothing.
    await settle(() =>
      answers[0].resolve({ orders: [deliveredDaysAgo(0, 999)], unreadableOrders: 0 }),
    );
    expect(screen.queryByTestId('earnings-chart')).toBeNull();
    await settle(() => answers[0].reject(new ApiFailure('Network Error')));
    expect(unavailable()).toBeNull();

    await settle(() =>
      answers[1].resolve({ orders: [deliveredDaysAgo(0, 12)], unreadableOrders: 0 }),
    );
    expect(slider()).toHaveProp('aria-valuemax', rangeDays('month', new Date()).length);
    expect(dayLine()).toHaveTextContent(`${todayText()} · ₹12 · 1 delivery · COD ₹0`);

    // Leaving the tab drops the answer of the load it started; the return asks again.
    await press(screen.getByRole('button', { name: 'Elsewhere' }));
    await press(screen.getByRole('button', { name: 'Earnings' }));
    expect(answers).toHaveLength(3);
    // The tab bar's own 32 ms timer after the switch, inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  describe('in Telugu', () => {
    // The chosen language is shared state that outlives a test, and the lookups in the other tests
    // use English names.
    afterEach(() => act(() => chooseLanguage('en')));

    // The screen's own English texts, those without a placeholder: none may stay on a Telugu screen.
    const englishTexts = (Object.values(english) as (string | object)[]).filter(
      (text): text is string => typeof text === 'string' && !text.includes('{'),
    );

    it('words the figures, the chart and the day line in Telugu, and English again at once', async () => {
      // Chosen before the screen is mounted, so the first render is already in Telugu.
      await act(() => chooseLanguage('te'));
      // Thursday: today one cash delivery, Wednesday two; the bars' ₹80 is not the service's ₹75.
      getEarnings.mockResolvedValue({
        totalEarnings: 75,
        deliveriesCompleted: 3,
        codCollected: 400,
      });
      // Both days come to ₹40, today from one delivery and Wednesday from 35 + 5. The line's
      // amount therefore stays the same on a step back, while the delivery wording goes from
      // singular to plural and the cash from ₹400 to ₹0.
      getMyDeliveries.mockResolvedValue({
        orders: [deliveredDaysAgo(0, 40, 400), deliveredDaysAgo(1, 35), deliveredDaysAgo(1, 5)],
        unreadableOrders: 0,
      });
      await showEarnings();
      await press(screen.getByRole('tab', { name: 'ఈ వారం' }));

      expect(screen.getByRole('tab', { name: 'ఈ వారం' })).toBeSelected();
      expect(screen.getByTestId('earnings-total')).toHaveTextContent('మీ సంపాదన₹75');
      expect(screen.getByText('రోజువారీ చెల్లింపు')).toBeTruthy();
      expect(screen.getByText('అత్యధికం ₹40')).toBeTruthy();
      // Limited to the chart, so that the same word elsewhere on the screen cannot satisfy it.
      expect(within(screen.getByTestId('earnings-chart')).getByText('ఈరోజు')).toBeTruthy();
      expect(screen.getByText('మీ పాత డెలివరీల నుండి.')).toBeTruthy();
      // Hides the helper of the same name, which looks for the English title and would find
      // nothing here.
      const slider = screen.getByRole('slider', { name: 'రోజువారీ చెల్లింపు' });
      // Anchored at the end only: the date in front is left unchecked, and the cash amount must
      // close the line.
      expect(dayLine()).toHaveTextContent(/₹40 · 1 డెలివరీ · క్యాష్ ఆన్ డెలివరీ ₹400$/);
      await act(async () => {
        fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
      });
      expect(dayLine()).toHaveTextContent(/₹40 · 2 డెలివరీలు · క్యాష్ ఆన్ డెలివరీ ₹0$/);
      // Collects the texts themselves rather than a count, so a failure names the ones left in
      // English. Only whole texts are compared; an English word inside a longer text would not be
      // found.
      const left = englishTexts.filter((text) => screen.queryByText(text) !== null);
      expect(left).toEqual([]);

      // Back in English without a new request, the chosen day kept.
      const requests = getEarnings.mock.calls.length + getMyDeliveries.mock.calls.length;
      await act(() => chooseLanguage('en'));
      expect(screen.getByRole('tab', { name: 'This week' })).toBeSelected();
      expect(dayLine()).toHaveTextContent('Wed 23 Dec · ₹40 · 2 deliveries · COD ₹0');
      expect(screen.getByText('From your delivery history.')).toBeTruthy();
      // The mocks would answer a reload at once with the same figures, so the screen would look no
      // different. Only the number of calls shows that changing the language loads nothing.
      expect(getEarnings.mock.calls.length + getMyDeliveries.mock.calls.length).toBe(requests);
    });

    it('words a failed load in the language chosen after it failed', async () => {
      getEarnings.mockRejectedValueOnce(new ApiFailure('Network Error'));
      await showEarnings();
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Could not load earnings. Check your connection and try again.',
      );
      // A message stored as finished text when the load failed would stay English here; it has to
      // be worded again when the language changes.
      await act(() => chooseLanguage('te'));
      expect(screen.getByRole('alert')).toHaveTextContent(
        'సంపాదన లోడ్ కాలేదు. మీ కనెక్షన్ చూసి మళ్ళీ ప్రయత్నించండి.',
      );
    });
  });
});

// The app's own tab look: its header title and tab labels.
function EarningsInAppTabs() {
  return (
    <Tabs.Navigator screenOptions={tabScreenOptions}>
      <Tabs.Screen name="Earnings" component={EarningsScreen} />
      <Tabs.Screen name="Elsewhere" component={Elsewhere} />
    </Tabs.Navigator>
  );
}

describe('EarningsScreen at the largest font scale', () => {
  it('draws the figures twice as large and cuts nothing, the chart’s day labels included', async () => {
    // The clock is real in this block, so the number of bars depends on the day of the run and
    // nothing here relies on it. The 75 differs from the history's 40, which leaves the earnings
    // card as the one text reading ₹75.
    getEarnings.mockResolvedValue({ totalEarnings: 75, deliveriesCompleted: 3, codCollected: 400 });
    getMyDeliveries.mockResolvedValue({
      orders: [deliveredDaysAgo(0, 40, 400)],
      unreadableOrders: 0,
    } as DeliveriesResponse);
    // Mounted directly instead of through showEarnings, which takes no font scale and uses the
    // plain navigator. The empty act that follows does the same job as the one there.
    renderWithDeliverySession(<EarningsInAppTabs />, { fontScale: LARGEST_FONT_SCALE });
    await act(async () => {});
    await press(screen.getByRole('tab', { name: 'This month' }));
    expect(screen.getByTestId('earnings-chart')).toBeTruthy();
    expect(screen.getByText('₹75')).toHaveStyle({
      fontSize: fontSize.hero * LARGEST_FONT_SCALE,
    });
    // The chart's day labels set a maximum font multiplier of 1, as each has a fixed share of the
    // width and would not fit if it grew. Text without such a limit needs room to grow.
    expect(textsCutByLargeText()).toEqual([]);
  });
});
