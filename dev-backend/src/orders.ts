// The life of orders: placing a checkout, verifying its payment, and handing ready journeys
// to online delivery partners.
import { defaultPrepMinutes } from './categories';
import type { AppContext } from './context';
import { type Db, sql } from './db';
import { badRequest, conflict, money } from './http';
import { newDeliveryCode, newId, nextOrderNumber } from './ids';
import { recordPush } from './push';
import {
  type Address,
  type LocalPurchase,
  type MenuItemRow,
  type OrderItem,
  type OrderRow,
  type PartnerRow,
  type ShopRow,
  findOrder,
  findShop,
  journeyOf,
  parseJson,
} from './records';

/**
 * This value in order_type marks an order that has no shop. The query in assignWaitingWork spells
 * the same text out, so the two must change together.
 */
export const PARTNER_PURCHASE = 'PARTNER_PURCHASE';
/**
 * Orders in these statuses stay in their journey but no longer hold it back. batchRecord in
 * records.ts repeats both names when it adds up a batch.
 */
const CLOSED_STATUSES = ['REJECTED', 'CANCELLED'];

/** Fees in rupees: the first stop of a checkout carries the road fee, later stops a smaller one. */
export const DELIVERY_FEE = 30;
/**
 * With DELIVERY_FEE, a checkout of three stops costs 30 + 15 + 15 = 60 in fees, whatever mix of
 * shops and purchases it holds.
 */
export const EXTRA_STOP_FEE = 15;
export const PARTNER_PAYOUT = 25;
export const EXTRA_STOP_PAYOUT = 10;
/**
 * Added to the payout of the stop, so a purchase pays the partner 25 + 10 = 35 as first stop and
 * 10 + 10 = 20 as a later one.
 */
export const LOCAL_PURCHASE_PAYOUT_BONUS = 10;

export function localPurchaseCommission(amount: number): number {
  // Five percent in whole rupees, with a floor of 10: an amount of 120 gives 6 and is raised to
  // 10, while 500 gives 25.
  return Math.max(10, Math.round(amount * 0.05));
}

export function isLive(order: OrderRow): boolean {
  return !CLOSED_STATUSES.includes(order.status);
}

/** Waiting for a delivery partner: shop orders once ready, purchase orders once placed. */
function awaitsPartner(order: OrderRow): boolean {
  // A partner id settles the question before the status is looked at, so an order already handed
  // out is not handed out twice.
  if (order.delivery_partner_id) return false;
  return order.order_type === PARTNER_PURCHASE
    ? order.status === 'PLACED'
    : order.status === 'READY';
}

export interface ShopOrderInput {
  shopId: string;
  /**
   * The variantName is needed for an item that has sizes and refused for one that has none;
   * pricedItems checks both.
   */
  items: { menuItemId: string; quantity: number; variantName?: string }[];
  specialInstructions?: string;
}

export interface LocalPurchaseInput {
  items: { name: string; quantity: number; description?: string }[];
  /**
   * An estimate in rupees. It goes into the order's grand total at checkout, and quoteTotal later
   * works out a total from the quoted amount instead.
   */
  indicativePurchaseAmount: number;
  instructions?: string;
  customerApprovalMethod: 'PHONE' | 'APP';
}

export interface CheckoutInput {
  paymentMethod: 'COD' | 'ONLINE';
  customerName: string;
  deliveryAddress: Address;
  shopOrders: ShopOrderInput[];
  localPurchases: LocalPurchaseInput[];
}

/**
 * Prices and names come from the shop's menu rows, and the input supplies only ids, sizes and
 * quantities. The first bad line throws, and since placeCheckout calls this inside its
 * transaction, that refuses the whole checkout.
 */
