/** Said when the partner goes online without the location permission. */
export const LOCATION_NEEDED_MESSAGE =
  'Allow location so the platform can see you are available nearby.';
