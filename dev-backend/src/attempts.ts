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
  /** This try's row under the shared ceiling, if the limiter has one. */
  ceilingRow?: number | bigint;
}

const minutesText = (minutes: number) => `${minutes} minute${minutes === 1 ? '' : 's'}`;

/**
 * Counts failed tries per key (a checkout's PIN, a phone's password from one address, an
 * address's admin password) within a sliding window, in the store, so that neither a restart nor
 * tries sent together give a fresh allowance. A try is counted before it is checked and taken
 * back when it succeeds, so at most `max` tries are ever checked within the window.
 *
 * With a ceiling, the tries of all the keys that share a ceiling key (a phone's tries from every
 * address) are counted together too, so many addresses together cannot guess without end.
 */
export class AttemptLimiter {
  constructor(
    private readonly db: Db,
    /** What is counted ("PIN", "SIGN_IN"): one table holds every limiter's tries. */
    private readonly scope: string,
    private readonly limit: AttemptLimit,
    private readonly now: () => Date,
    private readonly refusal: string,
    private readonly ceiling?: AttemptLimit,
  ) {}

  /** Counts a try against the key (and the ceiling key), or throws 429 while either is used up. */
  reserve(key: string, ceilingKey?: string): Attempt {
    const at = this.now().getTime();
    return this.db.transaction(() => {
      const triesLeft = this.count(this.scope, key, this.limit, at);
      if (ceilingKey === undefined || !this.ceiling) return { key, triesLeft };
      this.count(`${this.scope}_CEILING`, ceilingKey, this.ceiling, at);
      const row = sql(this.db, 'SELECT last_insert_rowid() AS id').get() as { id: number };
      return { key, triesLeft, ceilingRow: row.id };
    })();
  }

  /** Adds a try under the key and answers the failures it has left, or throws 429. */
  private count(scope: string, key: string, limit: AttemptLimit, at: number): number {
    const { db } = this;
    sql(db, 'DELETE FROM failed_attempts WHERE scope = ? AND key = ? AND at <= ?').run(
      scope,
      key,
      at - limit.windowMs,
    );
    const recent = sql(
      db,
      'SELECT COUNT(*) AS n, MIN(at) AS oldest FROM failed_attempts WHERE scope = ? AND key = ?',
    ).get(scope, key) as { n: number; oldest: number | null };
    if (recent.n >= limit.max) {
      const freeAt = recent.oldest! + limit.windowMs;
      const minutes = Math.max(1, Math.ceil((freeAt - at) / 60_000));
      throw new HttpError(429, `${this.refusal} Try again in ${minutesText(minutes)}.`);
    }
    sql(db, 'INSERT INTO failed_attempts (scope, key, at) VALUES (?, ?, ?)').run(scope, key, at);
    return limit.max - recent.n - 1;
  }

  /**
   * A success: the key's count starts again. Under the ceiling only this try is taken back, so
   * the others' failures still count.
   */
  succeeded(attempt: Attempt): void {
    this.clear(attempt.key);
    if (attempt.ceilingRow !== undefined) {
      sql(this.db, 'DELETE FROM failed_attempts WHERE id = ?').run(attempt.ceilingRow);
    }
  }

  /** Forgets the key's failures (the admin lifting a lock). */
  clear(key: string): void {
    sql(this.db, 'DELETE FROM failed_attempts WHERE scope = ? AND key = ?').run(this.scope, key);
  }
}
