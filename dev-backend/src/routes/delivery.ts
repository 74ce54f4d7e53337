/*
 * Serves a delivery partner's availability, location, order list, delivery steps and earnings.
 * Order steps start in target, which identifies the partner and loads the named order with the
 * part of its journey that partner carries. An order moves from DELIVERY_ASSIGNED to PICKED_UP to
 * DELIVERED, while delivery_status adds the finer steps ASSIGNED, ACCEPTED and ARRIVED_AT_PICKUP
 * before pickup. The steps check the named order's state first and then write; those that move the
 * whole journey do so in one transaction.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { sql } from '../db';
import { point } from '../geo';
import { partnerCaller } from '../guards';
import {
  badRequest,
  conflict,
  notFound,
  objectBody,
  requireBoolean,
  requireNumber,
  requireString,
} from '../http';
import { ACTIVE_DELIVERY_STATUSES, PARTNER_PURCHASE, assignWaitingWork, isLive } from '../orders';
import {
  type DeliveryIssue,
  type OrderRow,
  type PartnerRow,
  deliveryOrderRecord,
  findOrder,
  findPartner,
  journeyOf,
  localPurchaseOf,
  partnerRecord,
} from '../records';
import { type EarningsRange, rangeStart } from '../time';

const LIST_STATUSES = [
  'DELIVERY_ASSIGNED',
  'PICKED_UP',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
  'CANCELLED',
  'REJECTED',
];
const ON_THE_WAY = ['PICKED_UP', 'OUT_FOR_DELIVERY'];

/** One of the partner's own assignments and the rest of its journey that this partner carries. */
export function ownDelivery(ctx: AppContext, partner: PartnerRow, orderId: string) {
  const order = findOrder(ctx.db, orderId);
  // An order carried by someone else gets the same answer as an unknown id, so the reply does not
  // reveal that it exists.
  if (!order || order.delivery_partner_id !== partner.id) throw notFound('Delivery not found');
  const journey = journeyOf(ctx.db, order).filter((o) => o.delivery_partner_id === partner.id);
  return { order, journey };
}

/**
 * Builds the reply after a step by reading the order again, so it shows what was just written and
 * not the rows loaded before. The caller must already have found the order, because a missing one
 * is not handled here. A null delivery_status becomes undefined, which drops the key from the
 * JSON.
 */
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

