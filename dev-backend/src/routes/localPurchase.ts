/*
 * Lets a delivery partner carry a local purchase through its stages: quote the shop's price,
 * confirm the customer's approval by phone, then record the bill with its receipts. Every handler
 * starts with target, which checks the caller, the order and the delivery stage, and then
 * validates the body before anything is saved. The purchase status guards the order of the steps,
 * and each save passes the new purchase record together with a new order total. All three answer
 * with the refreshed delivery journey.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { isValidPair, point } from '../geo';
import { partnerCaller } from '../guards';
import { badRequest, conflict, money, objectBody, requireNumber } from '../http';
import {
  approveQuote,
  expectPurchaseStatus,
  purchaseOf,
  quoteTotal,
  savePurchase,
} from '../purchase';
import { journeyAnswer, ownDelivery } from './delivery';

/**
 * Accepts an upload path with a single file name, such as /uploads/bill-1.jpg, or an http(s)
 * address without spaces. A further slash after /uploads/ does not match.
 */
const RECEIPT_URL = /^(\/uploads\/[A-Za-z0-9._-]+|https?:\/\/\S+)$/i;

export function localPurchaseRoutes(app: FastifyInstance, ctx: AppContext): void {
  /** The partner's own purchase order, after acceptance and before pickup. */
  const target = (request: FastifyRequest) => {
    const partner = partnerCaller(ctx, request);
    const { orderId } = request.params as { orderId: string };
    const { order } = ownDelivery(ctx, partner, orderId);
    const purchase = purchaseOf(order);
    // This check comes first so that a purchase already picked up gets its own message instead of
    // being told to accept the delivery.
    if (order.status !== 'DELIVERY_ASSIGNED') throw conflict('This purchase is already picked up');
    // A missing delivery_status becomes '' and is refused like any other stage outside the two.
    if (!['ACCEPTED', 'ARRIVED_AT_PICKUP'].includes(order.delivery_status ?? '')) {
      throw conflict('Accept the delivery first');
    }
    return { order, purchase };
  };

  app.post('/api/local-purchase/orders/:orderId/quote', async (request) => {
    const { order, purchase } = target(request);
    const body = objectBody(request.body);
    const amount = requireNumber(body, 'amount', { min: 0, max: 100_000 });
    if (amount <= 0) throw badRequest('Enter the total price the shop quoted for these items.');
    // Longitude comes first, the same order that point stores further down.
    if (!isValidPair(body.stallCoordinates)) {
      throw badRequest('stallCoordinates must be [longitude, latitude] of the shop');
    }
    // Saving moves the purchase to AWAITING_CUSTOMER, so a repeated quote no longer matches the
    // status expected here.
    expectPurchaseStatus(purchase, 'AWAITING_QUOTE');
    // The commission is kept in the purchase record below, and the purchase step reads it from
    // there later.
    const { commission, grandTotal } = quoteTotal(order, money(amount));
    savePurchase(
      ctx,
      order,
      {
        ...purchase,
        purchaseStatus: 'AWAITING_CUSTOMER',
        customerApprovalStatus: 'PENDING',
        quotedPurchaseAmount: money(amount),
        localPurchaseCommissionAmount: commission,
        stallLocation: point(body.stallCoordinates),
        quotedAt: ctx.now().toISOString(),
      },
      grandTotal,
    );
    return journeyAnswer(ctx, order.id);
  });

  app.post('/api/local-purchase/orders/:orderId/phone-confirmation', async (request) => {
    const { order, purchase } = target(request);
    // Only the boolean true counts; the text "true" or the number 1 is refused.
    if (objectBody(request.body).confirmed !== true) throw badRequest('confirmed must be true');
    if (purchase.customerApprovalMethod !== 'PHONE') {
      throw conflict('The customer approves this purchase in the app, not by phone');
    }
    approveQuote(ctx, order);
    return journeyAnswer(ctx, order.id);
  });

  app.post('/api/local-purchase/orders/:orderId/purchase', async (request) => {
    const { order, purchase } = target(request);
    const body = objectBody(request.body);
    // Gives a missing amount or a text such as "120" the bill message before the range check runs.
    if (typeof body.actualAmount !== 'number') throw badRequest('Enter the actual bill amount');
    const actual = money(requireNumber(body, 'actualAmount', { min: 0, max: 100_000 }));
    // Compared after money(), so the test applies to the very value that is stored.
    if (actual <= 0) throw badRequest('Enter the actual bill amount');
    const receipts = body.receiptImageUrls;
    // One to five links are needed. The check for an empty list matters because every() is true on
    // an empty array.
    if (
      !Array.isArray(receipts) ||
      receipts.length === 0 ||
      receipts.length > 5 ||
      !receipts.every(
        (url) => typeof url === 'string' && url.length <= 500 && RECEIPT_URL.test(url),
      )
    ) {
      throw badRequest('Add a photo of the shop bill');
    }
    expectPurchaseStatus(purchase, 'APPROVED_TO_BUY');
    // A missing approval counts as 0, and since actual is above 0 here, the bill is then refused.
    const approved = purchase.approvedPurchaseAmount ?? 0;
    if (actual > approved) {
      throw badRequest(
        `The bill is above the approved ₹${approved}. Call the customer before buying more.`,
      );
    }
    const commission = purchase.localPurchaseCommissionAmount ?? 0;
    // The order total now follows the real bill, not the quote. A bill of 450 with commission 20
    // and delivery fee 30 gives 500; the commission is read from the record and not recomputed for
    // a lower bill.
    savePurchase(
      ctx,
      order,
      {
        ...purchase,
        purchaseStatus: 'PURCHASED',
        actualPurchaseAmount: actual,
        receiptImageUrls: receipts as string[],
        purchasedAt: ctx.now().toISOString(),
      },
      money(actual + commission + order.delivery_fee),
    );
    return journeyAnswer(ctx, order.id);
  });
}
