/*
 * Serves a shop's own side of the API: its profile and opening state, its orders, its menu and its
 * settlements. Handlers first resolve the calling shop and put its id into the queries, so rows of
 * other shops look missing. Input is validated in full before the first write, and after a write
 * the row is read again so that the answer shows what was stored. Order steps go through one
 * shared helper that checks the starting status and commits the step with its side effects. Steps
 * that may free work for delivery call assignWaitingWork inside that same transaction.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HOME_CATEGORIES, defaultPrepMinutes } from '../categories';
import type { AppContext } from '../context';
import { sql } from '../db';
import { parsePoint } from '../geo';
import { shopCaller } from '../guards';
import {
  type Body,
  badRequest,
  conflict,
  notFound,
  objectBody,
  onlyKeys,
  requireBoolean,
  requireNumber,
  requireObject,
  requireString,
} from '../http';
import { newId } from '../ids';
import { assignWaitingWork, initialPrepMinutes } from '../orders';
import {
  type CancellationRequest,
  type MenuItemRow,
  type OrderRow,
  type SettlementRow,
  type ShopRow,
  businessOrderRecord,
  findShop,
  menuItemRecord,
  parseJson,
  restaurantRecord,
  settlementRecord,
} from '../records';
import { HH_MM, startOfTolvaniDay } from '../time';

/**
 * The values the order list accepts as a filter. PENDING_PAYMENT is left out on purpose of the
 * listing: unpaid orders are only counted there, and asking for them by status is a bad request.
 */
const ORDER_STATUSES = [
  'PLACED',
  'ACCEPTED',
  'PREPARING',
  'READY',
  'DELIVERY_ASSIGNED',
  'PICKED_UP',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
  'CANCELLED',
  'REJECTED',
];
/**
 * PLACED is absent because a shop turns down a new order through reject. From PICKED_UP onwards a
 * cancellation can no longer be requested.
 */
const CANCELLABLE = ['ACCEPTED', 'PREPARING', 'READY', 'DELIVERY_ASSIGNED'];
/**
 * Keys the profile update accepts; any other key goes to onlyKeys as unexpected. A new field needs
 * an entry here, a branch in the PUT handler and a statement for its column.
 */
const PROFILE_FIELDS = [
  'bannerUrl',
  'logoUrl',
  'whatsappOrderUpdatesEnabled',
  'address',
  'location',
  'openingTime',
  'closingTime',
  'isOpenManualOverride',
];
/** Stored photos are our own upload paths or absolute web addresses. */
const IMAGE_URL = /^(\/uploads\/[A-Za-z0-9._-]+|https?:\/\/\S+)$/i;

/**
 * An empty string is a valid answer meaning "no image". The callers decide how to store it: the
 * shop profile turns it into null, while menu items keep ''.
 */
function imageUrl(body: Body, key: string): string {
  const value = requireString(body, key, { max: 500, allowEmpty: true });
  if (value !== '' && !IMAGE_URL.test(value)) {
    throw badRequest(`${key} must be an uploaded image path or a web address`);
  }
  return value;
}

/**
 * Three states are stored: 1 for forced open, 0 for forced closed and null for no override. The
 * `in` test tells a missing key, which is an error, from an explicit null, which clears the
 * override.
 */
function overrideValue(body: Body): number | null {
  if (!('isOpenManualOverride' in body)) throw badRequest('isOpenManualOverride is required');
  const value = body.isOpenManualOverride;
  if (value === null) return null;
  if (typeof value !== 'boolean')
    throw badRequest('isOpenManualOverride must be true, false or null');
  return value ? 1 : 0;
}

/**
 * Returns the whole address as JSON, replacing the old one. A pincode that is missing, null or
 * blank is left out, so sending only line1 and village removes a pincode stored earlier.
 */
