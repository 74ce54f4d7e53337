import type { SpeakOutcome } from './voices';

/** Lines waiting behind the one being spoken; a newer one pushes out the oldest. */
export const MAX_WAITING_LINES = 3;

export interface AnnouncerParts {
  speak: (text: string) => Promise<SpeakOutcome>;
  /** A line starts or ends: the ring holds still meanwhile. */
  onSpeaking: (speaking: boolean) => void;
  /** The browser refused speech until the page is touched, or allowed it again. */
  onBlocked: (blocked: boolean) => void;
  /** Calls the listener once at the next touch; returns the means to stop waiting. */
  onNextTouch: (listener: () => void) => () => void;
}

/** Speaks lines one after another, never over each other, newest last. */
export class Announcer {
  private waiting: string[] = [];
  private speaking = false;
  private stopWaiting: (() => void) | undefined;
  // Bumped by `clear`, so a line still being said when it ran changes nothing after.
  private round = 0;

  constructor(private readonly parts: AnnouncerParts) {}

  say(text: string): void {
    this.waiting.push(text);
    if (this.waiting.length > MAX_WAITING_LINES) this.waiting.shift();
    void this.next();
  }

  /** Forgets the waiting lines (sign-out, speech off, the app sent to the background). */
  clear(): void {
    this.round += 1;
    this.waiting = [];
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    if (this.speaking) {
      this.speaking = false;
      this.parts.onSpeaking(false);
    }
  }

  get busy(): boolean {
    return this.speaking;
  }

  private async next(): Promise<void> {
    if (this.speaking || this.stopWaiting || this.waiting.length === 0) return;
    const round = this.round;
    const text = this.waiting.shift() as string;
    this.speaking = true;
    this.parts.onSpeaking(true);
    let outcome: SpeakOutcome;
    try {
      outcome = await this.parts.speak(text);
    } catch {
      outcome = 'failed';
    }
    if (round !== this.round) return;
    this.speaking = false;
    this.parts.onSpeaking(false);
    if (outcome === 'refused') {
      // Said at the next touch, which the browser counts as allowing it.
      this.waiting.unshift(text);
      if (this.waiting.length > MAX_WAITING_LINES) this.waiting.shift();
      this.parts.onBlocked(true);
      this.stopWaiting = this.parts.onNextTouch(() => {
        this.stopWaiting = undefined;
        void this.next();
      });
      return;
    }
    if (outcome === 'spoken') this.parts.onBlocked(false);
    void this.next();
  }
}
