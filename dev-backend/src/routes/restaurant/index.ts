import type { FastifyInstance } from 'fastify';

import { menuRoutes } from './menu';
import { shopOrderRoutes } from './orders';
import { profileRoutes } from './profile';
import { settlementRoutes } from './settlements';
import type { AppContext } from '../../context';
import { shopRoutes } from '../../guards';

/** The restaurant and store side: one plugin per resource, all for signed-in shops. */
export async function restaurantRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  shopRoutes(app, ctx);
  await app.register(profileRoutes, { ctx });
  await app.register(shopOrderRoutes, { ctx });
  await app.register(menuRoutes, { ctx });
  await app.register(settlementRoutes, { ctx });
}
