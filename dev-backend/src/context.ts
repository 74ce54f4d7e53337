import type { RateLimitOptions } from '@fastify/rate-limit';

import type { AttemptLimiter } from './attempts';
import type { Db } from './db';

/** What every route needs: the store, the clock and the settings of this run. */
export interface AppContext {
  db: Db;
  now: () => Date;
  dataDir: string;
  uploadsDir: string;
  demoPassword: string;
  adminPassword: string;
  testMode: boolean;
  /** How long an app's access token opens the API. */
  tokenLifetimeMs: number;
  /** Wrong delivery PINs, by checkout. */
  pinAttempts: AttemptLimiter;
  /** Failed sign-ins, by phone and client address, under a ceiling per phone (or for the admin). */
  signInAttempts: AttemptLimiter;
  /** The sign-in routes' request limit per client address (`config.rateLimit` of a route). */
  signInRate: RateLimitOptions;
  /** The delivery sign-up's request limit per client address. */
  signUpRate: RateLimitOptions;
}
