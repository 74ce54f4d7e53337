// The phone's text-to-speech: its voices, what was said, and lines the test ends by hand.
interface SpeakOptions {
  language?: string;
  voice?: string;
  onDone?: () => void;
  onError?: (error: Error) => void;
}

export const speechState = {
  voices: [] as { identifier: string; language: string; name: string; quality: string }[],
  /** Every line started, in order. */
  said: [] as { text: string; language?: string; voice?: string }[],
  /** The lines still being said; `finish` ends the oldest. */
  speaking: [] as SpeakOptions[],
  reset() {
    this.voices = [{ identifier: 'en-in-voice', language: 'en-IN', name: 'English', quality: '' }];
    this.said = [];
    this.speaking = [];
    speak.mockClear();
    stop.mockClear();
  },
  finish() {
    this.speaking.shift()?.onDone?.();
  },
};

export const getAvailableVoicesAsync = jest.fn(async () => speechState.voices);
export const speak = jest.fn((text: string, options: SpeakOptions = {}) => {
  speechState.said.push({ text, language: options.language, voice: options.voice });
  speechState.speaking.push(options);
});
export const stop = jest.fn(async () => {
  speechState.speaking = [];
});
