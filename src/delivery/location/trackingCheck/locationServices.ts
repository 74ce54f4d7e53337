import { enableNetworkProviderAsync, hasServicesEnabledAsync } from 'expo-location';
import { AppState } from 'react-native';

import { log } from '@/core/log';

import { openLocationSettings } from './systemSettings';
import type { CheckResult } from './types';

/** Whether the phone's location services (the quick-settings "Location" switch) are on. */
export async function checkLocationServices(): Promise<CheckResult> {
  try {
    const enabled: unknown = await hasServicesEnabledAsync();
    if (enabled === true) return 'ok';
    if (enabled === false) return 'problem';
    return 'unknown';
  } catch (error) {
    log.warn('[delivery] Could not tell whether location is on:', error);
    return 'unknown';
  }
}

/**
 * Offers Android's own "Turn on location" dialog (through Google Play services); where it cannot
 * be shown (no Play services, or the platform refuses at once) opens the location settings. A
 * dialog that was shown and declined opens nothing more: the app left the foreground for it.
 */
export async function turnOnLocation(): Promise<void> {
  let dialogShown = false;
  const listener = AppState.addEventListener('change', (state) => {
    if (state !== 'active') dialogShown = true;
  });
  try {
    await enableNetworkProviderAsync();
    return;
  } catch (error) {
    log.warn('[delivery] Location was not turned on from the dialog:', error);
  } finally {
    listener.remove();
  }
  if (!dialogShown) await openLocationSettings();
}
