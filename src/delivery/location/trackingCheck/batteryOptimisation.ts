import type * as BatteryModule from 'expo-battery';

import { log } from '@/core/log';

import type { CheckResult } from './types';

/** Loaded on first use: a build without the native module throws on import (see systemSettings). */
function battery(): typeof BatteryModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-battery') as typeof BatteryModule;
  } catch (error) {
    log.warn('[delivery] The battery module is not in this build:', error);
    return null;
  }
}

/**
 * Whether Android's battery optimisation applies to the app: while it does, Doze and the makers'
 * own savers may stop the location service minutes after the screen goes off.
 */
export async function checkBatteryOptimisation(): Promise<CheckResult> {
  const module = battery();
  if (!module) return 'unknown';
  try {
    const optimised: unknown = await module.isBatteryOptimizationEnabledAsync();
    if (optimised === true) return 'problem';
    if (optimised === false) return 'ok';
    return 'unknown';
  } catch (error) {
    log.warn('[delivery] Could not read the battery optimisation:', error);
    return 'unknown';
  }
}
