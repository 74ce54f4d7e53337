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
}
