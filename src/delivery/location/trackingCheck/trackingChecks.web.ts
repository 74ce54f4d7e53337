// The browser has no location switch of its own to read, no background permission, no battery
// setting and no notification channel: only the site's location permission is checked, through
// the Permissions API.
import type { TextKey } from '@/core/i18n';

import type { CheckResult, TrackingCheckOptions, TrackingProblem } from './types';
import { PROBLEM_TEXTS } from './types';

export const BROWSER_LOCATION_HINT: TextKey = 'tracking.browserHint';

function permissions(): Permissions | null {
  if (typeof navigator === 'undefined') return null;
  const api = navigator.permissions as Permissions | undefined;
  return api && typeof api.query === 'function' ? api : null;
}

/** The site's geolocation permission: "prompt" is unknown, as the browser asks by itself. */
export async function checkBrowserLocationPermission(): Promise<CheckResult> {
  const api = permissions();
  if (!api) return 'unknown';
  try {
    const { state } = await api.query({ name: 'geolocation' });
    if (state === 'granted') return 'ok';
    if (state === 'denied') return 'problem';
    return 'unknown';
  } catch {
    return 'unknown';
  }
}

export async function runTrackingChecks(
  _options: TrackingCheckOptions,
): Promise<TrackingProblem[]> {
  if ((await checkBrowserLocationPermission()) !== 'problem') return [];
  // A page cannot open the browser's settings: the line says where the switch is.
  return [
    {
      id: 'locationPermission',
      text: PROBLEM_TEXTS.locationPermission.text,
      hint: BROWSER_LOCATION_HINT,
    },
  ];
}

/** Calls `onChange` whenever the site's location permission changes, until the returned stop. */
export function watchTrackingChanges(onChange: () => void): () => void {
  const api = permissions();
  if (!api) return () => {};
  let stopped = false;
  let status: PermissionStatus | null = null;
  api
    .query({ name: 'geolocation' })
    .then((found) => {
      if (stopped) return;
      status = found;
      found.addEventListener('change', onChange);
    })
    .catch(() => {});
  return () => {
    stopped = true;
    status?.removeEventListener('change', onChange);
  };
}
