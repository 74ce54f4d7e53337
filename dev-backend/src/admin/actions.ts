// What the administrators do in the demo, shared by the admin page and its JSON API.
import type { Static } from 'typebox';

import type { AppContext } from '../context';
import { sql } from '../db';
import { parsePoint } from '../geo';
import { badRequest, conflict } from '../http';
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
  type DeliveryIssue,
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
import { anyValue, list, nullable, number, oneOf, openObject, optional, text } from '../schema';
import { DEMO_CUSTOMER, DEMO_DELIVERY_ADDRESS } from '../seed';
import { CLOSED_STATUSES, ORDER_STATUSES } from '../statuses';

/**
 * Shared by menu lines and local purchase lines: a whole number from 1 to 50, so 0, 51 and 2.5 are
 * refused. The page's form does not pass through this schema; `checkoutFromForm` repeats the
 * bounds for its own menu rows.
 */
const quantity = number({ min: 1, max: 50, integer: true });
/**
 * Lets through an absent field, null and an empty string; the input builders below turn all three
 * into undefined with `given`. `field` is the wording handed on to the text schema for its
 * refusals.
 */
const optionalText = (max: number, field?: string) =>
  optional(nullable(text({ max, allowEmpty: true, field })));

const orderLine = openObject({
  menuItemId: text({ max: 100 }),
  quantity,
  variantName: optionalText(60, 'the size name'),
});
/**
 * A missing list and an empty one are refused with the same sentence, so the caller gets one
 * message for both mistakes.
 */
const orderLines = list(orderLine, {
  min: 1,
  refusal: {
    minItems: 'items must list at least one menu item',
    required: 'items must list at least one menu item',
  },
});
const shopOrder = openObject({
  shopId: text({ max: 100 }),
  items: orderLines,
  specialInstructions: optionalText(500, 'the instructions'),
});
/**
 * Wanted goods are free text, since no shop or menu item stands behind them. The budget is limited
 * to 1 to 100000 and has one refusal text, while a missing approval method is filled in later by
 * `localPurchaseInput`.
 */
const localPurchase = openObject({
  items: list(
    openObject({
      name: text({ max: 120, field: 'the item name' }),
      quantity,
      description: optionalText(300, 'the item description'),
    }),
    {
      min: 1,
      refusal: { minItems: 'A local purchase needs at least one item to buy' },
    },
  ),
  indicativePurchaseAmount: number({
    min: 1,
    max: 100_000,
    refusal: 'Enter a budget from ₹1 to ₹100000.',
  }),
  instructions: optionalText(500, 'the instructions'),
  customerApprovalMethod: optional(oneOf(['PHONE', 'APP'])),
});
/**
 * Only `line1` and `village` are required. `location` passes here with any shape, because
 * `parsePoint` checks it in `addressInput` and names the field in its call.
 */
const deliveryAddress = openObject({
  label: optionalText(40, 'the address label'),
  line1: text({ max: 200, field: 'the address' }),
  line2: optionalText(200, 'the address'),
  landmark: optionalText(200, 'the landmark'),
  village: text({ max: 100, field: 'the village' }),
  contactPhone: optionalText(20),
  location: optional(anyValue),
});

/**
 * A customer checkout from the admin API: one shop (`shopId` + `items`), several shops
 * (`shopOrders`), local purchases (`localPurchase`, `localPurchases`), or a mix; several orders
 * form one batch.
 */
export const checkoutSchema = openObject(
  {
    paymentMethod: oneOf(['COD', 'ONLINE']),
    shopId: optional(text({ max: 100 })),
    items: optional(orderLines),
    specialInstructions: optionalText(500, 'the instructions'),
    shopOrders: optional(list(shopOrder)),
    localPurchase: optional(localPurchase),
    localPurchases: optional(list(localPurchase)),
    customerName: optionalText(100, 'the customer name'),
    deliveryAddress: optional(deliveryAddress),
  },
  { dependencies: { shopId: ['items'] } },
);

/**
 * The body types are derived from the schemas, so a field changed in a schema shows up as a type
 * error in the builders below instead of drifting apart from them.
 */
