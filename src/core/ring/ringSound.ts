import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import { log } from '@/core/log';

import type { RingOutcome } from './ringTypes';

const RING = require('../../../assets/new-order-ring.wav');

let player: AudioPlayer | null = null;
let failureLogged = false;

// The audio mode stays the module's default (media volume, mixed with other sound, only while
// the app runs): setting it on Android touches the speakerphone, which needs the audio settings
// permission that the app's manifest leaves out.
function ringPlayer(): AudioPlayer {
  player ??= createAudioPlayer(RING);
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
