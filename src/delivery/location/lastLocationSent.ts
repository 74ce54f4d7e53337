import * as keyValueStore from '@/core/keyValueStore';
import { log } from '@/core/log';

/**
 * The time of the last position upload that the service answered with 2xx, from the Work tab and
 * from the background task alike. The task may run with no screen alive (even in a JS runtime of
 * its own), so the time is kept in the store, where the screen reads it; screens in the same
 * runtime are also told at once.
 */
export const LOCATION_SENT_KEY = 'lastLocationSentAt';

type Listener = (at: number) => void;
const listeners = new Set<Listener>();

export async function recordLocationSent(at: number = Date.now()): Promise<void> {
  for (const listener of [...listeners]) listener(at);
  try {
    await keyValueStore.setItem(LOCATION_SENT_KEY, String(at));
  } catch (error) {
    log.warn('[delivery] Could not keep the time of the last location sent:', error);
  }
}

/** The stored time in milliseconds since 1970, or null when none is stored or it is unreadable. */
export async function readLocationSent(): Promise<number | null> {
  try {
    const raw = await keyValueStore.getItem(LOCATION_SENT_KEY);
    const at = raw === null ? NaN : Number(raw);
    return Number.isFinite(at) && at > 0 ? at : null;
  } catch (error) {
    log.warn('[delivery] Could not read the time of the last location sent:', error);
    return null;
  }
}

/** Calls `listener` with each upload recorded in this runtime, until the returned stop. */
export function onLocationSent(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
