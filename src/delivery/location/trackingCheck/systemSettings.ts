import { Linking } from 'react-native';

import { log } from '@/core/log';

import { intentLauncherModule } from './nativeModules';

/** The app's Android package (`android.package` of app.config.ts), whose settings pages open. */
export const APP_PACKAGE = 'in.orvik.partner';

// The settings pages, as Android names them (expo-intent-launcher's `ActivityAction`).
export const SETTINGS = {
  appDetails: 'android.settings.APPLICATION_DETAILS_SETTINGS',
  batteryOptimisation: 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS',
  locationSource: 'android.settings.LOCATION_SOURCE_SETTINGS',
  appNotifications: 'android.settings.APP_NOTIFICATION_SETTINGS',
} as const;

/** Opens one settings page and waits until the partner comes back; false when it could not open. */
async function startActivity(
  action: string,
  params: Record<string, unknown> = {},
): Promise<boolean> {
  const launcher = intentLauncherModule();
  if (typeof launcher?.startActivity !== 'function') return false;
  try {
    await launcher.startActivity(action, params);
    return true;
  } catch (error) {
    log.warn(`[delivery] Could not open ${action}:`, error);
    return false;
  }
}

async function openSettingsOfTheApp(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    log.warn('[delivery] Could not open the app settings:', error);
  }
}

/** The app's own page in the system settings (permissions, battery, notifications). */
export async function openAppSettings(): Promise<void> {
  if (await startActivity(SETTINGS.appDetails, { data: `package:${APP_PACKAGE}` })) return;
  await openSettingsOfTheApp();
}

/** The list of apps under battery optimisation, where the app can be set to "Don't optimise". */
export async function openBatteryOptimisationSettings(): Promise<void> {
  if (await startActivity(SETTINGS.batteryOptimisation)) return;
  await openAppSettings();
}

/** The system's location page, with its on/off switch. */
export async function openLocationSettings(): Promise<void> {
  if (await startActivity(SETTINGS.locationSource)) return;
  await openSettingsOfTheApp();
}

/** The app's notification page, with its on/off switch and channels. */
export async function openNotificationSettings(): Promise<void> {
  const extra = { 'android.provider.extra.APP_PACKAGE': APP_PACKAGE };
  if (await startActivity(SETTINGS.appNotifications, { extra })) return;
  await openAppSettings();
}
