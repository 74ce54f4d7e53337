import type { FastifyRequest } from 'fastify';
import type { Static } from 'typebox';

import type { AppContext } from '../../context';
import { notFound } from '../../http';
import {
  type OrderRow,
  type PartnerRow,
  deliveryOrderRecord,
  findOrder,
  journeyOf,
} from '../../records';
import type { orderIdParam } from '../../schema';

declare module 'fastify' {
  interface FastifyRequest {
    /** The partner's own assignment named by `:orderId`, and the part of its journey they carry. */
    delivery: { order: OrderRow; journey: OrderRow[] };
  }
}

/** One of the partner's own assignments and the rest of its journey that this partner carries. */
export function ownDelivery(ctx: AppContext, partner: PartnerRow, orderId: string) {
  const order = findOrder(ctx.db, orderId);
  if (!order || order.delivery_partner_id !== partner.id) throw notFound('Delivery not found');
  const journey = journeyOf(ctx.db, order).filter((o) => o.delivery_partner_id === partner.id);
  return { order, journey };
}

/** A route's `preValidation`: sets `request.delivery` from `:orderId`. */
/** A request on one order of the partner's (`:orderId`); the router's params are texts already. */
export type DeliveryRequest = FastifyRequest<{ Params: Static<typeof orderIdParam> }>;

export const deliveryOf = (ctx: AppContext) => async (request: DeliveryRequest) => {
  request.delivery = ownDelivery(ctx, request.partner, request.params.orderId);
};

export function journeyAnswer(ctx: AppContext, orderId: string) {
  const order = findOrder(ctx.db, orderId)!;
  const journey = journeyOf(ctx.db, order).filter(
    (o) => o.delivery_partner_id === order.delivery_partner_id,
  );
  return {
    order: deliveryOrderRecord(ctx.db, order),
    journeyOrders: journey.map((o) => deliveryOrderRecord(ctx.db, o)),
    deliveryStatus: order.delivery_status ?? undefined,
  };
}
