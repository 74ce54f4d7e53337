import { useSyncExternalStore } from 'react';

import { HIGH_CONTRAST, onPhoneSetting, readPhoneSetting } from '@/core/phoneSettings';

// "High contrast" is read once for the whole app and followed from then on: every text, card and
// button draws with it, so each of them must not read the store on its own.
let highContrast = HIGH_CONTRAST.fallback;
let started = false;
const listeners = new Set<() => void>();

function set(value: boolean) {
  if (value === highContrast) return;
  highContrast = value;
  for (const listener of listeners) listener();
}

function start() {
  started = true;
  let changedMeanwhile = false;
  onPhoneSetting(HIGH_CONTRAST, (value) => {
    changedMeanwhile = true;
    set(value);
  });
  void readPhoneSetting(HIGH_CONTRAST).then((stored) => {
    // A switch moved before the store answered is newer than what it holds.
    if (!changedMeanwhile) set(stored);
  });
}

function subscribe(listener: () => void) {
  if (!started) start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => highContrast;

/** Whether "High contrast" is on: secondary text in the main text colour, darker borders, bolder buttons. */
export function useHighContrast(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
