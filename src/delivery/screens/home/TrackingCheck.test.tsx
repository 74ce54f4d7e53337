/*
 * Exercises the card that lists tracking problems and the line telling when the location was last
 * sent, both rendered by one component. A test sets the shared fakes first, because the component
 * asks them as soon as it is rendered. The clock, the app state and the fakes are then moved by
 * hand, and the tests look at the texts drawn, the system pages opened and the listeners left.
 * Uploads reach the component by two paths, a direct record and a value written straight to the
 * store, and the timing of each step decides which path is being tested.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { log } from '@/core/log';
import { requestPermissionsAsync } from '@/core/pushModule';
import { colors } from '@/core/theme';
import { LOCATION_SENT_KEY, recordLocationSent } from '@/delivery/location/lastLocationSent';
import { setScreenOffAgreed } from '@/delivery/location/screenOffAgreement';
import { appStateListeners, fakeAppState, moveApp } from '@/test/fakeAppState';
import { batteryState } from '@/test/fakeBattery';
import { intentLauncherState, startActivity } from '@/test/fakeIntentLauncher';
import { locationState } from '@/test/fakeLocation';
import { notificationState } from '@/test/fakeNotifications';

import { clockTime } from './locationSent';
import { TrackingCheck } from './TrackingCheck';

/**
 * Moves the fake clock and lets promises settle on the way; `act` has the resulting state drawn
 * before the next assertion. With 0 no time passes, so it only lets answers already under way
 * arrive.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The change is made between the two app-state moves, as settings change while the partner is
 * elsewhere. It must come before 'active', since the return is what starts the new check.
 */
async function leaveAndReturn(change: () => void = () => {}) {
  moveApp('background');
  change();
  moveApp('active');
  await advance(0);
}

/**
 * The offset is written out, so this is the same instant on every machine. Times expected below
 * are this one plus the time advanced: 15 s later reads 18:00:15.
 */
const START = Date.parse('2026-12-24T18:00:00+05:30');

async function renderCheck(online = true) {
  const view = render(<TrackingCheck online={online} />);
  // The checks answer asynchronously. Without this wait, a test expecting no card could pass
  // merely because no answer had come yet.
  await advance(0);
  return view;
}

/**
 * These look the element up at each call, so they see the current tree, and give null rather than
 * throw, so they serve for absence too.
 */
const card = () => screen.queryByTestId('tracking-check');
const line = (id: string) => screen.queryByTestId(`tracking-check-${id}`);
const sentLine = () => screen.queryByTestId('work-location-sent');

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  // Forgets earlier calls but keeps the implementations, so the call counts below belong to one
  // test.
  jest.clearAllMocks();
  // The agreement lives outside the component and would outlast a test, hence the reset here and
  // again afterwards.
  setScreenOffAgreed(false);
  fakeAppState();
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setScreenOffAgreed(false);
});

