/*
 * Takes a partner's local purchase from the shop's quote to the recorded bill. Each route first
 * runs `purchaseStep`, which loads the partner's own order and refuses it outside the time between
 * acceptance and pickup. The handlers then move `purchaseStatus` on: the quote sets
 * AWAITING_CUSTOMER, a phone confirmation approves it, and the bill needs APPROVED_TO_BUY and sets
 * PURCHASED. Each answers with the journey read afresh from the database.
 */
import { Type } from 'typebox';

import { type DeliveryRequest, deliveryOf, journeyAnswer } from './journey';
import type { AppContext } from '../../context';
import { sql } from '../../db';
import { type LngLat, isValidPair, point } from '../../geo';
import { badRequest, conflict, money } from '../../http';
import {
  approveQuote,
  expectPurchaseStatus,
  purchaseOf,
  quoteTotal,
  savePurchase,
} from '../../purchase';
import type { OrderRow } from '../../records';
import {
  type RoutePlugin,
  anyValue,
  list,
  number,
  openObject,
  optional,
  orderIdParam,
  text,
} from '../../schema';

/**
 * One file name directly under /uploads/: a further slash, as in /uploads/a/b.jpg, is refused.
 */
const RECEIPT_URL = /^\/uploads\/[A-Za-z0-9._-]+$/;
export const AMOUNT_REFUSAL = 'Enter an amount above ₹0 and up to ₹100000.';
/** Rupees; refused as 0 once rounded to paise, so no amount is stored as ₹0. */
const amount = number({ min: 0, max: 100_000, refusal: AMOUNT_REFUSAL });
/**
 * Rounds before the test, so 0.004 becomes 0 and is refused, while 249.999 is kept as 250.
 */
const inPaise = (rupees: number) => {
  const rounded = money(rupees);
  if (rounded <= 0) throw badRequest(AMOUNT_REFUSAL);
  return rounded;
};

/**
 * The coordinates pass the schema in any form, or missing, so that `submitQuote` can refuse them
 * with its own message.
 */
const quoteBody = openObject({ amount, stallCoordinates: optional(anyValue) });
const phoneConfirmationBody = openObject({
  confirmed: Type.Literal(true, { refusal: 'confirmed must be true' }),
});
const BILL_PHOTO = 'Add a photo of the shop bill';
const purchaseBody = openObject({
  actualAmount: amount,
  receiptImageUrls: list(text({ max: 500, pattern: RECEIPT_URL, refusal: BILL_PHOTO }), {
    min: 1,
    max: 5,
    refusal: BILL_PHOTO,
  }),
});

/** The shop's total before buying goes to the customer for approval, with the stall's place. */
function submitQuote(ctx: AppContext, order: OrderRow, amount: number, stallCoordinates: unknown) {
  const purchase = purchaseOf(order);
  const quoted = inPaise(amount);
  if (!isValidPair(stallCoordinates)) {
    throw badRequest('stallCoordinates must be [longitude, latitude] of the shop');
  }
  // Saving the quote leaves this status, so a second quote for the same order is a conflict.
  expectPurchaseStatus(purchase, 'AWAITING_QUOTE');
  // With a quote of 500, a commission of 25 and a delivery fee of 40, the order's total becomes
  // 565.
  const { commission, grandTotal } = quoteTotal(order, quoted);
  savePurchase(
    ctx,
    order,
    {
      ...purchase,
      purchaseStatus: 'AWAITING_CUSTOMER',
      customerApprovalStatus: 'PENDING',
      quotedPurchaseAmount: quoted,
      localPurchaseCommissionAmount: commission,
      stallLocation: point(stallCoordinates as LngLat),
      quotedAt: ctx.now().toISOString(),
    },
    grandTotal,
  );
  return journeyAnswer(ctx, order.id);
}

