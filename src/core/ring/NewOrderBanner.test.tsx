/*
 * Renders the banner under a real alarm provider, with faked sound, a fake clock and a captured
 * app-state listener. One small component reports orders into the alarm through context, another
 * marks an order as seen, and the tests read the result from the banner's text and the number of
 * plays. A rerender with other options stands for what happens next: a new list, an opened detail,
 * an ended session. The clock is advanced, if only by 0 ms, before plays are counted, so that
 * pending promises have settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { RING_FOR_NEW_ORDERS, writePhoneSetting } from '@/core/phoneSettings';
import { audioState } from '@/test/fakeAudio';

import type { NewOrder } from './newOrderAlarm';
import { NewOrderAlarmProvider, useNewOrderAlarm, useSeenOrder } from './NewOrderAlarmProvider';
import { NewOrderBanner, waitingLine } from './NewOrderBanner';

const A: NewOrder = { id: 'o1', label: 'ORV-1010' };
const B: NewOrder = { id: 'o2', label: 'ORV-1011' };

/** Stands in for a list load that shows these new orders. */
function Load({ orders }: { orders: NewOrder[] }) {
  const alarm = useNewOrderAlarm();
  // Runs again whenever `orders` is a new array, so a rerender through `tree` counts as another
  // list load even when the orders in it are the same. `settled` answers false here, so a load
  // never takes an order out of the alarm.
  useEffect(() => alarm?.report(orders, () => false), [alarm, orders]);
  return null;
}

function Detail({ orderId }: { orderId: string }) {
  useSeenOrder(orderId);
  return null;
}

let appStateListener: ((state: AppStateStatus) => void) | undefined;
const onOpen = jest.fn();

function tree(options: { active?: boolean; orders?: NewOrder[]; open?: string } = {}) {
  return (
    <NewOrderAlarmProvider active={options.active ?? true}>
      <NewOrderBanner noun="order" onOpen={onOpen} />
      <Load orders={options.orders ?? [A]} />
      {options.open ? <Detail orderId={options.open} /> : null}
    </NewOrderAlarmProvider>
  );
}

/**
 * Even 0 ms lets promise callbacks run, which the read of the phone setting and the outcome of a
 * play both depend on.
 */
async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  onOpen.mockClear();
  appStateListener = undefined;
  // Keeps the provider's listener so that a test can move the app to the background and back by
  // hand. The provider uses only `remove` of the subscription, hence the cast.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) } as never;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the newest unseen order with "Open" and "Mute" and rings every 5 seconds', async () => {
  // Neither order has a time, so the two tie and the later one in the list, B, is named. The rings
  // fall at 0, 5 and 10 seconds: 3 plays.
  render(tree({ orders: [A, B] }));
  await pass(0);
  expect(screen.getByTestId('new-order-banner-title')).toHaveTextContent('New order ORV-1011');
  expect(screen.getByText('1 more new order waiting')).toBeTruthy();
  expect(audioState.plays).toBe(1);
  await pass(10_000);
  expect(audioState.plays).toBe(3);
  fireEvent.press(screen.getByRole('button', { name: 'Open order ORV-1011' }));
  expect(onOpen).toHaveBeenCalledWith('o2');
});

it('names the order placed last, whatever order the list holds them in', async () => {
  const placed = (order: NewOrder, at: number) => ({ ...order, at });
  // A is listed first but was placed at 2000 against B's 1000, so B does not replace it as the
  // newest.
  render(tree({ orders: [placed(A, 2_000), placed(B, 1_000)] }));
  await pass(0);
  expect(screen.getByTestId('new-order-banner-title')).toHaveTextContent('New order ORV-1010');
});

it('"Open" shows the list of new orders while several wait, the order itself when one does', async () => {
  const onOpenList = jest.fn();
  const withList = (orders: NewOrder[], open?: string) => (
    <NewOrderAlarmProvider active>
      <NewOrderBanner noun="order" onOpen={onOpen} onOpenList={onOpenList} />
      <Load orders={orders} />
      {open ? <Detail orderId={open} /> : null}
    </NewOrderAlarmProvider>
  );
  const view = render(withList([A, B]));
  await pass(0);
  fireEvent.press(screen.getByRole('button', { name: 'Open the new orders' }));
  expect(onOpenList).toHaveBeenCalledTimes(1);
  expect(onOpen).not.toHaveBeenCalled();

  // Seeing o2 leaves one unseen order, so "Open" goes to o1 itself and the list callback stays at
  // its single call.
  view.rerender(withList([A, B], 'o2'));
  await pass(0);
  fireEvent.press(screen.getByRole('button', { name: 'Open order ORV-1010' }));
  expect(onOpen).toHaveBeenCalledWith('o1');
  expect(onOpenList).toHaveBeenCalledTimes(1);
});

