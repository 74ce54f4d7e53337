/*
 * Drives a rider's delivery detail screen through its outcomes: delivered, rejected, reported,
 * cancelled elsewhere, tapped twice and slow to load. Most tests first build a two-shop cash
 * journey through the APIs, signing in as each party for a token, and then take the rider's part
 * in the browser. Orders are thus changed behind the page's back as well as by its buttons, and
 * the results are read from the screen, the service or both. The helpers depend on order: a
 * journey is readied before the rider signs in, and the sign-in comes before a detail is opened by
 * its address.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  alertDialog,
  type AdminApi,
  declineScreenOffTracking,
  DEMO,
  DEMO_DROP,
  DEMO_PASSWORD,
  expect,
  expectAccessible,
  signIn,
  test,
} from './support';

/**
 * The part of an order these tests use. Amounts are per shop order, so a journey's total or payout
 * is the sum over its orders.
 */
interface PlacedOrder {
  _id: string;
  orderNumber: string;
  grandTotal: number;
  deliveryPartnerPayout: number;
  deliveryCode: string;
}

/**
 * Gives the headers for later calls as that account. The side picks the login route and has to
 * suit the phone: both kinds of shop use 'restaurant', riders use 'delivery'. A refused login
 * fails here with the service's own answer as the message.
 */
async function signInByApi(
  request: APIRequestContext,
  side: 'restaurant' | 'delivery',
  phone: string,
) {
  const response = await request.post(`/api/auth/${side}/login`, {
    data: { phone, password: DEMO_PASSWORD },
  });
  expect(response.ok(), await response.text()).toBeTruthy();
  const { accessToken } = (await response.json()) as { accessToken: string };
  return { Authorization: `Bearer ${accessToken}` };
}

/** Sends the given steps for an order as its shop or its partner would. */
async function steps(
  request: APIRequestContext,
  headers: Record<string, string>,
  base: string,
  orderId: string,
  names: string[],
) {
  // Sent one after another, each awaited, because a step builds on the state the one before it
  // left. A failure names the step that was refused.
  for (const name of names) {
    const response = await request.post(`/api/${base}/orders/${orderId}/${name}`, { headers });
    expect(response.ok(), `${name}: ${await response.text()}`).toBeTruthy();
  }
}

/** A cash checkout of the restaurant and the store, both readied, so the journey goes to Ravi. */
async function readiedCashJourney(admin: AdminApi, request: APIRequestContext) {
  // One checkout with two shop orders gives two orders, each with its own id and amounts.
  const { orders } = await admin.post('/orders', {
    paymentMethod: 'COD',
    deliveryAddress: DEMO_DROP,
    shopOrders: [
      { shopId: 'rest-tolvani-spice', items: [{ menuItemId: 'item-veg-biryani', quantity: 1 }] },
      { shopId: 'store-tolvani-fresh', items: [{ menuItemId: 'item-milk-bread', quantity: 2 }] },
    ],
  });
  // Taken by position: the answer is expected to list the orders as shopOrders does, restaurant
  // first.
  const [food, groceries] = orders as PlacedOrder[];
  for (const [phone, order] of [
    [DEMO.restaurant, food],
    [DEMO.store, groceries],
  ] as const) {
    // Each shop signs in for itself and moves its own order up to ready.
    const headers = await signInByApi(request, 'restaurant', phone);
    await steps(request, headers, 'restaurant', order._id, ['accept', 'preparing', 'ready']);
  }
  return { food, groceries };
}

/**
 * Ends on the Work tab and leaves the screen-off question to the caller: tests that go on using
 * Work decline it, while the others load a detail address next.
 */
async function signInAsRavi(page: Page) {
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
}

/** Opens the delivery detail by its browser address, as a reload of that screen would. */
async function openDelivery(page: Page, orderId: string) {
  // A full page load, so nothing a Work row would have handed over in memory is there, and the
  // sign-in has to outlive the load.
  await page.goto(`/delivery/${orderId}`);
  await expect(page.getByTestId('delivery-detail')).toBeVisible();
}

async function dismiss(page: Page, title: string, message: string | RegExp) {
  const dialog = alertDialog(page);
  await expect(dialog).toContainText(title);
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits until the dialog has gone, so the caller's next tap does not land on it and a second
  // dialog left standing fails here.
  await expect(dialog).toHaveCount(0);
}