function addressValue(body: Body): string {
  const address = requireObject(body, 'address');
  onlyKeys(address, ['line1', 'village', 'pincode']);
  const line1 = requireString(address, 'line1', { max: 200 });
  const village = requireString(address, 'village', { max: 100 });
  const result: Record<string, string> = { line1, village };
  if (address.pincode !== undefined && address.pincode !== null) {
    const pincode = requireString(address, 'pincode', { max: 10, allowEmpty: true });
    if (pincode !== '' && !/^\d{4,10}$/.test(pincode)) throw badRequest('pincode must be digits');
    if (pincode !== '') result.pincode = pincode;
  }
  return JSON.stringify(result);
}

/** Validated menu item fields, in the form they are stored. */
function menuItemFields(ctx: AppContext, raw: unknown) {
  // Create and update share this check, so an update is a full replacement: optional fields left
  // out fall back to their defaults and do not keep their stored values. Omitting isVeg on an
  // update, for example, stores 1.
  const body = objectBody(raw);
  onlyKeys(body, [
    'name',
    'price',
    'originalPrice',
    'variants',
    'category',
    'description',
    'isVeg',
    'imageUrl',
    'prepTimeMinutes',
  ]);
  const name = requireString(body, 'name', { max: 120 });
  const price = requireNumber(body, 'price', { min: 0, max: 1_000_000 });
  // Null means no original price, which is distinct from a price of 0. It is not compared with
  // price.
  const originalPrice =
    body.originalPrice === undefined || body.originalPrice === null
      ? null
      : requireNumber(body, 'originalPrice', { min: 0, max: 1_000_000 });

  let variants: { name: string; price: number }[] = [];
  if (body.variants !== undefined && body.variants !== null) {
    if (!Array.isArray(body.variants)) throw badRequest('variants must be a list');
    if (body.variants.length > 6) throw badRequest('Add at most 6 sizes.');
    // Names are compared in lower case, so "Half" and "half" clash, but the spelling sent is the
    // one stored.
    const seen = new Set<string>();
    variants = body.variants.map((entry: unknown) => {
      const variant = objectBody(entry);
      const variantName = requireString(variant, 'name', { max: 60 });
      const key = variantName.toLowerCase();
      if (seen.has(key)) throw badRequest('Each size must have a different name.');
      seen.add(key);
      return {
        name: variantName,
        price: requireNumber(variant, 'price', { min: 0, max: 1_000_000 }),
      };
    });
  }

  const categoryText = requireString(body, 'category', { max: 60 });
  const categories = sql(ctx.db, 'SELECT name FROM home_categories ORDER BY position').all() as {
    name: string;
  }[];
  // The built-in list stands in only while the home_categories table is empty; a single row there
  // replaces it entirely.
  const names = categories.length > 0 ? categories.map((c) => c.name) : HOME_CATEGORIES;
  // Matching ignores case but returns the name from the list, so "sweets" is stored as "Sweets" if
  // the list spells it so. This keeps stored items equal to the category names.
  const category = names.find((n) => n.toLowerCase() === categoryText.toLowerCase());
  if (!category) {
    throw badRequest('Select one of the customer home categories so customers can find this item.');
  }

  // Trimming is switched off here, unlike for the other texts.
  const description =
    body.description === undefined || body.description === null
      ? ''
      : requireString(body, 'description', { max: 1000, allowEmpty: true, trim: false });
  const isVeg = body.isVeg === undefined ? true : requireBoolean(body, 'isVeg');
  const image =
    body.imageUrl === undefined || body.imageUrl === null ? '' : imageUrl(body, 'imageUrl');

  let prepTimeMinutes: number;
  // An empty string counts as not given, so a cleared form field takes the category's default
  // instead of failing the number check. This must come after the category is resolved.
  if (
    body.prepTimeMinutes === undefined ||
    body.prepTimeMinutes === null ||
    body.prepTimeMinutes === ''
  ) {
    prepTimeMinutes = defaultPrepMinutes(category);
  } else {
    prepTimeMinutes = requireNumber(body, 'prepTimeMinutes', { min: 1, max: 240, integer: true });
  }

  return {
    name,
    price,
    originalPrice,
    variants: JSON.stringify(variants),
    category,
    description,
    isVeg: isVeg ? 1 : 0,
    imageUrl: image,
    prepTimeMinutes,
  };
}

