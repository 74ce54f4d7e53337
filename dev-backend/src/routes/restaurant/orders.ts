/*
 * Gives a shop its orders and moves them through the shop's steps: PLACED to ACCEPTED, PREPARING
 * and READY, or from PLACED to REJECTED. On each step route `ownOrderOf` loads the order before
 * validation, then `move` checks its status, writes the new one and runs any extra work in one
 * transaction. Changes to preparation time and cancellation requests leave the status alone and go
 * through `setColumn`. These steps all answer with the order read again after the write.
 */
import type { FastifyRequest } from 'fastify';
import type { Static } from 'typebox';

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
import { type RoutePlugin, idParam, number, oneOf, openObject, optional, text } from '../../schema';
import { CLOSED_STATUSES, SHOP_STATUSES, statusWords } from '../../statuses';
import { startOfTolvaniDay } from '../../time';

declare module 'fastify' {
  interface FastifyRequest {
    /** The caller's own order named by `:id`, on the order step routes. */
    order: OrderRow;
  }
}

/**
 * PLACED is absent because a shop turns down an order it has not yet accepted through the reject
 * route. Later delivery statuses are refused too.
 */
const CANCELLABLE = ['ACCEPTED', 'PREPARING', 'READY', 'DELIVERY_ASSIGNED'];

const reasonBody = openObject({ reason: text({ max: 500, field: 'the reason' }) });
const prepMinutes = number({ min: 1, max: 240, integer: true, refusal: PREP_REFUSAL });

/**
 * ISO text in UTC, which sorts in time order even when compared as plain text.
 */
const stamp = (ctx: AppContext) => ctx.now().toISOString();

/** A step route's `preValidation`: another shop's order is as unknown as a missing one. */
function ownOrderOf(ctx: AppContext) {
  // Before validation: the router's params, which are texts already.
  return async (request: FastifyRequest<{ Params: Static<typeof idParam> }>) => {
    const order = sql(ctx.db, 'SELECT * FROM orders WHERE id = ? AND shop_id = ?').get(
      request.params.id,
      request.shop.id,
    ) as OrderRow | undefined;
    // An order still waiting for its online payment is hidden as if it did not exist, matching the
    // list, which leaves it out as well.
    if (!order || order.status === 'PENDING_PAYMENT') throw notFound('Order not found');
    request.order = order;
  };
}

/**
 * The row loaded before the step is out of date once a column changes, so the answer needs this
 * second read.
 */
function orderAnswer(ctx: AppContext, id: string) {
  const order = sql(ctx.db, 'SELECT * FROM orders WHERE id = ?').get(id) as OrderRow;
  return { order: businessOrderRecord(ctx.db, order) };
}

/**
 * A column name cannot be bound as a parameter, so it is spliced into the statement. Callers must
 * pass a fixed name from the code, as they do here, and never a text from the request.
 */
function setColumn(ctx: AppContext, column: string, value: unknown, orderId: string) {
  sql(ctx.db, `UPDATE orders SET ${column} = ?, updated_at = ? WHERE id = ?`).run(
    value,
    stamp(ctx),
    orderId,
  );
}

/** Moves an order one step, refusing when it is no longer where the step starts. */
function move(
  ctx: AppContext,
  order: OrderRow,
  from: string[],
  to: string,
  extra: () => void = () => {},
) {
  // Accepting an order that is already PREPARING ends here with a conflict, because that step
  // starts from PLACED alone. Nothing has been written at this point.
  if (!from.includes(order.status)) {
    throw conflict(
      `This order is ${statusWords(order.status)} and cannot be moved to ${statusWords(to)}`,
    );
  }
  // The status and the extra work stand or fall together: if `extra` throws, the order keeps its
  // old status.
  ctx.db.transaction(() => {
    sql(ctx.db, 'UPDATE orders SET status = ?, updated_at = ? WHERE id = ?').run(
      to,
      stamp(ctx),
      order.id,
    );
    // Comes after the status update, so that work handed out here is chosen with the order already
    // in its new status.
    extra();
  })();
  return orderAnswer(ctx, order.id);
}

/** The shop's paid orders, newest first, and how many still wait for an online payment. */
function orderList(ctx: AppContext, shopId: string, status: string | null) {
  // The status is bound twice: null makes the first test true and lets all paid orders through,
  // while a given status is matched by the second.
  const rows = sql(
    ctx.db,
    `SELECT * FROM orders WHERE shop_id = ? AND status != 'PENDING_PAYMENT'
       AND (? IS NULL OR status = ?) ORDER BY created_at DESC, id`,
  ).all(shopId, status, status) as OrderRow[];
  // Counted apart from the list and without the status filter, so the number is the same whichever
  // status is asked for.
  const unpaid = sql(
    ctx.db,
    "SELECT COUNT(*) AS n FROM orders WHERE shop_id = ? AND status = 'PENDING_PAYMENT'",
  ).get(shopId) as { n: number };
  return {
    orders: rows.map((row) => businessOrderRecord(ctx.db, row)),
    pendingOnlinePaymentCount: unpaid.n,
  };
}