type CheckoutBody = Static<typeof checkoutSchema>;
type ShopOrderBody = Static<typeof shopOrder>;
type LocalPurchaseBody = Static<typeof localPurchase>;

/** Absent and null alike, and an empty optional text too. */
const given = (value: string | null | undefined) => value || undefined;

/**
 * `variantName` is set after the spread, so the cleaned value replaces the raw one: a line sent
 * with null or an empty size ends up with undefined.
 */
const shopOrderInput = (body: ShopOrderBody): ShopOrderInput => ({
  shopId: body.shopId,
  items: body.items.map((line) => ({ ...line, variantName: given(line.variantName) })),
  specialInstructions: given(body.specialInstructions),
});

/**
 * An approval method left out becomes 'PHONE', which means the customer's approval cannot be given
 * through `customerApproval`; that takes 'APP' purchases only.
 */
const localPurchaseInput = (body: LocalPurchaseBody): LocalPurchaseInput => ({
  items: body.items.map((line) => ({ ...line, description: given(line.description) })),
  indicativePurchaseAmount: body.indicativePurchaseAmount,
  instructions: given(body.instructions),
  customerApprovalMethod: body.customerApprovalMethod ?? 'PHONE',
});

/**
 * Builds the address field by field, with empty optional texts turned into undefined. The raw
 * `location` is added only after it has been parsed.
 */
function addressInput(raw: CheckoutBody['deliveryAddress']): Address {
  // The demo address stands in only as a whole; an address that is given is never filled up with
  // parts of it.
  if (!raw) return DEMO_DELIVERY_ADDRESS;
  const address: Address = {
    label: given(raw.label),
    line1: raw.line1,
    line2: given(raw.line2),
    landmark: given(raw.landmark),
    village: raw.village,
    contactPhone: given(raw.contactPhone),
  };
  // Compared with undefined and not tested for truth, so a null location also goes to `parsePoint`
  // instead of being dropped without a word.
  if (raw.location !== undefined)
    address.location = parsePoint(raw.location, 'deliveryAddress.location');
  return address;
}

/** The checkout of a body that `checkoutSchema` has let through. */
export function checkoutInput(body: CheckoutBody): CheckoutInput {
  // The single-shop form comes first, then `shopOrders` in the order given, and both take the same
  // path through `shopOrderInput`. The `items!` rests on the schema's `dependencies` rule that a
  // `shopId` comes with `items`; a body that has not been validated could break it.
  const shopOrders = [
    ...(body.shopId
      ? [{ shopId: body.shopId, items: body.items!, specialInstructions: body.specialInstructions }]
      : []),
    ...(body.shopOrders ?? []),
  ].map(shopOrderInput);
  // The same merge for local purchases: the single one first, then the list.
  const localPurchases = [
    ...(body.localPurchase ? [body.localPurchase] : []),
    ...(body.localPurchases ?? []),
  ].map(localPurchaseInput);
  // The limit counts both kinds together: 4 shop orders and 2 local purchases make 6 and pass, one
  // more of either kind is refused.
  if (shopOrders.length + localPurchases.length > 6)
    throw badRequest('A checkout holds at most 6 orders');
  // `given` runs before the fallback, so an empty customer name also becomes the demo customer;
  // `??` alone would keep the empty string.
  return {
    paymentMethod: body.paymentMethod,
    customerName: given(body.customerName) ?? DEMO_CUSTOMER,
    deliveryAddress: addressInput(body.deliveryAddress),
    shopOrders,
    localPurchases,
  };
}

/**
 * Approves a partner once. A second call is refused with a conflict, so `approved_at` keeps the
 * time of the first approval.
 */
export function approveSignup(ctx: AppContext, partnerId: string): PartnerRow {
  const partner = findPartner(ctx.db, partnerId);
  if (!partner) throw badRequest(`Unknown delivery partner: ${partnerId}`);
  if (partner.approval_status === 'APPROVED') throw conflict('This partner is already approved');
  sql(ctx.db, "UPDATE partners SET approval_status = 'APPROVED', approved_at = ? WHERE id = ?").run(
    ctx.now().toISOString(),
    partnerId,
  );
  // Read again so that the caller gets the stored row with its new status and time, not the one
  // fetched before the update.
  return findPartner(ctx.db, partnerId)!;
}

