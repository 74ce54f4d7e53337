/** The launch minimum: how long the launch screen stays at least, from `App`'s first showing. */
export const LAUNCH_MINIMUM_MS = 1050;

/** Milliseconds of the launch minimum still to wait when `App` is first shown. */
export function launchMinimumLeft(): number {
  return LAUNCH_MINIMUM_MS;
}

/** Whether a stored role's side may start behind the launch screen; on the phone it waits for it. */
export const SIDE_STARTS_BEHIND_LAUNCH = false;

/** Ends the launch screen: `hide` is the shell's state change. */
export function endLaunch(hide: () => void): void {
  hide();
}

/** Runs `end` once `ms` have passed; returns the means to cancel it. */
export function atLaunchEnd(ms: number, end: () => void): () => void {
  const timer = setTimeout(end, ms);
  return () => clearTimeout(timer);
}
