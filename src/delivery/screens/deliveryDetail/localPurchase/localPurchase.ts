import { formatAmount } from '@/core/format';
import { t } from '@/core/i18n';
import type { DeliveryOrder, LocalPurchase } from '@/delivery/api';

/** What the partner has typed, ticked and uploaded on one purchase card; kept while the screen lives. */
export interface PurchaseEntry {
  /** Shop total as typed; undefined until the partner first types in the field. */
  quoteText?: string;
  ticked: boolean;
  /** Bill amount as typed; undefined until the partner first types in the field. */
  billText?: string;
  /** Address of the bill photo uploaded from this screen. */
  receiptUrl?: string;
}

export const EMPTY_ENTRY: PurchaseEntry = { ticked: false };

/** The order's `localPurchase`, or an empty one when the service sent none. */
export function purchaseOf(order: DeliveryOrder): LocalPurchase {
  return order.localPurchase ?? {};
}

export interface PurchaseSteps {
  quote: boolean;
  phoneApproval: boolean;
  waitingForCustomer: boolean;
  waitingForFunds: boolean;
  buy: boolean;
  purchased: boolean;
}

/**
 * Which step rows a card shows; each is tested on its own, so more than one can show. The shop
 * total is offered once the assignment is accepted, also after the arrival at a restaurant of the
 * same journey: the service takes the quote then, and the pickup waits for every purchase.
 */
export function purchaseSteps(
  purchase: LocalPurchase,
  assignmentStatus: string | null | undefined,
): PurchaseSteps {
  const status = purchase.purchaseStatus;
  const byPhone = purchase.customerApprovalMethod === 'PHONE';
  return {
    quote:
      status === 'AWAITING_QUOTE' &&
      (assignmentStatus === 'ACCEPTED' || assignmentStatus === 'ARRIVED_AT_PICKUP'),
    phoneApproval: status === 'AWAITING_CUSTOMER' && byPhone,
    waitingForCustomer: purchase.customerApprovalStatus === 'PENDING' && !byPhone,
    waitingForFunds: status === 'AWAITING_FUNDING',
    buy: status === 'APPROVED_TO_BUY',
    purchased: status === 'PURCHASED',
  };
}

/**
 * Whether a card waits for a step that only someone else can take: the customer's approval in
 * their app, or the admin's purchase money.
 */
export function awaitsOthers(orders: DeliveryOrder[]): boolean {
  return orders.some((order) => {
    const steps = purchaseSteps(purchaseOf(order), undefined);
    return steps.waitingForCustomer || steps.waitingForFunds;
  });
}

/** A cash order: the partner pays the shop and the customer's cash pays them back. */
const paidInCash = (order: DeliveryOrder): boolean => order.paymentMethod === 'COD';

/** The total the partner reads out to the customer on the phone. */
export function phoneApprovalNotice(
  order: DeliveryOrder,
  finalCashTotal: number | undefined,
): string {
  return t(paidInCash(order) ? 'purchase.phoneNotice.cash' : 'purchase.phoneNotice.paid', {
    amount: formatAmount(finalCashTotal),
  });
}

/** Why "Record phone approval" needs the tick first. */
export function approvalRequiredMessage(order: DeliveryOrder): string {
  return t(
    paidInCash(order) ? 'purchase.approval.required.cash' : 'purchase.approval.required.paid',
  );
}

/**
 * What the partner may spend: on a paid order the admin's money, on a cash order their own,
 * approved by the customer by phone or in their app.
 */
export function buyNotice(
  order: DeliveryOrder,
  purchase: LocalPurchase,
  finalCashTotal: number | undefined,
): string {
  if (!paidInCash(order)) {
    return t('purchase.buy.paid', { amount: formatAmount(purchase.approvedPurchaseAmount) });
  }
  const byPhone = purchase.customerApprovalMethod === 'PHONE';
  return t(byPhone ? 'purchase.buy.cashByPhone' : 'purchase.buy.cashInApp', {
    amount: formatAmount(finalCashTotal),
  });
}

/** A field's text: what the partner typed once typed (also when emptied), else the service's amount. */
export function fieldText(typed: string | undefined, fallback: number | undefined): string {
  if (typed !== undefined) return typed;
  return fallback ? String(fallback) : '';
}

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/** Rupees rounded to paise, halves up (10.005 gives 10.01). */
export function toPaise(rupees: number): number {
  // Shifted through the decimal text: in binary 10.005 * 100 is 1000.4999….
  const shifted = Number(`${rupees}e2`);
  return Math.round(Number.isFinite(shifted) ? shifted : rupees * 100) / 100;
}

/**
 * The amount to send: the typed text when not empty, else the service's amount, read as a plain
 * decimal number and rounded to paise; undefined unless it is finite and above 0, so an amount that
 * rounds to ₹0 is refused here rather than stored.
 */
export function amountToSend(
  typed: string | undefined,
  fallback: number | undefined,
): number | undefined {
  let amount: number | undefined;
  if (typed !== undefined && typed !== '') {
    const trimmed = typed.trim();
    amount = DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
  } else {
    amount = fallback;
  }
  if (amount === undefined || !Number.isFinite(amount)) return undefined;
  const rounded = toPaise(amount);
  return rounded > 0 ? rounded : undefined;
}

/** The cash the customer pays in the end: the checkout's total, else the purchase order's own. */
export function finalCashTotal(
  held: DeliveryOrder | null | undefined,
  order: DeliveryOrder,
): number | undefined {
  return held?.checkoutBatch?.grandTotal ?? order.grandTotal;
}

/** The bill photo to send: the one uploaded here, else the first one the service has stored. */
export function receiptToSend(entry: PurchaseEntry, purchase: LocalPurchase): string | undefined {
  if (entry.receiptUrl) return entry.receiptUrl;
  return purchase.receiptImageUrls?.[0] || undefined;
}