describe('the Tracking check card', () => {
  it('is not there when all is well', async () => {
    await renderCheck();
    expect(card()).toBeNull();
    expect(screen.queryByText('Tracking check')).toBeNull();
  });

  it('shows one line per problem, each with its button', async () => {
    locationState.servicesEnabled = false;
    batteryState.optimised = true;
    notificationState.permission = 'denied';
    await renderCheck();
    expect(screen.getByText('Tracking check')).toBeTruthy();
    for (const [id, text, button] of [
      ['locationServices', 'Location is off', 'Turn on location'],
      ['batteryOptimisation', 'Battery saver may stop tracking', 'Allow unrestricted battery'],
      ['notifications', 'Notifications are off', 'Open notification settings'],
    ]) {
      // The line's text and its button's title are joined without a space, as the text content of
      // nested elements is.
      expect(line(id)).toHaveTextContent(`${text}${button}`);
    }
    expect(line('locationPermission')).toBeNull();
    expect(line('backgroundPermission')).toBeNull();
  });

  it('names the missing location permission and opens the app settings for it', async () => {
    locationState.foreground = 'denied';
    await renderCheck();
    expect(line('locationPermission')).toHaveTextContent(
      'Location permission is offOpen app settings',
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Open app settings' }));
    });
    expect(intentLauncherState.opened).toEqual([
      {
        action: 'android.settings.APPLICATION_DETAILS_SETTINGS',
        params: { data: 'package:in.orvik.partner' },
      },
    ]);
  });

  it('asks for "Allow all the time" only once screen-off tracking is agreed', async () => {
    locationState.background = 'denied';
    await renderCheck();
    expect(card()).toBeNull();
    // No return to the app is simulated here: the mounted card has to react to the agreement
    // itself.
    act(() => setScreenOffAgreed(true));
    await advance(0);
    expect(line('backgroundPermission')).toHaveTextContent(
      'Screen-off tracking needs location "Allow all the time"Open app settings',
    );
    // The work is done: screen-off tracking ends, and with it the line.
    act(() => setScreenOffAgreed(false));
    await advance(0);
    expect(card()).toBeNull();
  });

  it('checks again on every return to the app, and goes when all is well', async () => {
    await renderCheck();
    expect(card()).toBeNull();
    await leaveAndReturn(() => {
      locationState.servicesEnabled = false;
      notificationState.permission = 'denied';
    });
    expect(line('locationServices')).toBeTruthy();
    expect(line('notifications')).toBeTruthy();
    // Only one of the two problems is mended, which shows that lines go one by one and the card
    // stays while any is left.
    await leaveAndReturn(() => {
      notificationState.permission = 'granted';
    });
    expect(line('locationServices')).toBeTruthy();
    expect(line('notifications')).toBeNull();
    await leaveAndReturn(() => {
      locationState.servicesEnabled = true;
    });
    expect(card()).toBeNull();
  });

  it('a fix opens its page and the card checks again once the partner is back', async () => {
    batteryState.optimised = true;
    await renderCheck();
    // The settings page answers once the partner comes back, by then unrestricted.
    startActivity.mockImplementationOnce(async (action: string) => {
      // This implementation stands in for the fake's own for one call, so it has to record the
      // opened page itself; it keeps the action alone.
      intentLauncherState.opened.push({ action });
      // Changed before the promise resolves, so that a check started by the page's answer already
      // finds the battery unrestricted.
      batteryState.optimised = false;
      return { resultCode: 0 };
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Allow unrestricted battery' }));
    });
    await advance(0);
    expect(intentLauncherState.opened).toEqual([
      { action: 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS' },
    ]);
    expect(card()).toBeNull();
  });

  it('a button waits while its page is open, and works again on return even if the page never answers', async () => {
    batteryState.optimised = true;
    await renderCheck();
    // A promise that never settles: only the return to the app can free the button.
    startActivity.mockImplementationOnce(() => new Promise(() => {}));
    const button = () => screen.getByTestId('tracking-fix-batteryOptimisation');
    await act(async () => {
      fireEvent.press(button());
    });
    expect(button()).toBeDisabled();
    // A second press while the page is open must not start another; the count below stays at 1.
    fireEvent.press(button());
    expect(startActivity).toHaveBeenCalledTimes(1);
    await leaveAndReturn();
    expect(button()).toBeEnabled();
  });

  it('"Turn on location" offers the system dialog and the card follows its answer', async () => {
    locationState.servicesEnabled = false;
    await renderCheck();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Turn on location' }));
    });
    // The app state does not move in this test, so the new check has to follow from the dialog's
    // answer.
    await advance(0);
    expect(Location.enableNetworkProviderAsync).toHaveBeenCalledTimes(1);
    expect(card()).toBeNull();
  });

  it('"Open notification settings" opens the app\'s notification page', async () => {
    notificationState.permission = 'denied';
    await renderCheck();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Open notification settings' }));
    });
    expect(intentLauncherState.opened).toEqual([
      {
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        params: { extra: { 'android.provider.extra.APP_PACKAGE': 'in.orvik.partner' } },
      },
    ]);
  });

  it('asks nothing of the partner without a tap', async () => {
    locationState.servicesEnabled = false;
    locationState.foreground = 'denied';
    batteryState.optimised = true;
    notificationState.permission = 'denied';
    setScreenOffAgreed(true);
    await renderCheck();
    await leaveAndReturn();
    // A minute covers four of the 15 s rounds, so the periodic work is shown to ask nothing
    // either.
    await advance(60_000);
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    expect(Location.enableNetworkProviderAsync).not.toHaveBeenCalled();
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
    expect(intentLauncherState.opened).toEqual([]);
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });

  it('offline shows and checks nothing, and leaves no listener', async () => {
    locationState.servicesEnabled = false;
    const view = await renderCheck(false);
    expect(view.toJSON()).toBeNull();
    expect(Location.hasServicesEnabledAsync).not.toHaveBeenCalled();
    expect(appStateListeners()).toBe(0);
  });

  it('going offline takes the card away, and the app-state listener with it', async () => {
    locationState.servicesEnabled = false;
    const view = await renderCheck(true);
    // Makes sure the card was there, or its absence after the switch would prove nothing.
    expect(card()).toBeTruthy();
    view.rerender(<TrackingCheck online={false} />);
    await advance(0);
    expect(card()).toBeNull();
    expect(appStateListeners()).toBe(0);
  });
});

