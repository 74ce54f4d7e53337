import { type Accuracy, type LocationObject, getCurrentPositionAsync } from 'expo-location';

import { t } from './i18n';
import type { LngLat } from './points';

/** How long one position read may take before it counts as failed. */
export const POSITION_TIMEOUT_MS = 20000;

/**
 * One reading of the phone's position. A GPS that never answers (indoors, a stuck provider) must
 * not leave an action waiting for ever, so the read fails after `POSITION_TIMEOUT_MS`.
 */
export function readCurrentPosition(accuracy: Accuracy): Promise<LocationObject> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(t('failure.positionTimedOut'))),
      POSITION_TIMEOUT_MS,
    );
    getCurrentPositionAsync({ accuracy }).then(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The [longitude, latitude] of a reading. */
export function lngLatOf(position: LocationObject): LngLat {
  return [position.coords.longitude, position.coords.latitude];
}
