import type { FastifyInstance } from 'fastify';

import { deliveryOf, journeyAnswer } from './journey';
import type { AppContext } from '../../context';
import { sql } from '../../db';
import { polledRoutes } from '../../etag';
import { badRequest, conflict } from '../../http';
import { PARTNER_PURCHASE, assignWaitingWork, isLive } from '../../orders';
import {
  type DeliveryIssue,
  type OrderRow,
  deliveryOrderRecord,
  localPurchaseOf,
} from '../../records';
import { idParams, oneOf, openObject, text } from '../../schema';
import { ACTIVE_DELIVERY_STATUSES, DELIVERY_STATUSES, statusWords } from '../../statuses';

const ON_THE_WAY = ['PICKED_UP', 'OUT_FOR_DELIVERY'];
const reasonBody = openObject({ reason: text({ max: 500 }) }, ['reason']);
const deliveredBody = openObject(
  {
    deliveryCode: text({
      max: 6,
      pattern: /^\d{6}$/,
      refusal: { pattern: 'Enter the 6-digit delivery PIN' },
    }),
  },
  ['deliveryCode'],
);

/** The partner's work list and each step of a journey. */
export async function deliveryOrderRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  const { db } = ctx;
  const now = () => ctx.now().toISOString();
  const step = { preValidation: deliveryOf(ctx) };
  const params = idParams('orderId');

  const setDeliveryStatus = (orders: OrderRow[], status: string) => {
    const update = sql(db, 'UPDATE orders SET delivery_status = ?, updated_at = ? WHERE id = ?');
    db.transaction(() => {
      for (const o of orders) update.run(status, now(), o.id);
    })();
  };

  /** Moves the journey's orders that are still in `from` to `to`, stamping `stamp`. */
  const moveJourney = (orders: OrderRow[], from: string[], to: string, stamp: string) => {
    const update = sql(
      db,
      `UPDATE orders SET status = ?, delivery_status = ?, ${stamp} = ?, updated_at = ?
       WHERE id = ? AND status IN (${from.map(() => '?').join(', ')})`,
    );
    db.transaction(() => {
      for (const o of orders) update.run(to, to, now(), now(), o.id, ...from);
    })();
  };

  const acceptedFirst = (order: OrderRow) => {
    if (!['ACCEPTED', 'ARRIVED_AT_PICKUP'].includes(order.delivery_status ?? '')) {
      throw conflict('Accept the delivery first');
    }
  };

  // The Work tab polls this list.
  await polledRoutes(app, (list) => {
    list.get<{ Querystring: { status?: string } }>(
      '/api/delivery/orders',
      { schema: { querystring: openObject({ status: oneOf(['', ...DELIVERY_STATUSES]) }) } },
      async (request) => {
        const status = request.query.status || null;
        const rows = sql(
          db,
          `SELECT * FROM orders WHERE delivery_partner_id = ? AND (? IS NULL OR status = ?)
           ORDER BY COALESCE(delivered_at, assigned_at, created_at) DESC, batch_position, id`,
        ).all(request.partner.id, status, status) as OrderRow[];
        return { orders: rows.map((row) => deliveryOrderRecord(db, row)) };
      },
    );
  });

  app.post(
    '/api/delivery/orders/:orderId/accept',
    { ...step, schema: { params } },
    async (request) => {
      const { order, journey } = request.delivery;
      if (order.status !== 'DELIVERY_ASSIGNED')
        throw conflict('This delivery can no longer be accepted');
      setDeliveryStatus(
        journey.filter((o) => o.status === 'DELIVERY_ASSIGNED' && o.delivery_status === 'ASSIGNED'),
        'ACCEPTED',
      );
      return journeyAnswer(ctx, order.id);
    },
  );

  app.post<{ Body: { reason: string } }>(
    '/api/delivery/orders/:orderId/reject',
    { ...step, schema: { params, body: reasonBody } },
    async (request) => {
      const { order, journey } = request.delivery;
      if (order.status !== 'DELIVERY_ASSIGNED' || order.delivery_status !== 'ASSIGNED') {
        throw conflict(
          'Only a delivery that is not yet accepted can be rejected. Report an issue instead.',
        );
      }
      const returned = journey.filter((o) => o.status === 'DELIVERY_ASSIGNED');
      db.transaction(() => {
        for (const o of returned) {
          sql(
            db,
            `INSERT OR REPLACE INTO assignment_rejections (order_id, partner_id, reason, created_at)
             VALUES (?, ?, ?, ?)`,
          ).run(o.id, request.partner.id, request.body.reason, now());
          sql(
            db,
            `UPDATE orders SET status = ?, delivery_partner_id = NULL, delivery_status = NULL,
               assigned_at = NULL, updated_at = ? WHERE id = ?`,
          ).run(o.order_type === PARTNER_PURCHASE ? 'PLACED' : 'READY', now(), o.id);
        }
        assignWaitingWork(ctx);
      })();
      return { ok: true };
    },
  );

  app.post(
    '/api/delivery/orders/:orderId/arrived-at-pickup',
    { ...step, schema: { params } },
    async (request) => {
      const { order, journey } = request.delivery;
      if (order.status !== 'DELIVERY_ASSIGNED') throw conflict('This delivery is past its pickup');
      acceptedFirst(order);
      const live = journey.filter(isLive);
      if (!live.some((o) => o.order_type !== PARTNER_PURCHASE)) {
        throw conflict('This delivery has no restaurant pickup');
      }
      setDeliveryStatus(live, 'ARRIVED_AT_PICKUP');
      return journeyAnswer(ctx, order.id);
    },
  );

  app.post(
    '/api/delivery/orders/:orderId/picked-up',
    { ...step, schema: { params } },
    async (request) => {
      const { order, journey } = request.delivery;
      if (order.status !== 'DELIVERY_ASSIGNED')
        throw conflict('This delivery is already picked up');
      const live = journey.filter(isLive);
      acceptedFirst(order);
      const hasShopPickup = live.some((o) => o.order_type !== PARTNER_PURCHASE);
      if (hasShopPickup && order.delivery_status !== 'ARRIVED_AT_PICKUP') {
        throw conflict('Record your arrival at the restaurant first');
      }
      const unbought = live.some(
        (o) =>
          o.order_type === PARTNER_PURCHASE && localPurchaseOf(o)?.purchaseStatus !== 'PURCHASED',
      );
      if (unbought) throw conflict('Record the local purchase before pickup');
      moveJourney(live, ['DELIVERY_ASSIGNED'], 'PICKED_UP', 'picked_up_at');
      return journeyAnswer(ctx, order.id);
    },
  );

  app.post<{ Body: { deliveryCode: string } }>(
    '/api/delivery/orders/:orderId/delivered',
    { ...step, schema: { params, body: deliveredBody } },
    async (request) => {
      const { order, journey } = request.delivery;
      if (!ON_THE_WAY.includes(order.status)) {
        throw conflict(`This delivery is ${statusWords(order.status)} and cannot be delivered now`);
      }
      // One count per checkout: every order of the journey shares the customer's PIN.
      const attempt = ctx.pinAttempts.reserve(order.checkout_batch_id ?? order.id);
      if (request.body.deliveryCode !== order.delivery_code) {
        const left = attempt.triesLeft;
        throw badRequest(
          `Wrong delivery PIN. ${left === 0 ? 'No tries' : left === 1 ? '1 try' : `${left} tries`} left.`,
        );
      }
      ctx.pinAttempts.succeeded(attempt);
      moveJourney(journey.filter(isLive), ON_THE_WAY, 'DELIVERED', 'delivered_at');
      return journeyAnswer(ctx, order.id);
    },
  );

  app.post<{ Body: { reason: string } }>(
    '/api/delivery/orders/:orderId/report-issue',
    { ...step, schema: { params, body: reasonBody } },
    async (request) => {
      const { order } = request.delivery;
      if (!ACTIVE_DELIVERY_STATUSES.includes(order.status)) {
        throw conflict('Issues can be reported only for deliveries under way');
      }
      const issue: DeliveryIssue = {
        status: 'OPEN',
        reason: request.body.reason,
        reportedAt: now(),
      };
      sql(db, 'UPDATE orders SET delivery_issue = ?, updated_at = ? WHERE id = ?').run(
        JSON.stringify(issue),
        now(),
        order.id,
      );
      return journeyAnswer(ctx, order.id);
    },
  );
}
