/*
 * Exercises the phone checks of the tracking card, first one by one, then the settings pages their
 * buttons open, and last `runTrackingChecks`, which joins both. A test writes the phone's state
 * into the shared fakes (`locationState`, `batteryState`, `notificationState`), calls the real
 * check, and reads the verdict: "ok", "problem" or "unknown". Pages opened through the launcher
 * are read back from `intentLauncherState.opened`, while `Linking.openSettings` shows whether the
 * last fallback was used. State has to be set before the call, since the checks read it only then.
 */
import * as Location from 'expo-location';
import { AppState, type AppStateStatus, Linking } from 'react-native';

import { en } from '@/core/i18n';
import { log } from '@/core/log';
import { getPermissionsAsync } from '@/core/pushModule';
import { batteryState } from '@/test/fakeBattery';
import { intentLauncherState } from '@/test/fakeIntentLauncher';
import { locationState } from '@/test/fakeLocation';
import { notificationState } from '@/test/fakeNotifications';

import { checkBackgroundPermission } from './backgroundPermission';
import { checkBatteryOptimisation } from './batteryOptimisation';
import { checkLocationPermission } from './locationPermission';
import { checkLocationServices, turnOnLocation } from './locationServices';
import { checkNotifications } from './notifications';
import {
  openAppSettings,
  openBatteryOptimisationSettings,
  openLocationSettings,
  openNotificationSettings,
} from './systemSettings';
import { runTrackingChecks } from './trackingChecks';
import type { CheckResult, TrackingProblem } from './types';

