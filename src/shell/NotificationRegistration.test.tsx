/*
 * Runs the same two tests against the restaurant and the delivery side, each with its real session
 * provider and its own push registration. A stored session is restored, the record is replaced by
 * pressing a button, and the calls to the mocked registerFcmToken are counted. The sides table
 * holds everything that differs, so the test bodies name no side.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import * as keyValueStore from '@/core/keyValueStore';
import * as Notifications from '@/core/pushModule';
import * as deliveryApi from '@/delivery/api';
import * as deliverySession from '@/delivery/session/AuthProvider';
import { NotificationRegistration as DeliveryRegistration } from '@/delivery/session/NotificationRegistration';
import * as restaurantApi from '@/restaurant/api';
import * as restaurantSession from '@/restaurant/session/AuthProvider';
import { NotificationRegistration as RestaurantRegistration } from '@/restaurant/session/NotificationRegistration';
import { notificationState } from '@/test/fakeNotifications';
import { renderScreen } from '@/test/render';
import { settle } from '@/test/settle';

// Each side's registration sits in that side's session; the shell is the one layer that sees both.
jest.mock('@/restaurant/api', () => ({
  ...jest.requireActual('@/restaurant/api'),
  registerFcmToken: jest.fn(async () => ({ success: true })),
}));
// Only registerFcmToken is replaced; the rest of the module stays real, because the session
// provider imports from it too.
jest.mock('@/delivery/api', () => ({
  ...jest.requireActual('@/delivery/api'),
  registerFcmToken: jest.fn(async () => ({ success: true })),
}));

/** Stands in for a screen that replaces the record: the Dashboard on each focus, the online switch. */
function ReplacesRestaurant() {
  // Each press passes a new object, so the record changes identity as well as content. The stored
  // record has no isOpenNow, so the first press makes it true and the second false.
  const { restaurant, setRestaurant } = restaurantSession.useAuth();
  return (
    <Pressable onPress={() => setRestaurant({ ...restaurant, isOpenNow: !restaurant?.isOpenNow })}>
      <Text>Replace record</Text>
    </Pressable>
  );
}

/**
 * Carries the same button text as ReplacesRestaurant, so one test body can press it on either
 * side. isOnline goes from the stored false to true and back.
 */
function ReplacesPartner() {
  const { partner, setPartner } = deliverySession.useAuth();
  return (
    <Pressable onPress={() => setPartner({ ...partner, isOnline: !partner?.isOnline })}>
      <Text>Replace record</Text>
    </Pressable>
  );
}

/**
 * In record, the first item is the store key that side restores from and the second is the value
 * to be stored as JSON. A wrong key would leave the side signed out and the first test without a
 * registration.
 */
const sides = [
  {
    side: 'restaurant',
    register: jest.mocked(restaurantApi.registerFcmToken),
    record: ['restaurant', { _id: 'rest-1', name: 'Annapurna Kitchen' }] as const,
    channel: 'ORVIK new orders',
    push: ['New order #204', 'Veg thali x 1'] as const,
    // Both children read the session through useAuth, so they have to be inside that side's
    // provider.
    app: () => (
      <restaurantSession.AuthProvider>
        <ReplacesRestaurant />
        <RestaurantRegistration />
      </restaurantSession.AuthProvider>
    ),
  },
  {
    side: 'delivery',
    register: jest.mocked(deliveryApi.registerFcmToken),
    record: ['partner', { _id: 'dp-1', name: 'Ravi', isOnline: false }] as const,
    channel: 'ORVIK delivery assignments',
    push: ['New assignment', 'Pick up at Annapurna Kitchen'] as const,
    app: () => (
      <deliverySession.AuthProvider>
        <ReplacesPartner />
        <DeliveryRegistration />
      </deliverySession.AuthProvider>
    ),
  },
];

beforeEach(() => {
  // The mocks live as long as the module, so their counts would add up across tests. mockClear
  // resets the calls but keeps the implementation that answers with success.
  for (const { register } of sides) register.mockClear();
});

describe.each(sides)(
  '$side NotificationRegistration',
  ({ register, record, channel, push, app }) => {
    it('registers after the stored session is restored and again after each record change', async () => {
      // Written before rendering, because the provider restores the session when it mounts. The
      // record alone is not the whole session; the access token is stored with it.
      await keyValueStore.multiSet([
        ['accessToken', 'access-1'],
        [record[0], JSON.stringify(record[1])],
      ]);
      renderScreen(app(), { withoutNavigation: true });
      await settle();
      // One call, not two: the step from loading to a restored record must not register twice.
      expect(register).toHaveBeenCalledTimes(1);
      expect(register).toHaveBeenCalledWith('device-token-1');
      expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
        'orvik-work-alerts-v2',
        expect.objectContaining({ name: channel }),
      );

      fireEvent.press(screen.getByText('Replace record'));
      await settle();
      // The device token is the same as before, so it is the new record that causes the second
      // call.
      expect(register).toHaveBeenCalledTimes(2);
      fireEvent.press(screen.getByText('Replace record'));
      await settle();
      expect(register).toHaveBeenCalledTimes(3);

      // Signed in, so the banner listens.
      act(() => notificationState.receive(push[0], push[1]));
      expect(screen.getByText(push[0])).toBeTruthy();
    });

    // Relies on a store that holds no session at the start. Without a record there must be no
    // channel, no registration and no listener, so a signed-out phone shows no banner.
    it('does nothing without a stored session', async () => {
      renderScreen(app(), { withoutNavigation: true });
      await settle();
      expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
      expect(register).not.toHaveBeenCalled();
      expect(notificationState.listeners).toHaveLength(0);
    });
  },
);
