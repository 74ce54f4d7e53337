import type { TextKey } from '@/core/i18n';

/** Said when the partner goes online without the location permission. */
export const LOCATION_NEEDED_MESSAGE: TextKey = 'work.locationNeeded.message';