it('"Mute" stops the ring but keeps the banner, without its "Mute", until the next new order', async () => {
  const view = render(tree());
  await pass(0);
  fireEvent.press(screen.getByRole('button', { name: 'Mute the new-order ring' }));
  await pass(20_000);
  expect(audioState.plays).toBe(1);
  expect(screen.getByTestId('new-order-banner-title')).toHaveTextContent('New order ORV-1010');
  expect(screen.queryByRole('button', { name: 'Mute the new-order ring' })).toBeNull();
  // B was not announced before, so it lifts the mute and starts a new timer, which rings at once:
  // play 2.
  view.rerender(tree({ orders: [A, B] }));
  await pass(0);
  expect(audioState.plays).toBe(2);
  expect(screen.getByRole('button', { name: 'Mute the new-order ring' })).toBeTruthy();
});

it('opening the order stops the ring and takes the banner away', async () => {
  const view = render(tree());
  await pass(5_000);
  expect(audioState.plays).toBe(2);
  // The rerender reports o1 again, but its detail marks it seen in the same pass, which empties
  // the alarm and clears the timer.
  view.rerender(tree({ open: 'o1' }));
  await pass(20_000);
  expect(audioState.plays).toBe(2);
  expect(screen.queryByTestId('new-order-banner')).toBeNull();
});

it('stops in the background and rings again on coming back', async () => {
  render(tree());
  await pass(0);
  act(() => appStateListener?.('background'));
  await pass(20_000);
  expect(audioState.plays).toBe(1);
  act(() => appStateListener?.('active'));
  await pass(0);
  expect(audioState.plays).toBe(2);
});

it('stops and forgets the orders when the session ends (sign-out or 401)', async () => {
  const view = render(tree());
  await pass(0);
  // Children's effects run before the provider's, so o1 is reported once more while the alarm is
  // still active, and then `setActive(false)` forgets it.
  view.rerender(tree({ active: false }));
  await pass(20_000);
  expect(audioState.plays).toBe(1);
  expect(screen.queryByTestId('new-order-banner')).toBeNull();
});

it('follows the phone setting, and never sounds at start when it is off', async () => {
  // Stored before the render, because the alarm starts switched off and takes its first value from
  // this read.
  await writePhoneSetting(RING_FOR_NEW_ORDERS, false);
  render(tree());
  await pass(20_000);
  expect(audioState.plays).toBe(0);
  // The banner still tells of the order.
  expect(screen.getByTestId('new-order-banner')).toBeTruthy();
  await act(async () => writePhoneSetting(RING_FOR_NEW_ORDERS, true));
  await pass(0);
  expect(audioState.plays).toBe(1);
  await act(async () => writePhoneSetting(RING_FOR_NEW_ORDERS, false));
  await pass(20_000);
  expect(audioState.plays).toBe(1);
});

it.each([
  ['order', 0, ''],
  ['order', 1, '1 more new order waiting'],
  ['order', 2, '2 more new orders waiting'],
  ['delivery', 1, '1 more new delivery waiting'],
  ['delivery', 3, '3 more new deliveries waiting'],
] as const)('%s with %i more waiting reads %j', (noun, more, line) => {
  expect(waitingLine(noun, more)).toBe(line);
});

it('keeps its polite live region mounted before the first order, so that one is read too', async () => {
  const view = render(tree({ orders: [] }));
  await pass(0);
  const region = screen.getByTestId('new-order-banner-region');
  expect(region.props['aria-live'] ?? region.props.accessibilityLiveRegion).toBe('polite');
  expect(screen.queryByTestId('new-order-banner')).toBeNull();
  // A live region that appeared together with its first text might not be read out, so the
  // identity of the region matters here, not only its presence.
  view.rerender(tree({ orders: [A] }));
  await pass(0);
  // The same region, now with the banner in it.
  expect(screen.getByTestId('new-order-banner-region')).toBe(region);
  expect(screen.getByTestId('new-order-banner')).toBeTruthy();
});
