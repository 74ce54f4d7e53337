import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { type Db, sql } from './db';
import { HttpError } from './http';

const SCRYPT_KEY_LENGTH = 64;
/** Node's default work factor, for every password a person chooses. */
const DEFAULT_COST = 16384;
/** Test runs hash the demo passwords again and again; their stores never hold a real password. */
const TEST_COST = 1024;

export function passwordCost(ctx: Pick<AppContext, 'testMode'>): number {
  return ctx.testMode ? TEST_COST : DEFAULT_COST;
}

function scryptAsync(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, SCRYPT_KEY_LENGTH, { N: cost }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/**
 * "scrypt$<salt hex>$<key hex>" with a fresh random salt per password; a work factor other than
 * the default is appended as "$<N>".
 */
export async function hashPassword(password: string, cost = DEFAULT_COST): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, cost);
  const hash = `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
  return cost === DEFAULT_COST ? hash : `${hash}$${cost}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex, costText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const cost = costText === undefined ? DEFAULT_COST : Number(costText);
  if (!Number.isInteger(cost) || cost < 2 || cost > DEFAULT_COST) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), cost);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/**
 * A hash to compare against when the phone is unknown, so a wrong phone costs as much time
 * as a wrong password and the answer does not tell which one was wrong.
 */
const decoyHashes = new Map<number, Promise<string>>();
export function decoyPasswordHash(cost = DEFAULT_COST): Promise<string> {
  let hash = decoyHashes.get(cost);
  if (!hash) {
    hash = hashPassword(randomBytes(16).toString('hex'), cost);
    decoyHashes.set(cost, hash);
  }
  return hash;
}

export function newToken(): string {
  return randomBytes(32).toString('hex');
}

/** Only this digest is stored, so the database never holds a usable session. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Equal-time comparison of two texts of any length. */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

export type AccountKind = 'SHOP' | 'PARTNER';

export interface Caller {
  kind: AccountKind;
  id: string;
}

export function issueSession(
  db: Db,
  kind: AccountKind,
  accountId: string,
  now: Date,
): { accessToken: string; refreshToken: string } {
  const accessToken = newToken();
  const refreshToken = newToken();
  const insert = sql(
    db,
    `INSERT INTO sessions (token_hash, token_kind, account_kind, account_id, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    insert.run(tokenHash(accessToken), 'ACCESS', kind, accountId, now.toISOString());
    insert.run(tokenHash(refreshToken), 'REFRESH', kind, accountId, now.toISOString());
  })();
  return { accessToken, refreshToken };
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/**
 * The account behind the request's access token; refresh tokens do not open the API, and an
 * access token only for its lifetime.
 */
export function authenticate(ctx: AppContext, request: FastifyRequest): Caller {
  const token = bearerToken(request);
  if (!token) throw new HttpError(401, 'Sign in to continue');
  const row = sql(
    ctx.db,
    `SELECT account_kind, account_id, created_at FROM sessions
     WHERE token_hash = ? AND token_kind = 'ACCESS' AND revoked_at IS NULL`,
  ).get(tokenHash(token)) as
    { account_kind: AccountKind; account_id: string; created_at: string } | undefined;
  const age = row ? ctx.now().getTime() - Date.parse(row.created_at) : NaN;
  if (!row || !(age < ctx.tokenLifetimeMs)) {
    throw new HttpError(401, 'Your session has ended. Sign in again.');
  }
  return { kind: row.account_kind, id: row.account_id };
}
