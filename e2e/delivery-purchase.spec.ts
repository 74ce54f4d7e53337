/*
 * Takes a local purchase, where the partner buys the goods at a shop, through the delivery detail
 * screen. The first test follows a cash order from the shop's quote through phone approval, bill
 * photo and purchase to the delivery, and checks the request bodies sent on the way. The second
 * follows a prepaid order whose approval and funding happen elsewhere and reach the open screen
 * through its timed reloads. In both, the order is placed through the admin API before the partner
 * signs in and opens it from the Work list.
 */
import type { Page } from '@playwright/test';

import {
  alertDialog,
  closeAlert,
  declineScreenOffTracking,
  DEMO,
  expect,
  expectAccessible,
  signIn,
  test,
} from './support';

// A 1x1 PNG: the bill photo.
const BILL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// The partner stands at a shop in Tolvani.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 18.8123, longitude: 78.4011 } });

/**
 * The fields read from the reply: the id finds the row, the card and the request addresses, and
 * the code is the PIN typed at the end.
 */
interface Placed {
  _id: string;
  orderNumber: string;
  deliveryCode: string;
}

async function signInAsRider(page: Page) {
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
  // The partner already has work, so the Work tab asks about screen-off tracking first.
  await declineScreenOffTracking(page);
}

/** Opens the journey of `order` from its Work row; the detail loads once each time it opens. */
async function openDelivery(page: Page, order: Placed) {
  await page.getByRole('tab', { name: 'Work' }).click();
  const row = page.getByTestId(`journey-${order._id}`);
  await expect(row).toContainText(order.orderNumber);
  await expect(row).toContainText('LOCAL PURCHASE');
  await expect(row).toContainText('Buy local items');
  await row.click();
  await expect(page.getByTestId(`purchase-card-${order._id}`)).toBeVisible();
}

test('a cash local purchase goes from quote to delivery with its reimbursement named', async ({
  page,
  admin,
}) => {
  const { orders } = await admin.post('/orders', {
    paymentMethod: 'COD',
    localPurchase: {
      items: [{ name: 'Tomatoes', quantity: 1, description: '1 kg, ripe' }],
      indicativePurchaseAmount: 200,
      instructions: 'Ask the shop for a bill',
    },
  });
  const order = orders[0] as Placed;

  await signInAsRider(page);
  await openDelivery(page, order);
  const card = page.getByTestId(`purchase-card-${order._id}`);
  await expect(card).toContainText('Expected purchase budget: ₹200');
  await expect(card).toContainText('Instructions: Ask the shop for a bill');
  await expect(card).toContainText('1 × Tomatoes');
  await expect(card).toContainText('1 kg, ripe');
  await expect(page.getByText(/No restaurant pickup for this order/)).toBeVisible();
  // The quote field is missing, not just disabled, until the partner accepts.
  await expect(card.getByLabel('Shop total')).toHaveCount(0);
  await expectAccessible(page, 'purchase card before accepting');

  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  const shopTotal = card.getByLabel('Shop total');
  // Starts from the indicative amount of 200 given with the order.
  await expect(shopTotal).toHaveValue('200');
  await shopTotal.fill('0');
  await card.getByRole('button', { name: 'Submit shop quote' }).click();
  await closeAlert(
    page,
    'Enter shop price',
    'Enter the total price the shop quoted for these items.',
  );
  await shopTotal.fill('180');
  // The wait is set up before the click, or a fast request could pass unseen. It is awaited
  // afterwards for its body.
  const quote = page.waitForRequest((r) => r.url().endsWith(`/${order._id}/quote`));
  await card.getByRole('button', { name: 'Submit shop quote' }).click();
  // The amount is sent as a number, and the position is longitude first, the reverse of how the
  // browser's geolocation is set above. toEqual also fails on additional fields.
  expect((await quote).postDataJSON()).toEqual({
    amount: 180,
    stallCoordinates: [78.4011, 18.8123],
  });

  await expect(card).toContainText('Shop total: ₹180 · Commission: ₹10 · Road delivery: ₹30');
  await expect(card).toContainText(/Final COD total: ₹\d+\. Call the customer/);
  const record = card.getByRole('button', { name: 'Record phone approval' });
  await expect(record).toBeDisabled();
  await expectAccessible(page, 'purchase card waiting for the phone approval');
  // The checkbox changes its name once it is ticked, so this locator finds nothing afterwards and
  // the checked state is read through the new name.
  const tick = card.getByRole('checkbox', {
    name: 'I called and the customer approved this total',
  });
  await tick.click();
  await expect(
    card.getByRole('checkbox', { name: 'Confirmed: customer approved by phone' }),
  ).toBeChecked();
  await record.click();

  await expect(card).toContainText(/Customer approved the final total of ₹\d+ by phone\./);
  const bill = card.getByLabel('Actual bill amount');
  // Filled in from the quote of 180, not from the first budget of 200.
  await expect(bill).toHaveValue('180');
  // A valid amount alone is not enough: without a bill photo the purchase is stopped with an
  // alert.
  await card.getByRole('button', { name: 'Confirm purchase' }).click();
  await closeAlert(
    page,
    'Bill photo required',
    'Take or choose a clear photo of the shop bill first.',
  );

  // The chooser event must be awaited from before the click that opens it; the file is then handed
  // over without a system dialog.
  const chooser = page.waitForEvent('filechooser');
  await card.getByRole('button', { name: 'Add bill photo' }).click();
  await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: BILL });
  await expect(card.getByRole('button', { name: 'Bill photo added' })).toBeVisible();
  await expectAccessible(page, 'purchase card with its bill photo');
  await bill.fill('170');
  const purchase = page.waitForRequest((r) => r.url().endsWith(`/${order._id}/purchase`));
  await card.getByRole('button', { name: 'Confirm purchase' }).click();
  // Carries the corrected 170 instead of the quoted 180. The photo is sent as the address of an
  // uploaded file, whose name is not known beforehand, so only its form is matched.
  expect((await purchase).postDataJSON()).toEqual({
    actualAmount: 170,
    receiptImageUrls: [expect.stringMatching(/\/uploads\/[^/]+\.png$/)],
  });
  await closeAlert(page, 'Purchase recorded', 'The receipt and actual shop cost are saved.');
  await expect(card).toContainText('Purchased for ₹170. Bill saved.');

  await page.getByRole('button', { name: 'Mark picked up' }).click();
  await page.getByPlaceholder('Delivery PIN').fill(order.deliveryCode);
  await page.getByRole('button', { name: 'Verify PIN & Mark Delivered' }).click();
  const confirm = alertDialog(page);
  await expect(confirm).toContainText(/Confirm you collected ₹\d+ cash\?/);
  // The reimbursement follows the bill of 170 and not the quote of 180, so the partner gets back
  // what was really paid.
  await expect(confirm).toContainText('including ₹170 to reimburse your local shop purchase');
  await confirm.getByRole('button', { name: 'Cash collected & delivered' }).click();
  await closeAlert(page, 'Delivery completed', 'The order is now marked delivered.');
});

