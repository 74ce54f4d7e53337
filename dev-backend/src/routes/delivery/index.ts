/*
 * Assembles the delivery routes in one Fastify scope, setting up the partner guard before the
 * plugins that rely on it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { earningsRoutes } from './earnings';
import { localPurchaseRoutes } from './localPurchase';
import { deliveryOrderRoutes } from './orders';
import { partnerStatusRoutes } from './partner';
import type { AppContext } from '../../context';
import { partnerRoutes } from '../../guards';

/** The delivery side: one plugin per resource, all for signed-in, approved partners. */
export async function deliveryRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  partnerRoutes(app, ctx);
  // Starts as null because an object given here would be shared between requests; deliveryOf fills
  // it for each order request.
  app.decorateRequest('delivery', null as unknown as FastifyRequest['delivery']);
  await app.register(partnerStatusRoutes, { ctx });
  await app.register(deliveryOrderRoutes, { ctx });
  await app.register(localPurchaseRoutes, { ctx });
  await app.register(earningsRoutes, { ctx });
}