/**
 * Goes as far as confirming the cash and leaves the outcome to the caller, since a wrong PIN
 * passes through this same confirmation. The total is the whole journey's, not one order's.
 */
async function deliverWithPin(page: Page, pin: string, total: number) {
  await page.getByPlaceholder('Delivery PIN').fill(pin);
  await page.getByRole('button', { name: 'Verify PIN & Mark Delivered' }).click();
  const dialog = alertDialog(page);
  await expect(dialog).toContainText(`Confirm you collected ₹${total} cash?`);
  await dialog.getByRole('button', { name: 'Cash collected & delivered' }).click();
}

test('a cash journey of two shops goes from accept to delivery against the customer PIN', async ({
  page,
  admin,
  request,
}) => {
  const { food, groceries } = await readiedCashJourney(admin, request);
  // The customer pays once for both shops, so the screen has to show the sum: orders of 200 and 80
  // would read ₹280.
  const total = food.grandTotal + groceries.grandTotal;
  await signInAsRavi(page);
  await openDelivery(page, food._id);

  const status = page.getByTestId('delivery-status');
  // Work beneath follows the reads made on every tab and lists the journey too.
  await expect(page.getByTestId('delivery-detail').getByText(food.orderNumber)).toBeVisible();
  await expect(status).toHaveText('DELIVERY ASSIGNED');
  await expect(page.getByTestId('delivery-cash-box')).toHaveText(
    `CASH ON DELIVERY - collect ₹${total} from customer`,
  );
  await expect(page.getByText('1. Pickup - Tolvani Spice Kitchen')).toBeVisible();
  await expect(page.getByText('2. Pickup - Tolvani Fresh Mart')).toBeVisible();
  await expect(page.getByText('3. Drop - Home')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Open full journey in Google Maps' }),
  ).toBeVisible();
  // What to collect at each shop, under its heading; the journey lists no items of its own.
  await expect(page.getByTestId('delivery-pickup-items-1')).toHaveText(/^1 × Veg Biryani/);
  await expect(page.getByTestId('delivery-pickup-items-2')).toHaveText('2 × Milk Bread');
  await expect(page.getByText(/^Items \(/)).toHaveCount(0);
  await expect(page.getByTestId('delivery-payout')).toHaveText(
    `Your payout for this journey: ₹${food.deliveryPartnerPayout + groceries.deliveryPartnerPayout}`,
  );

  await page.getByRole('button', { name: 'Accept' }).click();
  // The pickup stays locked after accepting until the arrival has been reported.
  const pickup = page.getByRole('button', { name: 'Mark pickups complete' });
  await expect(pickup).toBeDisabled();
  await expectAccessible(page, 'delivery detail, accepted');
  const step = page.getByTestId('delivery-step');
  await expect(step).toHaveText('Accepted · go to the pickup');
  await page.getByRole('button', { name: 'Arrived at Restaurant' }).click();
  // The arrival button goes once it has been used, so the step cannot be sent again from here.
  await expect(page.getByRole('button', { name: 'Arrived at Restaurant' })).toHaveCount(0);
  await expect(step).toHaveText('Arrived at pickup');
  await pickup.click();
  await expect(status).toHaveText('PICKED UP');
  await expectAccessible(page, 'delivery detail, picked up');

  // Picks a PIN that is sure to be wrong: 000000, unless that happens to be the real code, and
  // then 111111.
  await deliverWithPin(page, food.deliveryCode === '000000' ? '111111' : '000000', total);
  // [\s\S]* is used because a dot does not match a line break, and the message may run over
  // several lines.
  await dismiss(
    page,
    'Delivery was not saved',
    /Wrong delivery PIN\. 4 tries left\.[\s\S]*PICKED_UP/,
  );
  await expect(status).toHaveText('PICKED UP');

  // Pasted as the customer's message gives it, with a blank in the middle: all six digits stay.
  const pin = page.getByPlaceholder('Delivery PIN');
  // With code 123456 this fills in "123 456", and the field has to hold 123456.
  await pin.fill(`${food.deliveryCode.slice(0, 3)} ${food.deliveryCode.slice(3)}`);
  await expect(pin).toHaveValue(food.deliveryCode);
  // The code twice with a dash between, "123456-123456", has to be cut to six digits, not kept as
  // twelve.
  await pin.fill(`${food.deliveryCode}-${food.deliveryCode}`);
  await expect(pin).toHaveValue(food.deliveryCode);
  await deliverWithPin(page, food.deliveryCode, total);
  await dismiss(page, 'Delivery completed', 'The order is now marked delivered.');
  await expect(status).toHaveText('DELIVERED');
  // No longer a call to collect: what was collected, the journey's amount named before.
  await expect(page.getByTestId('delivery-cash-box')).toHaveText(`Cash collected: ₹${total}`);
  await expectAccessible(page, 'delivery detail, delivered');
  await expect(page.getByPlaceholder('Delivery PIN')).toHaveCount(0);
  // One confirmation delivers both orders. arrayContaining allows for other delivered orders in
  // the list and for any order among them.
  const { orders } = await admin.get('/orders?status=DELIVERED');
  const delivered = orders.map((o: { _id: string }) => o._id);
  expect(delivered).toEqual(expect.arrayContaining([food._id, groceries._id]));
});

test('a rejected journey closes the screen and leaves the partner’s orders', async ({
  page,
  request,
}) => {
  await signInAsRavi(page);
  // The seeded store order waits for Ravi's answer.
  await openDelivery(page, 'order-1008');
  await page.getByRole('button', { name: 'Reject' }).click();
  const dialog = alertDialog(page);
  await expect(dialog).toContainText('Reject this delivery?');
  await expect(dialog).toContainText('It will go back to the admin to reassign.');
  // Looked up inside the dialog, because the screen beneath has a Reject button as well.
  await dialog.getByRole('button', { name: 'Reject' }).click();

  await expect(page.getByTestId('delivery-detail')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Work' })).toBeVisible();
  // Asks the service itself, since a screen that closed does not prove that the assignment was
  // given up.
  const headers = await signInByApi(request, 'delivery', DEMO.onlineRider);
  const answer = await request.get('/api/delivery/orders', { headers });
  const { orders } = (await answer.json()) as { orders: { _id: string }[] };
  expect(orders.map((o) => o._id)).not.toContain('order-1008');
});

test('a reported issue shows the admin note; Navigate and Call open directions and the dialler', async ({
  page,
  context,
  admin,
  request,
}) => {
  const { food } = await readiedCashJourney(admin, request);
  const rider = await signInByApi(request, 'delivery', DEMO.onlineRider);
  // Brings the order to picked up before the page is opened, so the screen starts in the state
  // where an issue can be reported.
  await steps(request, rider, 'delivery', food._id, ['accept', 'arrived-at-pickup', 'picked-up']);

  // No maps service here: the directions page answers with a blank page at its own address.
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
  );
  // The browser has no dialler; the page's own navigation requests show the address it was given.
  const requested: string[] = [];
  // A DevTools session exists in Chromium only. The events have to be enabled and listened to
  // before the call button is tapped, or its navigation would go unrecorded.
  const devtools = await context.newCDPSession(page);
  await devtools.send('Page.enable');
  devtools.on('Page.frameRequestedNavigation', ({ url }) => requested.push(url));

  await signInAsRavi(page);
  await openDelivery(page, food._id);
  await expect(page.getByTestId('delivery-status')).toHaveText('PICKED UP');

  // The wait starts before the tap; begun afterwards, it could miss a page that had already
  // opened.
  const popup = context.waitForEvent('page');
  // Limited to the drop, as the pickups have Navigate buttons too and a name matches by part.
  await page.getByTestId('delivery-drop').getByRole('button', { name: 'Navigate' }).click();
  const maps = await popup;
  await maps.waitForLoadState();
  expect(maps.url()).toBe(
    'https://www.google.com/maps/dir/?api=1&destination=18.71,78.12&travelmode=driving',
  );
  await maps.close();

  const report = page.getByRole('button', { name: 'Report issue to Admin' });
  // Nothing can be sent while the description is empty.
  await expect(report).toBeDisabled();
  // The blanks at both ends are deliberate: the stored reason checked below has none.
  await page
    .getByPlaceholder('Describe the issue (for example: customer unreachable)')
    .fill('  Customer unreachable at the gate  ');
  await report.click();
  await dismiss(
    page,
    'Admin notified',
    'Keep the customer available while Admin reviews the issue.',
  );
  await expect(page.getByTestId('delivery-issue-open')).toHaveText(
    'Admin has been notified and is reviewing this delivery issue.',
  );
  await expect(page.getByPlaceholder(/Describe the issue/)).toHaveCount(0);
  const { orders } = await admin.get('/orders?status=PICKED_UP');
  const reported = orders.find((o: { _id: string }) => o._id === food._id);
  // Compares these two fields and lets the issue carry others.
  expect(reported.deliveryIssue).toMatchObject({
    status: 'OPEN',
    reason: 'Customer unreachable at the gate',
  });

  await page.getByRole('button', { name: 'Call customer' }).click();
  // Polled, because the event reaches the test some time after the tap has returned.
  await expect.poll(() => requested).toContain('tel:9000000010');
  // The call leaves the delivery screen in place.
  await expect(page.getByTestId('delivery-issue-open')).toBeVisible();
});

test('an assignment cancelled elsewhere: the header’s Refresh says so and shows Work', async ({
  page,
  admin,
  request,
}) => {
  await signInAsRavi(page);
  // The seeded store order waits for Ravi's answer.
  await openDelivery(page, 'order-1008');
  await expect(page.getByTestId('delivery-status')).toHaveText('DELIVERY ASSIGNED');

  const store = await signInByApi(request, 'restaurant', DEMO.store);
  // Cancelling takes two parties: the shop asks and the admin approves. Both go through the API,
  // so the open page has not heard of it until it reads again.
  const asked = await request.post('/api/restaurant/orders/order-1008/cancellation-request', {
    headers: store,
    data: { reason: 'Out of stock' },
  });
  expect(asked.ok(), await asked.text()).toBeTruthy();
  await admin.post('/orders/order-1008/cancellation-decision', { decision: 'APPROVE' });

  // The browser cannot pull the page down: the header offers the refresh instead.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await dismiss(
    page,
    'Order cancelled',
    'ORV-1008 was cancelled by ORVIK. Do not go to the pickup.',
  );
  await expect(page.getByTestId('delivery-detail')).toHaveCount(0);
  await expect(page.getByTestId('work-list')).toBeVisible();
  await expect(page.getByTestId('journey-order-1008')).toHaveCount(0);
  // The news is given once: arriving on Work must not bring up a second alert for the same order.
  await expect(alertDialog(page)).toHaveCount(0);
});

