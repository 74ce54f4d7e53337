/*
 * Lists a delivery partner's orders and carries a journey from acceptance, or rejection, through
 * pickup to handover. The `preValidation` hook loads the named order and the partner's share of
 * its journey into `request.delivery`; each step checks that order, then usually updates the whole
 * share in one transaction. `status` holds the order's own stage and `delivery_status` the
 * partner's step, so accepting and arriving change only the latter, while pickup and handover set
 * both. An issue report touches the named order alone.
 */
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
import { type RoutePlugin, oneOf, openObject, optional, orderIdParam, text } from '../../schema';
import { ACTIVE_DELIVERY_STATUSES, DELIVERY_STATUSES, statusWords } from '../../statuses';

/**
 * Serves both as the test for a handover and as the statuses `moveJourney` may move from.
 */
const ON_THE_WAY = ['PICKED_UP', 'OUT_FOR_DELIVERY'];
const reasonBody = openObject({ reason: text({ max: 500, field: 'the reason' }) });
const deliveredBody = openObject({
  deliveryCode: text({
    max: 6,
    pattern: /^\d{6}$/,
    refusal: { pattern: 'Enter the 6-digit delivery PIN' },
  }),
});

type Delivery = { order: OrderRow; journey: OrderRow[] };

const stamp = (ctx: AppContext) => ctx.now().toISOString();

/**
 * Leaves `status` alone. One transaction, so the orders of a journey never end up at different
 * steps through a failure halfway.
 */
function setDeliveryStatus(ctx: AppContext, orders: OrderRow[], status: string) {
  const update = sql(ctx.db, 'UPDATE orders SET delivery_status = ?, updated_at = ? WHERE id = ?');
  ctx.db.transaction(() => {
    for (const o of orders) update.run(status, stamp(ctx), o.id);
  })();
}

/** Moves the journey's orders that are still in `from` to `to`, stamping `column`. */
function moveJourney(
  ctx: AppContext,
  orders: OrderRow[],
  from: string[],
  to: string,
  column: string,
) {
  // The column name is put into the SQL text because a placeholder cannot stand for one; callers
  // pass fixed names, never request input. `from` gives one placeholder per status, so two
  // statuses make `IN (?, ?)`. An order no longer in `from` is passed over without an error.
  const update = sql(
    ctx.db,
    `UPDATE orders SET status = ?, delivery_status = ?, ${column} = ?, updated_at = ?
     WHERE id = ? AND status IN (${from.map(() => '?').join(', ')})`,
  );
  ctx.db.transaction(() => {
    for (const o of orders) update.run(to, to, stamp(ctx), stamp(ctx), o.id, ...from);
  })();
}

/**
 * Arrival counts as accepted too, since it replaces ACCEPTED in the same column.
 */
function acceptedFirst(order: OrderRow) {
  if (!['ACCEPTED', 'ARRIVED_AT_PICKUP'].includes(order.delivery_status ?? '')) {
    throw conflict('Accept the delivery first');
  }
}

/**
 * The partner's orders, newest first, of one status or all, each with the partner's own step on
 * it (`deliveryStatus`), so that an accepted job is never taken for a new one.
 */
function workList(ctx: AppContext, partnerId: string, status: string | null) {
  // `status` is bound twice: null makes the first test true and lets all statuses through. An
  // order sorts by its delivery time, else its assignment, else its creation; `batch_position` and
  // `id` settle ties, so the list keeps a steady order between polls.
  const rows = sql(
    ctx.db,
    `SELECT * FROM orders WHERE delivery_partner_id = ? AND (? IS NULL OR status = ?)
     ORDER BY COALESCE(delivered_at, assigned_at, created_at) DESC, batch_position, id`,
  ).all(partnerId, status, status) as OrderRow[];
  return {
    orders: rows.map((row) => ({
      ...deliveryOrderRecord(ctx.db, row),
      deliveryStatus: row.delivery_status ?? undefined,
    })),
  };
}

