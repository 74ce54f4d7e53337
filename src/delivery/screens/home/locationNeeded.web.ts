/** The browser asks once per site; after a refusal only the site's own setting lets it again. */
export const LOCATION_NEEDED_MESSAGE =
  'Allow location so the platform can see you are available nearby. In the browser, allow location for this site (the icon beside the address), then go online again.';