/** The bought goods: within the approved amount, with bill photos this partner uploaded. */
function recordPurchase(
  ctx: AppContext,
  order: OrderRow,
  partnerId: string,
  actualAmount: number,
  receiptImageUrls: string[],
) {
  const purchase = purchaseOf(order);
  const actual = inPaise(actualAmount);
  expectPurchaseStatus(purchase, 'APPROVED_TO_BUY');
  // Matches both the path and the uploader, so another partner's photo finds no row.
  const owned = sql(
    ctx.db,
    "SELECT 1 FROM uploads WHERE path = ? AND account_kind = 'PARTNER' AND account_id = ?",
  );
  // One photo that fails refuses the whole bill. The schema asks for at least one, so `every`
  // never passes on an empty list.
  if (!receiptImageUrls.every((url) => owned.get(url, partnerId))) {
    throw badRequest(
      'Take the photo of the shop bill in the app: this photo was not uploaded by you.',
    );
  }
  // A missing approval counts as 0, and `actual` is above 0, so such a bill is refused below.
  const approved = purchase.approvedPurchaseAmount ?? 0;
  // A bill equal to the approved amount passes: with 500 approved, 500 is taken and 500.01 is not.
  if (actual > approved) {
    throw badRequest(
      `The bill is above the approved ₹${approved}. Call the customer before buying more.`,
    );
  }
  // The commission stays as quoted even when the bill is lower: 480 spent after a quote of 500
  // with commission 25 and fee 40 gives 545.
  const commission = purchase.localPurchaseCommissionAmount ?? 0;
  savePurchase(
    ctx,
    order,
    {
      ...purchase,
      purchaseStatus: 'PURCHASED',
      actualPurchaseAmount: actual,
      receiptImageUrls,
      purchasedAt: ctx.now().toISOString(),
    },
    money(actual + commission + order.delivery_fee),
  );
  return journeyAnswer(ctx, order.id);
}

export const localPurchaseRoutes: RoutePlugin = async (app, { ctx }) => {
  const ownDelivery = deliveryOf(ctx);
  /** The partner's own purchase order, after acceptance and before pickup. */
  const purchaseStep = async (request: DeliveryRequest) => {
    // Must come first, since it sets `request.delivery`. As a `preValidation` hook the whole step
    // runs before the body is checked, so a wrong order is reported ahead of a wrong amount.
    await ownDelivery(request);
    const { order } = request.delivery;
    // Called only for its refusal of orders that are not local purchases.
    purchaseOf(order);
    if (order.status !== 'DELIVERY_ASSIGNED') throw conflict('This purchase is already picked up');
    if (!['ACCEPTED', 'ARRIVED_AT_PICKUP'].includes(order.delivery_status ?? '')) {
      throw conflict('Accept the delivery first');
    }
  };
  const params = orderIdParam;
  const step = { preValidation: purchaseStep };

  app.post(
    '/api/local-purchase/orders/:orderId/quote',
    { ...step, schema: { params, body: quoteBody } },
    async (request) =>
      submitQuote(ctx, request.delivery.order, request.body.amount, request.body.stallCoordinates),
  );

  app.post(
    '/api/local-purchase/orders/:orderId/phone-confirmation',
    { ...step, schema: { params, body: phoneConfirmationBody } },
    async (request) => {
      const { order } = request.delivery;
      if (purchaseOf(order).customerApprovalMethod !== 'PHONE') {
        throw conflict('The customer approves this purchase in the app, not by phone');
      }
      // Refuses unless a quote is awaiting the customer, so a confirmation can neither come before
      // the quote nor be repeated. A COD order may then be bought at once; any other waits for
      // funding.
      approveQuote(ctx, order);
      return journeyAnswer(ctx, order.id);
    },
  );

  app.post(
    '/api/local-purchase/orders/:orderId/purchase',
    { ...step, schema: { params, body: purchaseBody } },
    async (request) =>
      recordPurchase(
        ctx,
        request.delivery.order,
        request.partner.id,
        request.body.actualAmount,
        request.body.receiptImageUrls,
      ),
  );
};