function acceptJourney(ctx: AppContext, { order, journey }: Delivery) {
  if (order.status !== 'DELIVERY_ASSIGNED')
    throw conflict('This delivery can no longer be accepted');
  // Only orders still at ASSIGNED change, so a repeated accept succeeds without setting an
  // ARRIVED_AT_PICKUP order back to ACCEPTED.
  setDeliveryStatus(
    ctx,
    journey.filter((o) => o.status === 'DELIVERY_ASSIGNED' && o.delivery_status === 'ASSIGNED'),
    'ACCEPTED',
  );
  return journeyAnswer(ctx, order.id);
}

/** Gives the journey back: each order waits for another partner, who is sought at once. */
function rejectJourney(
  ctx: AppContext,
  { order, journey }: Delivery,
  partnerId: string,
  reason: string,
) {
  if (order.status !== 'DELIVERY_ASSIGNED' || order.delivery_status !== 'ASSIGNED') {
    throw conflict(
      'Only a delivery that is not yet accepted can be rejected. Report an issue instead.',
    );
  }
  const { db } = ctx;
  // Orders of the journey that are past assignment stay as they are.
  const returned = journey.filter((o) => o.status === 'DELIVERY_ASSIGNED');
  db.transaction(() => {
    for (const o of returned) {
      sql(
        db,
        `INSERT OR REPLACE INTO assignment_rejections (order_id, partner_id, reason, created_at)
         VALUES (?, ?, ?, ?)`,
      ).run(o.id, partnerId, reason, stamp(ctx));
      // Clears the partner, the step and the assignment time together, so nothing of the old
      // assignment stays on the order. A local purchase goes back to PLACED, any other order to
      // READY.
      sql(
        db,
        `UPDATE orders SET status = ?, delivery_partner_id = NULL, delivery_status = NULL,
           assigned_at = NULL, updated_at = ? WHERE id = ?`,
      ).run(o.order_type === PARTNER_PURCHASE ? 'PLACED' : 'READY', stamp(ctx), o.id);
    }
    // Runs after the loop, when all the returned orders are free and their rejections written.
    // Being inside the transaction, a failure here undoes the rejection as well.
    assignWaitingWork(ctx);
  })();
  return { ok: true };
}

function arriveAtPickup(ctx: AppContext, { order, journey }: Delivery) {
  if (order.status !== 'DELIVERY_ASSIGNED') throw conflict('This delivery is past its pickup');
  acceptedFirst(order);
  const live = journey.filter(isLive);
  // A journey of local purchases alone is refused. In a mixed one the purchases are marked as
  // arrived along with the restaurant orders.
  if (!live.some((o) => o.order_type !== PARTNER_PURCHASE)) {
    throw conflict('This delivery has no restaurant pickup');
  }
  setDeliveryStatus(ctx, live, 'ARRIVED_AT_PICKUP');
  return journeyAnswer(ctx, order.id);
}

/** Every pickup done: after the arrival at a restaurant, and with each local purchase bought. */
function pickUpJourney(ctx: AppContext, { order, journey }: Delivery) {
  if (order.status !== 'DELIVERY_ASSIGNED') throw conflict('This delivery is already picked up');
  const live = journey.filter(isLive);
  acceptedFirst(order);
  // Local purchases alone need only acceptance, because `arriveAtPickup` refuses them and they
  // could never show an arrival.
  const hasShopPickup = live.some((o) => o.order_type !== PARTNER_PURCHASE);
  if (hasShopPickup && order.delivery_status !== 'ARRIVED_AT_PICKUP') {
    throw conflict('Record your arrival at the restaurant first');
  }
  // A purchase order without purchase data also counts as unbought, since undefined is not
  // PURCHASED.
  const unbought = live.some(
    (o) => o.order_type === PARTNER_PURCHASE && localPurchaseOf(o)?.purchaseStatus !== 'PURCHASED',
  );
  if (unbought) throw conflict('Record the local purchase before pickup');
  moveJourney(ctx, live, ['DELIVERY_ASSIGNED'], 'PICKED_UP', 'picked_up_at');
  return journeyAnswer(ctx, order.id);
}

