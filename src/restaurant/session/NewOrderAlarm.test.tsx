/*
 * Tests the path from a push notification to the ringing alarm. The first cases call
 * `newOrderOfPush` directly, to pin down which pushes count as a new order and where their data is
 * looked for. The last one delivers a push to the mounted alarm and checks the banner and the
 * sound, with the audio, notifications and session all replaced by fakes.
 */
import { act, screen } from '@testing-library/react-native';

import { NewOrderBanner } from '@/core/ring/NewOrderBanner';
import { audioState } from '@/test/fakeAudio';
import { notificationState } from '@/test/fakeNotifications';
import { renderWithRestaurantSession } from '@/test/restaurantSession';
import { flush } from '@/test/settle';

import { newOrderOfPush, RestaurantNewOrderAlarm } from './NewOrderAlarm';

// The orders read on every tab answer an empty list here.
jest.mock('@/restaurant/api', () => ({
  ...jest.requireActual('@/restaurant/api'),
  getOrdersIfChanged: jest.fn(async () => ({ orders: [], unreadableOrders: 0 })),
}));

/**
 * Wraps data the way a received notification carries it. The title always names ORV-1010, which
 * lets the cases show that the label is not taken from it.
 */
const push = (data: unknown) => ({
  request: { identifier: 'n1', content: { title: 'New order ORV-1010', data } },
});

describe('a push that names a new order', () => {
  // A missing order number still gives an order, with an empty label. Another type, an empty id,
  // an id that is a number or no data at all gives null.
  it.each([
    [
      { type: 'NEW_ORDER', orderId: 'o1', orderNumber: 'ORV-1010' },
      { id: 'o1', label: 'ORV-1010' },
    ],
    [
      { type: 'NEW_ORDER', orderId: 'o1' },
      { id: 'o1', label: '' },
    ],
    [{ type: 'ORDER_CANCELLED', orderId: 'o1' }, null],
    [{ type: 'NEW_ORDER', orderId: '' }, null],
    [{ type: 'NEW_ORDER', orderId: 7 }, null],
    [undefined, null],
  ])('%j reads as %j', (data, expected) => {
    expect(newOrderOfPush(push(data))).toEqual(expected);
  });

  // Here `content` has no data at all, so the order can only come from the remote message held in
  // the trigger.
  it('reads the data Firebase delivered when the module gives none of its own', () => {
    const data = { type: 'NEW_ORDER', orderId: 'o1', orderNumber: 'ORV-1010' };
    expect(
      newOrderOfPush({ request: { content: {}, trigger: { remoteMessage: { data } } } }),
    ).toEqual({ id: 'o1', label: 'ORV-1010' });
  });

  it('received with the app open rings for its order and shows the banner', async () => {
    // Switched on before rendering, so that timers started while mounting are fake ones too.
    jest.useFakeTimers();
    renderWithRestaurantSession(
      <RestaurantNewOrderAlarm>
        <NewOrderBanner noun="order" onOpen={() => {}} />
      </RestaurantNewOrderAlarm>,
      { withoutNavigation: true },
    );
    // Lets the mount settle before the push arrives. The mocked orders read finds no orders, so
    // the banner expected below can only come from the push.
    await flush();
    act(() =>
      notificationState.deliver(
        push({ type: 'NEW_ORDER', orderId: 'o1', orderNumber: 'ORV-1010' }),
      ),
    );
    await flush();
    expect(screen.getByTestId('new-order-banner-title')).toHaveTextContent('New order ORV-1010');
    // Exactly one play: a single push must not start the sound twice.
    expect(audioState.plays).toBe(1);
    jest.useRealTimers();
  });
});
