/*
 * Checks the shared 15-second read of assignments under fake timers, once with no Work screen and
 * once with Work in a tab. `lists` scripts what the service answers, advancing the clock by 15 s
 * brings the next read, and `flush` lets pending work settle. The tests then count requests and
 * look at the banner, the vibration and the alerts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, Vibration } from 'react-native';

import { NewOrderBanner } from '@/core/ring/NewOrderBanner';
import { type DeliveryOrder, getMyDeliveriesIfChanged } from '@/delivery/api';
import type { DeliveryStackParamList } from '@/delivery/navigation/types';
import { TRACKING_PROMPT } from '@/delivery/screens/home/home';
import { HomeScreen } from '@/delivery/screens/home/HomeScreen';
import { renderWithDeliverySession, DEMO_PARTNER } from '@/test/deliverySession';
import { shownAlerts } from '@/test/fakeAlert';
import { deliveryOrder } from '@/test/orders';
import { flush } from '@/test/settle';
import { tabsInStack } from '@/test/tabsInStack';

import { DeliveryNewOrderAlarm } from './NewOrderAlarm';

jest.mock('@/delivery/api', () => ({
  ...jest.requireActual('@/delivery/api'),
  getMyDeliveriesIfChanged: jest.fn(),
  getEarnings: jest.fn(async () => undefined),
}));
jest.mock('@/delivery/location/backgroundLocation', () => ({
  startDeliveryBackgroundLocation: jest.fn(async () => true),
  stopDeliveryBackgroundLocation: jest.fn(async () => {}),
}));

const requested = jest.mocked(getMyDeliveriesIfChanged);

/**
 * Answers each read with the next list and repeats the last one when they run out: `lists([a], [a,
 * b])` gives `[a]`, then `[a, b]` from the second read on. A later call starts a new sequence but
 * keeps the mock's call count.
 */
function lists(...sequence: DeliveryOrder[][]) {
  let index = 0;
  requested.mockImplementation(async () => {
    const orders = sequence[Math.min(index, sequence.length - 1)];
    index += 1;
    return { orders, unreadableOrders: 0 } as never;
  });
}

// Fake timers must be in place before anything renders, so that the 15 s timer is under the test's
// control. The reset also removes the earlier answers, so each test calls `lists` first.
beforeEach(() => {
  jest.useFakeTimers();
  requested.mockReset();
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  jest.mocked(Vibration.vibrate).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('outside Work, a new assignment rings and buzzes, while one already accepted never does', async () => {
  const accepted = { ...deliveryOrder('a'), deliveryStatus: 'ACCEPTED' } as DeliveryOrder;
  // The first answer never vibrates. Order 'b' is new in the second, which therefore gives the
  // single buzz expected below.
  lists([accepted], [accepted, deliveryOrder('b')]);
  renderWithDeliverySession(
    <DeliveryNewOrderAlarm>
      <NewOrderBanner noun="delivery" onOpen={() => {}} />
      <Text>profile tab</Text>
    </DeliveryNewOrderAlarm>,
    { withoutNavigation: true },
  );
  await flush();
  expect(requested).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('new-order-banner')).toBeNull();

  await act(() => jest.advanceTimersByTimeAsync(15_000));
  expect(requested).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('new-order-banner-title')).toHaveTextContent('New delivery ORV-b');
  expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
});

it('with Work in its tab, one request per tick serves both; the screen-off question waits for Work', async () => {
  const WorkInApp = tabsInStack<DeliveryStackParamList>('Deliveries', HomeScreen, 'DeliveryDetail');
  // Filtered by title, so that other alerts do not affect the count.
  const prompts = () => shownAlerts.filter((alert) => alert.title === TRACKING_PROMPT.title);
  lists([]);
  renderWithDeliverySession(
    <DeliveryNewOrderAlarm>
      <WorkInApp />
    </DeliveryNewOrderAlarm>,
    { partner: { ...DEMO_PARTNER, isOnline: false } },
  );
  await flush();
  // Work's focus load, which the watch's first read shares: one request, not two.
  expect(requested).toHaveBeenCalledTimes(1);
  await act(() => jest.advanceTimersByTimeAsync(15_000));
  expect(requested).toHaveBeenCalledTimes(2);

  fireEvent.press(screen.getByLabelText(/^Elsewhere, tab/));
  await flush();
  // Order 'b' arrives while the other tab is shown. The read still happens, as the third request
  // in all, but no question appears.
  lists([deliveryOrder('b')]);
  await act(() => jest.advanceTimersByTimeAsync(15_000));
  expect(requested).toHaveBeenCalledTimes(3);
  expect(prompts()).toEqual([]);

  // Going back to Work shows the order and asks the question, exactly once.
  fireEvent.press(screen.getByLabelText(/^Deliveries, tab/));
  await flush();
  expect(screen.getByText('ORV-b')).toBeTruthy();
  expect(prompts()).toHaveLength(1);
});
