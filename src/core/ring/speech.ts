import { getAvailableVoicesAsync, speak, stop } from 'expo-speech';

import { log } from '@/core/log';

import { pickVoice, type SpeakOutcome } from './voices';

/** Speaks one line in the phone's voice for `language`; settles when it has been said. */
export async function speakLine(text: string, language: string): Promise<SpeakOutcome> {
  let voice;
  try {
    const voices = await getAvailableVoicesAsync();
    voice = pickVoice(
      voices.map((candidate) => ({ id: candidate.identifier, language: candidate.language })),
      language,
    );
  } catch (error) {
    log.warn("[partner-app] Could not list the phone's voices:", error);
    return 'failed';
  }
  if (!voice) return 'no-voice';
  const chosen = voice;
  return new Promise<SpeakOutcome>((resolve) => {
    try {
      speak(text, {
        language: chosen.language,
        voice: chosen.id,
        onDone: () => resolve('spoken'),
        onStopped: () => resolve('spoken'),
        onError: (error) => {
          log.warn('[partner-app] Could not speak a new order:', error);
          resolve('failed');
        },
      });
    } catch (error) {
      log.warn('[partner-app] Could not speak a new order:', error);
      resolve('failed');
    }
  });
}

/** Cuts the line being spoken short (sign-out, speech switched off). */
export function stopSpeaking(): void {
  stop().catch(() => {});
}
