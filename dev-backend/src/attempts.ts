import { HttpError } from './http';

export interface AttemptLimit {
  /** Failures allowed within the window; the next try is refused. */
  max: number;
  windowMs: number;
}

/**
 * Counts failed tries per key (a checkout's PIN, a phone's password) within a sliding window,
 * so a PIN or a password cannot be guessed at the speed of the network.
 */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: AttemptLimit,
    private readonly now: () => Date,
    private readonly refusal: string,
  ) {}

  private recent(key: string): number[] {
    const since = this.now().getTime() - this.limit.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length > 0) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }

  /** Throws 429 while the key has used up its failures in the window. */
  check(key: string): void {
    const recent = this.recent(key);
    if (recent.length < this.limit.max) return;
    const freeAt = recent[0] + this.limit.windowMs;
    const minutes = Math.max(1, Math.ceil((freeAt - this.now().getTime()) / 60_000));
    throw new HttpError(
      429,
      `${this.refusal} Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    );
  }

  fail(key: string): void {
    this.failures.set(key, [...this.recent(key), this.now().getTime()]);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  reset(): void {
    this.failures.clear();
  }
}