function pricedItems(db: Db, shop: ShopRow, input: ShopOrderInput): OrderItem[] {
  return input.items.map((line) => {
    // The shop_id condition makes an item of another shop count as unknown, so a line cannot
    // borrow a price from a different menu.
    const item = sql(db, 'SELECT * FROM menu_items WHERE id = ? AND shop_id = ?').get(
      line.menuItemId,
      shop.id,
    ) as MenuItemRow | undefined;
    if (!item) throw badRequest(`Unknown menu item for ${shop.name}: ${line.menuItemId}`);
    if (item.is_available !== 1) throw badRequest(`${item.name} is not available right now`);
    const variants = parseJson<{ name: string; price: number }[]>(item.variants) ?? [];
    let price = item.price;
    let variantName: string | undefined;
    // An empty size name counts as no size given, which is fine only for an item without variants.
    if (line.variantName !== undefined && line.variantName !== '') {
      // Case and outer spaces of the wanted name are ignored, so " large " finds "Large". The
      // stored name is lowercased but not trimmed.
      const wanted = line.variantName.trim().toLowerCase();
      const variant = variants.find((v) => v.name.toLowerCase() === wanted);
      if (!variant) throw badRequest(`${item.name} has no size named ${line.variantName}`);
      price = variant.price;
      // The order keeps the menu's own spelling, not the customer's.
      variantName = variant.name;
    } else if (variants.length > 0) {
      throw badRequest(`Choose a size for ${item.name}: ${variants.map((v) => v.name).join(', ')}`);
    }
    // Name and price are copied into the order, so later menu changes leave it as it was. Three at
    // 49.5 give a subtotal of 148.5.
    return {
      menuItem: item.id,
      name: item.name,
      variantName,
      quantity: line.quantity,
      price,
      subtotal: money(price * line.quantity),
    };
  });
}

/** What differs between the orders of one checkout, as stored. */
interface NewOrder {
  orderType: string;
  shopId: string | null;
  items: string;
  itemsTotal: number;
  fee: number;
  grandTotal: number;
  payout: number;
  instructions: string;
  addressSnapshot: string | null;
  locationSnapshot: string | null;
  localPurchase: string | null;
}

/** The fee and the partner's payout of a journey's stop: the first stop costs more than the rest. */
function stopFees(position: number) {
  // The position counts over the whole checkout, not per kind: a purchase that follows two shop
  // orders sits at position 2 and gets the smaller fee and payout.
  const first = position === 0;
  return {
    fee: first ? DELIVERY_FEE : EXTRA_STOP_FEE,
    payout: first ? PARTNER_PAYOUT : EXTRA_STOP_PAYOUT,
  };
}

/** A shop's order of the checkout, priced from its menu; refused when the shop cannot take it. */
function shopOrderOf(
  db: AppContext['db'],
  shopOrder: CheckoutInput['shopOrders'][number],
  position: number,
): NewOrder {
  const shop = findShop(db, shopOrder.shopId);
  if (!shop) throw badRequest(`Unknown shop: ${shopOrder.shopId}`);
  if (shop.is_accepting_orders !== 1) {
    throw badRequest(`${shop.name} is not accepting orders right now`);
  }
  // Closed by hand is closed; opening hours alone do not refuse (try-it orders work at any hour).
  if (shop.is_open_manual_override === 0) throw badRequest(`${shop.name} is closed.`);
  if (shopOrder.items.length === 0) throw badRequest(`Add at least one item for ${shop.name}`);
  const items = pricedItems(db, shop, shopOrder);
  const itemsTotal = money(items.reduce((sum, item) => sum + (item.subtotal ?? 0), 0));
  const { fee, payout } = stopFees(position);
  return {
    orderType: shop.business_type,
    shopId: shop.id,
    items: JSON.stringify(items),
    itemsTotal,
    fee,
    grandTotal: money(itemsTotal + fee),
    payout,
    instructions: shopOrder.specialInstructions ?? '',
    addressSnapshot: shop.address,
    locationSnapshot: shop.location,
    localPurchase: null,
  };
}

