/*
 * Runs PushRegistration with its registration and channel code against a fake push platform. Tests
 * steer the fake through notificationState, which holds its permission, token and token error,
 * then render with renderRegistration and wait for the asynchronous run to get far enough.
 * Outcomes are read from the recorded calls of the platform functions, of register and of
 * log.warn. Where a test expects that something did not happen, it calls settle() first, so that a
 * wrong call would have had time to show up.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { isRunningInExpoGo } from '@/core/expoGo';
import { chooseLanguage } from '@/core/i18n';
import { log } from '@/core/log';
import * as Notifications from '@/core/pushModule';
import { notificationState } from '@/test/fakeNotifications';
import { renderScreen } from '@/test/render';
import { settle } from '@/test/settle';

import { PushRegistration, type PushRegistrationProps } from './PushRegistration';
import { NO_FCM_TOKEN } from './registerDevice';

/**
 * Has to match the prefix in registerDeviceForPush character for character, because the assertions
 * compare it as a whole argument.
 */
const FAILED = '[notifications] Could not register this device for Firebase push notifications:';
/**
 * Changes only the type, so that mock.calls and mockRejectedValueOnce can be used; it replaces
 * nothing itself.
 */
const platform = jest.mocked(Notifications);

let warn: jest.SpyInstance;
// Registration never rejects, so this spy is how the tests see a failure. A new one for each test
// starts its call count at zero.
beforeEach(() => {
  warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
});

/**
 * The defaults are a signed-in, settled session, so a bare call registers at once. Overrides are
 * spread last and win, and the register handed back is the one actually rendered. The returned
 * props let a test rerender with the same register and channelName, so that only what it changes
 * can start another run.
 */
function renderRegistration(props: Partial<PushRegistrationProps> = {}) {
  const register = jest.fn<Promise<unknown>, [string]>(async () => ({ success: true }));
  const all: PushRegistrationProps = {
    record: { _id: 'rest-1' },
    loading: false,
    channelName: 'notify.channel.restaurant',
    register,
    ...props,
  };
  const view = renderScreen(<PushRegistration {...all} />, { withoutNavigation: true });
  return { ...view, register: all.register as jest.Mock, props: all };
}

