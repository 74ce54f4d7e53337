import { ADMIN_PORTAL_URL } from '@/config';

/** The administrators' portal address, always ending in "/admin" and without query or fragment. */
export function getAdminPanelUrl(configured: string = ADMIN_PORTAL_URL): string {
  const url = new URL(configured.trim());
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error('The Admin portal URL must use HTTP or HTTPS.');
  }
  const stripped = url.pathname.replace(/\/+$/, '');
  if (stripped === '') {
    url.pathname = '/admin';
  } else if (!stripped.endsWith('/admin')) {
    url.pathname = `${stripped}/admin`;
  }
  url.search = '';
  url.hash = '';
  return url.toString();
}
