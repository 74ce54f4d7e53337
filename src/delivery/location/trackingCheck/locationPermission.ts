import { getForegroundPermissionsAsync } from 'expo-location';

import { log } from '@/core/log';

import { type CheckResult, permissionResult } from './types';

/** Whether the app may read the position while it is open ("While using the app"). */
export async function checkLocationPermission(): Promise<CheckResult> {
  try {
    return permissionResult((await getForegroundPermissionsAsync())?.status);
  } catch (error) {
    log.warn('[delivery] Could not read the location permission:', error);
    return 'unknown';
  }
}
