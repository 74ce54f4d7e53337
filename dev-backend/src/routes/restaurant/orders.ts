import type { FastifyInstance, FastifyRequest } from 'fastify';

import { PREP_REFUSAL } from './menu';
import type { AppContext } from '../../context';
import { sql } from '../../db';
import { polledRoutes } from '../../etag';
import { conflict, money, notFound } from '../../http';
import { assignWaitingWork, initialPrepMinutes } from '../../orders';
import {
  type CancellationRequest,
  type OrderRow,
  businessOrderRecord,
  parseJson,
} from '../../records';
import { idParams, number, oneOf, openObject, text } from '../../schema';
import { CLOSED_STATUSES, SHOP_STATUSES, statusWords } from '../../statuses';
import { startOfTolvaniDay } from '../../time';

declare module 'fastify' {
  interface FastifyRequest {
    /** The caller's own order named by `:id`, on the order step routes. */
    order: OrderRow;
  }
}

const CANCELLABLE = ['ACCEPTED', 'PREPARING', 'READY', 'DELIVERY_ASSIGNED'];

const reasonBody = openObject({ reason: text({ max: 500 }) }, ['reason']);
const prepMinutes = number({ min: 1, max: 240, integer: true, refusal: PREP_REFUSAL });

/** A shop's orders: the list, today's summary and each step of an order. */
export async function shopOrderRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  const { db } = ctx;
  const now = () => ctx.now().toISOString();

  app.decorateRequest('order', null as unknown as OrderRow);
  /** Another shop's order is as unknown as a missing one. */
  const ownOrder = async (request: FastifyRequest) => {
    const { id } = request.params as { id: string };
    const order = sql(db, 'SELECT * FROM orders WHERE id = ? AND shop_id = ?').get(
      id,
      request.shop.id,
    ) as OrderRow | undefined;
    if (!order || order.status === 'PENDING_PAYMENT') throw notFound('Order not found');
    request.order = order;
  };
  const step = { preValidation: ownOrder };

  const orderAnswer = (id: string) => {
    const order = sql(db, 'SELECT * FROM orders WHERE id = ?').get(id) as OrderRow;
    return { order: businessOrderRecord(db, order) };
  };

  /** Moves an order one step, refusing when it is no longer where the step starts. */
  const move = (order: OrderRow, from: string[], to: string, extra: () => void = () => {}) => {
    if (!from.includes(order.status)) {
      throw conflict(
        `This order is ${statusWords(order.status)} and cannot be moved to ${statusWords(to)}`,
      );
    }
    db.transaction(() => {
      sql(db, 'UPDATE orders SET status = ?, updated_at = ? WHERE id = ?').run(to, now(), order.id);
      extra();
    })();
    return orderAnswer(order.id);
  };

  const setColumn = (column: string, value: unknown, orderId: string) =>
    sql(db, `UPDATE orders SET ${column} = ?, updated_at = ? WHERE id = ?`).run(
      value,
      now(),
      orderId,
    );

  // The list the Orders tab polls.
  await polledRoutes(app, (list) => {
    list.get<{ Querystring: { status?: string } }>(
      '/api/restaurant/orders',
      { schema: { querystring: openObject({ status: oneOf(SHOP_STATUSES) }) } },
      async (request) => {
        const status = request.query.status ?? null;
        const rows = sql(
          db,
          `SELECT * FROM orders WHERE shop_id = ? AND status != 'PENDING_PAYMENT'
             AND (? IS NULL OR status = ?) ORDER BY created_at DESC, id`,
        ).all(request.shop.id, status, status) as OrderRow[];
        const unpaid = sql(
          db,
          "SELECT COUNT(*) AS n FROM orders WHERE shop_id = ? AND status = 'PENDING_PAYMENT'",
        ).get(request.shop.id) as { n: number };
        return {
          orders: rows.map((row) => businessOrderRecord(db, row)),
          pendingOnlinePaymentCount: unpaid.n,
        };
      },
    );
  });

  app.get('/api/restaurant/orders/today-summary', async (request) => {
    const rows = sql(
      db,
      `SELECT status, items_total FROM orders WHERE shop_id = ? AND status != 'PENDING_PAYMENT'
         AND created_at >= ?`,
    ).all(request.shop.id, startOfTolvaniDay(ctx.now()).toISOString()) as {
      status: string;
      items_total: number;
    }[];
    const delivered = rows.filter((r) => r.status === 'DELIVERED');
    return {
      summary: {
        totalOrders: rows.length,
        pendingOrders: rows.filter((r) => !CLOSED_STATUSES.includes(r.status)).length,
        deliveredOrders: delivered.length,
        cancelledOrders: rows.filter((r) => r.status === 'CANCELLED' || r.status === 'REJECTED')
          .length,
        totalSales: money(delivered.reduce((sum, r) => sum + r.items_total, 0)),
      },
    };
  });

  const params = idParams('id');

  app.post(
    '/api/restaurant/orders/:id/accept',
    { ...step, schema: { params } },
    async (request) => {
      const { order } = request;
      const minutes = order.prep_minutes ?? initialPrepMinutes(db, order);
      return move(order, ['PLACED'], 'ACCEPTED', () =>
        setColumn('prep_minutes', minutes, order.id),
      );
    },
  );

  app.post<{ Body: { reason: string } }>(
    '/api/restaurant/orders/:id/reject',
    { ...step, schema: { params, body: reasonBody } },
    async (request) => {
      const { order } = request;
      return move(order, ['PLACED'], 'REJECTED', () => {
        setColumn('rejection_reason', request.body.reason, order.id);
        // The rest of its checkout may now be complete enough to deliver.
        assignWaitingWork(ctx);
      });
    },
  );

  app.post(
    '/api/restaurant/orders/:id/preparing',
    { ...step, schema: { params } },
    async (request) => move(request.order, ['ACCEPTED'], 'PREPARING'),
  );

  app.patch<{ Body: { prepMinutes: number } }>(
    '/api/restaurant/orders/:id/preparation-time',
    { ...step, schema: { params, body: openObject({ prepMinutes }, ['prepMinutes']) } },
    async (request) => {
      const { order } = request;
      if (!['ACCEPTED', 'PREPARING'].includes(order.status)) {
        throw conflict('The preparation time can only change while the order is being prepared');
      }
      setColumn('prep_minutes', request.body.prepMinutes, order.id);
      return orderAnswer(order.id);
    },
  );

  app.post('/api/restaurant/orders/:id/ready', { ...step, schema: { params } }, async (request) =>
    move(request.order, ['PREPARING'], 'READY', () => assignWaitingWork(ctx)),
  );

  app.post<{ Body: { reason: string } }>(
    '/api/restaurant/orders/:id/cancellation-request',
    { ...step, schema: { params, body: reasonBody } },
    async (request) => {
      const { order } = request;
      const current = parseJson<CancellationRequest>(order.cancellation_request);
      if (current?.status === 'PENDING')
        throw conflict('A cancellation request is already waiting for Admin');
      if (!CANCELLABLE.includes(order.status)) {
        throw conflict(`A ${statusWords(order.status)} order cannot be cancelled`);
      }
      const requestRecord: CancellationRequest = {
        status: 'PENDING',
        reason: request.body.reason,
        requestedAt: now(),
      };
      setColumn('cancellation_request', JSON.stringify(requestRecord), order.id);
      return orderAnswer(order.id);
    },
  );
}
