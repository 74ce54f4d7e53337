/** A voice the phone or browser offers: its id and its language (BCP 47, "en-IN"). */
export interface VoiceChoice {
  id: string;
  language: string;
}

/** What came of one spoken line; `refused`: the browser wants a touch first. */
export type SpeakOutcome = 'spoken' | 'refused' | 'failed' | 'no-voice';

const speaks = (voice: VoiceChoice, language: string) =>
  voice.language.toLowerCase().replace('_', '-').split('-')[0] === language.toLowerCase();

/**
 * The voice for the app's language; without one an English voice (the lines are then read in
 * English words); without any, none.
 */
export function pickVoice(
  voices: readonly VoiceChoice[],
  language: string,
): VoiceChoice | undefined {
  return (
    voices.find((voice) => speaks(voice, language)) ?? voices.find((voice) => speaks(voice, 'en'))
  );
}
