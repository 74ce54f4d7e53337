// The one build setting: scheme, host and optional port of the ORVIK service.
// Metro inlines EXPO_PUBLIC_* variables at build time, so nothing here changes at run time.
const DEFAULT_SERVICE_URL = 'http://127.0.0.1:8080';

function serviceOrigin(raw: string | undefined): string {
  const value = (raw ?? '').trim() || DEFAULT_SERVICE_URL;
  return value.replace(/\/+$/, '');
}

export const SERVICE_URL = serviceOrigin(process.env.EXPO_PUBLIC_SERVICE_URL);

export const API_BASE_URL = `${SERVICE_URL}/api`;

/** Origin that stored image paths such as "/uploads/x.jpg" are resolved against. */
export const IMAGE_ORIGIN = SERVICE_URL;

export const ADMIN_PORTAL_URL = `${SERVICE_URL}/admin`;