/** A purchase the partner makes for the customer, waiting for its shop's quote. */
function localPurchaseOrderOf(
  purchase: CheckoutInput['localPurchases'][number],
  position: number,
): NewOrder {
  const { fee, payout } = stopFees(position);
  // The starting state of the purchase. The functions in purchase.ts check purchaseStatus before
  // each step and refuse one taken out of turn.
  const localPurchase: LocalPurchase = {
    purchaseStatus: 'AWAITING_QUOTE',
    customerApprovalMethod: purchase.customerApprovalMethod,
    customerApprovalStatus: 'NOT_REQUESTED',
    indicativePurchaseAmount: purchase.indicativePurchaseAmount,
    instructions: purchase.instructions,
    receiptImageUrls: [],
  };
  // Nothing is bought yet, so itemsTotal is 0 and the grand total rests on the estimate: 200 at
  // the first stop gives 230. Commission is not part of it here; quoteTotal adds that.
  return {
    orderType: PARTNER_PURCHASE,
    shopId: null,
    items: JSON.stringify(purchase.items),
    itemsTotal: 0,
    fee,
    grandTotal: money(purchase.indicativePurchaseAmount + fee),
    payout: payout + LOCAL_PURCHASE_PAYOUT_BONUS,
    instructions: purchase.instructions ?? '',
    addressSnapshot: null,
    locationSnapshot: null,
    localPurchase: JSON.stringify(localPurchase),
  };
}

/** What the orders of one checkout share, as stored. */
interface Checkout {
  input: CheckoutInput;
  /**
   * Null for a checkout with a single order, which journeyOf then treats as a journey of its own.
   */
  batchId: string | null;
  status: string;
  paymentStatus: string;
  address: string;
  deliveryCode: string;
  now: string;
}

