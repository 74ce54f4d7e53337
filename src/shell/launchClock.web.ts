/** The launch minimum: how long the launch screen stays at least. */
export const LAUNCH_MINIMUM_MS = 1050;

/**
 * In the browser the page's own launch markup is the launch screen, painted before any script
 * runs, so the minimum counts from the page's start (navigation start, where `performance.now()`
 * is 0) rather than from `App`'s first showing, which comes after the script has loaded.
 */
export function launchMinimumLeft(): number {
  return Math.max(0, LAUNCH_MINIMUM_MS - performance.now());
}

/**
 * In the browser a stored role's side starts behind the page's launch screen, which covers the
 * whole page until the minimum has passed: its session and first list load meanwhile, so they
 * are on screen when the launch screen goes.
 */
export const SIDE_STARTS_BEHIND_LAUNCH = true;