test('the admin cancels an accepted order while its detail is open: the rider is told within 35 s and is back on Work', async ({
  page,
  admin,
  request,
}) => {
  const { food, groceries } = await readiedCashJourney(admin, request);
  const rider = await signInByApi(request, 'delivery', DEMO.onlineRider);
  await steps(request, rider, 'delivery', food._id, ['accept']);
  // The page's clock, so that the detail's 30-second read comes when the test says.
  await page.clock.install();
  await signInAsRavi(page);
  await openDelivery(page, food._id);
  await expect(page.getByTestId('delivery-step')).toHaveText('Accepted · go to the pickup');

  // The order is already accepted, so the shop's request and the admin's approval arrive in the
  // middle of the rider's journey.
  const shop = await signInByApi(request, 'restaurant', DEMO.restaurant);
  const asked = await request.post(`/api/restaurant/orders/${food._id}/cancellation-request`, {
    headers: shop,
    data: { reason: 'Kitchen closed' },
  });
  expect(asked.ok(), await asked.text()).toBeTruthy();
  await admin.post(`/orders/${food._id}/cancellation-decision`, { decision: 'APPROVE' });

  // 35 seconds of page time take the screen past its next read, due within 30, without the test
  // waiting that long.
  await page.clock.fastForward(35_000);
  // first() keeps the check to one dialog should another be open at the same time.
  const dialog = alertDialog(page).first();
  await expect(dialog).toContainText('Order cancelled');
  await expect(dialog).toContainText(
    `${food.orderNumber} was cancelled by ORVIK. Do not go to the pickup. The rest of your journey is still on your Work list.`,
  );
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Work, with the rest of the journey still active, asks for screen-off tracking as it does.
  await declineScreenOffTracking(page);
  await expect(page.getByTestId('delivery-detail')).toHaveCount(0);
  await expect(page.getByTestId('work-list')).toBeVisible();
  // Only the restaurant's order was cancelled, so the row for what remains goes by the store
  // order's id.
  await expect(page.getByTestId(`journey-${groceries._id}`)).toBeVisible();
  // Goes past another read to show that the cancellation is not announced again.
  await page.clock.fastForward(35_000);
  await expect(alertDialog(page)).toHaveCount(0);
});

