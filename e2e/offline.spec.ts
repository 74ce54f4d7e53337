/*
 * Checks that the partner app keeps showing orders from copies in the browser's storage when the
 * service or the network is gone, and that signing out removes those copies. The offline tests
 * first open screens while the service answers, so there is something to save, then block the API,
 * reload and read the same screens again. Failing only the API models a service that is down,
 * while switching the browser context offline models a lost network, and the app words the two
 * differently.
 */
import type { Page } from '@playwright/test';

import { alertDialog, declineScreenOffTracking, DEMO, expect, signIn, test } from './support';

/**
 * The `.*` after the minutes leaves room for more of the time: in "Saved at 9:05 pm · ORVIK is not
 * answering" it takes " pm". The anchors make the reason the end of the whole text, so this
 * pattern and the next can't both match.
 */
const SAVED_NOT_ANSWERING = /^Saved at \d{1,2}:\d{2}.* · ORVIK is not answering$/;
const SAVED_NO_CONNECTION = /^Saved at \d{1,2}:\d{2}.* · no connection$/;

/** Every request to the service fails as an unreachable service does; the page itself still loads. */
async function serviceUnreachable(page: Page): Promise<() => Promise<void>> {
  // Kept in a constant because `unroute` needs the same function again to remove just this
  // handler.
  const handler = (route: { abort: (code: string) => Promise<void> }) =>
    route.abort('connectionrefused');
  await page.route('**/api/**', handler);
  return () => page.unroute('**/api/**', handler);
}

/** Closes the first load's failure, as the detail shows it today. */
async function closeLoadFailure(page: Page, message: string) {
  const dialog = alertDialog(page);
  await expect(dialog).toContainText('Error');
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits until the dialog is gone, so the caller's next steps act on the screen beneath it.
  await expect(dialog).toHaveCount(0);
}

/** The keys of the page's storage that hold saved answers. */
const savedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('saved')));

test('the rider`s journey stays readable after a restart without a connection, and catches up by itself', async ({
  page,
  context,
}) => {
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
  await declineScreenOffTracking(page);
  const row = page.getByTestId('journey-order-1008');
  await row.click();
  await expect(page.getByTestId('delivery-detail')).toBeVisible();
  // An enabled button is the starting point for the later checks, where the same button is
  // disabled offline and enabled again on recovery.
  await expect(page.getByRole('button', { name: 'Accept' })).toBeEnabled();
  await page.goBack();
  await expect(row).toBeVisible();

  // The app starts again while the service cannot be reached.
  const restore = await serviceUnreachable(page);
  // The reload drops everything held in memory but keeps `localStorage`. It comes before
  // `setOffline`, while the page's own files can still be fetched.
  await page.reload();
  await expect(page.getByTestId('work-saved')).toHaveText(SAVED_NOT_ANSWERING);
  await expect(page.getByTestId('work-load-error')).toBeVisible();
  await declineScreenOffTracking(page);
  await expect(row).toBeVisible();
  // Then the phone loses its network too.
  await context.setOffline(true);
  // Requests were failing before this too, so the new wording has to come from the browser
  // reporting itself offline.
  await expect(page.getByTestId('work-saved')).toHaveText(SAVED_NO_CONNECTION);
  await expect(page.getByTestId('connection-bar').first()).toHaveText(
    'No connection. Will update when back online.',
  );

  await row.click();
  await closeLoadFailure(page, 'Could not load delivery');
  await expect(page.getByTestId('delivery-saved')).toHaveText(SAVED_NO_CONNECTION);
  await expect(page.getByText(/Temple Street/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call customer' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Accept' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Reject' })).toBeDisabled();
  await expect(page.getByTestId('delivery-needs-internet')).toHaveText('Needs internet');

  // The API block goes first, so requests can succeed as soon as the network returns. Nothing is
  // clicked or reloaded afterwards: the screen has to refresh itself.
  await restore();
  await context.setOffline(false);
  await expect(page.getByTestId('delivery-saved')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Accept' })).toBeEnabled();
  await expect(page.getByTestId('delivery-needs-internet')).toHaveCount(0);
});

test('the kitchen`s accepted orders and their items stay readable when ORVIK cannot be reached', async ({
  page,
}) => {
  await signIn(page, 'Restaurant', DEMO.restaurant);
  await page.getByRole('tab', { name: 'ORVIK Orders' }).click();
  await page.getByTestId('orders-group-ACTIVE').click();
  // Each order is opened once while the service answers, as its items are looked for in the detail
  // after the reload.
  for (const id of ['order-1002', 'order-1003']) {
    await page.getByTestId(`order-card-${id}`).click();
    await expect(page.getByTestId('order-detail')).toBeVisible();
    await page.goBack();
  }

  await serviceUnreachable(page);
  await page.reload();
  await expect(page.getByTestId('orders-saved')).toHaveText(SAVED_NOT_ANSWERING);
  await page.getByTestId('orders-group-ACTIVE').click();
  await expect(page.getByTestId('order-card-order-1002')).toBeVisible();
  await expect(page.getByTestId('order-card-order-1003')).toBeVisible();

  for (const [id, item] of [
    ['order-1002', 'Veg Meals Thali'],
    ['order-1003', 'Natukodi Curry'],
  ]) {
    await page.getByTestId(`order-card-${id}`).click();
    // Every opening tries a fresh load that fails, so the dialog has to be closed on each pass.
    await closeLoadFailure(page, 'Could not load order');
    await expect(page.getByTestId('order-detail-saved')).toHaveText(SAVED_NOT_ANSWERING);
    await expect(page.getByText(new RegExp(item)).first()).toBeVisible();
    await expect(page.getByTestId('order-detail-needs-internet')).toBeVisible();
    await page.goBack();
  }
});

test('signing out leaves nothing saved in storage', async ({ page }) => {
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
  await declineScreenOffTracking(page);
  await page.getByTestId('journey-order-1008').click();
  await expect(page.getByTestId('delivery-detail')).toBeVisible();
  // Polled because the copy may be written after the detail appears. It also gives the empty
  // result at the end its meaning: there was something to remove.
  await expect.poll(() => savedKeys(page)).toContain('savedAnswer:detail:order-1008');
  // The copies hold what the screens show, never the session's token or the customer's code.
  const token = await page.evaluate(() => window.localStorage.getItem('accessToken'));
  const copies = await page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('savedAnswer:'))
      .map((key) => window.localStorage.getItem(key))
      .join('\n'),
  );
  // Without a real token the next check would prove nothing.
  expect(token).toBeTruthy();
  expect(copies).not.toContain(token!);
  expect(copies).not.toContain('482913');
  await page.goBack();

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('delivery-logout').click();
  await alertDialog(page).getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Partner workspace')).toBeVisible();
  expect(await savedKeys(page)).toEqual([]);
});
