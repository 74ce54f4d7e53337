// The two native calls the tracking check makes, taken from the modules' native halves: their
// JS indexes also carry every other call and some 200 settings names (about 50 KB of the Hermes
// bundle for two calls). Loaded on first use: a build whose native side lacks a module (an older
// development build) throws on load, and then only the check or button that needs it gives way.
import { log } from '@/core/log';

export interface BatteryNative {
  isBatteryOptimizationEnabledAsync?: () => Promise<boolean>;
}

export interface IntentLauncherNative {
  startActivity?: (action: string, params: Record<string, unknown>) => Promise<unknown>;
}

function load<T>(name: string, loader: () => { default?: T }): T | null {
  try {
    return loader().default ?? null;
  } catch (error) {
    log.warn(`[delivery] The ${name} is not in this build:`, error);
    return null;
  }
}

/** expo-battery's native module, or null. */
export function batteryModule(): BatteryNative | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return load('battery module', () => require('expo-battery/build/ExpoBattery'));
}

/** expo-intent-launcher's native module, or null. */
export function intentLauncherModule(): IntentLauncherNative | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return load('settings launcher', () => require('expo-intent-launcher/build/ExpoIntentLauncher'));
}
