/*
 * Checks the plain functions behind the purchase cards: the amount that goes out, the text a field
 * shows, the steps and waits a purchase leads to, and the wording of the notices. Most checks are
 * tables in which a row is one case and fills in the test's title. The functions work from their
 * arguments alone, so the cases need no setup and no order.
 */
import type { DeliveryOrder, LocalPurchase } from '@/delivery/api';
import { purchaseOrder } from '@/test/orders';

import {
  amountToSend,
  approvalRequiredMessage,
  awaitsOthers,
  buyNotice,
  fieldText,
  phoneApprovalNotice,
  purchaseSteps,
} from './localPurchase';

// Typed text is trimmed, matched against DECIMAL, turned into a number, rounded and only then
// compared with 0. '10.005' is shifted to 1000.5, rounds to 1001 and gives 10.01; '0.004' is
// shifted to 0.4, rounds to 0 and gives undefined. '-20' already fails the pattern, while the
// fallback -5 skips the pattern and is refused by the last check.
describe('amountToSend', () => {
  it.each<[string | undefined, number | undefined, number | undefined]>([
    // The typed text wins once it is not empty.
    ['420.5', 500, 420.5],
    [' 180 ', 500, 180],
    ['.5', undefined, 0.5],
    ['12.', undefined, 12],
    // Texts that Number() would take but nobody types as a shop total.
    ['1e3', 500, undefined],
    ['0x10', 500, undefined],
    ['Infinity', 500, undefined],
    ['12,5', 500, undefined],
    ['-20', 500, undefined],
    ['0', 500, undefined],
    ['abc', 500, undefined],
    // Nothing typed, or an emptied field: the service's amount.
    [undefined, 500, 500],
    ['', 500, 500],
    ['', 0, undefined],
    [undefined, undefined, undefined],
    [undefined, -5, undefined],
    // Rounded to paise before the check: what rounds to ₹0 is no amount.
    ['0.001', 500, undefined],
    ['0.004', 500, undefined],
    ['0.005', 500, 0.01],
    ['10.005', 500, 10.01],
    ['99.994', 500, 99.99],
    ['', 230.456, 230.46],
    [undefined, 0.001, undefined],
  ])('%j over %j gives %j', (typed, fallback, expected) => {
    // toBe allows no tolerance, so the rounding must end on exactly the number written in the row.
    expect(amountToSend(typed, fallback)).toBe(expected);
  });
});

// undefined means never typed and '' means emptied. Over 500 an emptied field shows '', although
// amountToSend gives 500 for the same pair. A fallback of 0 shows as empty, not as "0".
describe('fieldText', () => {
  it.each<[string | undefined, number | undefined, string]>([
    [undefined, 500, '500'],
    [undefined, 0, ''],
    [undefined, undefined, ''],
    ['', 500, ''],
    ['42', 500, '42'],
  ])('%j over %j shows %j', (typed, fallback, expected) => {
    expect(fieldText(typed, fallback)).toBe(expected);
  });
});

describe('purchaseSteps', () => {
  it.each<[string | undefined, boolean]>([
    ['ACCEPTED', true],
    // A journey with a restaurant pickup may record the arrival there before the shop quote.
    ['ARRIVED_AT_PICKUP', true],
    [undefined, false],
    ['DELIVERED', false],
  ])('offers the shop total with the assignment %j: %j', (assignment, shown) => {
    // The purchase status stays the same in all rows, so only the assignment decides the flag.
    expect(purchaseSteps({ purchaseStatus: 'AWAITING_QUOTE' }, assignment).quote).toBe(shown);
  });
});

