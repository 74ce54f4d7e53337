import { log } from '@/core/log';

import type { RingOutcome } from './ringTypes';

// The web build serves the file and hands over its address.
const RING: string = require('../../../assets/new-order-ring.wav');

let audio: HTMLAudioElement | null = null;

/**
 * Plays the ring once from its start. A browser refuses sound until the page was first touched
 * ("NotAllowedError"); `play` is called at once, so a call from inside a touch counts as that touch.
 */
export function playRing(): Promise<RingOutcome> {
  try {
    audio ??= new Audio(RING);
    audio.currentTime = 0;
    return Promise.resolve(audio.play()).then(
      (): RingOutcome => 'played',
      (error: unknown): RingOutcome => {
        if (error instanceof DOMException && error.name === 'NotAllowedError') return 'refused';
        // A pause while it was starting is no failure of the sound.
        if (error instanceof DOMException && error.name === 'AbortError') return 'played';
        log.warn('[partner-app] Could not play the new-order ring:', error);
        return 'failed';
      },
    );
  } catch (error) {
    log.warn('[partner-app] Could not play the new-order ring:', error);
    return Promise.resolve('failed');
  }
}

export function silenceRing(): void {
  audio?.pause();
}

/** Calls `listener` once, inside the next touch, click or key press anywhere on the page. */
export function onNextTouch(listener: () => void): () => void {
  // Browsers count a touch as allowing sound when it ends (pointerup), a key when pressed.
  const events = ['pointerup', 'keydown'] as const;
  const once = () => {
    stop();
    listener();
  };
  const stop = () => {
    for (const event of events) document.removeEventListener(event, once, true);
  };
  for (const event of events) document.addEventListener(event, once, true);
  return stop;
}
