import { log } from '@/core/log';

import { batteryModule } from './nativeModules';
import type { CheckResult } from './types';

/**
 * Whether Android's battery optimisation applies to the app: while it does, Doze and the makers'
 * own savers may stop the location service minutes after the screen goes off.
 */
export async function checkBatteryOptimisation(): Promise<CheckResult> {
  const battery = batteryModule();
  // Without the call (below Android 6, or no such module) nothing can be told.
  if (typeof battery?.isBatteryOptimizationEnabledAsync !== 'function') return 'unknown';
  try {
    const optimised: unknown = await battery.isBatteryOptimizationEnabledAsync();
    if (optimised === true) return 'problem';
    if (optimised === false) return 'ok';
    return 'unknown';
  } catch (error) {
    log.warn('[delivery] Could not read the battery optimisation:', error);
    return 'unknown';
  }
}