export function deliveryRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const now = () => ctx.now().toISOString();

  // Partner first, then ownership: a request that fails either throws here, before a handler reads
  // the body or writes.
  const target = (request: FastifyRequest) => {
    const partner = partnerCaller(ctx, request);
    const { orderId } = request.params as { orderId: string };
    return { partner, ...ownDelivery(ctx, partner, orderId) };
  };

  // Changes delivery_status alone and leaves status as it is. The UPDATE has no state condition,
  // so callers must pass only orders that may take the new value. An empty list writes nothing.
  const setDeliveryStatus = (orders: OrderRow[], status: string) => {
    const update = sql(db, 'UPDATE orders SET delivery_status = ?, updated_at = ? WHERE id = ?');
    // db.transaction returns a function and the trailing call runs it; a throw inside rolls back
    // all the rows.
    db.transaction(() => {
      for (const o of orders) update.run(status, now(), o.id);
    })();
  };

  app.patch('/api/delivery/availability', async (request) => {
    const partner = partnerCaller(ctx, request);
    const isOnline = requireBoolean(objectBody(request.body), 'isOnline');
    // The flag is set before work is sought, so the partner already counts as online when
    // assignWaitingWork runs. Both share a transaction: if the assignment throws, the flag change
    // is undone too.
    db.transaction(() => {
      sql(db, 'UPDATE partners SET is_online = ? WHERE id = ?').run(isOnline ? 1 : 0, partner.id);
      if (isOnline) assignWaitingWork(ctx);
    })();
    return { partner: partnerRecord(findPartner(db, partner.id)!) };
  });

  app.patch('/api/delivery/whatsapp-order-updates', async (request) => {
    const partner = partnerCaller(ctx, request);
    const enabled = requireBoolean(objectBody(request.body), 'enabled');
    sql(db, 'UPDATE partners SET whatsapp_order_updates = ? WHERE id = ?').run(
      enabled ? 1 : 0,
      partner.id,
    );
    const updated = partnerRecord(findPartner(db, partner.id)!);
    return { whatsappOrderUpdatesEnabled: updated.whatsappOrderUpdatesEnabled, partner: updated };
  });

  app.patch('/api/delivery/location', async (request) => {
    const partner = partnerCaller(ctx, request);
    const body = objectBody(request.body);
    const lat = requireNumber(body, 'lat', { min: -90, max: 90 });
    const lng = requireNumber(body, 'lng', { min: -180, max: 180 });
    // Both zeros pass their range checks, so the pair needs its own test. A position with only one
    // of them at zero, such as lat 0 and lng 20, is accepted.
    if (lat === 0 && lng === 0) throw badRequest('lat and lng are not a real position');
    // The pair is longitude first, the reverse of the order in which the body fields are read.
    sql(db, 'UPDATE partners SET current_location = ?, location_updated_at = ? WHERE id = ?').run(
      JSON.stringify(point([lng, lat])),
      now(),
      partner.id,
    );
    // The background task keeps reporting only while this names some active work.
    const active = sql(
      db,
      `SELECT id, order_number, status FROM orders WHERE delivery_partner_id = ?
         AND status IN ('DELIVERY_ASSIGNED', 'PICKED_UP', 'OUT_FOR_DELIVERY')
       ORDER BY assigned_at, id LIMIT 1`,
    ).get(partner.id) as { id: string; order_number: string; status: string } | undefined;
    // With several active orders the earliest assigned one is named, and the id settles a tie.
    // With none, activeDelivery is null.
    return {
      ok: true,
      activeDelivery: active
        ? { _id: active.id, orderNumber: active.order_number, status: active.status }
        : null,
    };
  });

  app.get('/api/delivery/orders', async (request) => {
    const partner = partnerCaller(ctx, request);
    const { status } = request.query as { status?: unknown };
    // An empty status means the same as none: the list is not filtered.
    const filter = status === '' ? undefined : status;
    if (filter !== undefined && (typeof filter !== 'string' || !LIST_STATUSES.includes(filter))) {
      throw badRequest(`status must be one of ${LIST_STATUSES.join(', ')}`);
    }
    // The filter is bound twice: null makes the first test true for each row, while a real status
    // leaves the second test to decide. A delivered order sorts by its delivery time, one under
    // way by its assignment time, and one with neither by its creation time.
    const rows = sql(
      db,
      `SELECT * FROM orders WHERE delivery_partner_id = ? AND (? IS NULL OR status = ?)
       ORDER BY COALESCE(delivered_at, assigned_at, created_at) DESC, batch_position, id`,
    ).all(partner.id, filter ?? null, filter ?? null) as OrderRow[];
    return { orders: rows.map((row) => deliveryOrderRecord(db, row)) };
  });

  app.post('/api/delivery/orders/:orderId/accept', async (request) => {
    const { order, journey } = target(request);
    if (order.status !== 'DELIVERY_ASSIGNED')
      throw conflict('This delivery can no longer be accepted');
    // Accepting again changes nothing: once the orders have left ASSIGNED the list is empty, and
    // the journey is returned as it stands.
    setDeliveryStatus(
      journey.filter((o) => o.status === 'DELIVERY_ASSIGNED' && o.delivery_status === 'ASSIGNED'),
      'ACCEPTED',
    );
    return journeyAnswer(ctx, order.id);
  });

  app.post('/api/delivery/orders/:orderId/reject', async (request) => {
    const { partner, order, journey } = target(request);
    const reason = requireString(objectBody(request.body), 'reason', { max: 500 });
    // Both columns are tested because status stays DELIVERY_ASSIGNED after acceptance; only
    // delivery_status tells the two apart.
    if (order.status !== 'DELIVERY_ASSIGNED' || order.delivery_status !== 'ASSIGNED') {
      throw conflict(
        'Only a delivery that is not yet accepted can be rejected. Report an issue instead.',
      );
    }
    const returned = journey.filter((o) => o.status === 'DELIVERY_ASSIGNED');
    // Rejections, released orders and the new search commit together. assignWaitingWork runs last,
    // so the orders are already without a partner and the refusals are on record when it starts.
    db.transaction(() => {
      for (const o of returned) {
        sql(
          db,
          `INSERT OR REPLACE INTO assignment_rejections (order_id, partner_id, reason, created_at)
           VALUES (?, ?, ?, ?)`,
        ).run(o.id, partner.id, reason, now());
        // A partner purchase goes back to PLACED and any other order to READY. Clearing the
        // partner also ends this partner's access, since ownDelivery compares that column.
        sql(
          db,
          `UPDATE orders SET status = ?, delivery_partner_id = NULL, delivery_status = NULL,
             assigned_at = NULL, updated_at = ? WHERE id = ?`,
        ).run(o.order_type === PARTNER_PURCHASE ? 'PLACED' : 'READY', now(), o.id);
      }
      assignWaitingWork(ctx);
    })();
    return { ok: true };
  });

  app.post('/api/delivery/orders/:orderId/arrived-at-pickup', async (request) => {
    const { order, journey } = target(request);
    if (order.status !== 'DELIVERY_ASSIGNED') throw conflict('This delivery is past its pickup');
    // A null delivery_status becomes an empty string and is refused. Arrival may be recorded
    // again; it writes the same value with a new updated_at.
    if (!['ACCEPTED', 'ARRIVED_AT_PICKUP'].includes(order.delivery_status ?? '')) {
      throw conflict('Accept the delivery first');
    }
    const live = journey.filter(isLive);
    // A journey made up only of local purchases has no restaurant to arrive at. One restaurant
    // order among them is enough, and then the purchases are marked as arrived too.
    if (!live.some((o) => o.order_type !== PARTNER_PURCHASE)) {
      throw conflict('This delivery has no restaurant pickup');
    }
    setDeliveryStatus(live, 'ARRIVED_AT_PICKUP');
    return journeyAnswer(ctx, order.id);
  });

  app.post('/api/delivery/orders/:orderId/picked-up', async (request) => {
    const { order, journey } = target(request);
    if (order.status !== 'DELIVERY_ASSIGNED') throw conflict('This delivery is already picked up');
    const live = journey.filter(isLive);
    if (!['ACCEPTED', 'ARRIVED_AT_PICKUP'].includes(order.delivery_status ?? '')) {
      throw conflict('Accept the delivery first');
    }
    const hasShopPickup = live.some((o) => o.order_type !== PARTNER_PURCHASE);
    // With a restaurant order and a local purchase together, the partner must have arrived and the
    // purchase must be PURCHASED. With purchases alone, ACCEPTED is enough here.
    if (hasShopPickup && order.delivery_status !== 'ARRIVED_AT_PICKUP') {
      throw conflict('Record your arrival at the restaurant first');
    }
    // Looks at the live purchases of the whole journey, not just the named order; one without
    // purchase data counts as not bought.
    if (
      live.some(
        (o) =>
          o.order_type === PARTNER_PURCHASE && localPurchaseOf(o)?.purchaseStatus !== 'PURCHASED',
      )
    ) {
      throw conflict('Record the local purchase before pickup');
    }
    // The status condition passes over an order that has already moved on, so its first
    // picked_up_at is kept.
    const update = sql(
      db,
      `UPDATE orders SET status = 'PICKED_UP', delivery_status = 'PICKED_UP', picked_up_at = ?,
         updated_at = ? WHERE id = ? AND status = 'DELIVERY_ASSIGNED'`,
    );
    db.transaction(() => {
      for (const o of live) update.run(now(), now(), o.id);
    })();
    return journeyAnswer(ctx, order.id);
  });

  app.post('/api/delivery/orders/:orderId/delivered', async (request) => {
    const { order, journey } = target(request);
    const code = requireString(objectBody(request.body), 'deliveryCode', { max: 6 });
    // A malformed code, like a delivery not on the way below, is refused before the attempt count
    // is touched, so neither uses up a try.
    if (!/^\d{6}$/.test(code)) throw badRequest('Enter the 6-digit delivery PIN');
    if (!ON_THE_WAY.includes(order.status)) {
      throw conflict(
        `This delivery is ${order.status.replace(/_/g, ' ')} and cannot be delivered now`,
      );
    }
    // One count per checkout: every order of the journey shares the customer's PIN.
    const pinKey = order.checkout_batch_id ?? order.id;
    // Consulted before the comparison, so if it refuses, even the right PIN is turned away.
    // Nothing is awaited from here to the recorded failure, so another request in this process
    // cannot slip in between.
    ctx.pinAttempts.check(pinKey);
    if (code !== order.delivery_code) {
      ctx.pinAttempts.fail(pinKey);
      throw badRequest('Incorrect delivery PIN. Ask the customer again.');
    }
    const update = sql(
      db,
      `UPDATE orders SET status = 'DELIVERED', delivery_status = 'DELIVERED', delivered_at = ?,
         updated_at = ? WHERE id = ? AND status IN ('PICKED_UP', 'OUT_FOR_DELIVERY')`,
    );
    // The right PIN closes this partner's live orders of the journey that are on the way, not just
    // the named one.
    db.transaction(() => {
      for (const o of journey.filter(isLive)) update.run(now(), now(), o.id);
    })();
    return journeyAnswer(ctx, order.id);
  });

  app.post('/api/delivery/orders/:orderId/report-issue', async (request) => {
    const { order } = target(request);
    const reason = requireString(objectBody(request.body), 'reason', { max: 500 });
    if (!ACTIVE_DELIVERY_STATUSES.includes(order.status)) {
      throw conflict('Issues can be reported only for deliveries under way');
    }
    const issue: DeliveryIssue = { status: 'OPEN', reason, reportedAt: now() };
    // Only the named order carries the issue, and an earlier one on it is overwritten. Its status
    // stays as it was, so the delivery can go on.
    sql(db, 'UPDATE orders SET delivery_issue = ?, updated_at = ? WHERE id = ?').run(
      JSON.stringify(issue),
      now(),
      order.id,
    );
    return journeyAnswer(ctx, order.id);
  });

  app.get('/api/delivery/earnings', async (request) => {
    const partner = partnerCaller(ctx, request);
    const { range } = request.query as { range?: unknown };
    if (range !== 'today' && range !== 'week' && range !== 'month') {
      throw badRequest('range must be one of today, week, month');
    }
    // toISOString gives UTC text of one fixed form, so comparing it as text with delivered_at,
    // written the same way, compares the times. A delivery exactly at the start counts.
    const since = rangeStart(range as EarningsRange, ctx.now()).toISOString();
    const rows = sql(
      db,
      `SELECT payment_method, grand_total, delivery_partner_payout FROM orders
       WHERE delivery_partner_id = ? AND status = 'DELIVERED' AND delivered_at >= ?`,
    ).all(partner.id, since) as {
      payment_method: string;
      grand_total: number;
      delivery_partner_payout: number;
    }[];
    // Rounds the finished sum to two decimals, which removes floating-point residue: 0.1 + 0.2
    // gives 0.30000000000000004 and comes out as 0.3.
    const round = (n: number) => Math.round(n * 100) / 100;
    // codCollected adds the full grand_total of COD orders, while totalEarnings adds the partner's
    // payout for all the rows. With no deliveries the figures are 0.
    return {
      range,
      totalEarnings: round(rows.reduce((sum, r) => sum + r.delivery_partner_payout, 0)),
      deliveriesCompleted: rows.length,
      codCollected: round(
        rows.filter((r) => r.payment_method === 'COD').reduce((sum, r) => sum + r.grand_total, 0),
      ),
    };
  });
}
