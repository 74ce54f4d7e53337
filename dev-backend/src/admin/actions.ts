// What the administrators do in the demo, shared by the admin page and its JSON API.
import type { AppContext } from '../context';
import { sql } from '../db';
import { point, parsePoint } from '../geo';
import {
  type Body,
  badRequest,
  conflict,
  objectBody,
  optionalString,
  requireNumber,
  requireObject,
  requireOneOf,
  requireString,
} from '../http';
import {
  type CheckoutInput,
  type LocalPurchaseInput,
  type ShopOrderInput,
  assignWaitingWork,
} from '../orders';
import { approveQuote, issueFunds, purchaseOf } from '../purchase';
import {
  type Address,
  type CancellationRequest,
  type MenuItemRow,
  type OrderRow,
  type PartnerRow,
  type ShopRow,
  adminOrderRecord,
  findOrder,
  findPartner,
  menuItemRecord,
  parseJson,
  partnerRecord,
  restaurantRecord,
} from '../records';

export const DEMO_CUSTOMER = 'Lakshmi Reddy';

export const DEMO_DELIVERY_ADDRESS: Address = {
  label: 'Home',
  line1: 'H.No 4-12, Temple Street',
  line2: 'Ward 3',
  landmark: 'Near Hanuman Temple',
  village: 'Tolvani',
  contactPhone: '9000000010',
  location: point([78.4071, 18.8052]),
};

function shopOrderInput(raw: unknown): ShopOrderInput {
  const body = objectBody(raw);
  const shopId = requireString(body, 'shopId', { max: 100 });
  if (!Array.isArray(body.items) || body.items.length === 0) {
    throw badRequest('items must list at least one menu item');
  }
  const items = body.items.map((entry: unknown) => {
    const line = objectBody(entry);
    return {
      menuItemId: requireString(line, 'menuItemId', { max: 100 }),
      quantity: requireNumber(line, 'quantity', { min: 1, max: 50, integer: true }),
      variantName: optionalString(line, 'variantName', { max: 60 }),
    };
  });
  return {
    shopId,
    items,
    specialInstructions: optionalString(body, 'specialInstructions', { max: 500 }),
  };
}

function localPurchaseInput(raw: unknown): LocalPurchaseInput {
  const body = objectBody(raw);
  if (!Array.isArray(body.items) || body.items.length === 0) {
    throw badRequest('A local purchase needs at least one item to buy');
  }
  const items = body.items.map((entry: unknown) => {
    const line = objectBody(entry);
    return {
      name: requireString(line, 'name', { max: 120 }),
      quantity: requireNumber(line, 'quantity', { min: 1, max: 50, integer: true }),
      description: optionalString(line, 'description', { max: 300 }),
    };
  });
  const indicativePurchaseAmount = requireNumber(body, 'indicativePurchaseAmount', {
    min: 1,
    max: 100_000,
  });
  const customerApprovalMethod =
    body.customerApprovalMethod === undefined
      ? 'PHONE'
      : requireOneOf(body, 'customerApprovalMethod', ['PHONE', 'APP'] as const);
  return {
    items,
    indicativePurchaseAmount,
    instructions: optionalString(body, 'instructions', { max: 500 }),
    customerApprovalMethod,
  };
}

function addressInput(body: Body): Address {
  if (body.deliveryAddress === undefined) return DEMO_DELIVERY_ADDRESS;
  const raw = requireObject(body, 'deliveryAddress');
  const address: Address = {
    label: optionalString(raw, 'label', { max: 40 }),
    line1: requireString(raw, 'line1', { max: 200 }),
    line2: optionalString(raw, 'line2', { max: 200 }),
    landmark: optionalString(raw, 'landmark', { max: 200 }),
    village: requireString(raw, 'village', { max: 100 }),
    contactPhone: optionalString(raw, 'contactPhone', { max: 20 }),
  };
  if (raw.location !== undefined)
    address.location = parsePoint(raw.location, 'deliveryAddress.location');
  return address;
}

/**
 * A customer checkout from the admin API: one shop (`shopId` + `items`), several shops
 * (`shopOrders`), local purchases (`localPurchases`), or a mix; several orders form one batch.
 */
export function checkoutInput(raw: unknown): CheckoutInput {
  const body = objectBody(raw);
  const paymentMethod = requireOneOf(body, 'paymentMethod', ['COD', 'ONLINE'] as const);
  const shopOrders: ShopOrderInput[] = [];
  if (body.shopId !== undefined)
    shopOrders.push(
      shopOrderInput({
        shopId: body.shopId,
        items: body.items,
        specialInstructions: body.specialInstructions,
      }),
    );
  if (body.shopOrders !== undefined) {
    if (!Array.isArray(body.shopOrders)) throw badRequest('shopOrders must be a list');
    shopOrders.push(...body.shopOrders.map(shopOrderInput));
  }
  const localPurchases: LocalPurchaseInput[] = [];
  if (body.localPurchase !== undefined) localPurchases.push(localPurchaseInput(body.localPurchase));
  if (body.localPurchases !== undefined) {
    if (!Array.isArray(body.localPurchases)) throw badRequest('localPurchases must be a list');
    localPurchases.push(...body.localPurchases.map(localPurchaseInput));
  }
  if (shopOrders.length + localPurchases.length > 6)
    throw badRequest('A checkout holds at most 6 orders');
  return {
    paymentMethod,
    customerName: optionalString(body, 'customerName', { max: 100 }) || DEMO_CUSTOMER,
    deliveryAddress: addressInput(body),
    shopOrders,
    localPurchases,
  };
}

