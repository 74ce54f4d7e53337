import { log } from '@/core/log';
import { getPermissionsAsync } from '@/core/pushModule';

import { type CheckResult, permissionResult } from './types';

/**
 * Whether the app's notifications show: without them the tracking notification and the
 * assignment pushes are hidden (on Android this is the app's notification switch).
 */
export async function checkNotifications(): Promise<CheckResult> {
  try {
    return permissionResult((await getPermissionsAsync())?.status);
  } catch (error) {
    log.warn('[delivery] Could not read the notification permission:', error);
    return 'unknown';
  }
}
