import type { TextKey } from '@/core/i18n';

/** The browser asks once per site; after a refusal only the site's own setting lets it again. */
export const LOCATION_NEEDED_MESSAGE: TextKey = 'work.locationNeeded.browserMessage';
