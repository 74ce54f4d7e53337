// `npm start`: a working ORVIK service on this machine in one command. Builds the web app when
// its build is missing or stale, then serves it with the stand-in service and its demo data.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild } from './build-web';
import { DEMO_ACCOUNTS } from '../dev-backend/src/seed';
import {
  DEFAULT_ADMIN_PASSWORD,
  DEFAULT_DEMO_PASSWORD,
  startServer,
} from '../dev-backend/src/server';

/**
 * Taken from the script's own place, so the command works from any current folder.
 */
const root = path.resolve(__dirname, '..');

/**
 * Unset, empty or blank gives 8080. Text that is not a number becomes NaN and fails the integer
 * check, as do 80.5, 0 and 65536.
 */
function portSetting(): number {
  const raw = process.env.PORT?.trim();
  if (!raw) return 8080;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535, not "${raw}"`);
  }
  return port;
}

/** A whole number of at least 1 from the environment, or undefined for the service's default. */
function countSetting(name: string): number | undefined {
  const raw = process.env[name]?.trim();
  // Only a missing or blank value falls back to the default; "0" is a non-empty string, so it goes
  // on to the check and is refused.
  if (!raw) return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number of at least 1, not "${raw}"`);
  }
  return value;
}

/**
 * The port is settled first because the service address is built into the web app, and the build
 * must be finished before the server starts serving its folder.
 */
async function main() {
  const port = portSetting();
  const serviceUrl = `http://127.0.0.1:${port}`;
  const outDir = path.join(root, 'dist');
  const dataDir = path.join(root, 'dev-backend', 'data');
  mkdirSync(dataDir, { recursive: true });

  await ensureWebBuild({ outDir, serviceUrl });

  // An empty password setting counts as unset and takes the default. The token lifetime is given
  // in days: the default 30 becomes 30 * 24 * 3,600,000 = 2,592,000,000 ms.
  const service = await startServer({
    port,
    host: '127.0.0.1',
    dbFile: path.join(dataDir, 'orvik.sqlite'),
    dataDir,
    webRoot: outDir,
    demoPassword: process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    adminPassword: process.env.ADMIN_PASSWORD || DEFAULT_ADMIN_PASSWORD,
    pinLimit: { max: countSetting('PIN_ATTEMPTS') },
    signInLimit: { max: countSetting('SIGN_IN_ATTEMPTS') },
    signInRate: { max: countSetting('SIGN_IN_RATE') },
    signUpRate: { max: countSetting('SIGN_UP_RATE') },
    serviceHosts: (process.env.SERVICE_HOSTS ?? '').split(','),
    tokenLifetimeMs: (countSetting('TOKEN_LIFETIME_DAYS') ?? 30) * 24 * 3600_000,
    seed: true,
  });

  // Tests the setting just as the server options do, so the note matches the password in force;
  // one set by the user is named, not printed.
  const passwordNote = process.env.DEMO_PASSWORD
    ? 'the DEMO_PASSWORD setting'
    : `"${DEFAULT_DEMO_PASSWORD}"`;
  const adminNote = process.env.ADMIN_PASSWORD
    ? 'the ADMIN_PASSWORD setting'
    : `"${DEFAULT_ADMIN_PASSWORD}"`;
  const accounts = [
    ['Restaurant', DEMO_ACCOUNTS.restaurant],
    ['Store', DEMO_ACCOUNTS.store],
    ['Delivery partner (online)', DEMO_ACCOUNTS.onlinePartner],
    ['Delivery partner', DEMO_ACCOUNTS.offlinePartner],
  ] as const;
  console.log('');
  console.log(`ORVIK partner app:  ${service.url}/`);
  console.log(`Admin page:         ${service.url}/admin  (password ${adminNote})`);
  console.log('');
  console.log(`Demo accounts (password ${passwordNote}):`);
  // The longest label has 25 characters, so padding to 27 keeps the phone numbers in one column.
  for (const [role, account] of accounts) {
    console.log(`  ${role.padEnd(27)} ${account.phone}  ${account.name}`);
  }
  console.log(
    `  Pending sign-up             ${DEMO_ACCOUNTS.pendingSignup.phone}  approve it on the admin page`,
  );
  console.log('');
  console.log(
    'These passwords are for the local demo only. Data lives in dev-backend/data/ (delete it to start over).',
  );
  console.log('Press Ctrl+C to stop.');

  // Handling a signal turns off Node's default exit, so the process must be ended here, once the
  // service has closed. A repeated Ctrl+C finds its handler used up and ends the process at once.
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // A refused setting shows just its message, without a stack trace.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
