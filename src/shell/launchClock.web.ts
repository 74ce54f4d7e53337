import { flushSync } from 'react-dom';

import { log } from '@/core/log';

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

type TaskScheduler = {
  postTask?: (
    run: () => void,
    options: { priority: 'user-blocking'; delay: number; signal: AbortSignal },
  ) => Promise<unknown>;
};

/**
 * Runs `end` once `ms` have passed, ahead of the work queued meanwhile: the side drawn under the
 * launch screen queues its layout measurements as zero-delay timers, which the browser runs
 * before a plain timer already due, so the launch screen stayed 100 ms and more past its minimum.
 * Returns the means to cancel it.
 */
export function atLaunchEnd(ms: number, end: () => void): () => void {
  const { scheduler } = globalThis as { scheduler?: TaskScheduler };
  if (typeof scheduler?.postTask === 'function' && typeof AbortController === 'function') {
    const controller = new AbortController();
    // A cancelled task rejects its promise: nothing to report. An end that threw is reported, as
    // a timer's would be.
    scheduler
      .postTask(end, { priority: 'user-blocking', delay: ms, signal: controller.signal })
      .catch((error: unknown) => {
        if (!controller.signal.aborted)
          log.error('[partner-app] The launch screen could not end:', error);
      });
    return () => controller.abort();
  }
  const timer = setTimeout(end, ms);
  return () => clearTimeout(timer);
}
