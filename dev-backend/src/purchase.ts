// Local purchase orders: the partner quotes the shop's total, the customer approves it, the
// admin issues the money where the customer paid online, and the partner records the bill.
import type { AppContext } from './context';
import { sql } from './db';
import { badRequest, conflict, money } from './http';
import { PARTNER_PURCHASE, localPurchaseCommission } from './orders';
import { type LocalPurchase, type OrderRow, findOrder, localPurchaseOf } from './records';

export function purchaseOf(order: OrderRow): LocalPurchase {
  const purchase = order.order_type === PARTNER_PURCHASE ? localPurchaseOf(order) : undefined;
  if (!purchase) throw badRequest('This is not a local purchase order');
  return purchase;
}

export function expectPurchaseStatus(
  purchase: LocalPurchase,
  status: LocalPurchase['purchaseStatus'],
) {
  if (purchase.purchaseStatus !== status) {
    throw conflict(
      `The purchase is ${purchase.purchaseStatus.replace(/_/g, ' ')}, not ${status.replace(/_/g, ' ')}`,
    );
  }
}

export function savePurchase(
  ctx: AppContext,
  order: OrderRow,
  purchase: LocalPurchase,
  grandTotal?: number,
) {
  sql(
    ctx.db,
    'UPDATE orders SET local_purchase = ?, grand_total = COALESCE(?, grand_total), updated_at = ? WHERE id = ?',
  ).run(JSON.stringify(purchase), grandTotal ?? null, ctx.now().toISOString(), order.id);
  return findOrder(ctx.db, order.id)!;
}

/** The customer's approval of the quoted total; cash orders may buy at once, paid ones wait for money. */
export function approveQuote(ctx: AppContext, order: OrderRow): OrderRow {
  const purchase = purchaseOf(order);
  expectPurchaseStatus(purchase, 'AWAITING_CUSTOMER');
  const next: LocalPurchase = {
    ...purchase,
    customerApprovalStatus: 'APPROVED',
    approvedPurchaseAmount: purchase.quotedPurchaseAmount,
    approvedAt: ctx.now().toISOString(),
    purchaseStatus: order.payment_method === 'COD' ? 'APPROVED_TO_BUY' : 'AWAITING_FUNDING',
  };
  return savePurchase(ctx, order, next);
}

export function issueFunds(ctx: AppContext, order: OrderRow): OrderRow {
  const purchase = purchaseOf(order);
  expectPurchaseStatus(purchase, 'AWAITING_FUNDING');
  return savePurchase(ctx, order, {
    ...purchase,
    purchaseStatus: 'APPROVED_TO_BUY',
    fundsIssuedAt: ctx.now().toISOString(),
  });
}

export function quoteTotal(order: OrderRow, amount: number) {
  const commission = localPurchaseCommission(amount);
  return { commission, grandTotal: money(amount + commission + order.delivery_fee) };
}
