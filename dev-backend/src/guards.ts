import type { FastifyRequest } from 'fastify';

import { type Caller, authenticate } from './auth';
import type { AppContext } from './context';
import { HttpError, forbidden } from './http';
import { type PartnerRow, type ShopRow, findPartner, findShop } from './records';

export function caller(ctx: AppContext, request: FastifyRequest): Caller {
  return authenticate(ctx, request);
}

/** The signed-in restaurant or store; delivery accounts are refused. */
export function shopCaller(ctx: AppContext, request: FastifyRequest): ShopRow {
  const who = authenticate(ctx, request);
  if (who.kind !== 'SHOP') throw forbidden('Only restaurant and store accounts can do this');
  const shop = findShop(ctx.db, who.id);
  if (!shop) throw new HttpError(401, 'Your session has ended. Sign in again.');
  return shop;
}

/** The signed-in, approved delivery partner; business accounts are refused. */
export function partnerCaller(ctx: AppContext, request: FastifyRequest): PartnerRow {
  const who = authenticate(ctx, request);
  if (who.kind !== 'PARTNER') throw forbidden('Only delivery partner accounts can do this');
  const partner = findPartner(ctx.db, who.id);
  if (!partner || partner.approval_status !== 'APPROVED') {
    throw new HttpError(401, 'Your session has ended. Sign in again.');
  }
  return partner;
}
