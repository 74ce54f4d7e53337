import type { Page } from '@playwright/test';

import { DEMO, expect, signIn, test } from './support';

const BAR_TEXT = 'No connection. Retrying…';

/** The bar of the tab in view: the other tabs keep theirs, hidden from assistive technology. */
const bar = (page: Page) =>
  page
    .locator('[data-testid="connection-bar"]:not([aria-hidden="true"] *)')
    .filter({ hasText: BAR_TEXT });

/** Every request to the service fails as a dropped network does, until the network comes back. */
async function dropNetwork(page: Page): Promise<() => Promise<void>> {
  const handler = (route: { abort: (code: string) => Promise<void> }) =>
    route.abort('internetdisconnected');
  await page.route('**/api/**', handler);
  return () => page.unroute('**/api/**', handler);
}

test('restaurant Orders: the bar shows while the service cannot be reached and goes when it answers; Refresh reloads', async ({
  page,
  admin,
}) => {
  await page.clock.install();
  await signIn(page, 'Restaurant', DEMO.restaurant);
  await page.getByRole('tab', { name: 'ORVIK Orders' }).click();
  const newGroup = page.getByTestId('orders-group-NEW');
  await expect(newGroup).toHaveText('New (1)');
  await expect(page.getByTestId('orders-updated')).toHaveText(/^Updated \d{1,2}:\d{2}/);
  await expect(bar(page)).toHaveCount(0);

  // The web build has no pull gesture: its header offers Refresh.
  await admin.post('/orders', {
    shopId: 'rest-tolvani-spice',
    paymentMethod: 'COD',
    items: [{ menuItemId: 'item-chicken-biryani', quantity: 1, variantName: 'Half' }],
  });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(newGroup).toHaveText('New (2)');

  const restore = await dropNetwork(page);
  await page.clock.fastForward(15_000);
  await expect(bar(page)).toBeVisible();
  // The list stays as it was, with the screen's own error text beside the bar.
  await expect(newGroup).toHaveText('New (2)');

  await restore();
  await page.clock.fastForward(15_000);
  await expect(bar(page)).toHaveCount(0);
});

test('delivery Work: the bar shows while the service cannot be reached and goes when it answers', async ({
  page,
}) => {
  await page.clock.install();
  await signIn(page, 'Delivery partner', DEMO.rider, 'Work');
  await expect(page.getByTestId('work-updated')).toHaveText(/^Updated \d{1,2}:\d{2}/);
  await expect(bar(page)).toHaveCount(0);

  const restore = await dropNetwork(page);
  await page.clock.fastForward(15_000);
  await expect(bar(page)).toBeVisible();
  await expect(page.getByTestId('work-load-error')).toBeVisible();

  await restore();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(bar(page)).toHaveCount(0);
  await expect(page.getByTestId('work-load-error')).toHaveCount(0);
});
