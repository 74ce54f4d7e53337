import type { Page } from '@playwright/test';

import { DEMO, expect, signIn, test } from './support';

async function openOrdersTab(page: Page) {
  await signIn(page, 'Restaurant', DEMO.restaurant, 'Home');
  await page.getByRole('tab', { name: 'ORVIK Orders' }).click();
  await expect(page).toHaveURL(/\/orders$/);
}

/**
 * One shop's items give the order used here, so the first entry of the returned list is the one
 * placed. Its _id finds the card and the address; its orderNumber is what people see on screen and
 * ticket.
 */
async function placeOrder(admin: { post: (path: string, body: unknown) => Promise<any> }) {
  const { orders } = await admin.post('/orders', {
    shopId: 'rest-tolvani-spice',
    paymentMethod: 'COD',
    items: [{ menuItemId: 'item-chicken-biryani', quantity: 2, variantName: 'Half' }],
    specialInstructions: 'Less spicy, please',
  });
  return orders[0] as { _id: string; orderNumber: string };
}

test('an order has its own address: a reload keeps it and going back leads to the Orders list', async ({
  page,
  admin,
}) => {
  const placed = await placeOrder(admin);
  await openOrdersTab(page);
  await page.getByTestId(`order-card-${placed._id}`).click();
  await expect(page).toHaveURL(new RegExp(`/orders/${placed._id}$`));
  const status = page.getByTestId('order-detail-status');
  await expect(status).toHaveText('PLACED');

  // Browser Back returns to the list inside the app instead of leaving it.
  await page.goBack();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByTestId(`order-card-${placed._id}`)).toBeVisible();

  await page.goForward();
  await expect(status).toHaveText('PLACED');
  await page.reload();
  // Orders beneath follows the reads made on every tab and lists the order too.
  await expect(page.getByTestId('order-detail').getByText(placed.orderNumber)).toBeVisible();
  await expect(status).toHaveText('PLACED');
  // After the reload the Orders tab still lies beneath the order.
  await page.getByRole('link', { name: /, back$/ }).click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByTestId(`order-card-${placed._id}`)).toBeVisible();
});

test('"Print ticket" prints the kitchen ticket alone, never the screen with the customer on it', async ({
  page,
  admin,
}) => {
  // Every frame's print is caught: the app's own page must never print, the ticket's frame once.
  await page.addInitScript(() => {
    const top = window.top as unknown as {
      printed?: { ticket: boolean; html: string; font: string }[];
    };
    window.print = () => {
      top.printed = top.printed ?? [];
      top.printed.push({
        ticket: window !== window.top,
        html: document.documentElement.outerHTML,
        font: getComputedStyle(document.body).fontFamily,
      });
    };
  });
  const placed = await placeOrder(admin);
  await openOrdersTab(page);
  await page.getByTestId(`order-card-${placed._id}`).click();
  await expect(page.getByTestId('order-detail-status')).toHaveText('PLACED');
  await page.getByRole('button', { name: 'Print ticket' }).click();

  const printed = () =>
    page.evaluate(() => (window as unknown as { printed?: unknown[] }).printed ?? []);
  await expect.poll(async () => (await printed()).length).toBe(1);
  const [job] = (await printed()) as { ticket: boolean; html: string; font: string }[];
  expect(job.ticket).toBe(true);
  // The ticket's own style holds in its frame, under the page's Content-Security-Policy.
  expect(job.font).toMatch(/monospace/);
  for (const part of [
    'Tolvani Spice Kitchen',
    placed.orderNumber,
    'Chicken Dum Biryani (Half)',
    '2 ×',
    'Less spicy, please',
    'CASH ON DELIVERY ₹',
  ]) {
    expect(job.html).toContain(part);
  }
  // The customer's number shows on the screen, but not on the ticket.
  const call = await page.getByText(/^Call customer: /).textContent();
  expect(job.html).not.toContain(call!.replace('Call customer: ', ''));
});

test('the ticket of an online order whose record has no payment status prints it paid, as the detail says', async ({
  page,
  admin,
}) => {
  await page.addInitScript(() => {
    const top = window.top as unknown as { printed?: string[] };
    window.print = () => {
      if (window !== window.top) (top.printed = top.printed ?? []).push(document.body.innerText);
    };
  });
  const { orders } = await admin.post('/orders', {
    shopId: 'rest-tolvani-spice',
    paymentMethod: 'ONLINE',
    items: [{ menuItemId: 'item-chicken-biryani', quantity: 1, variantName: 'Full' }],
  });
  const placed = orders[0] as { _id: string; orderNumber: string };
  await admin.post(`/orders/${placed._id}/verify-payment`);
  // A service that sends no `paymentStatus` at all, which the app's order does not need.
  await page.route(`**/api/orders/${placed._id}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { order: Record<string, unknown> };
    delete body.order.paymentStatus;
    await route.fulfill({ response, json: body });
  });
  await openOrdersTab(page);
  await page.getByTestId(`order-card-${placed._id}`).click();
  await expect(page.getByText('Payment: Paid online')).toBeVisible();
  await page.getByRole('button', { name: 'Print ticket' }).click();

  const printed = () =>
    page.evaluate(() => (window as unknown as { printed?: string[] }).printed ?? []);
  await expect.poll(async () => (await printed()).length).toBe(1);
  const [ticket] = await printed();
  expect(ticket).toContain('PAID ONLINE');
  expect(ticket).not.toContain('NOT VERIFIED');
  // Placed a moment ago, in India time and the Indian order: "4 Jan, 14:02".
  expect(ticket).toMatch(/Placed \d{1,2} [A-Z][a-z]{2}, \d{2}:\d{2}/);
});

test('a tapped card shows its heading while its order is on its way, the steps with the answer', async ({
  page,
  admin,
}) => {
  const placed = await placeOrder(admin);
  await openOrdersTab(page);
  // The order's answer is held until the heading has been seen.
  let asked = 0;
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/orders/${placed._id}`, async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  await page.getByTestId(`order-card-${placed._id}`).click();

  const preview = page.getByTestId('order-detail-preview');
  await expect(preview.getByText(placed.orderNumber)).toBeVisible();
  await expect(page.getByTestId('order-detail-status')).toHaveText('PLACED');
  await expect(preview.getByRole('button')).toHaveCount(0);
  // The card travels in memory, not in the screen's address.
  await expect(page).toHaveURL(new RegExp(`/orders/${placed._id}$`));

  release();
  await expect(page.getByRole('button', { name: 'Accept Order' })).toBeEnabled();
  await expect(page.getByTestId('order-detail').getByText('Less spicy, please')).toBeVisible();
  await expect(preview).toHaveCount(0);
  expect(asked).toBe(1);
});