test('a paid purchase approved in the app moves on by itself: approval, funding, buying', async ({
  page,
  admin,
}) => {
  // The page's clock, so that the detail's 15-second reloads come when the test says.
  await page.clock.install();
  const { orders } = await admin.post('/orders', {
    paymentMethod: 'ONLINE',
    localPurchase: {
      items: [{ name: 'Curd 1 kg', quantity: 1 }],
      indicativePurchaseAmount: 90,
      customerApprovalMethod: 'APP',
    },
  });
  const order = orders[0] as Placed;
  await admin.post(`/orders/${order._id}/verify-payment`);

  await signInAsRider(page);
  await openDelivery(page, order);
  const card = page.getByTestId(`purchase-card-${order._id}`);
  await expect(card).toContainText('1. Local Purchase');
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(page.getByTestId('delivery-step')).toHaveText('Accepted · go to the shop');
  await card.getByLabel('Shop total').fill('95');
  await card.getByRole('button', { name: 'Submit shop quote' }).click();
  await expect(card).toContainText('Waiting for customer approval of ₹95. Do not buy yet.');
  // This order asks for approval in the app, so the partner gets no button to record it by phone.
  await expect(card.getByRole('button', { name: 'Record phone approval' })).toHaveCount(0);

  // Everything from here happens elsewhere; the partner only watches the open detail.
  const reload = () => page.waitForRequest((r) => r.url().endsWith(`/api/orders/${order._id}`));
  await admin.post(`/orders/${order._id}/customer-approval`);
  // The wait is made before the clock is moved, so the request set off by the jump is caught. It
  // resolves once, so the next stage needs a new one. The address must end with the order's id,
  // which leaves out the quote and similar step requests.
  let reloaded = reload();
  await page.clock.fastForward(15_000);
  await reloaded;
  await expect(card).toContainText(
    'Quote approved. Wait for Admin to issue the purchase amount. Do not pay with personal funds.',
  );
  await expect(card.getByText(/Waiting for customer approval/)).toHaveCount(0);
  // Approval alone does not open the buying step: the bill field stays away until the admin has
  // issued the money.
  await expect(card.getByLabel('Actual bill amount')).toHaveCount(0);

  await admin.post(`/orders/${order._id}/issue-purchase-funds`);
  reloaded = reload();
  await page.clock.fastForward(15_000);
  await reloaded;
  await expect(card).toContainText(
    'Admin issued ₹95 for this purchase. Buy the listed items and keep the bill.',
  );
  // Filled in from the quoted 95, which is also the amount issued, and not from the indicative 90.
  await expect(card.getByLabel('Actual bill amount')).toHaveValue('95');
  await expect(card.getByRole('button', { name: 'Add bill photo' })).toBeEnabled();
  await expect(card.getByText(/Quote approved\. Wait for Admin/)).toHaveCount(0);
  // The customer has already paid online, so the card must not speak of cash to collect.
  await expect(card).not.toContainText('COD');
  await expect(alertDialog(page)).toHaveCount(0);
});
