// Whether the partner said "Continue" to screen-off tracking in this spell of active work. The
// Work tab asks once per spell and per start of the app, so the answer lives as long as the app.

let agreed = false;
const listeners = new Set<() => void>();

export function setScreenOffAgreed(value: boolean): void {
  if (agreed === value) return;
  agreed = value;
  for (const listener of [...listeners]) listener();
}

export function isScreenOffAgreed(): boolean {
  return agreed;
}

/** Calls `listener` after each change of the agreement, until the returned stop. */
export function onScreenOffAgreementChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
