import { IMAGE_ORIGIN } from '@/config';

const LOOPBACK_WITH_PATH = /^https?:\/\/(?:localhost|127\.0\.0\.1)(?::\d*)?(\/.*)$/i;
const ABSOLUTE = /^https?:\/\//i;

/**
 * The address to show for an image path stored in a record. Uploads made against a local
 * service come back as loopback addresses, which a phone cannot reach: they move to the service host.
 */
export function resolveImageUrl(stored?: string | null): string | undefined {
  if (typeof stored !== 'string' || stored === '') return undefined;
  const loopback = LOOPBACK_WITH_PATH.exec(stored);
  if (loopback) return `${IMAGE_ORIGIN}${loopback[1]}`;
  if (ABSOLUTE.test(stored)) return stored;
  return `${IMAGE_ORIGIN}/${stored.replace(/^\/+/, '')}`;
}