describe('the "Location sent" line', () => {
  it('shows nothing before the first upload', async () => {
    await renderCheck();
    expect(sentLine()).toBeNull();
  });

  it('follows the uploads of the Work tab at once', async () => {
    await renderCheck();
    await act(async () => {
      await recordLocationSent(Date.now());
    });
    // The clock has not moved since the upload, so the time came from the record itself and not
    // from a 15 s read.
    expect(sentLine()).toHaveTextContent('Location sent 18:00:00');
    await advance(15_000);
    await act(async () => {
      await recordLocationSent(Date.now());
    });
    expect(sentLine()).toHaveTextContent('Location sent 18:00:15');
  });

  it("follows the background task's time in the store, read every 15 s and on each return", async () => {
    await recordLocationSent(START - 30_000);
    await renderCheck();
    expect(sentLine()).toHaveTextContent(`Location sent ${clockTime(START - 30_000)}`);
    // The task runs where no screen hears it: only the store has its time.
    await AsyncStorage.setItem(LOCATION_SENT_KEY, String(START + 5_000));
    await advance(15_000);
    expect(sentLine()).toHaveTextContent('Location sent 18:00:05');
    moveApp('background');
    await advance(60_000);
    // The clock stands at 75 s after the start and the stored time at 70 s, hence 18:01:10. It is
    // written after the minute has passed and nothing advances later, so only the return can fetch
    // it.
    await AsyncStorage.setItem(LOCATION_SENT_KEY, String(START + 70_000));
    moveApp('active');
    await advance(0);
    expect(sentLine()).toHaveTextContent('Location sent 18:01:10');
  });

  it('turns to the warning colour after 2 minutes without an upload while online', async () => {
    await recordLocationSent(START);
    await renderCheck();
    expect(sentLine()).toHaveTextContent('Location sent 18:00:00');
    expect(sentLine()).not.toHaveStyle({ color: colors.danger });
    // At exactly 120 s the plain time still stands; the warning is expected at the next 15 s step.
    await advance(120_000);
    expect(sentLine()).toHaveTextContent('Location sent 18:00:00');
    await advance(15_000);
    expect(sentLine()).toHaveTextContent('Last location sent 2 min ago');
    expect(sentLine()).toHaveStyle({ color: colors.danger });
    // 135 s plus 180 s is 315 s, or 5.25 minutes, shown as 5: whole minutes, rounded down.
    await advance(3 * 60_000);
    expect(sentLine()).toHaveTextContent('Last location sent 5 min ago');
    // The next upload that the service takes brings the time back.
    await act(async () => {
      await recordLocationSent(Date.now());
    });
    expect(sentLine()).toHaveTextContent('Location sent 18:05:15');
    expect(sentLine()).not.toHaveStyle({ color: colors.danger });
  });

  it('an older time read from the store does not replace a newer one', async () => {
    await renderCheck();
    await act(async () => {
      await recordLocationSent(START + 10_000);
    });
    // Puts the store 10 s behind the time already shown; the next periodic read must not turn the
    // line back.
    await AsyncStorage.setItem(LOCATION_SENT_KEY, String(START));
    await advance(15_000);
    expect(sentLine()).toHaveTextContent('Location sent 18:00:10');
  });

  it('is not shown offline', async () => {
    // With an upload on record, being offline is the only reason left for the line to be missing.
    await recordLocationSent(START);
    await renderCheck(false);
    expect(sentLine()).toBeNull();
  });
});
