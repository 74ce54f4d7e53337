/*
 * Runs the same checks and settings buttons with the native modules absent, which shows up in two
 * ways: the battery and launcher modules throw while loading, and the location and push modules
 * load but have no functions. Either way a check must answer 'unknown', the combined list must
 * stay empty, and a button must still reach the app settings.
 */
import { Linking } from 'react-native';

import { log } from '@/core/log';

import { checkBackgroundPermission } from './backgroundPermission';
import { checkBatteryOptimisation } from './batteryOptimisation';
import { checkLocationPermission } from './locationPermission';
import { checkLocationServices } from './locationServices';
import { checkNotifications } from './notifications';
import {
  openAppSettings,
  openBatteryOptimisationSettings,
  openLocationSettings,
  openNotificationSettings,
} from './systemSettings';
import { runTrackingChecks } from './trackingChecks';

// A build whose native side lacks the modules (an older development build): the two loaded on use
// throw as `requireNativeModule` does, the others have none of the calls.
jest.mock('expo-battery/build/ExpoBattery', () => {
  // The factory runs when batteryModule first requires the module, inside the try block of load,
  // which turns the error into null.
  throw new Error("Cannot find native module 'ExpoBattery'");
});
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => {
  throw new Error("Cannot find native module 'ExpoIntentLauncher'");
});
// Calling a missing function throws a TypeError, so the checks must make the call inside their try
// block to answer 'unknown'.
jest.mock('expo-location', () => ({}));
jest.mock('@/core/pushModule', () => ({}));

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

it.each([
  ['location services', checkLocationServices],
  ['location permission', checkLocationPermission],
  ['background permission', checkBackgroundPermission],
  ['battery optimisation', checkBatteryOptimisation],
  ['notifications', checkNotifications],
])('%s is unknown when its module is missing', async (_name, check) => {
  expect(await check()).toBe('unknown');
});

it('shows no card: nothing that cannot be told is a problem', async () => {
  expect(await runTrackingChecks({ screenOffAgreed: true })).toEqual([]);
});

it.each([
  ['app details', openAppSettings],
  ['battery optimisation', openBatteryOptimisationSettings],
  ['location', openLocationSettings],
  ['app notifications', openNotificationSettings],
])('without the intent launcher, %s opens the app settings instead', async (_name, open) => {
  await open();
  expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  // This text comes from load in nativeModules, so it shows that the fallback was taken because
  // the module failed to load, not because a page was refused.
  expect(warn).toHaveBeenCalledWith(
    '[delivery] The settings launcher is not in this build:',
    expect.any(Error),
  );
});