export function approveSignup(ctx: AppContext, partnerId: string): PartnerRow {
  const partner = findPartner(ctx.db, partnerId);
  if (!partner) throw badRequest(`Unknown delivery partner: ${partnerId}`);
  if (partner.approval_status === 'APPROVED') throw conflict('This partner is already approved');
  sql(ctx.db, "UPDATE partners SET approval_status = 'APPROVED', approved_at = ? WHERE id = ?").run(
    ctx.now().toISOString(),
    partnerId,
  );
  return findPartner(ctx.db, partnerId)!;
}

/** Approving cancels the order (also inside a journey); refusing leaves it running. */
export function decideCancellation(ctx: AppContext, orderId: string, approve: boolean): OrderRow {
  const { db } = ctx;
  const order = findOrder(db, orderId);
  if (!order) throw badRequest(`Unknown order: ${orderId}`);
  const current = parseJson<CancellationRequest>(order.cancellation_request);
  if (current?.status !== 'PENDING')
    throw conflict('This order has no cancellation request waiting');
  if (approve && ['DELIVERED', 'CANCELLED', 'REJECTED'].includes(order.status)) {
    throw conflict(`A ${order.status} order cannot be cancelled`);
  }
  const decided: CancellationRequest = {
    ...current,
    status: approve ? 'APPROVED' : 'REJECTED',
    decidedAt: ctx.now().toISOString(),
  };
  db.transaction(() => {
    sql(db, 'UPDATE orders SET cancellation_request = ?, updated_at = ? WHERE id = ?').run(
      JSON.stringify(decided),
      ctx.now().toISOString(),
      order.id,
    );
    if (approve) {
      sql(db, "UPDATE orders SET status = 'CANCELLED' WHERE id = ?").run(order.id);
      assignWaitingWork(ctx);
    }
  })();
  return findOrder(db, order.id)!;
}

export function customerApproval(ctx: AppContext, orderId: string): OrderRow {
  const order = findOrder(ctx.db, orderId);
  if (!order) throw badRequest(`Unknown order: ${orderId}`);
  if (purchaseOf(order).customerApprovalMethod !== 'APP') {
    throw conflict('This purchase is approved by phone through the delivery partner');
  }
  return approveQuote(ctx, order);
}

export function issuePurchaseFunds(ctx: AppContext, orderId: string): OrderRow {
  const order = findOrder(ctx.db, orderId);
  if (!order) throw badRequest(`Unknown order: ${orderId}`);
  return issueFunds(ctx, order);
}

export function listShops(ctx: AppContext) {
  const shops = sql(ctx.db, 'SELECT * FROM shops ORDER BY created_at, id').all() as ShopRow[];
  return shops.map((shop) => {
    const items = sql(
      ctx.db,
      'SELECT * FROM menu_items WHERE shop_id = ? ORDER BY position, created_at, id',
    ).all(shop.id) as MenuItemRow[];
    const record = restaurantRecord(shop, ctx.now());
    return {
      _id: record._id,
      name: record.name,
      phone: record.phone,
      businessType: record.businessType,
      isOpenNow: record.isOpenNow,
      isAcceptingOrders: record.isAcceptingOrders,
      menuItems: items.map(menuItemRecord),
    };
  });
}

export function listPartners(ctx: AppContext, approval?: 'PENDING' | 'APPROVED') {
  const rows = sql(
    ctx.db,
    'SELECT * FROM partners WHERE (? IS NULL OR approval_status = ?) ORDER BY created_at, id',
  ).all(approval ?? null, approval ?? null) as PartnerRow[];
  return rows.map((row) => ({ ...partnerRecord(row), licenseNumber: row.license_number }));
}

const ADMIN_STATUSES = [
  'PENDING_PAYMENT',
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

export function listOrders(ctx: AppContext, status?: unknown) {
  const filter = status === '' ? undefined : status;
  if (filter !== undefined && (typeof filter !== 'string' || !ADMIN_STATUSES.includes(filter))) {
    throw badRequest(`status must be one of ${ADMIN_STATUSES.join(', ')}`);
  }
  const rows = sql(
    ctx.db,
    'SELECT * FROM orders WHERE (? IS NULL OR status = ?) ORDER BY created_at DESC, batch_position, id',
  ).all(filter ?? null, filter ?? null) as OrderRow[];
  return rows.map((row) => adminOrderRecord(ctx.db, row));
}

export function listCancellationRequests(ctx: AppContext) {
  const rows = sql(
    ctx.db,
    "SELECT * FROM orders WHERE json_extract(cancellation_request, '$.status') = 'PENDING' ORDER BY updated_at",
  ).all() as OrderRow[];
  return rows.map((row) => adminOrderRecord(ctx.db, row));
}
