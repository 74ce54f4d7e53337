import { log } from '@/core/log';

import { pickVoice, type SpeakOutcome } from './voices';

const synthesis = (): SpeechSynthesis | undefined =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;

/** The browser lists its voices late (after "voiceschanged"); waits a moment for them. */
function voicesOf(speech: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = speech.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      speech.removeEventListener('voiceschanged', done);
      resolve(speech.getVoices());
    };
    const timer = setTimeout(done, 1000);
    speech.addEventListener('voiceschanged', done);
  });
}

/**
 * Speaks one line with the browser's speech synthesis, which it refuses ("not-allowed") until the
 * page has been touched.
 */
export async function speakLine(text: string, language: string): Promise<SpeakOutcome> {
  const speech = synthesis();
  if (!speech) return 'no-voice';
  const voices = await voicesOf(speech);
  const picked = pickVoice(
    voices.map((voice) => ({ id: voice.voiceURI, language: voice.lang })),
    language,
  );
  if (!picked) return 'no-voice';
  return new Promise<SpeakOutcome>((resolve) => {
    try {
      const line = new SpeechSynthesisUtterance(text);
      line.voice = voices.find((voice) => voice.voiceURI === picked.id) ?? null;
      line.lang = picked.language;
      line.onend = () => resolve('spoken');
      line.onerror = (event) => {
        if (event.error === 'not-allowed') return resolve('refused');
        // Cut short by the app itself: no failure of the voice.
        if (event.error === 'interrupted' || event.error === 'canceled') return resolve('spoken');
        log.warn('[partner-app] Could not speak a new order:', event.error);
        resolve('failed');
      };
      speech.speak(line);
    } catch (error) {
      log.warn('[partner-app] Could not speak a new order:', error);
      resolve('failed');
    }
  });
}

export function stopSpeaking(): void {
  synthesis()?.cancel();
}