/** Lets a run finish: every step of it is a resolved promise of the fake platform. */
describe('PushRegistration', () => {
  it('presents, sets the channel, checks the permission, then sends the token, in that order', async () => {
    const { register } = renderRegistration();
    // Sending the token is the last step, so once it is seen the earlier calls have been recorded
    // too.
    await waitFor(() => expect(register).toHaveBeenCalledWith('device-token-1'));

    const handler = platform.setNotificationHandler.mock.calls[0]![0]!;
    await expect(handler.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    // Jest numbers calls across all mocks, so the numbers of different functions can be compared.
    // Calls numbered 3, 4, 5, 6, 7 equal their sorted copy; with two steps swapped, 3, 5, 4, 6, 7
    // would not.
    const order = [
      platform.setNotificationHandler,
      platform.setNotificationChannelAsync,
      platform.getPermissionsAsync,
      platform.getDevicePushTokenAsync,
      register,
    ].map((fn) => fn.mock.invocationCallOrder[0]);
    // Sorts a copy, since sort works in place and the list would otherwise be compared with
    // itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(platform.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('asks for the permission when it is not granted yet and goes on once allowed', async () => {
    notificationState.permission = 'undetermined';
    const { register } = renderRegistration();
    await waitFor(() => expect(register).toHaveBeenCalledWith('device-token-1'));
    expect(platform.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('sends nothing and logs nothing when the permission is refused', async () => {
    notificationState.permission = 'denied';
    notificationState.requestAnswer = 'denied';
    const { register } = renderRegistration();
    await waitFor(() => expect(platform.requestPermissionsAsync).toHaveBeenCalledTimes(1));
    await settle();
    expect(platform.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  // The first two rows yield no usable token and end in the NO_FCM_TOKEN error; in the third the
  // read itself fails. All of them reach the same catch, before register.
  it.each([
    ['no token text', { type: 'android', data: '' }, null, NO_FCM_TOKEN],
    ['a token of another type', { type: 'ios', data: 'apns-token' }, null, NO_FCM_TOKEN],
    ['a token read that fails', null, new Error('FCM is not configured'), 'FCM is not configured'],
  ])('logs the line and sends nothing for %s', async (_case, token, error, message) => {
    // A null token in the row leaves the fake's default in place.
    if (token) notificationState.token = token;
    notificationState.tokenError = error;
    const { register } = renderRegistration();
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(warn).toHaveBeenCalledWith(FAILED, expect.objectContaining({ message }));
    expect(register).not.toHaveBeenCalled();
  });

  it('logs the line when the service refuses the token', async () => {
    // A plain object rather than an Error: the catch passes on whatever was thrown, unchanged.
    const refused = { status: 500, message: 'Request failed with status code 500' };
    renderRegistration({ register: jest.fn(async () => Promise.reject(refused)) });
    await waitFor(() => expect(warn).toHaveBeenCalledWith(FAILED, refused));
  });

  it('logs the line when the channel cannot be set, and stops there', async () => {
    // The channel is awaited before the permission is read, so this one rejection skips every
    // later step.
    platform.setNotificationChannelAsync.mockRejectedValueOnce(new Error('channel refused'));
    const { register } = renderRegistration();
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(platform.getPermissionsAsync).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });

  it('runs again each time the record is replaced, and only with a settled session', async () => {
    const view = renderRegistration({ record: null, loading: true });
    await settle();
    expect(view.register).not.toHaveBeenCalled();
    expect(screen.queryByTestId('notification-overlay')).toBeNull();

    const first = { _id: 'rest-1', isOpen: true };
    // A record alone is not enough: the run is held back until loading is false.
    view.rerender(<PushRegistration {...view.props} record={first} loading={true} />);
    await settle();
    expect(view.register).not.toHaveBeenCalled();

    view.rerender(<PushRegistration {...view.props} record={first} loading={false} />);
    await waitFor(() => expect(view.register).toHaveBeenCalledTimes(1));
    // The same record again is no change.
    view.rerender(<PushRegistration {...view.props} record={first} loading={false} />);
    await settle();
    expect(view.register).toHaveBeenCalledTimes(1);

    // The effect compares records by identity, so the spread alone, being a new object, would
    // start a run even with equal fields.
    view.rerender(
      <PushRegistration {...view.props} record={{ ...first, isOpen: false }} loading={false} />,
    );
    await waitFor(() => expect(view.register).toHaveBeenCalledTimes(2));
    // One channel call for each of the two runs; the language has not changed, so the renaming
    // effect adds none.
    expect(platform.setNotificationChannelAsync).toHaveBeenCalledTimes(2);

    view.rerender(<PushRegistration {...view.props} record={null} loading={false} />);
    await settle();
    expect(view.register).toHaveBeenCalledTimes(2);
  });

  it('does nothing at all inside the generic store host', async () => {
    jest.mocked(isRunningInExpoGo).mockReturnValue(true);
    const { register } = renderRegistration();
    await settle();
    expect(platform.setNotificationHandler).not.toHaveBeenCalled();
    expect(platform.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(platform.getPermissionsAsync).not.toHaveBeenCalled();
    expect(platform.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(platform.getDevicePushTokenAsync).not.toHaveBeenCalled();
    // The banner is mounted here, as there is a record, but its own host check keeps it from
    // subscribing.
    expect(platform.addNotificationReceivedListener).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('sets the channel with every setting of the work alerts', async () => {
    const { register } = renderRegistration({ channelName: 'notify.channel.delivery' });
    await waitFor(() => expect(register).toHaveBeenCalled());
    expect(platform.setNotificationChannelAsync).toHaveBeenCalledWith('orvik-work-alerts-v2', {
      name: 'ORVIK delivery assignments',
      importance: Notifications.AndroidImportance.MAX,
      sound: 'default',
      enableVibrate: true,
      vibrationPattern: [0, 350, 180, 350, 180, 500],
      enableLights: true,
      lightColor: '#E85D04',
    });
  });

  it('names the channel again in a language chosen later, sending nothing to the service', async () => {
    const { register } = renderRegistration();
    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    // A function, so that each use reads the calls made up to then.
    const names = () =>
      platform.setNotificationChannelAsync.mock.calls.map(([id, channel]) => [id, channel.name]);
    await act(() => chooseLanguage('te'));
    try {
      await settle();
      expect(names()).toEqual([
        ['orvik-work-alerts-v2', 'ORVIK new orders'],
        ['orvik-work-alerts-v2', 'ORVIK కొత్త ఆర్డర్లు'],
      ]);
      // Renaming sends the full settings again, with nothing but the name different.
      expect(platform.setNotificationChannelAsync.mock.calls[1]![1]).toEqual({
        ...platform.setNotificationChannelAsync.mock.calls[0]![1],
        name: 'ORVIK కొత్త ఆర్డర్లు',
      });
    } finally {
      // Restores the language for the tests that follow even if an expectation fails, and is
      // itself the second change, which the check below reads.
      await act(() => chooseLanguage('en'));
    }
    await settle();
    expect(names().at(-1)).toEqual(['orvik-work-alerts-v2', 'ORVIK new orders']);
    expect(register).toHaveBeenCalledTimes(1);
    expect(platform.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
  });

  it('names the channel in the language in use when the device registers', async () => {
    // Chosen before mounting, so the renaming effect sees no change and the name has to come from
    // the registration itself.
    await act(() => chooseLanguage('te'));
    try {
      const { register } = renderRegistration();
      await waitFor(() => expect(register).toHaveBeenCalled());
      expect(platform.setNotificationChannelAsync).toHaveBeenCalledWith(
        'orvik-work-alerts-v2',
        expect.objectContaining({ name: 'ORVIK కొత్త ఆర్డర్లు' }),
      );
    } finally {
      await act(() => chooseLanguage('en'));
    }
  });
});