export function restaurantRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  // Reads the clock at each call; a value taken once here would stay at the time of registration.
  const now = () => ctx.now();
  // Looks the shop up again by id, because the row passed in was loaded before the update and
  // still holds the old values.
  const profile = (shop: ShopRow) => ({
    restaurant: restaurantRecord(findShop(db, shop.id)!, now()),
  });

  /** One of the caller's own orders; another shop's order is as unknown as a missing one. */
  const ownOrder = (request: FastifyRequest) => {
    const shop = shopCaller(ctx, request);
    const { id } = request.params as { id: string };
    const order = sql(db, 'SELECT * FROM orders WHERE id = ? AND shop_id = ?').get(id, shop.id) as
      OrderRow | undefined;
    // An unpaid order is answered as not found, so none of the order steps below can act on it.
    if (!order || order.status === 'PENDING_PAYMENT') throw notFound('Order not found');
    return { shop, order };
  };

  // Loads a menu item only if it belongs to the caller. The update, toggle and delete handlers
  // rely on this check and then write by item id alone.
  const ownItem = (request: FastifyRequest) => {
    const shop = shopCaller(ctx, request);
    const { id } = request.params as { id: string };
    const item = sql(db, 'SELECT * FROM menu_items WHERE id = ? AND shop_id = ?').get(
      id,
      shop.id,
    ) as MenuItemRow | undefined;
    if (!item) throw notFound('Menu item not found');
    return { shop, item };
  };

  // Reads the order again after a write, since the row held by the handler is out of date by then.
  const orderAnswer = (id: string) => {
    const order = sql(db, 'SELECT * FROM orders WHERE id = ?').get(id) as OrderRow;
    return { order: businessOrderRecord(db, order) };
  };

  /** Moves an order one step, refusing when it is no longer where the step starts. */
  const move = (order: OrderRow, from: string[], to: string, extra: () => void = () => {}) => {
    // Checks the row the handler loaded, and the update below does not test the status again. Keep
    // loading and moving free of any await in between, or another request could change the order
    // meanwhile.
    if (!from.includes(order.status)) {
      throw conflict(
        `This order is ${order.status.replace(/_/g, ' ')} and cannot be moved to ${to.replace(/_/g, ' ')}`,
      );
    }
    // The status is written before extra runs, so work done there sees the new status. If extra
    // throws, the status change is rolled back with it.
    db.transaction(() => {
      sql(db, 'UPDATE orders SET status = ?, updated_at = ? WHERE id = ?').run(
        to,
        now().toISOString(),
        order.id,
      );
      extra();
    })();
    return orderAnswer(order.id);
  };

  app.get('/api/restaurant/profile', async (request) => profile(shopCaller(ctx, request)));

  app.put('/api/restaurant/profile', async (request) => {
    const shop = shopCaller(ctx, request);
    const body = objectBody(request.body);
    onlyKeys(body, PROFILE_FIELDS);
    if (Object.keys(body).length === 0) throw badRequest('Nothing to update');
    // Collects validated values first and writes nothing yet, so one bad field leaves the whole
    // profile unchanged.
    const updates: [string, unknown][] = [];
    // An empty string clears the picture: '' becomes null in the column.
    if ('bannerUrl' in body) updates.push(['banner_url', imageUrl(body, 'bannerUrl') || null]);
    if ('logoUrl' in body) updates.push(['logo_url', imageUrl(body, 'logoUrl') || null]);
    if ('whatsappOrderUpdatesEnabled' in body) {
      updates.push([
        'whatsapp_order_updates',
        requireBoolean(body, 'whatsappOrderUpdatesEnabled') ? 1 : 0,
      ]);
    }
    if ('address' in body) updates.push(['address', addressValue(body)]);
    if ('location' in body)
      updates.push(['location', JSON.stringify(parsePoint(body.location, 'location'))]);
    // Either time can be sent alone; the column of the other then keeps its value.
    for (const [key, column] of [
      ['openingTime', 'opening_time'],
      ['closingTime', 'closing_time'],
    ] as const) {
      if (key in body) {
        const value = requireString(body, key, { max: 5 });
        if (!HH_MM.test(value)) throw badRequest('Use 24-hour HH:mm format, e.g. 09:00 and 22:30');
        updates.push([column, value]);
      }
    }
    if ('isOpenManualOverride' in body)
      updates.push(['is_open_manual_override', overrideValue(body)]);

    // One fixed statement per column. The column names pushed above are literals and have to match
    // these keys exactly, or the lookup gives undefined.
    const statements: Record<string, string> = {
      banner_url: 'UPDATE shops SET banner_url = ? WHERE id = ?',
      logo_url: 'UPDATE shops SET logo_url = ? WHERE id = ?',
      whatsapp_order_updates: 'UPDATE shops SET whatsapp_order_updates = ? WHERE id = ?',
      address: 'UPDATE shops SET address = ? WHERE id = ?',
      location: 'UPDATE shops SET location = ? WHERE id = ?',
      opening_time: 'UPDATE shops SET opening_time = ? WHERE id = ?',
      closing_time: 'UPDATE shops SET closing_time = ? WHERE id = ?',
      is_open_manual_override: 'UPDATE shops SET is_open_manual_override = ? WHERE id = ?',
    };
    // Runs one update per field in a single transaction, so either all fields change or none do.
    db.transaction(() => {
      for (const [column, value] of updates) sql(db, statements[column]).run(value, shop.id);
    })();
    return profile(shop);
  });

  app.patch('/api/restaurant/availability', async (request) => {
    const shop = shopCaller(ctx, request);
    // Here the key is required, while the profile update treats it as optional. Sending null drops
    // the override.
    const value = overrideValue(objectBody(request.body));
    sql(db, 'UPDATE shops SET is_open_manual_override = ? WHERE id = ?').run(value, shop.id);
    return profile(shop);
  });

  // Writes its own column, apart from the opening override, so changing one switch leaves the
  // other as it was.
  app.patch('/api/restaurant/accepting-orders', async (request) => {
    const shop = shopCaller(ctx, request);
    const value = requireBoolean(objectBody(request.body), 'isAcceptingOrders');
    sql(db, 'UPDATE shops SET is_accepting_orders = ? WHERE id = ?').run(value ? 1 : 0, shop.id);
    return profile(shop);
  });

  app.get('/api/restaurant/orders', async (request) => {
    const shop = shopCaller(ctx, request);
    const { status } = request.query as { status?: unknown };
    // The type test also catches a repeated parameter, which the query parser hands over as an
    // array.
    if (status !== undefined && (typeof status !== 'string' || !ORDER_STATUSES.includes(status))) {
      throw badRequest(`status must be one of ${ORDER_STATUSES.join(', ')}`);
    }
    // The status is bound twice: null makes the first test true and lists every paid-for stage,
    // while 'PLACED' leaves only the second test to decide. The id settles the order of equal
    // creation times.
    const rows = sql(
      db,
      `SELECT * FROM orders WHERE shop_id = ? AND status != 'PENDING_PAYMENT'
         AND (? IS NULL OR status = ?) ORDER BY created_at DESC, id`,
    ).all(shop.id, status ?? null, status ?? null) as OrderRow[];
    // Counts unpaid orders whatever the filter is, so the shop can see that some are pending
    // although they are not listed.
    const unpaid = sql(
      db,
      "SELECT COUNT(*) AS n FROM orders WHERE shop_id = ? AND status = 'PENDING_PAYMENT'",
    ).get(shop.id) as { n: number };
    return {
      orders: rows.map((row) => businessOrderRecord(db, row)),
      pendingOnlinePaymentCount: unpaid.n,
    };
  });

  app.get('/api/restaurant/orders/today-summary', async (request) => {
    const shop = shopCaller(ctx, request);
    // Orders belong to the day they were created: one placed yesterday and delivered today is not
    // counted. The comparison is on ISO text, which sorts by time only if created_at has the same
    // format.
    const rows = sql(
      db,
      `SELECT status, items_total FROM orders WHERE shop_id = ? AND status != 'PENDING_PAYMENT'
         AND created_at >= ?`,
    ).all(shop.id, startOfTolvaniDay(now()).toISOString()) as {
      status: string;
      items_total: number;
    }[];
    const delivered = rows.filter((r) => r.status === 'DELIVERED');
    const closed = ['DELIVERED', 'CANCELLED', 'REJECTED'];
    // With two delivered orders of 100.10 and 200.20, one rejected and two being prepared, this
    // gives 5 in total, 2 pending, 2 delivered, 1 cancelled and sales of 300.3. Rejected orders
    // count as cancelled, and rounding to two decimals removes floating-point residue from the
    // sum.
    return {
      summary: {
        totalOrders: rows.length,
        pendingOrders: rows.filter((r) => !closed.includes(r.status)).length,
        deliveredOrders: delivered.length,
        cancelledOrders: rows.filter((r) => r.status === 'CANCELLED' || r.status === 'REJECTED')
          .length,
        totalSales: Math.round(delivered.reduce((sum, r) => sum + r.items_total, 0) * 100) / 100,
      },
    };
  });

  app.post('/api/restaurant/orders/:id/accept', async (request) => {
    const { order } = ownOrder(request);
    // A preparation time already on the order is kept; only null or undefined falls back to the
    // computed one. It is saved in the same transaction as the acceptance.
    const minutes = order.prep_minutes ?? initialPrepMinutes(db, order);
    return move(order, ['PLACED'], 'ACCEPTED', () => {
      sql(db, 'UPDATE orders SET prep_minutes = ? WHERE id = ?').run(minutes, order.id);
    });
  });

  app.post('/api/restaurant/orders/:id/reject', async (request) => {
    const { order } = ownOrder(request);
    const reason = requireString(objectBody(request.body), 'reason', { max: 500 });
    return move(order, ['PLACED'], 'REJECTED', () => {
      sql(db, 'UPDATE orders SET rejection_reason = ? WHERE id = ?').run(reason, order.id);
      // The rest of its checkout may now be complete enough to deliver.
      assignWaitingWork(ctx);
    });
  });

  app.post('/api/restaurant/orders/:id/preparing', async (request) => {
    const { order } = ownOrder(request);
    return move(order, ['ACCEPTED'], 'PREPARING');
  });

  app.patch('/api/restaurant/orders/:id/preparation-time', async (request) => {
    const { order } = ownOrder(request);
    const minutes = requireNumber(objectBody(request.body), 'prepMinutes', {
      min: 1,
      max: 240,
      integer: true,
    });
    // The status itself stays the same, so this checks and writes on its own instead of going
    // through move.
    if (!['ACCEPTED', 'PREPARING'].includes(order.status)) {
      throw conflict('The preparation time can only change while the order is being prepared');
    }
    sql(db, 'UPDATE orders SET prep_minutes = ?, updated_at = ? WHERE id = ?').run(
      minutes,
      now().toISOString(),
      order.id,
    );
    return orderAnswer(order.id);
  });

  app.post('/api/restaurant/orders/:id/ready', async (request) => {
    const { order } = ownOrder(request);
    // The assignment runs as the extra step, after READY is written, so it can take this order
    // into account.
    return move(order, ['PREPARING'], 'READY', () => assignWaitingWork(ctx));
  });

  app.post('/api/restaurant/orders/:id/cancellation-request', async (request) => {
    const { order } = ownOrder(request);
    const reason = requireString(objectBody(request.body), 'reason', { max: 500 });
    const current = parseJson<CancellationRequest>(order.cancellation_request);
    // Only a pending request blocks a new one. A request with any other status is overwritten by
    // the next, so the order holds just the latest.
    if (current?.status === 'PENDING')
      throw conflict('A cancellation request is already waiting for Admin');
    if (!CANCELLABLE.includes(order.status)) {
      throw conflict(`A ${order.status.replace(/_/g, ' ')} order cannot be cancelled`);
    }
    const requestRecord: CancellationRequest = {
      status: 'PENDING',
      reason,
      requestedAt: now().toISOString(),
    };
    // Stores the request without touching the order's status, so until it is decided the order can
    // still move on through the other steps.
    sql(db, 'UPDATE orders SET cancellation_request = ?, updated_at = ? WHERE id = ?').run(
      JSON.stringify(requestRecord),
      now().toISOString(),
      order.id,
    );
    return orderAnswer(order.id);
  });

  app.get('/api/restaurant/menu', async (request) => {
    const shop = shopCaller(ctx, request);
    const rows = sql(
      db,
      'SELECT * FROM menu_items WHERE shop_id = ? ORDER BY position, created_at, id',
    ).all(shop.id) as MenuItemRow[];
    return { items: rows.map(menuItemRecord) };
  });

  app.post('/api/restaurant/menu', async (request, reply) => {
    const shop = shopCaller(ctx, request);
    const fields = menuItemFields(ctx, request.body);
    const id = newId('item');
    const at = now().toISOString();
    // MAX over an empty menu gives null, so the first item gets position -1 + 1 = 0; if the
    // highest position is 4, the new item gets 5 and lands at the end.
    const last = sql(db, 'SELECT MAX(position) AS p FROM menu_items WHERE shop_id = ?').get(
      shop.id,
    ) as {
      p: number | null;
    };
    // Values are bound by position, so the arguments must follow the column list. is_available is
    // the literal 1 and takes no argument: new items start out available.
    sql(
      db,
      `INSERT INTO menu_items (id, shop_id, name, price, original_price, variants, category,
         description, is_veg, image_url, prep_time_minutes, is_available, position, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
    ).run(
      id,
      shop.id,
      fields.name,
      fields.price,
      fields.originalPrice,
      fields.variants,
      fields.category,
      fields.description,
      fields.isVeg,
      fields.imageUrl,
      fields.prepTimeMinutes,
      (last.p ?? -1) + 1,
      at,
      at,
    );
    reply.code(201);
    return {
      item: menuItemRecord(sql(db, 'SELECT * FROM menu_items WHERE id = ?').get(id) as MenuItemRow),
    };
  });

  app.put('/api/restaurant/menu/:id', async (request) => {
    const { item } = ownItem(request);
    const fields = menuItemFields(ctx, request.body);
    // Leaves position, is_available and created_at alone, so editing an item neither moves it in
    // the menu nor makes it available again.
    sql(
      db,
      `UPDATE menu_items SET name = ?, price = ?, original_price = ?, variants = ?, category = ?,
         description = ?, is_veg = ?, image_url = ?, prep_time_minutes = ?, updated_at = ?
       WHERE id = ?`,
    ).run(
      fields.name,
      fields.price,
      fields.originalPrice,
      fields.variants,
      fields.category,
      fields.description,
      fields.isVeg,
      fields.imageUrl,
      fields.prepTimeMinutes,
      now().toISOString(),
      item.id,
    );
    return {
      item: menuItemRecord(
        sql(db, 'SELECT * FROM menu_items WHERE id = ?').get(item.id) as MenuItemRow,
      ),
    };
  });

  app.patch('/api/restaurant/menu/:id/toggle', async (request) => {
    const { item } = ownItem(request);
    // Flips the flag inside the statement, 1 to 0 and 0 to 1, and reads no value from the body.
    // Sending the request twice therefore returns the item to where it was.
    sql(
      db,
      'UPDATE menu_items SET is_available = 1 - is_available, updated_at = ? WHERE id = ?',
    ).run(now().toISOString(), item.id);
    return {
      item: menuItemRecord(
        sql(db, 'SELECT * FROM menu_items WHERE id = ?').get(item.id) as MenuItemRow,
      ),
    };
  });

  app.delete('/api/restaurant/menu/:id', async (request) => {
    // Deleting the same item again ends here with not found, as the row is gone.
    const { item } = ownItem(request);
    // Orders keep their own copy of name and price, so the item can go.
    sql(db, 'DELETE FROM menu_items WHERE id = ?').run(item.id);
    return { ok: true };
  });

  app.get('/api/restaurant/settlements', async (request) => {
    const shop = shopCaller(ctx, request);
    // Newest period first.
    const rows = sql(
      db,
      'SELECT * FROM settlements WHERE shop_id = ? ORDER BY period_start DESC',
    ).all(shop.id) as SettlementRow[];
    return { settlements: rows.map(settlementRecord) };
  });
}