/** Approving cancels the order (also inside a journey); refusing leaves it running. */
export function decideCancellation(ctx: AppContext, orderId: string, approve: boolean): OrderRow {
  const { db } = ctx;
  const order = findOrder(db, orderId);
  if (!order) throw badRequest(`Unknown order: ${orderId}`);
  // The request is kept as JSON in the order row. Only a PENDING one can be decided, so a second
  // click on either button meets a conflict instead of overwriting the first decision.
  const current = parseJson<CancellationRequest>(order.cancellation_request);
  if (current?.status !== 'PENDING')
    throw conflict('This order has no cancellation request waiting');
  // Only approval is blocked for a closed order. A refusal still goes through, which takes the
  // request off the waiting list without touching the order's status.
  if (approve && CLOSED_STATUSES.includes(order.status)) {
    throw conflict(`A ${order.status} order cannot be cancelled`);
  }
  // The spread keeps what the request already holds, such as its reason, and adds the outcome and
  // its time.
  const decided: CancellationRequest = {
    ...current,
    status: approve ? 'APPROVED' : 'REJECTED',
    decidedAt: ctx.now().toISOString(),
  };
  // The decision and the cancellation are stored together or not at all: if anything inside
  // throws, the request stays PENDING and can be decided again. `db.transaction` only wraps the
  // function; the call at the end runs it.
  db.transaction(() => {
    sql(db, 'UPDATE orders SET cancellation_request = ?, updated_at = ? WHERE id = ?').run(
      JSON.stringify(decided),
      ctx.now().toISOString(),
      order.id,
    );
    if (approve) {
      sql(db, "UPDATE orders SET status = 'CANCELLED' WHERE id = ?").run(order.id);
      // Runs after the status update, so the assignment already finds this order cancelled, and
      // inside the transaction, so a failure here also takes back the cancellation.
      assignWaitingWork(ctx);
    }
  })();
  return findOrder(db, order.id)!;
}

export function customerApproval(ctx: AppContext, orderId: string): OrderRow {
  const order = findOrder(ctx.db, orderId);
  if (!order) throw badRequest(`Unknown order: ${orderId}`);
  // Only purchases set to 'APP' may be approved from here. For the others the customer's word
  // comes through the rider, and the call ends in a conflict before `approveQuote` is reached.
  if (purchaseOf(order).customerApprovalMethod !== 'APP') {
    throw conflict('This purchase is approved by phone through the delivery partner');
  }
  return approveQuote(ctx, order);
}

/**
 * Checks only that the order exists; the change itself, and the row that is returned, come from
 * `issueFunds`.
 */
export function issuePurchaseFunds(ctx: AppContext, orderId: string): OrderRow {
  const order = findOrder(ctx.db, orderId);
  if (!order) throw badRequest(`Unknown order: ${orderId}`);
  return issueFunds(ctx, order);
}

/**
 * Lists the shops with their menus, using one more query for each shop. The JSON API returns the
 * result as it is; the page builds its item choices from it and finds the shop of a chosen item in
 * it.
 */
