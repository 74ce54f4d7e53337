import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Caller, authenticate } from './auth';
import type { AppContext } from './context';
import { HttpError, forbidden } from './http';
import { type PartnerRow, type ShopRow, findPartner, findShop } from './records';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in shop, on the routes of `shopRoutes`. */
    shop: ShopRow;
    /** The signed-in, approved delivery partner, on the routes of `partnerRoutes`. */
    partner: PartnerRow;
  }
}

const SESSION_ENDED = 'Your session has ended. Sign in again.';

export function caller(ctx: AppContext, request: FastifyRequest): Caller {
  return authenticate(ctx, request);
}

/** The signed-in restaurant or store; delivery accounts are refused. */
export function shopCaller(ctx: AppContext, request: FastifyRequest): ShopRow {
  const who = authenticate(ctx, request);
  if (who.kind !== 'SHOP') throw forbidden('Only restaurant and store accounts can do this');
  const shop = findShop(ctx.db, who.id);
  if (!shop) throw new HttpError(401, SESSION_ENDED);
  return shop;
}

/** The signed-in, approved delivery partner; business accounts are refused. */
export function partnerCaller(ctx: AppContext, request: FastifyRequest): PartnerRow {
  const who = authenticate(ctx, request);
  if (who.kind !== 'PARTNER') throw forbidden('Only delivery partner accounts can do this');
  const partner = findPartner(ctx.db, who.id);
  if (!partner || partner.approval_status !== 'APPROVED') {
    throw new HttpError(401, SESSION_ENDED);
  }
  return partner;
}

// The account is checked before the body is validated, so that a stranger learns 401 or 403,
// never what a route would take; a route's own `preValidation` (whose order, whose item) follows.

/** Every route of this plugin is for shops: `request.shop` is the caller. */
export function shopRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.decorateRequest('shop', null as unknown as ShopRow);
  app.addHook('preValidation', async (request) => {
    request.shop = shopCaller(ctx, request);
  });
}

/** Every route of this plugin is for delivery partners: `request.partner` is the caller. */
export function partnerRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.decorateRequest('partner', null as unknown as PartnerRow);
  app.addHook('preValidation', async (request) => {
    request.partner = partnerCaller(ctx, request);
  });
}
