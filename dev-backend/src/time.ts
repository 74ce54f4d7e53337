// Tolvani keeps India Standard Time all year (no daylight saving), so a fixed offset is exact.
const IST_OFFSET_MINUTES = 330;
const MINUTE_MS = 60_000;
const DAY_MINUTES = 24 * 60;

export const HH_MM = /^(?:[01]\d|2[0-3]):[0-5]\d$/;

/** The wall clock in Tolvani as a Date whose UTC fields read as local time. */
function tolvaniWallClock(now: Date): Date {
  return new Date(now.getTime() + IST_OFFSET_MINUTES * MINUTE_MS);
}

export function tolvaniMinuteOfDay(now: Date): number {
  const wall = tolvaniWallClock(now);
  return wall.getUTCHours() * 60 + wall.getUTCMinutes();
}

function minutesOf(hhmm: string): number {
  return Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
}

/**
 * Whether the schedule has the shop open at `now`. Closing before opening runs overnight;
 * equal times mean open all day.
 */
export function isWithinHours(openingTime: string, closingTime: string, now: Date): boolean {
  if (!HH_MM.test(openingTime) || !HH_MM.test(closingTime)) return false;
  const open = minutesOf(openingTime);
  const close = minutesOf(closingTime);
  const current = tolvaniMinuteOfDay(now);
  if (open === close) return true;
  if (open < close) return current >= open && current < close;
  return current >= open || current < close;
}

/** Start of the Tolvani day that `now` falls in, as an instant. */
export function startOfTolvaniDay(now: Date): Date {
  const minutes = tolvaniMinuteOfDay(now);
  const wall = tolvaniWallClock(now);
  const sinceMidnightMs =
    minutes * MINUTE_MS + wall.getUTCSeconds() * 1000 + wall.getUTCMilliseconds();
  return new Date(now.getTime() - sinceMidnightMs);
}

export type EarningsRange = 'today' | 'week' | 'month';

/** Today from midnight, the week from Monday, the month from its first day (Tolvani time). */
export function rangeStart(range: EarningsRange, now: Date): Date {
  const today = startOfTolvaniDay(now);
  const wall = tolvaniWallClock(now);
  if (range === 'today') return today;
  if (range === 'week') {
    const daysSinceMonday = (wall.getUTCDay() + 6) % 7;
    return new Date(today.getTime() - daysSinceMonday * DAY_MINUTES * MINUTE_MS);
  }
  const dayOfMonth = wall.getUTCDate();
  return new Date(today.getTime() - (dayOfMonth - 1) * DAY_MINUTES * MINUTE_MS);
}

export function minutesBefore(now: Date, minutes: number): string {
  return new Date(now.getTime() - minutes * MINUTE_MS).toISOString();
}
