import type { LngLat } from '@/core/points';

/** A fix older than this is no place to send help to. */
export const FIX_FRESH_MS = 2 * 60 * 1000;

let latest: { at: number; place: LngLat } | undefined;

/** Work's position reporting notes each fix the phone gives it. */
export function noteFix(place: LngLat, at = Date.now()): void {
  latest = { at, place };
}

/** The last fix while it is fresh; undefined before any or once it is old. */
export function lastFix(now = Date.now()): LngLat | undefined {
  return latest && now - latest.at <= FIX_FRESH_MS ? latest.place : undefined;
}

/** Forgets the fix (sign-out). */
export function forgetFix(): void {
  latest = undefined;
}