export function listShops(ctx: AppContext) {
  const shops = sql(ctx.db, 'SELECT * FROM shops ORDER BY created_at, id').all() as ShopRow[];
  return shops.map((shop) => {
    // `position` decides the menu order; `created_at` and `id` settle ties, so the list does not
    // shuffle between calls.
    const items = sql(
      ctx.db,
      'SELECT * FROM menu_items WHERE shop_id = ? ORDER BY position, created_at, id',
    ).all(shop.id) as MenuItemRow[];
    // The record is built for the current time of `ctx`, and only the fields picked below are
    // passed on.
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

/**
 * Without `approval` both parameters are null, so `? IS NULL` holds for each row and nothing is
 * filtered. With 'PENDING' the first test fails and the second compares the status. The value is
 * passed twice because each `?` is a parameter of its own.
 */
export function listPartners(ctx: AppContext, approval?: 'PENDING' | 'APPROVED') {
  const rows = sql(
    ctx.db,
    'SELECT * FROM partners WHERE (? IS NULL OR approval_status = ?) ORDER BY created_at, id',
  ).all(approval ?? null, approval ?? null) as PartnerRow[];
  // The licence number is added here from the row, for the admin to see before approving a
  // sign-up.
  return rows.map((row) => ({ ...partnerRecord(row), licenseNumber: row.license_number }));
}

/** The admin's order filter: any status, or none when empty. */
export const orderFilter = openObject({ status: optional(oneOf(['', ...ORDER_STATUSES])) });

/** Orders in the admin's view; `query` selects whole rows of `orders`. */
function adminOrders(ctx: AppContext, query: string, ...values: unknown[]) {
  // The callers here pass fixed SQL and hand changing values over in `values`, where they are
  // bound. New filters should do the same.
  const rows = sql(ctx.db, query).all(...values) as OrderRow[];
  return rows.map((row) => adminOrderRecord(ctx.db, row));
}

export function listOrders(ctx: AppContext, status?: string) {
  // `orderFilter` lets an empty status through, as in `?status=`; it becomes null here and
  // switches the filter off, just like a missing one.
  const filter = status || null;
  return adminOrders(
    ctx,
    'SELECT * FROM orders WHERE (? IS NULL OR status = ?) ORDER BY created_at DESC, batch_position, id',
    filter,
    filter,
  );
}

/**
 * An order without a request has no status to extract and so falls out of the list. The sorting is
 * by the order's last update, so resolving a delivery issue on the same order moves it towards the
 * end.
 */
export function listCancellationRequests(ctx: AppContext) {
  return adminOrders(
    ctx,
    "SELECT * FROM orders WHERE json_extract(cancellation_request, '$.status') = 'PENDING' ORDER BY updated_at",
  );
}

/**
 * Sorted by the report time inside the JSON, oldest first; `id` settles equal times.
 */
export function listDeliveryIssues(ctx: AppContext) {
  return adminOrders(
    ctx,
    `SELECT * FROM orders WHERE json_extract(delivery_issue, '$.status') = 'OPEN'
     ORDER BY json_extract(delivery_issue, '$.reportedAt'), id`,
  );
}

/** Clears the wrong PINs of the order's checkout, so the rider may try the PIN again at once. */
function unlockCheckoutPin(ctx: AppContext, order: OrderRow): void {
  // Wrong PINs are counted per checkout: the orders of one batch share the batch id as key, and an
  // order outside a batch uses its own id. Code that counts the tries must use the same key.
  ctx.pinAttempts.clear(order.checkout_batch_id ?? order.id);
}

/**
 * Lifts the lock without needing an open issue. The row read at the start is returned as it is,
 * with no second read.
 */
export function unlockPin(ctx: AppContext, orderId: string): OrderRow {
  const order = findOrder(ctx.db, orderId);
  if (!order) throw badRequest(`Unknown order: ${orderId}`);
  unlockCheckoutPin(ctx, order);
  return order;
}

/**
 * Marks a rider's open issue resolved, and lifts a PIN lock of its checkout (an issue is how a
 * rider locked out by a misread PIN asks for help); the order itself goes on as it is.
 */
export function resolveDeliveryIssue(ctx: AppContext, orderId: string): OrderRow {
  const order = findOrder(ctx.db, orderId);
  if (!order) throw badRequest(`Unknown order: ${orderId}`);
  const issue = parseJson<DeliveryIssue>(order.delivery_issue);
  // Covers an order that never had an issue as well as one already resolved, so `resolvedAt` is
  // written once per issue.
  if (issue?.status !== 'OPEN') throw conflict('This order has no open delivery issue');
  const resolved: DeliveryIssue = {
    ...issue,
    status: 'RESOLVED',
    resolvedAt: ctx.now().toISOString(),
  };
  // The unlock runs inside the transaction: if it throws, the issue stays OPEN and the admin can
  // resolve it again.
  ctx.db.transaction(() => {
    sql(ctx.db, 'UPDATE orders SET delivery_issue = ?, updated_at = ? WHERE id = ?').run(
      JSON.stringify(resolved),
      ctx.now().toISOString(),
      order.id,
    );
    unlockCheckoutPin(ctx, order);
  })();
  return findOrder(ctx.db, order.id)!;
}
