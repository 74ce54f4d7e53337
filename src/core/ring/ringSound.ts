import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { log } from '@/core/log';

import type { RingOutcome } from './ringTypes';

const RING = require('../../../assets/new-order-ring.wav');

let player: AudioPlayer | null = null;
let failureLogged = false;

function ringPlayer(): AudioPlayer {
  if (!player) {
    // Over other sound, ducking it, and only while the app is open: in the background the push
    // notification's own sound takes over.
    void setAudioModeAsync({
      interruptionMode: 'duckOthers',
      shouldPlayInBackground: false,
      allowsRecording: false,
    }).catch((error: unknown) => log.warn('[partner-app] Could not set the audio mode:', error));
    player = createAudioPlayer(RING);
  }
  return player;
}

/** Plays the ring once from its start. A phone never refuses; a broken player is logged once. */
export async function playRing(): Promise<RingOutcome> {
  try {
    const ring = ringPlayer();
    await ring.seekTo(0);
    ring.play();
    return 'played';
  } catch (error) {
    if (!failureLogged) log.warn('[partner-app] Could not play the new-order ring:', error);
    failureLogged = true;
    return 'failed';
  }
}

/** Stops a ring under way. */
export function silenceRing(): void {
  try {
    player?.pause();
  } catch {
    // Nothing plays then.
  }
}

/** The browser's first-touch rule does not exist on a phone: nothing to wait for. */
export function onNextTouch(_listener: () => void): () => void {
  return () => {};
}