let warn: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps the fakes' implementations; without it, the call counts and
  // the "not called" assertions below would see calls of earlier tests.
  jest.clearAllMocks();
  // Failing reads log a warning by design, so the spy keeps the output quiet; it is held in a
  // variable because one test below asserts on it.
  warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('location services', () => {
  // The string row pins the strict comparison with `true` and `false`: a merely truthy answer such
  // as "maybe" must not pass for "ok".
  it.each<[boolean | Error | string, CheckResult]>([
    [true, 'ok'],
    [false, 'problem'],
    [new Error('location manager unavailable'), 'unknown'],
    ['maybe', 'unknown'],
  ])('services answering %p count as %s', async (answer, result) => {
    locationState.servicesEnabled = answer as never;
    expect(await checkLocationServices()).toBe(result);
  });

  describe('"Turn on location"', () => {
    // Holds the app-state handlers that are registered at the moment, so a test can play the app
    // leaving and returning, and can see whether `turnOnLocation` removed its own.
    let listeners: ((state: AppStateStatus) => void)[];
    beforeEach(() => {
      listeners = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener as never);
        // Removal builds a new array instead of changing the old one, which is why `listeners` is
        // declared with `let` and must be read afresh after the call.
        return { remove: () => (listeners = listeners.filter((l) => l !== listener)) } as never;
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it("offers Android's dialog first, and opens nothing more when it turned location on", async () => {
      locationState.servicesEnabled = false;
      await turnOnLocation();
      expect(Location.enableNetworkProviderAsync).toHaveBeenCalledTimes(1);
      // `turnOnLocation` never sets this itself, so the change came through the dialog call. The
      // empty listener list below shows that the `finally` block also runs on the early return.
      expect(locationState.servicesEnabled).toBe(true);
      expect(intentLauncherState.opened).toEqual([]);
      expect(listeners).toHaveLength(0);
    });

    // No app-state change is played here, so the rejection alone means that no dialog appeared.
    // The declined case below rejects with the same message: the state change decides, not the
    // error text.
    it('opens the location settings when the dialog cannot be shown', async () => {
      locationState.enableAnswer = new Error('Location settings are not satisfied');
      await turnOnLocation();
      expect(intentLauncherState.opened).toEqual([
        { action: 'android.settings.LOCATION_SOURCE_SETTINGS' },
      ]);
    });

    it('opens nothing more when the dialog was shown and declined', async () => {
      // Plays a shown dialog: "background" marks it as shown, and the following "active" must not
      // undo that. It works because the handler is registered before the dialog is requested.
      (Location.enableNetworkProviderAsync as jest.Mock).mockImplementationOnce(async () => {
        for (const listener of listeners) listener('background');
        for (const listener of listeners) listener('active');
        throw new Error('Location settings are not satisfied');
      });
      await turnOnLocation();
      expect(intentLauncherState.opened).toEqual([]);
      expect(Linking.openSettings).not.toHaveBeenCalled();
    });
  });
});

// Both permission checks must map statuses alike, so they share one set of tests; `which` names
// the fake's field to set and also selects the read that is made to fail.
describe.each([
  ['location permission', checkLocationPermission, 'foreground'] as const,
  ['background permission', checkBackgroundPermission, 'background'] as const,
])('%s', (_name, check, which) => {
  it.each<[string, CheckResult]>([
    ['granted', 'ok'],
    ['denied', 'problem'],
    ['undetermined', 'problem'],
    ['limited', 'unknown'],
  ])('%s counts as %s', async (status, result) => {
    locationState[which] = status;
    expect(await check()).toBe(result);
  });

  it('a failing read is unknown', async () => {
    const read =
      which === 'foreground'
        ? Location.getForegroundPermissionsAsync
        : Location.getBackgroundPermissionsAsync;
    (read as jest.Mock).mockRejectedValueOnce(new Error('no activity'));
    expect(await check()).toBe('unknown');
  });

  it('reads only: nothing is asked of the partner', async () => {
    // A denied permission is where a prompt would be most tempting, so this is the state in which
    // the check must stay silent.
    locationState[which] = 'denied';
    await check();
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('battery optimisation', () => {
  // The meaning is the reverse of location services: `true` is the problem here, because
  // optimisation being on can stop tracking.
  it.each<[boolean | Error, CheckResult]>([
    [false, 'ok'],
    [true, 'problem'],
    [new Error('PowerManager unavailable'), 'unknown'],
  ])('optimisation answering %p counts as %s', async (answer, result) => {
    batteryState.optimised = answer;
    expect(await checkBatteryOptimisation()).toBe(result);
  });
});

describe('notifications', () => {
  it.each<[string, CheckResult]>([
    ['granted', 'ok'],
    ['denied', 'problem'],
    ['undetermined', 'problem'],
    ['provisional', 'unknown'],
  ])('%s counts as %s', async (status, result) => {
    notificationState.permission = status;
    expect(await checkNotifications()).toBe(result);
    // Taken from the mocked module directly, as only the read is imported above; it proves for
    // each status, "undetermined" included, that checking does not prompt.
    expect(jest.requireMock('@/core/pushModule').requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('a failing read is unknown', async () => {
    jest.mocked(getPermissionsAsync).mockRejectedValueOnce(new Error('no context'));
    expect(await checkNotifications()).toBe('unknown');
  });
});

describe('the settings pages', () => {
  // Android takes the package in two ways: the app details page as a `package:` address in `data`,
  // the notification page as a named extra.
  it.each([
    [
      'app details',
      openAppSettings,
      {
        action: 'android.settings.APPLICATION_DETAILS_SETTINGS',
        params: { data: 'package:in.orvik.partner' },
      },
    ],
    [
      'battery optimisation',
      openBatteryOptimisationSettings,
      { action: 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS' },
    ],
    ['location', openLocationSettings, { action: 'android.settings.LOCATION_SOURCE_SETTINGS' }],
    [
      'app notifications',
      openNotificationSettings,
      {
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        params: { extra: { 'android.provider.extra.APP_PACKAGE': 'in.orvik.partner' } },
      },
    ],
  ])('%s opens its own page through the intent launcher', async (_name, open, page) => {
    await open();
    expect(intentLauncherState.opened).toEqual([page]);
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });

  it.each([
    ['app details', openAppSettings],
    ['battery optimisation', openBatteryOptimisationSettings],
    ['location', openLocationSettings],
    ['app notifications', openNotificationSettings],
  ])('%s falls back to the app settings when no page answers', async (_name, open) => {
    // The failure has to hold for repeated launches: battery and notifications try the app details
    // page second, and only when that fails too do they reach `Linking`. Location goes there
    // directly.
    intentLauncherState.failure = new Error('No Activity found to handle Intent');
    await open();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it('a refusal of the app settings too is only logged', async () => {
    intentLauncherState.failure = new Error('No Activity found to handle Intent');
    jest.mocked(Linking.openSettings).mockRejectedValueOnce(new Error('no settings'));
    await expect(openAppSettings()).resolves.toBeUndefined();
    // The failed launch logs its own warning first; this matches any call, so it finds the later
    // one about the app settings.
    expect(warn).toHaveBeenCalledWith(
      '[delivery] Could not open the app settings:',
      expect.any(Error),
    );
  });
});

describe('runTrackingChecks', () => {
  // Turns text keys into the English wording and drops `fix`, as functions cannot be usefully
  // compared here; a problem without a button keeps its undefined label.
  const inEnglish = ({ id, text, fixLabel }: TrackingProblem) => ({
    id,
    text: en[text],
    fixLabel: fixLabel && en[fixLabel],
  });
  const ids = async (screenOffAgreed: boolean) =>
    (await runTrackingChecks({ screenOffAgreed })).map((problem) => problem.id);

  // Sets nothing, so it relies on the fakes describing a phone in good order; the tests below
  // change only what they name.
  it('finds nothing when all is well', async () => {
    expect(await runTrackingChecks({ screenOffAgreed: true })).toEqual([]);
  });

  // Four is the longest possible list, because the two permission problems exclude each other; the
  // foreground permission is left granted so that the background one can appear.
  it('lists every problem in the order of the card, with its texts and button', async () => {
    locationState.servicesEnabled = false;
    locationState.background = 'denied';
    batteryState.optimised = true;
    notificationState.permission = 'denied';
    const problems = await runTrackingChecks({ screenOffAgreed: true });
    expect(problems.map(inEnglish)).toEqual([
      { id: 'locationServices', text: 'Location is off', fixLabel: 'Turn on location' },
      {
        id: 'backgroundPermission',
        text: 'Screen-off tracking needs location "Allow all the time"',
        fixLabel: 'Open app settings',
      },
      {
        id: 'batteryOptimisation',
        text: 'Battery saver may stop tracking',
        fixLabel: 'Allow unrestricted battery',
      },
      {
        id: 'notifications',
        text: 'Notifications are off',
        fixLabel: 'Open notification settings',
      },
    ]);
    for (const problem of problems) expect(problem.fix).toEqual(expect.any(Function));
  });

  it('asks about the background permission only once screen-off tracking is agreed', async () => {
    locationState.background = 'denied';
    // The run without agreement must come first: the "not called" assertion after it would fail
    // once the second run has read the permission.
    expect(await ids(false)).toEqual([]);
    expect(Location.getBackgroundPermissionsAsync).not.toHaveBeenCalled();
    expect(await ids(true)).toEqual(['backgroundPermission']);
  });

  it('without the location permission names it alone, not the background one as well', async () => {
    locationState.foreground = 'denied';
    locationState.background = 'denied';
    const problems = await runTrackingChecks({ screenOffAgreed: true });
    expect(problems.map(inEnglish)).toEqual([
      {
        id: 'locationPermission',
        text: 'Location permission is off',
        fixLabel: 'Open app settings',
      },
    ]);
  });

  // The checks run under `Promise.all`, where one rejection would lose all results, so each has to
  // turn its own failure into "unknown".
  it('counts what cannot be told as no problem, and never fails', async () => {
    locationState.servicesEnabled = new Error('no location manager');
    batteryState.optimised = new Error('no power manager');
    jest.mocked(getPermissionsAsync).mockRejectedValueOnce(new Error('no context'));
    expect(await ids(true)).toEqual([]);
  });

  it('each button opens its page', async () => {
    locationState.background = 'denied';
    batteryState.optimised = true;
    notificationState.permission = 'denied';
    // Awaited one at a time, so the pages are recorded in the order of the problems.
    for (const problem of await runTrackingChecks({ screenOffAgreed: true })) await problem.fix!();
    expect(intentLauncherState.opened.map((page) => page.action)).toEqual([
      'android.settings.APPLICATION_DETAILS_SETTINGS',
      'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS',
      'android.settings.APP_NOTIFICATION_SETTINGS',
    ]);
  });
});
