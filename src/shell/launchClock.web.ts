import { flushSync } from 'react-dom';

/** The launch minimum: how long the launch screen stays at least. */
export const LAUNCH_MINIMUM_MS = 1050;

/**
 * When the page's own launch markup was first painted. A script that runs before that paint
 * counts from now: the markup paints within the frame.
 */
function launchPaintedAt(): number {
  const [paint] = performance.getEntriesByName('first-paint');
  return paint ? paint.startTime : performance.now();
}

/**
 * In the browser the page's own launch markup is the launch screen, painted before any script
 * runs, so the minimum counts from its first paint rather than from `App`'s first showing, which
 * comes after the script has loaded.
 */
export function launchMinimumLeft(): number {
  return Math.max(0, LAUNCH_MINIMUM_MS - (performance.now() - launchPaintedAt()));
}

/**
 * In the browser a stored role's side starts behind the page's launch screen, which covers the
 * whole page until the minimum has passed: its session and first list load meanwhile, so they
 * are on screen when the launch screen goes.
 */
export const SIDE_STARTS_BEHIND_LAUNCH = true;

/**
 * Ends the launch screen within the timer's own task: the side under it is drawn already, so
 * the shell's render that uncovers it is small, and it does not wait behind the side's other work
 * (its checks and map drawing a frame later) for a turn of its own.
 */
export function endLaunch(hide: () => void): void {
  flushSync(hide);
}
