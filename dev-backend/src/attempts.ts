import { type Db, sql } from './db';
import { HttpError } from './http';

export interface AttemptLimit {
  /** Failures allowed within the window; the next try is refused. */
  max: number;
  windowMs: number;
}

/** A try that counts as failed unless it is released as a success. */
export interface Attempt {
  key: string;
  /** Failures the key still has after this one, should it fail. */
  triesLeft: number;
}

const minutesText = (minutes: number) => `${minutes} minute${minutes === 1 ? '' : 's'}`;

/**
 * Counts failed tries per key (a checkout's PIN, a phone's password, an address's admin
 * password) within a sliding window, in the store, so that neither a restart nor tries sent
 * together give a fresh allowance. A try is counted before it is checked and taken back when it
 * succeeds, so at most `max` tries are ever checked within the window.
 */
export class AttemptLimiter {
  constructor(
    private readonly db: Db,
    /** What is counted ("PIN", "SIGN_IN"): one table holds every limiter's tries. */
    private readonly scope: string,
    private readonly limit: AttemptLimit,
    private readonly now: () => Date,
    private readonly refusal: string,
  ) {}

  /** Counts a try against the key, or throws 429 while the key has used up its failures. */
  reserve(key: string): Attempt {
    const { db, scope } = this;
    const at = this.now().getTime();
    return db.transaction(() => {
      sql(db, 'DELETE FROM failed_attempts WHERE scope = ? AND key = ? AND at <= ?').run(
        scope,
        key,
        at - this.limit.windowMs,
      );
      const recent = sql(
        db,
        'SELECT COUNT(*) AS n, MIN(at) AS oldest FROM failed_attempts WHERE scope = ? AND key = ?',
      ).get(scope, key) as { n: number; oldest: number | null };
      if (recent.n >= this.limit.max) {
        const freeAt = recent.oldest! + this.limit.windowMs;
        const minutes = Math.max(1, Math.ceil((freeAt - at) / 60_000));
        throw new HttpError(429, `${this.refusal} Try again in ${minutesText(minutes)}.`);
      }
      sql(db, 'INSERT INTO failed_attempts (scope, key, at) VALUES (?, ?, ?)').run(scope, key, at);
      return { key, triesLeft: this.limit.max - recent.n - 1 };
    })();
  }

  /** A success: the key's count starts again. */
  succeeded(attempt: Attempt): void {
    sql(this.db, 'DELETE FROM failed_attempts WHERE scope = ? AND key = ?').run(
      this.scope,
      attempt.key,
    );
  }
}
