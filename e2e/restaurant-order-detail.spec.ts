import type { Page } from '@playwright/test';

import { DEMO, expect, signIn, test } from './support';

async function openOrdersTab(page: Page) {
  await signIn(page, 'Restaurant', DEMO.restaurant, 'Home');
  await page.getByRole('tab', { name: 'ORVIK Orders' }).click();
  await expect(page).toHaveURL(/\/orders$/);
}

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
    const top = window.top as unknown as { printed?: { ticket: boolean; html: string }[] };
    window.print = () => {
      top.printed = top.printed ?? [];
      top.printed.push({
        ticket: window !== window.top,
        html: document.documentElement.outerHTML,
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
  const [job] = (await printed()) as { ticket: boolean; html: string }[];
  expect(job.ticket).toBe(true);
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
