/*
 * Serves the routes that shops and partners share, namely a single order, the category list and
 * device tokens, plus the partner's route line. No account is read from the request here as a
 * ready property: each handler asks `caller` or `partnerCaller` who is calling, and the routes
 * with input to validate also ask beforehand. Partner access to an order goes through
 * `ownDelivery`, and shop access is checked against the order's `shop_id`.
 */
import type { Caller } from '../auth';
import { HOME_CATEGORIES } from '../categories';
import { sql } from '../db';
import { type LngLat, haversineMeters, isValidPair, pointCoordinates } from '../geo';
import { caller, partnerCaller } from '../guards';
import { HttpError, badRequest, notFound } from '../http';
import { PARTNER_PURCHASE, isLive } from '../orders';
import { type OrderRow, businessOrderRecord, findOrder, findShop } from '../records';
import {
  type RoutePlugin,
  anyValue,
  boolean,
  idParam,
  oneOf,
  openObject,
  optional,
  text,
} from '../schema';
import { journeyAnswer, ownDelivery } from './delivery/journey';

const tokenBody = openObject({ token: text({ max: 4096 }) });

/** One order as the caller sees it, in either side's record. */
export const orderRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get(
    '/api/orders/:id',
    {
      // The result is dropped: the call stands here so that a caller who is not signed in is
      // refused before the input is validated. The handler asks again to get the account.
      preValidation: async (request) => void caller(ctx, request),
      schema: { params: idParam },
    },
    async (request) => {
      const who = caller(ctx, request);
      const { id } = request.params;
      if (who.kind === 'SHOP') {
        const order = findOrder(ctx.db, id);
        // A missing order, another shop's order and an unpaid one give the same answer, so the id
        // reveals nothing about which case it is.
        if (!order || order.shop_id !== who.id || order.status === 'PENDING_PAYMENT') {
          throw notFound('Order not found');
        }
        return { order: businessOrderRecord(ctx.db, order) };
      }
      // Called for its check alone, so it must stay ahead of the answer, which is given the order
      // id but not the partner.
      ownDelivery(ctx, partnerCaller(ctx, request), id);
      return journeyAnswer(ctx, id);
    },
  );
};

export const categoryRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/api/categories', async (request) => {
    caller(ctx, request);
    const rows = sql(
      ctx.db,
      'SELECT id, name, position FROM home_categories ORDER BY position',
    ).all() as { id: string; name: string; position: number }[];
    // With no stored categories the built-in names are sent, with ids made from their place in the
    // list: the first gets `cat-0` and position 0.
    const categories =
      rows.length > 0
        ? rows.map((row) => ({ _id: row.id, name: row.name, position: row.position }))
        : HOME_CATEGORIES.map((name, position) => ({ _id: `cat-${position}`, name, position }));
    return { categories };
  });
};

/** Device tokens for pushes: a device belongs to whoever signed in on it last. */
export const notificationRoutes: RoutePlugin = async (app, { ctx }) => {
  const PATH = '/api/notifications/register-token';
  // Saving a known token moves it to the new account instead of failing as a duplicate. Deleting
  // also matches the account, so if a device has passed from A to B, a late sign-out by A leaves
  // B's token in place.
  const save: Record<'POST' | 'DELETE', (token: string, who: Caller) => unknown> = {
    POST: (token, who) =>
      sql(
        ctx.db,
        `INSERT INTO device_tokens (token, account_kind, account_id, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET account_kind = excluded.account_kind,
           account_id = excluded.account_id, created_at = excluded.created_at`,
      ).run(token, who.kind, who.id, ctx.now().toISOString()),
    DELETE: (token, who) =>
      sql(
        ctx.db,
        'DELETE FROM device_tokens WHERE token = ? AND account_kind = ? AND account_id = ?',
      ).run(token, who.kind, who.id),
  };
  for (const method of ['POST', 'DELETE'] as const) {
    app.route({
      method,
      url: PATH,
      preValidation: async (request) => void caller(ctx, request),
      schema: { body: tokenBody },
      handler: async (request) => {
        // Deleting a token that is not there also answers ok, so the app can repeat the call.
        save[method](request.body.token, caller(ctx, request));
        return { ok: true };
      },
    });
  }
};

const LEGS = ['TO_RESTAURANT', 'TO_CUSTOMER'] as const;
const routeBody = openObject({
  orderId: text({ max: 100 }),
  leg: oneOf(LEGS),
  recalculate: optional(boolean),
  origin: optional(anyValue),
});

/** A straight line to the leg's stop: there is no road data here. */
export const routeRoutes: RoutePlugin = async (app, { ctx }) => {
  app.post(
    '/api/route',
    {
      preValidation: async (request) => void partnerCaller(ctx, request),
      schema: { body: routeBody },
    },
    async (request) => {
      const partner = partnerCaller(ctx, request);
      const { orderId, leg } = request.body;
      // Checked only when sent. Left out, the origin comes from the partner's stored position
      // further down.
      if (request.body.origin !== undefined && !isValidPair(request.body.origin)) {
        throw badRequest('origin must be [longitude, latitude]');
      }
      const { order, journey } = ownDelivery(ctx, partner, orderId);
      // Reads a point from a JSON column; a null, missing or empty value is passed on as null.
      const stored = (json: string | null | undefined) =>
        pointCoordinates(json ? JSON.parse(json) : null);

      let destination: LngLat | null;
      if (leg === 'TO_CUSTOMER') {
        const address = JSON.parse(order.delivery_address) as { location?: unknown };
        destination = pointCoordinates(address.location);
      } else {
        // A journey can hold several orders: the first live one that is not a partner purchase
        // gives the pickup. If there are only purchases, this leg has no stop and is refused.
        const pickup = journey
          .filter(isLive)
          .find((o: OrderRow) => o.order_type !== PARTNER_PURCHASE);
        if (!pickup) throw badRequest('This delivery has no restaurant pickup');
        const shop = pickup.shop_id ? findShop(ctx.db, pickup.shop_id) : undefined;
        // The location saved on the order wins over the shop's current one, so a shop that moves
        // later does not shift the pickup of an order already placed.
        destination = stored(pickup.restaurant_location_snapshot) ?? stored(shop?.location);
      }
      if (!destination) throw badRequest('This stop has no map location saved.');

      // A position sent with the request comes before the last stored one. With neither, the route
      // is refused, as a line needs both ends.
      const origin: LngLat | null =
        (request.body.origin as LngLat | undefined) ?? stored(partner.current_location);
      if (!origin) {
        throw new HttpError(400, 'Your position is not known yet. Turn on GPS and try again.');
      }
      // No road data here: a straight line, and no time estimate the app could take for a road ETA.
      return {
        route: {
          coordinates: [origin, destination],
          origin,
          destination,
          leg,
          isFallback: true,
          distanceMeters: Math.round(haversineMeters(origin, destination)),
        },
      };
    },
  );
};
