/*
 * Follows a restaurant's session from the key-value store through the real AuthProvider to the
 * token request, which is mocked so that its calls can be counted. Replacing the record through
 * the context has to add one registration each time, and an empty store has to lead to none.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import * as keyValueStore from '@/core/keyValueStore';
import * as Notifications from '@/core/pushModule';
import { registerFcmToken } from '@/restaurant/api';
import { AuthProvider, useAuth } from '@/restaurant/session/AuthProvider';
import { notificationState } from '@/test/fakeNotifications';
import { renderScreen } from '@/test/render';
import { settle } from '@/test/settle';

import { NotificationRegistration } from './NotificationRegistration';

// The rest of the module is kept through requireActual, so only the call that would send the token
// is cut off.
jest.mock('@/restaurant/api', () => ({
  ...jest.requireActual('@/restaurant/api'),
  registerFcmToken: jest.fn(async () => ({ success: true })),
}));

/** Stands in for a screen that replaces the record, as the Dashboard does on each focus. */
function ReplacesRecord() {
  const { restaurant, setRestaurant } = useAuth();
  return (
    <Pressable onPress={() => setRestaurant({ ...restaurant, isOpenNow: !restaurant?.isOpenNow })}>
      <Text>Replace record</Text>
    </Pressable>
  );
}

beforeEach(() => {
  // Without this, the three registrations of the first case would still be counted in the second,
  // which expects none.
  jest.mocked(registerFcmToken).mockClear();
});

function renderSideApp() {
  return renderScreen(
    <AuthProvider>
      <ReplacesRecord />
      <NotificationRegistration />
    </AuthProvider>,
    { withoutNavigation: true },
  );
}

describe('restaurant NotificationRegistration', () => {
  it('registers after the stored session is restored and again after each record change', async () => {
    await keyValueStore.multiSet([
      ['accessToken', 'access-1'],
      ['restaurant', JSON.stringify({ _id: 'rest-1', name: 'Annapurna Kitchen' })],
    ]);
    // The store is filled before this render, because the provider restores the session from it.
    renderSideApp();
    await settle();
    expect(registerFcmToken).toHaveBeenCalledTimes(1);
    expect(registerFcmToken).toHaveBeenCalledWith('device-token-1');
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'orvik-work-alerts-v2',
      expect.objectContaining({ name: 'ORVIK new orders' }),
    );

    fireEvent.press(screen.getByText('Replace record'));
    await settle();
    expect(registerFcmToken).toHaveBeenCalledTimes(2);
    // The stored record has no isOpenNow, so the first press makes it true and this one false.
    // With the run after the restore that makes 1 + 2 = 3 registrations.
    fireEvent.press(screen.getByText('Replace record'));
    await settle();
    expect(registerFcmToken).toHaveBeenCalledTimes(3);

    // Signed in, so the banner listens.
    act(() => notificationState.receive('New order #204', 'Veg thali x 1'));
    expect(screen.getByText('New order #204')).toBeTruthy();
  });

  it('does nothing without a stored session', async () => {
    renderSideApp();
    await settle();
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(registerFcmToken).not.toHaveBeenCalled();
    // The listener belongs to the banner, which is mounted only with a record, so an empty list
    // also shows that no banner is there.
    expect(notificationState.listeners).toHaveLength(0);
  });
});