/** Today's counts and delivered sales, from the start of the day in Tolvani. */
function todaySummary(ctx: AppContext, shopId: string) {
  // The day is compared as text, which relies on `created_at` having the form that `toISOString`
  // gives. It goes by creation, so an order placed yesterday and delivered today is not in the
  // summary.
  const rows = sql(
    ctx.db,
    `SELECT status, items_total FROM orders WHERE shop_id = ? AND status != 'PENDING_PAYMENT'
       AND created_at >= ?`,
  ).all(shopId, startOfTolvaniDay(ctx.now()).toISOString()) as {
    status: string;
    items_total: number;
  }[];
  const delivered = rows.filter((r) => r.status === 'DELIVERED');
  // Sales add up `items_total` of delivered orders alone, and orders still open add nothing. A day
  // without deliveries sums to 0.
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
}

function changePrepTime(ctx: AppContext, order: OrderRow, minutes: number) {
  // Open from acceptance until the order is ready; before that, accepting sets the first value
  // itself.
  if (!['ACCEPTED', 'PREPARING'].includes(order.status)) {
    throw conflict('The preparation time can only change while the order is being prepared');
  }
  setColumn(ctx, 'prep_minutes', minutes, order.id);
  return orderAnswer(ctx, order.id);
}

/** Asks the admin to cancel: one request at a time, for an order under way. */
function requestCancellation(ctx: AppContext, order: OrderRow, reason: string) {
  const current = parseJson<CancellationRequest>(order.cancellation_request);
  // Only a request still PENDING blocks a new one. Once it has another status, a new request may
  // follow and overwrites it, since the order has one column for it.
  if (current?.status === 'PENDING')
    throw conflict('A cancellation request is already waiting for Admin');
  if (!CANCELLABLE.includes(order.status)) {
    throw conflict(`A ${statusWords(order.status)} order cannot be cancelled`);
  }
  // Records the wish and nothing more: the order keeps its status and can go on through its steps
  // while the request waits.
  const requestRecord: CancellationRequest = { status: 'PENDING', reason, requestedAt: stamp(ctx) };
  setColumn(ctx, 'cancellation_request', JSON.stringify(requestRecord), order.id);
  return orderAnswer(ctx, order.id);
}

/** A shop's orders: the list, today's summary and each step of an order. */
export const shopOrderRoutes: RoutePlugin = async (app, { ctx }) => {
  app.decorateRequest('order', null as unknown as OrderRow);
  // Spread into each step route. It runs before body validation, so an unknown order is reported
  // as not found even if the reason is missing.
  const step = { preValidation: ownOrderOf(ctx) };
  const params = idParam;

  // The list the Orders tab polls.
  await polledRoutes(app, (list) => {
    list.get(
      '/api/restaurant/orders',
      { schema: { querystring: openObject({ status: optional(oneOf(SHOP_STATUSES)) }) } },
      async (request) => orderList(ctx, request.shop.id, request.query.status ?? null),
    );
  });

  app.get('/api/restaurant/orders/today-summary', async (request) =>
    todaySummary(ctx, request.shop.id),
  );

  app.post(
    '/api/restaurant/orders/:id/accept',
    { ...step, schema: { params } },
    async ({ order }) => {
      // A time already on the order is kept, and the initial one is worked out only when the
      // column is null. With 25 stored, accepting writes 25 again.
      const minutes = order.prep_minutes ?? initialPrepMinutes(ctx.db, order);
      return move(ctx, order, ['PLACED'], 'ACCEPTED', () =>
        setColumn(ctx, 'prep_minutes', minutes, order.id),
      );
    },
  );

  app.post(
    '/api/restaurant/orders/:id/reject',
    { ...step, schema: { params, body: reasonBody } },
    async ({ order, body }) =>
      move(ctx, order, ['PLACED'], 'REJECTED', () => {
        // Written in the same transaction as the status, so a rejected order does not end up
        // without its reason.
        setColumn(ctx, 'rejection_reason', body.reason, order.id);
        // The rest of its checkout may now be complete enough to deliver.
        assignWaitingWork(ctx);
      }),
  );

  app.post(
    '/api/restaurant/orders/:id/preparing',
    { ...step, schema: { params } },
    async ({ order }) => move(ctx, order, ['ACCEPTED'], 'PREPARING'),
  );

  app.patch(
    '/api/restaurant/orders/:id/preparation-time',
    { ...step, schema: { params, body: openObject({ prepMinutes }) } },
    async ({ order, body }) => changePrepTime(ctx, order, body.prepMinutes),
  );

  app.post('/api/restaurant/orders/:id/ready', { ...step, schema: { params } }, async ({ order }) =>
    move(ctx, order, ['PREPARING'], 'READY', () => assignWaitingWork(ctx)),
  );

  app.post(
    '/api/restaurant/orders/:id/cancellation-request',
    { ...step, schema: { params, body: reasonBody } },
    async ({ order, body }) => requestCancellation(ctx, order, body.reason),
  );
};
