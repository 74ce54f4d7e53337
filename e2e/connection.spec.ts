import type { Page } from '@playwright/test';

import { alertDialog, declineScreenOffTracking, DEMO, expect, signIn, test } from './support';

const BAR_TEXT = 'No connection. Retrying…';
/** On screens that do not reload by themselves. */
const NO_RETRY_TEXT = 'No connection.';

/** The bar of the screen in view: the others keep theirs, hidden from assistive technology. */
const shownBar = (page: Page) =>
  page.locator('[data-testid="connection-bar"]:not([aria-hidden="true"] *)');
const bar = (page: Page) => shownBar(page).filter({ hasText: BAR_TEXT });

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

  // The Dashboard does not reload by itself, so its bar promises no retry.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(shownBar(page)).toHaveText(NO_RETRY_TEXT);
  await page.getByRole('tab', { name: 'ORVIK Orders' }).click();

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

test('delivery: only the Work list says "Retrying…"; the delivery detail has the bar under its header too', async ({
  page,
}) => {
  await page.clock.install();
  // Ravi has the seeded assignment, so the Work tab asks about screen-off tracking first.
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
  await declineScreenOffTracking(page);
  const row = page.getByTestId('journey-order-1008');
  await expect(row).toBeVisible();

  const restore = await dropNetwork(page);
  await page.clock.fastForward(15_000);
  await expect(shownBar(page)).toHaveText(BAR_TEXT);

  for (const label of ['Earnings', 'History', 'Profile']) {
    await page.getByRole('tab', { name: label }).click();
    await expect(shownBar(page)).toHaveText(NO_RETRY_TEXT);
  }
  await page.getByRole('tab', { name: 'Work' }).click();
  await row.click();
  // The first read of the order fails; its alert stands beside the bar, which stays after it.
  const dialog = alertDialog(page);
  await expect(dialog).toContainText('Error');
  await dialog.getByRole('button', { name: 'OK' }).click();
  const detailBar = shownBar(page);
  await expect(detailBar).toHaveText(NO_RETRY_TEXT);
  const header = page.getByRole('heading', { name: 'Delivery', exact: true });
  const [headerBox, barBox] = [await header.boundingBox(), await detailBar.boundingBox()];
  expect(barBox!.y).toBeGreaterThan(headerBox!.y + headerBox!.height);

  await restore();
  await page.getByTestId('delivery-detail-retry').click();
  await expect(page.getByTestId('delivery-status')).toHaveText('DELIVERY ASSIGNED');
  await expect(shownBar(page)).toHaveCount(0);
});

test('requests leave at once, without asking the browser’s cookie store first', async ({
  page,
}) => {
  // A cookie store that never answers: a request that waited on it would never leave.
  await page.addInitScript(() => {
    const store = (window as unknown as { cookieStore?: { get: unknown } }).cookieStore;
    if (store) store.get = () => new Promise(() => {});
  });
  await page.goto('/');
  expect(await page.evaluate(() => 'cookieStore' in window)).toBe(true);
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
  await declineScreenOffTracking(page);
  await expect(page.getByTestId('journey-order-1008')).toBeVisible();
});