/** Stores one order of the checkout at its position in the journey; answers its id. */
function insertOrder(
  db: AppContext['db'],
  checkout: Checkout,
  order: NewOrder,
  position: number,
): string {
  // The order number is taken from the highest one in the table, so one order must be inserted
  // before the next asks for its number. Collecting the rows first and inserting them together
  // would give them all the same number.
  const id = newId('ord');
  sql(
    db,
    `INSERT INTO orders (id, order_number, order_type, shop_id, checkout_batch_id, batch_position,
       status, payment_method, payment_status, customer_name, items, items_total, delivery_fee,
       grand_total, delivery_partner_payout, special_instructions, delivery_address, delivery_code,
       restaurant_address_snapshot, restaurant_location_snapshot, local_purchase, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    nextOrderNumber(db),
    order.orderType,
    order.shopId,
    checkout.batchId,
    position,
    checkout.status,
    checkout.input.paymentMethod,
    checkout.paymentStatus,
    checkout.input.customerName,
    order.items,
    order.itemsTotal,
    order.fee,
    order.grandTotal,
    order.payout,
    order.instructions,
    checkout.address,
    checkout.deliveryCode,
    order.addressSnapshot,
    order.locationSnapshot,
    order.localPurchase,
    checkout.now,
    checkout.now,
  );
  return id;
}

/**
 * Places one customer checkout. Several orders form one checkout batch, carried as one journey
 * with one delivery PIN. Cash orders arrive as "PLACED" at once; online ones wait for the
 * payment to be verified.
 */
export function placeCheckout(ctx: AppContext, input: CheckoutInput): OrderRow[] {
  const { db } = ctx;
  const now = ctx.now().toISOString();
  const count = input.shopOrders.length + input.localPurchases.length;
  if (count === 0) throw badRequest('Add at least one shop order or local purchase');
  const online = input.paymentMethod === 'ONLINE';
  const ids: string[] = [];

  // Orders, batch, pushes and assignments are written in one transaction. Shops are checked while
  // the orders are being inserted, so a refusal at the third stop must also undo the first two.
  db.transaction(() => {
    const batchId = count > 1 ? newId('batch') : null;
    // The batch row is written before the orders that carry its id.
    if (batchId)
      sql(db, 'INSERT INTO checkout_batches (id, created_at) VALUES (?, ?)').run(batchId, now);
    // Built once and shared, which gives every order of the checkout the same PIN, address and
    // creation time.
    const checkout: Checkout = {
      input,
      batchId,
      status: online ? 'PENDING_PAYMENT' : 'PLACED',
      paymentStatus: online ? 'PENDING' : 'CASH_ON_DELIVERY',
      address: JSON.stringify(input.deliveryAddress),
      deliveryCode: newDeliveryCode(),
      now,
    };
    // Shops' orders first, then the local purchases, each at the next stop of the journey.
    for (const shopOrder of input.shopOrders) {
      // The number of orders stored so far is the next position: 0 for the first, then 1, 2 and so
      // on. The second loop carries on from the first, so read it before the push.
      const position = ids.length;
      ids.push(insertOrder(db, checkout, shopOrderOf(db, shopOrder, position), position));
    }
    for (const purchase of input.localPurchases) {
      const position = ids.length;
      ids.push(insertOrder(db, checkout, localPurchaseOrderOf(purchase, position), position));
    }

    // Shops hear of an online checkout only from verifyPayment, once the money is confirmed.
    if (!online) announceToShops(ctx, ids);
    // A cash purchase is ready for a partner as soon as it is placed, so it may be assigned right
    // here. In a batch it still waits for the shop orders beside it.
    assignWaitingWork(ctx);
  })();

  // Read again after the transaction, because assignWaitingWork may already have changed the
  // status and set a partner.
  return ids.map((id) => findOrder(db, id)!);
}

/** A new "PLACED" order is announced to its shop's devices. */
function announceToShops(ctx: AppContext, orderIds: string[]): void {
  for (const id of orderIds) {
    const order = findOrder(ctx.db, id);
    // Purchases have no shop to tell, and verifyPayment passes its whole journey, in which some
    // orders may no longer be open. The row is read afresh so that the check sees the status just
    // written.
    if (!order || !order.shop_id || order.status !== 'PLACED') continue;
    const items = parseJson<OrderItem[]>(order.items) ?? [];
    recordPush(
      ctx.db,
      'SHOP',
      order.shop_id,
      {
        title: `New order ${order.order_number}`,
        body: `${items.length} item(s) • ₹${order.items_total} • ${order.payment_method}`,
        data: { type: 'NEW_ORDER', orderId: order.id, orderNumber: order.order_number },
      },
      ctx.now(),
    );
  }
}

/** Verifies the online payment of a checkout: all its orders move to "PLACED" together. */
export function verifyPayment(ctx: AppContext, orderId: string): OrderRow[] {
  const { db } = ctx;
  const order = findOrder(db, orderId);
  if (!order) throw badRequest(`Unknown order: ${orderId}`);
  if (order.payment_method !== 'ONLINE') throw conflict('This is a cash on delivery order');
  // Paying for one order marks the whole journey as verified, so a second call with any other
  // order of the batch is refused here too.
  if (order.payment_status !== 'PENDING') throw conflict('The payment is already verified');
  const now = ctx.now().toISOString();
  const journey = journeyOf(db, order);
  db.transaction(() => {
    // The payment is marked on every order, but only those still in PENDING_PAYMENT move to
    // PLACED. An order cancelled in the meantime stays cancelled.
    for (const o of journey) {
      sql(
        db,
        `UPDATE orders SET payment_status = 'VERIFIED',
           status = CASE WHEN status = 'PENDING_PAYMENT' THEN 'PLACED' ELSE status END,
           updated_at = ? WHERE id = ?`,
      ).run(now, o.id);
    }
    announceToShops(
      ctx,
      journey.map((o) => o.id),
    );
    assignWaitingWork(ctx);
  })();
  return journey.map((o) => findOrder(db, o.id)!);
}

/** The preparation estimate an accepted order starts with: its slowest item. */
export function initialPrepMinutes(db: Db, order: OrderRow): number {
  const items = parseJson<OrderItem[]>(order.items) ?? [];
  let minutes = 0;
  for (const line of items) {
    const item = line.menuItem
      ? (sql(db, 'SELECT prep_time_minutes, category FROM menu_items WHERE id = ?').get(
          line.menuItem,
        ) as Pick<MenuItemRow, 'prep_time_minutes' | 'category'> | undefined)
      : undefined;
    // The item's own time comes first, then the default of its category. A line without a menu
    // item, or whose item is gone from the menu, counts as 20 minutes.
    const itemMinutes = item ? (item.prep_time_minutes ?? defaultPrepMinutes(item.category)) : 20;
    minutes = Math.max(minutes, itemMinutes);
  }
  // Items of 15 and 35 minutes give 35, as they are taken to cook side by side. A result of 0, as
  // with no items, becomes 20, and nothing goes above 240.
  return Math.min(240, minutes || 20);
}

/**
 * Counts orders, not journeys, so a partner carrying a batch of three has a load of 3.
 */
function activeCount(db: Db, partnerId: string): number {
  const row = sql(
    db,
    `SELECT COUNT(*) AS n FROM orders WHERE delivery_partner_id = ?
       AND status IN ('DELIVERY_ASSIGNED', 'PICKED_UP', 'OUT_FOR_DELIVERY')`,
  ).get(partnerId) as { n: number };
  return row.n;
}

function choosePartner(db: Db, excluded: Set<string>): PartnerRow | undefined {
  const online = sql(
    db,
    `SELECT * FROM partners WHERE approval_status = 'APPROVED' AND is_online = 1
     ORDER BY created_at, id`,
  ).all() as PartnerRow[];
  const candidates = online
    .filter((p) => !excluded.has(p.id))
    .map((partner) => ({ partner, load: activeCount(db, partner.id) }));
  // The sort is stable and the query lists partners by creation time, so equal loads go to the one
  // who joined first: with loads 2, 0, 0 the second partner is chosen.
  candidates.sort((a, b) => a.load - b.load);
  return candidates[0]?.partner;
}

/**
 * Hands every journey whose orders are all ready to an online partner, the least busy first,
 * never to one who rejected it before. Journeys with no partner available stay waiting and are
 * tried again when a partner goes online or another one rejects.
 */
export function assignWaitingWork(ctx: AppContext): void {
  const { db } = ctx;
  // The conditions mirror awaitsPartner in SQL and must stay in step with it. Oldest orders come
  // first, so they get first pick of the partners.
  const waiting = sql(
    db,
    `SELECT * FROM orders WHERE delivery_partner_id IS NULL AND (
       (order_type = 'PARTNER_PURCHASE' AND status = 'PLACED') OR
       (order_type != 'PARTNER_PURCHASE' AND status = 'READY'))
     ORDER BY created_at, id`,
  ).all() as OrderRow[];
  const seen = new Set<string>();
  const now = ctx.now().toISOString();

  for (const first of waiting) {
    // A batch shows up once for each of its waiting orders; this key lets it be handled a single
    // time.
    const key = first.checkout_batch_id ?? first.id;
    if (seen.has(key)) continue;
    seen.add(key);
    const live = journeyOf(db, first).filter(isLive);
    // The journey is held until its last open order is ready. One shop at READY and another still
    // at PLACED means no partner yet, while a cancelled stop was filtered out above and does not
    // block.
    if (live.some((o) => !o.delivery_partner_id && !awaitsPartner(o))) continue;
    const toAssign = live.filter(awaitsPartner);
    if (toAssign.length === 0) continue;

    // When part of the journey already has a partner, the remaining orders go to the same one,
    // without a new choice.
    const already = live.find((o) => o.delivery_partner_id)?.delivery_partner_id;
    const excluded = new Set<string>();
    // Refusing one order of the set rules a partner out for all of it, since the orders travel
    // together.
    for (const o of toAssign) {
      const rows = sql(db, 'SELECT partner_id FROM assignment_rejections WHERE order_id = ?').all(
        o.id,
      ) as { partner_id: string }[];
      for (const row of rows) excluded.add(row.partner_id);
    }
    // Loads are counted anew for each journey, so one assigned earlier in this loop already weighs
    // on its partner.
    const partnerId = already ?? choosePartner(db, excluded)?.id;
    if (!partnerId) continue;

    for (const o of toAssign) {
      sql(
        db,
        `UPDATE orders SET status = 'DELIVERY_ASSIGNED', delivery_partner_id = ?,
           delivery_status = 'ASSIGNED', assigned_at = ?, updated_at = ? WHERE id = ?`,
      ).run(partnerId, now, now, o.id);
    }
    const pickups = toAssign
      .map((o) => (o.shop_id ? findShop(db, o.shop_id)?.name : 'Buy local items'))
      .filter(Boolean)
      .join(' · ');
    // One push covers the whole journey: the text lists every order number, and the data points to
    // the first order.
    recordPush(
      db,
      'PARTNER',
      partnerId,
      {
        title: 'New delivery assignment',
        body: `${toAssign.map((o) => o.order_number).join(', ')} • ${pickups}`,
        data: {
          type: 'NEW_ASSIGNMENT',
          orderId: toAssign[0].id,
          orderNumber: toAssign[0].order_number,
        },
      },
      ctx.now(),
    );
  }
}
