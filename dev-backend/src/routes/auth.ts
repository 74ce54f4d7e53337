/*
 * Signs restaurants and delivery partners in by phone and password, takes partner sign-ups and
 * tells a signed-in caller which account they hold. Both logins look the row up first, hand its
 * hash or undefined to `checkPassword`, and issue a session only once that returns, so the row is
 * known to exist from then on. A sign-up stores a PENDING partner and issues no session; the login
 * turns that partner away until the status is APPROVED.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import {
  decoyPasswordHash,
  hashPassword,
  issueSession,
  passwordCost,
  verifyPassword,
} from '../auth';
import type { AppContext } from '../context';
import { sql } from '../db';
import { caller } from '../guards';
import { HttpError, conflict } from '../http';
import { newId } from '../ids';
import {
  type PartnerRow,
  type ShopRow,
  findPartner,
  findShop,
  partnerRecord,
  restaurantRecord,
} from '../records';
import { type RoutePlugin, openObject, text } from '../schema';

const INVALID_LOGIN = 'Invalid phone or password';
/**
 * Checked at sign-up only: a login with a malformed phone simply finds no row and gets the usual
 * refusal.
 */
const PHONE = /^\+?\d{10,13}$/;

/**
 * Untrimmed, so spaces at either end belong to the password; the sign-up spreads this same schema
 * and adds only the minimum length.
 */
const password = text({ max: 200, trim: false });
const credentials = openObject({ phone: text({ max: 20 }), password });

const signup = openObject({
  name: text({ max: 100, field: 'your name' }),
  phone: text({ max: 20, pattern: PHONE, refusal: { pattern: 'Enter a valid phone number' } }),
  password: Type.String({
    ...password,
    minLength: 6,
    refusal: { minLength: 'Use a password of at least 6 characters' },
  }),
  vehicleNumber: text({ max: 20, allowEmpty: true }),
  licenseNumber: text({ max: 30, allowEmpty: true }),
});

/**
 * Same work for an unknown phone as for a wrong password, and the same answer. Failures count
 * against the phone, so a password cannot be guessed without end.
 */
async function checkPassword(
  ctx: AppContext,
  request: FastifyRequest,
  account: string,
  password: string,
  stored: string | undefined,
): Promise<void> {
  // Counted before the hash is compared: guesses sent together cannot all be checked. Per
  // address, so a stranger's tries never lock the owner out elsewhere, under a ceiling per phone.
  const attempt = ctx.signInAttempts.reserve(`${account}@${request.ip}`, account);
  // A match with the decoy would still be refused, because the next line tests `stored` as well as
  // `ok`. That throw skips `succeeded`, so the reserved attempt stays counted as a failure.
  const ok = await verifyPassword(password, stored ?? (await decoyPasswordHash(passwordCost(ctx))));
  if (!stored || !ok) throw new HttpError(401, INVALID_LOGIN);
  ctx.signInAttempts.succeeded(attempt);
}

export const authRoutes: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx;

  app.post(
    '/api/auth/restaurant/login',
    { schema: { body: credentials }, config: { rateLimit: ctx.signInRate } },
    async (request) => {
      const { phone, password } = request.body;
      const shop = sql(db, 'SELECT * FROM shops WHERE phone = ?').get(phone) as ShopRow | undefined;
      // The prefix keeps this count apart from a partner's with the same phone. An unknown phone
      // throws here, which is what makes `shop!` below hold.
      await checkPassword(ctx, request, `restaurant:${phone}`, password, shop?.password_hash);
      const tokens = issueSession(db, 'SHOP', shop!.id, ctx.now());
      return { role: 'RESTAURANT', ...tokens, restaurant: restaurantRecord(shop!, ctx.now()) };
    },
  );

  app.post(
    '/api/auth/delivery/login',
    { schema: { body: credentials }, config: { rateLimit: ctx.signInRate } },
    async (request) => {
      const { phone, password } = request.body;
      const partner = sql(db, 'SELECT * FROM partners WHERE phone = ?').get(phone) as
        PartnerRow | undefined;
      await checkPassword(ctx, request, `delivery:${phone}`, password, partner?.password_hash);
      // Asked only after the password is proved, so a stranger cannot learn from this answer that
      // the phone has an account.
      if (partner!.approval_status !== 'APPROVED') {
        throw new HttpError(
          403,
          'Your account is awaiting admin approval. You can log in once it is approved.',
        );
      }
      const tokens = issueSession(db, 'PARTNER', partner!.id, ctx.now());
      return { role: 'DELIVERY_PARTNER', ...tokens, partner: partnerRecord(partner!) };
    },
  );

  const signUpRoute = { schema: { body: signup }, config: { rateLimit: ctx.signUpRate } };
  app.post('/api/auth/delivery/signup', signUpRoute, async (request, reply) => {
    const { name, phone, password, vehicleNumber, licenseNumber } = request.body;
    // Hashed before the lookup on purpose: with no await between the lookup and the insert, two
    // sign-ups for one phone in this process cannot both find it free.
    const passwordHash = await hashPassword(password, passwordCost(ctx));
    const existing = sql(db, 'SELECT id FROM partners WHERE phone = ?').get(phone);
    if (existing) throw conflict('An account with this phone number already exists');
    sql(
      db,
      `INSERT INTO partners (id, name, phone, password_hash, vehicle_type, vehicle_number,
         license_number, approval_status, created_at)
       VALUES (?, ?, ?, ?, 'Bike', ?, ?, 'PENDING', ?)`,
    ).run(
      newId('dp'),
      name,
      phone,
      passwordHash,
      vehicleNumber,
      licenseNumber,
      ctx.now().toISOString(),
    );
    reply.code(201);
    return {
      message: 'Signup received. You can log in once the admin approves your account.',
    };
  });

  app.get('/api/auth/me', async (request) => {
    const who = caller(ctx, request);
    if (who.kind === 'SHOP') {
      // A session can name a row that is gone; the caller then gets 401 and has to sign in again.
      const shop = findShop(db, who.id);
      if (!shop) throw new HttpError(401, 'Your session has ended. Sign in again.');
      return { role: 'RESTAURANT', restaurant: restaurantRecord(shop, ctx.now()) };
    }
    const partner = findPartner(db, who.id);
    if (!partner) throw new HttpError(401, 'Your session has ended. Sign in again.');
    return { role: 'DELIVERY_PARTNER', partner: partnerRecord(partner) };
  });
};
