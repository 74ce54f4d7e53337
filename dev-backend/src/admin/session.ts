import type { FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken, newToken, sameSecret, tokenHash } from '../auth';
import type { AppContext } from '../context';
import { sql } from '../db';
import { HttpError } from '../http';

export const ADMIN_COOKIE = 'orvik_admin';
const SESSION_HOURS = 12;

/**
 * Failed tries count as for any sign-in, per client address, so that nobody can lock the other
 * administrators out; once an address has used them up, the page and the API answer it 429. All
 * addresses together are held to the ceiling.
 */
export function checkAdminPassword(
  ctx: AppContext,
  request: FastifyRequest,
  password: unknown,
): boolean {
  const attempt = ctx.signInAttempts.reserve(`admin@${request.ip}`, 'admin');
  const ok = typeof password === 'string' && sameSecret(password, ctx.adminPassword);
  if (ok) ctx.signInAttempts.succeeded(attempt);
  return ok;
}

export function createAdminSession(ctx: AppContext): string {
  const token = newToken();
  sql(ctx.db, 'INSERT INTO admin_sessions (token_hash, created_at) VALUES (?, ?)').run(
    tokenHash(token),
    ctx.now().toISOString(),
  );
  return token;
}

export function endAdminSession(ctx: AppContext, token: string | null): void {
  if (token) sql(ctx.db, 'DELETE FROM admin_sessions WHERE token_hash = ?').run(tokenHash(token));
}

function isLiveSession(ctx: AppContext, token: string | null): boolean {
  if (!token) return false;
  const row = sql(ctx.db, 'SELECT created_at FROM admin_sessions WHERE token_hash = ?').get(
    tokenHash(token),
  ) as { created_at: string } | undefined;
  if (!row) return false;
  const ageMs = ctx.now().getTime() - new Date(row.created_at).getTime();
  // The limit is 43,200,000 ms; an age of exactly that has ended, and use does not extend it. An
  // unreadable date gives NaN, which fails the test too.
  return ageMs < SESSION_HOURS * 3600_000;
}

export function cookieToken(request: FastifyRequest): string | null {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return null;
  for (const part of header.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    // The split cuts at every equals sign, so the rest is joined again: "orvik_admin=a=b" gives
    // "a=b". An emptied cookie gives null.
    if (name === ADMIN_COOKIE) return rest.join('=') || null;
  }
  return null;
}

export function hasPageSession(ctx: AppContext, request: FastifyRequest): boolean {
  return isLiveSession(ctx, cookieToken(request));
}

export function requireApiSession(ctx: AppContext, request: FastifyRequest): void {
  if (!isLiveSession(ctx, bearerToken(request))) {
    throw new HttpError(401, 'Sign in to the admin API first (POST /admin/api/login)');
  }
}

export function setSessionCookie(reply: FastifyReply, token: string): void {
  reply.header(
    'set-cookie',
    `${ADMIN_COOKIE}=${token}; Path=/admin; HttpOnly; SameSite=Strict; Max-Age=${SESSION_HOURS * 3600}`,
  );
}

export function clearSessionCookie(reply: FastifyReply): void {
  // The path must match the one the cookie was set with, or the browser would keep the old cookie.
  reply.header('set-cookie', `${ADMIN_COOKIE}=; Path=/admin; HttpOnly; SameSite=Strict; Max-Age=0`);
}

/**
 * Form posts must come from this page itself: the cookie is SameSite=Strict, and the browser's
 * Origin (or Referer) has to name this host.
 */
export function isSameOriginPost(request: FastifyRequest): boolean {
  const host = request.headers.host;
  if (!host) return false;
  const expected = `${request.protocol}://${host}`;
  const origin = request.headers.origin;
  // An Origin that is present decides alone; the Referer counts only when there is none.
  if (typeof origin === 'string') return origin === expected;
  const referer = request.headers.referer;
  if (typeof referer === 'string') {
    try {
      return new URL(referer).origin === expected;
    } catch {
      return false;
    }
  }
  return false;
}