/** Handed over against the customer's PIN, with a limited number of wrong tries. */
function deliverJourney(ctx: AppContext, { order, journey }: Delivery, deliveryCode: string) {
  if (!ON_THE_WAY.includes(order.status)) {
    throw conflict(`This delivery is ${statusWords(order.status)} and cannot be delivered now`);
  }
  // One count per checkout: every order of the journey shares the customer's PIN.
  const attempt = ctx.pinAttempts.reserve(order.checkout_batch_id ?? order.id);
  if (deliveryCode !== order.delivery_code) {
    // The reservation already includes this try, and the throw leaves it counted. The message
    // reads "No tries", "1 try" or, for 3, "3 tries".
    const left = attempt.triesLeft;
    throw badRequest(
      `Wrong delivery PIN. ${left === 0 ? 'No tries' : left === 1 ? '1 try' : `${left} tries`} left.`,
    );
  }
  ctx.pinAttempts.succeeded(attempt);
  // One correct PIN delivers the partner's live orders of the journey together; one not yet picked
  // up is left out by the status test in the update.
  moveJourney(ctx, journey.filter(isLive), ON_THE_WAY, 'DELIVERED', 'delivered_at');
  return journeyAnswer(ctx, order.id);
}

function reportIssue(ctx: AppContext, { order }: Delivery, reason: string) {
  if (!ACTIVE_DELIVERY_STATUSES.includes(order.status)) {
    throw conflict('Issues can be reported only for deliveries under way');
  }
  // Replaces an issue stored earlier on this order, and leaves its status and the partner's step
  // unchanged.
  const issue: DeliveryIssue = { status: 'OPEN', reason, reportedAt: stamp(ctx) };
  sql(ctx.db, 'UPDATE orders SET delivery_issue = ?, updated_at = ? WHERE id = ?').run(
    JSON.stringify(issue),
    stamp(ctx),
    order.id,
  );
  return journeyAnswer(ctx, order.id);
}

/** The partner's work list and each step of a journey. */
export const deliveryOrderRoutes: RoutePlugin = async (app, { ctx }) => {
  const step = { preValidation: deliveryOf(ctx) };
  const params = orderIdParam;

  // The Work tab polls this list.
  await polledRoutes(app, (list) => {
    // An empty `status` and a missing one both become null, which lists all orders.
    list.get(
      '/api/delivery/orders',
      {
        schema: {
          querystring: openObject({ status: optional(oneOf(['', ...DELIVERY_STATUSES])) }),
        },
      },
      async (request) => workList(ctx, request.partner.id, request.query.status || null),
    );
  });

  app.post(
    '/api/delivery/orders/:orderId/accept',
    { ...step, schema: { params } },
    async (request) => acceptJourney(ctx, request.delivery),
  );
  app.post(
    '/api/delivery/orders/:orderId/reject',
    { ...step, schema: { params, body: reasonBody } },
    async (request) =>
      rejectJourney(ctx, request.delivery, request.partner.id, request.body.reason),
  );
  app.post(
    '/api/delivery/orders/:orderId/arrived-at-pickup',
    { ...step, schema: { params } },
    async (request) => arriveAtPickup(ctx, request.delivery),
  );
  app.post(
    '/api/delivery/orders/:orderId/picked-up',
    { ...step, schema: { params } },
    async (request) => pickUpJourney(ctx, request.delivery),
  );
  app.post(
    '/api/delivery/orders/:orderId/delivered',
    { ...step, schema: { params, body: deliveredBody } },
    async (request) => deliverJourney(ctx, request.delivery, request.body.deliveryCode),
  );
  app.post(
    '/api/delivery/orders/:orderId/report-issue',
    { ...step, schema: { params, body: reasonBody } },
    async (request) => reportIssue(ctx, request.delivery, request.body.reason),
  );
};
