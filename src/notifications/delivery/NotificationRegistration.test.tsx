/*
 * Runs the delivery side's registration under its real AuthProvider, with the token request mocked
 * and the push module faked. The session comes from the key-value store, so a case that needs a
 * partner fills the store before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import * as keyValueStore from '@/core/keyValueStore';
import * as Notifications from '@/core/pushModule';
import { registerFcmToken } from '@/delivery/api';
import { AuthProvider, useAuth } from '@/delivery/session/AuthProvider';
import { notificationState } from '@/test/fakeNotifications';
import { renderScreen } from '@/test/render';
import { settle } from '@/test/settle';

import { NotificationRegistration } from './NotificationRegistration';

// Only the token request is replaced; everything else in the module stays real for its other
// users.
jest.mock('@/delivery/api', () => ({
  ...jest.requireActual('@/delivery/api'),
  registerFcmToken: jest.fn(async () => ({ success: true })),
}));

beforeEach(() => {
  // The mock lives as long as this file, so its calls would add up across cases. mockClear forgets
  // them but keeps the answer.
  jest.mocked(registerFcmToken).mockClear();
});

/** Stands in for a screen that replaces the record, as the online switch does. */
function ReplacesRecord() {
  const { partner, setPartner } = useAuth();
  return (
    <Pressable onPress={() => setPartner({ ...partner, isOnline: !partner?.isOnline })}>
      <Text>Replace record</Text>
    </Pressable>
  );
}

/**
 * Both children share one provider, so a press in the first replaces the record that the second
 * reads.
 */
function renderSideApp() {
  return renderScreen(
    <AuthProvider>
      <ReplacesRecord />
      <NotificationRegistration />
    </AuthProvider>,
    { withoutNavigation: true },
  );
}

describe('delivery NotificationRegistration', () => {
  it('registers after the stored session is restored and again after each record change', async () => {
    await keyValueStore.multiSet([
      ['accessToken', 'access-1'],
      ['partner', JSON.stringify({ _id: 'dp-1', name: 'Ravi', isOnline: false })],
    ]);
    renderSideApp();
    await settle();
    expect(registerFcmToken).toHaveBeenCalledTimes(1);
    expect(registerFcmToken).toHaveBeenCalledWith('device-token-1');
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'orvik-work-alerts-v2',
      expect.objectContaining({ name: 'ORVIK delivery assignments' }),
    );

    // The press spreads the partner into a new object, and that new identity makes the effect
    // register again.
    fireEvent.press(screen.getByText('Replace record'));
    await settle();
    expect(registerFcmToken).toHaveBeenCalledTimes(2);

    act(() => notificationState.receive('New assignment', 'Pick up at Annapurna Kitchen'));
    expect(screen.getByText('New assignment')).toBeTruthy();
  });

  it('does nothing without a stored session', async () => {
    renderSideApp();
    await settle();
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(registerFcmToken).not.toHaveBeenCalled();
    // Without a partner the banner is not mounted, so nothing has subscribed.
    expect(notificationState.listeners).toHaveLength(0);
  });
});