describe('notices by payment and approval', () => {
  // Payment is read from the order, but buyNotice takes the approval and the amount from its
  // separate purchase argument, so the test passes the same purchase both ways.
  const order = (paymentMethod: string, localPurchase: LocalPurchase): DeliveryOrder =>
    purchaseOrder('lp1', { paymentMethod, localPurchase });
  // 180 differs from the final total of 640 on purpose: a notice that quotes the wrong one of the
  // two fails its row.
  const approved = { purchaseStatus: 'APPROVED_TO_BUY', approvedPurchaseAmount: 180 };

  it.each<[string, string, LocalPurchase, string]>([
    [
      'cash, approved by phone',
      'COD',
      { ...approved, customerApprovalMethod: 'PHONE' },
      'Customer approved the final total of ₹640 by phone. Pay the shop cost yourself; it is included in the COD amount for your reimbursement.',
    ],
    [
      'cash, approved in the app',
      'COD',
      { ...approved, customerApprovalMethod: 'APP' },
      'Customer approved the final total of ₹640 in the app. Pay the shop cost yourself; it is included in the COD amount for your reimbursement.',
    ],
    [
      'paid online, approved in the app',
      'ONLINE',
      { ...approved, customerApprovalMethod: 'APP' },
      'Admin issued ₹180 for this purchase. Buy the listed items and keep the bill.',
    ],
    [
      'paid online, approved by phone',
      'ONLINE',
      { ...approved, customerApprovalMethod: 'PHONE' },
      'Admin issued ₹180 for this purchase. Buy the listed items and keep the bill.',
    ],
  ])('buying, %s', (_name, payment, purchase, notice) => {
    // Only the COD rows depend on the approval method; for ONLINE, buyNotice returns before
    // reading it, hence the two equal texts.
    expect(buyNotice(order(payment, purchase), purchase, 640)).toBe(notice);
  });

  // The last column is a fragment that brings its own comma, because the expected alert goes
  // straight on with "and confirm".
  it.each<[string, string, string]>([
    ['COD', 'Final COD total: ₹640.', 'explain the final COD total,'],
    ['ONLINE', 'Final total: ₹640.', 'explain the final total,'],
  ])('the phone approval on a %s order', (payment, notice, alert) => {
    const phone = order(payment, { customerApprovalMethod: 'PHONE' });
    expect(phoneApprovalNotice(phone, 640)).toBe(
      `${notice} Call the customer and get approval for this exact total before buying.`,
    );
    expect(approvalRequiredMessage(phone)).toBe(
      `Call the customer, ${alert} and confirm their approval before continuing.`,
    );
  });
});

describe('awaitsOthers', () => {
  // Takes the index that map passes as second argument, so the orders of one row get distinct ids:
  // lp0, lp1.
  const purchaseWith = (localPurchase: LocalPurchase, index: number): DeliveryOrder =>
    purchaseOrder(`lp${index}`, { localPurchase });
  const inApp = { customerApprovalMethod: 'APP' };

  // PENDING alone is not a wait: with PHONE the same status is the partner's own step. One waiting
  // order is enough, as in the row with one bought and one unfunded, and an empty list gives
  // false.
  it.each<[string, LocalPurchase[], boolean]>([
    ['the customer’s approval in the app', [{ ...inApp, customerApprovalStatus: 'PENDING' }], true],
    ['the admin’s money', [{ purchaseStatus: 'AWAITING_FUNDING' }], true],
    // Steps the partner takes: nothing to wait for.
    ['the shop quote', [{ purchaseStatus: 'AWAITING_QUOTE' }], false],
    [
      'an approval by phone',
      [
        {
          purchaseStatus: 'AWAITING_CUSTOMER',
          customerApprovalMethod: 'PHONE',
          customerApprovalStatus: 'PENDING',
        },
      ],
      false,
    ],
    [
      'buying',
      [{ ...inApp, purchaseStatus: 'APPROVED_TO_BUY', customerApprovalStatus: 'APPROVED' }],
      false,
    ],
    [
      'one bought, one funded later',
      [{ purchaseStatus: 'PURCHASED' }, { purchaseStatus: 'AWAITING_FUNDING' }],
      true,
    ],
    ['no purchase', [], false],
  ])('%s: %j', (_name, purchases, waits) => {
    expect(awaitsOthers(purchases.map(purchaseWith))).toBe(waits);
  });
});