test('a double tap on the cash confirmation while the answer is slow shows one result, which OK, Escape or Enter close at once', async ({
  page,
  admin,
  request,
}) => {
  const { food, groceries } = await readiedCashJourney(admin, request);
  const total = food.grandTotal + groceries.grandTotal;
  const rider = await signInByApi(request, 'delivery', DEMO.onlineRider);
  await steps(request, rider, 'delivery', food._id, ['accept', 'arrived-at-pickup', 'picked-up']);
  // The answer to the delivery takes a while, as on a slow network at lunch hour.
  let sent = 0;
  // The 400 ms hold is longer than the 120 ms between the taps, so the second tap falls while the
  // first request is still unanswered.
  await page.route('**/api/delivery/orders/*/delivered', async (route) => {
    sent += 1;
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await signInAsRavi(page);
  await openDelivery(page, food._id);
  const status = page.getByTestId('delivery-status');
  await expect(status).toHaveText('PICKED UP');

  const wrongPin = food.deliveryCode === '000000' ? '111111' : '000000';
  const dialog = alertDialog(page);
  // Two wrong PINs and then the right one, each result closed in a different way. The order
  // matters: after the right PIN there is nothing left to deliver.
  const attempts: [pin: string, title: string, close: () => Promise<void>][] = [
    [wrongPin, 'Delivery was not saved', () => page.keyboard.press('Escape')],
    [wrongPin, 'Delivery was not saved', () => page.keyboard.press('Enter')],
    [
      food.deliveryCode,
      'Delivery completed',
      () => dialog.getByRole('button', { name: 'OK' }).click(),
    ],
  ];
  for (const [pin, title, close] of attempts) {
    await page.getByPlaceholder('Delivery PIN').fill(pin);
    await page.getByRole('button', { name: 'Verify PIN & Mark Delivered' }).click();
    await expect(dialog).toContainText(`Confirm you collected ₹${total} cash?`);
    // Measured before the first tap, as the button is gone after it. The second tap goes to the
    // same point by mouse, where a locator's click would wait for a button that no longer shows.
    const box = await dialog
      .getByRole('button', { name: 'Cash collected & delivered' })
      .boundingBox();
    // boundingBox gives null for an element that is not visible.
    if (!box) throw new Error('The confirm button has no place on screen');
    // Two taps as a hurried thumb gives them, the second after the first has closed the dialog.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(120);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Closed as soon as it shows: a dialog takes its keys and presses from its first frame.
    await dialog.filter({ hasText: title }).waitFor();
    await close();
    // A second copy of the result would keep the count above zero, and the short limit catches a
    // dialog that is slow to close.
    await expect(dialog).toHaveCount(0, { timeout: 1000 });
  }
  await expect(status).toHaveText('DELIVERED');
  // Six taps, three requests: the second tap of each pair sent nothing.
  expect(sent).toBe(3);
});

test('a tapped Work row shows its heading while its detail is on its way, the steps with the answer', async ({
  page,
  admin,
  request,
}) => {
  const { food } = await readiedCashJourney(admin, request);
  await signInAsRavi(page);
  // Declined first, because the open question would stand over the row to be tapped.
  await declineScreenOffTracking(page);
  // The detail's answer is held until the heading has been seen.
  let asked = 0;
  let release: () => void = () => {};
  // The promise runs its callback at once, so release is the real one before the route can be
  // asked.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/orders/${food._id}`, async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  await page.getByTestId(`journey-${food._id}`).click();

  const preview = page.getByTestId('delivery-detail-preview');
  await expect(preview.getByRole('heading', { name: food.orderNumber })).toBeVisible();
  // The answer is still held, so this status can only come from what the row handed over.
  await expect(page.getByTestId('delivery-status')).toHaveText('DELIVERY ASSIGNED');
  // The preview offers no actions before the order itself has been read.
  await expect(preview.getByRole('button')).toHaveCount(0);
  // The row travels in memory, not in the screen's address.
  await expect(page).toHaveURL(new RegExp(`/delivery/${food._id}$`));

  release();
  // Looked up inside the full detail, which takes the preview's place once the answer is in.
  await expect(
    page.getByTestId('delivery-detail').getByRole('button', { name: 'Accept' }),
  ).toBeEnabled();
  await expect(preview).toHaveCount(0);
  // Preview and detail together cost a single read of the order.
  expect(asked).toBe(1);
});
