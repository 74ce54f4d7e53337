/**
 * What one check of the phone found: `ok`, a `problem` that stops positions reaching the service,
 * or `unknown` when the platform could not say (the module is missing, the call failed, an answer
 * it does not know). Only problems are shown: an unknown is never reported as a fault.
 */
export type CheckResult = 'ok' | 'problem' | 'unknown';

export type TrackingProblemId =
  | 'locationServices'
  | 'locationPermission'
  | 'backgroundPermission'
  | 'batteryOptimisation'
  | 'notifications';

/** One line of the "Tracking check" card: what is wrong and how to put it right. */
export interface TrackingProblem {
  id: TrackingProblemId;
  text: string;
  /** The button's label; with `fix`, which opens the place to fix it. */
  fixLabel?: string;
  fix?: () => Promise<void>;
  /** Where there is nothing to open (the browser), what to do instead. */
  hint?: string;
}

export interface TrackingCheckOptions {
  /** The partner agreed to screen-off tracking: the background permission is needed too. */
  screenOffAgreed: boolean;
}

export const PROBLEM_TEXTS: Record<TrackingProblemId, { text: string; fixLabel: string }> = {
  locationServices: { text: 'Location is off', fixLabel: 'Turn on location' },
  locationPermission: { text: 'Location permission is off', fixLabel: 'Open app settings' },
  backgroundPermission: {
    text: 'Screen-off tracking needs location "Allow all the time"',
    fixLabel: 'Open app settings',
  },
  batteryOptimisation: {
    text: 'Battery saver may stop tracking',
    fixLabel: 'Allow unrestricted battery',
  },
  notifications: { text: 'Notifications are off', fixLabel: 'Open notification settings' },
};

/** A permission's status as the platform modules give it. */
export function permissionResult(status: unknown): CheckResult {
  if (status === 'granted') return 'ok';
  if (status === 'denied' || status === 'undetermined') return 'problem';
  return 'unknown';
}
