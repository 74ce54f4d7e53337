import { checkBackgroundPermission } from './backgroundPermission';
import { checkBatteryOptimisation } from './batteryOptimisation';
import { checkLocationPermission } from './locationPermission';
import { checkLocationServices, turnOnLocation } from './locationServices';
import { checkNotifications } from './notifications';
import {
  openAppSettings,
  openBatteryOptimisationSettings,
  openNotificationSettings,
} from './systemSettings';
import {
  type CheckResult,
  PROBLEM_TEXTS,
  type TrackingCheckOptions,
  type TrackingProblem,
  type TrackingProblemId,
} from './types';

function problem(id: TrackingProblemId, fix: () => Promise<void>): TrackingProblem {
  return { id, ...PROBLEM_TEXTS[id], fix };
}

/**
 * Every check of the phone at once, read only (nothing is asked of the partner): the problems in
 * the order of the card, an empty list when all is well. Never fails: a check that cannot tell
 * counts as no problem.
 */
export async function runTrackingChecks({
  screenOffAgreed,
}: TrackingCheckOptions): Promise<TrackingProblem[]> {
  const notNeeded: CheckResult = 'ok';
  const [services, foreground, background, battery, notifications] = await Promise.all([
    checkLocationServices(),
    checkLocationPermission(),
    screenOffAgreed ? checkBackgroundPermission() : notNeeded,
    checkBatteryOptimisation(),
    checkNotifications(),
  ]);
  const problems: TrackingProblem[] = [];
  if (services === 'problem') problems.push(problem('locationServices', turnOnLocation));
  if (foreground === 'problem') problems.push(problem('locationPermission', openAppSettings));
  // Without the first permission the second cannot be given: one line, one page to open.
  else if (background === 'problem')
    problems.push(problem('backgroundPermission', openAppSettings));
  if (battery === 'problem')
    problems.push(problem('batteryOptimisation', openBatteryOptimisationSettings));
  if (notifications === 'problem')
    problems.push(problem('notifications', openNotificationSettings));
  return problems;
}

/** The phone tells nothing by itself: the card checks again on every return to the app. */
export function watchTrackingChanges(_onChange: () => void): () => void {
  return () => {};
}
