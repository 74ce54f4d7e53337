import type { TextKey } from '@/core/i18n';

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

/**
 * One line of the "Tracking check" card: what is wrong and how to put it right. The texts are
 * named by their keys, so the card shows them in the language of the moment.
 */
export interface TrackingProblem {
  id: TrackingProblemId;
  text: TextKey;
  /** The button's label; with `fix`, which opens the place to fix it. */
  fixLabel?: TextKey;
  fix?: () => Promise<void>;
  /** Where there is nothing to open (the browser), what to do instead. */
  hint?: TextKey;
}

export interface TrackingCheckOptions {
  /** The partner agreed to screen-off tracking: the background permission is needed too. */
  screenOffAgreed: boolean;
}

export const PROBLEM_TEXTS: Record<TrackingProblemId, { text: TextKey; fixLabel: TextKey }> = {
  locationServices: {
    text: 'tracking.locationServices',
    fixLabel: 'tracking.locationServices.fix',
  },
  locationPermission: {
    text: 'tracking.locationPermission',
    fixLabel: 'tracking.locationPermission.fix',
  },
  backgroundPermission: {
    text: 'tracking.backgroundPermission',
    fixLabel: 'tracking.backgroundPermission.fix',
  },
  batteryOptimisation: {
    text: 'tracking.batteryOptimisation',
    fixLabel: 'tracking.batteryOptimisation.fix',
  },
  notifications: { text: 'tracking.notifications', fixLabel: 'tracking.notifications.fix' },
};

/** A permission's status as the platform modules give it. */
export function permissionResult(status: unknown): CheckResult {
  if (status === 'granted') return 'ok';
  if (status === 'denied' || status === 'undetermined') return 'problem';
  return 'unknown';
}
