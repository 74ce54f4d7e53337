import { clockText } from '@/core/dates';
import { t } from '@/core/i18n';

/** Older than this while online, the "Location sent" line turns to the warning colour. */
export const LOCATION_SENT_STALE_MS = 2 * 60 * 1000;

/** How often the line is read again from the store (the background task writes there). */
export const LOCATION_SENT_REFRESH_MS = 15 * 1000;

export interface LocationSentLine {
  text: string;
  stale: boolean;
}

/** The India time of day as HH:MM:SS, on a 24-hour clock. */
export const clockTime = (at: number): string => clockText(at);

function age(ms: number): string {
  const minutes = Math.floor(ms / 60000);
  if (minutes < 60) return t('tracking.minutesAgo', { count: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 48) return t('tracking.hoursAgo', { count: hours });
  return t('tracking.daysAgo', { count: Math.floor(hours / 24) });
}

/**
 * "Location sent 14:02:09" for the last upload that the service took, or, when that is older than
 * two minutes while online, "Last location sent 5 min ago" in the warning colour. Nothing before
 * the first upload.
 */
export function locationSentLine(
  at: number | null,
  now: number,
  online: boolean,
): LocationSentLine | null {
  if (at === null) return null;
  const elapsed = Math.max(0, now - at);
  if (online && elapsed > LOCATION_SENT_STALE_MS) {
    return { text: t('tracking.lastSent', { age: age(elapsed) }), stale: true };
  }
  return { text: t('tracking.sent', { time: clockTime(at) }), stale: false };
}
