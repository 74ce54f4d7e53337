import { getBackgroundPermissionsAsync } from 'expo-location';

import { log } from '@/core/log';

import { type CheckResult, permissionResult } from './types';

/** Whether the app may read the position with the screen off ("Allow all the time"). */
export async function checkBackgroundPermission(): Promise<CheckResult> {
  try {
    return permissionResult((await getBackgroundPermissionsAsync())?.status);
  } catch (error) {
    log.warn('[delivery] Could not read the background location permission:', error);
    return 'unknown';
  }
}
