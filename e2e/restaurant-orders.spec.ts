/*
 * Drives the restaurant partner's Orders and Home tabs in a browser and checks them against the
 * service behind them. One test places an order through the admin client, follows it on the page
 * from status to status, and reads the saved estimate back through that same client. Another moves
 * the shop between hand control and its opening hours, with a reload to show the choice is kept.
 * The last two make the orders request fail, and set their routes before sign-in so that no
 * earlier load slips through.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, expectAccessible, signIn, test } from './support';
import { en } from '../src/core/i18n/en';
import { te } from '../src/core/i18n/te';

async function signInAsRestaurant(page: Page) {
  await signIn(page, 'Restaurant', DEMO.restaurant, 'Home');
}

test('a new customer order is accepted, prepared with a revised estimate, made ready and listed as active', async ({
  page,
  admin,
}) => {
  // The page's timers run on a clock the test can move, so the reload needs no real wait.
  await page.clock.install();
  await signInAsRestaurant(page);
  await page.getByRole('tab', { name: 'ORVIK Orders' }).click();
  const newGroup = page.getByTestId('orders-group-NEW');
  // The seeded restaurant has one new order and one online order still waiting for its payment.
  await expect(newGroup).toHaveText('New (1)');
  await expect(page.getByTestId('orders-unpaid-notice')).toContainText(
    '1 online order(s) have no verified payment yet.',
  );

  // The order goes straight to the service, so the page learns of it only from its own next load.
  // COD leaves no payment to verify, so the order counts under New and not in the unpaid notice.
  const { orders } = await admin.post('/orders', {
    shopId: 'rest-tolvani-spice',
    paymentMethod: 'COD',
    items: [{ menuItemId: 'item-chicken-biryani', quantity: 2, variantName: 'Half' }],
    specialInstructions: 'Less spicy, please',
  });
  const placed = orders[0] as { _id: string; orderNumber: string };

  // No touch needed: the list reloads by itself every 15 seconds.
  await page.clock.fastForward(15_000);
  // Moving the clock fires the reload, but the answer still comes over the network in real time,
  // so the retrying assertion waits for the count to go from 1 to 2.
  await expect(newGroup).toHaveText('New (2)');
  const card = page.getByTestId(`order-card-${placed._id}`);
  await expect(card).toContainText(placed.orderNumber);
  // The card counts order lines, not portions: one menu item with quantity 2 reads as 1 item here
  // and as "2 ×" on the detail screen.
  await expect(card).toContainText('1 item(s) • COD');
  await card.click();

  const status = page.getByTestId('order-detail-status');
  await expect(status).toHaveText('PLACED');
  await expect(page.getByText('2 × Chicken Dum Biryani (Half)')).toBeVisible();
  await expect(page.getByText('Less spicy, please')).toBeVisible();
  await page.getByRole('button', { name: 'Accept Order' }).click();
  await expect(status).toHaveText('ACCEPTED');
  // The estimate the accept set, so the kitchen sees what the customer was told.
  await expect(page.getByTestId('order-ready-in')).toHaveText(/^Ready in about \d+ min$/);
  await page.getByRole('button', { name: 'Start Preparing' }).click();
  await expect(status).toHaveText('PREPARING');
  await expectAccessible(page, 'order detail, preparing');

  const estimate = page.getByLabel('Preparation time in minutes');
  // The letter is dropped and the digits around it are kept, so '3a5' becomes 35.
  await estimate.fill('3a5');
  await expect(estimate).toHaveValue('35');
  await page.getByRole('button', { name: 'Update ETA' }).click();
  await expect
    .poll(async () => {
      // The click returns before the save is done, so the service is polled. An order missing from
      // the PREPARING list gives undefined and an unsaved estimate gives the earlier number; both
      // lead to another try until 35 is held.
      const { orders: preparing } = await admin.get('/orders?status=PREPARING');
      return preparing.find((o: { _id: string }) => o._id === placed._id)?.prepMinutes;
    })
    .toBe(35);
  await expect(estimate).toHaveValue('35');
  await expect(page.getByTestId('order-eta-updated')).toHaveText('ETA updated: 35 min');

  await page.getByRole('button', { name: 'Mark Ready for Pickup' }).click();
  // Ravi is online, so the ready order is handed to him at once.
  await expect(status).toHaveText(/^(READY|DELIVERY ASSIGNED)$/);
  await expect(page.getByRole('button', { name: 'Request Admin cancellation' })).toBeVisible();

  await page.getByRole('link', { name: /, back$/ }).click();
  // The card must be gone from the page, not just hidden. A screen still without its list would
  // pass this too, which is why the New count is checked next.
  await expect(card).toHaveCount(0);
  await expect(newGroup).toHaveText('New (1)');
  await page.getByTestId('orders-group-ACTIVE').click();
  await expect(card).toBeVisible();
  await expect(card).toContainText(/READY|DELIVERY ASSIGNED/);
});

// Two facts are followed separately: whether the shop is open, and whether a hand setting or the
// schedule decides it. Reopening by hand therefore still reads as an override, although the hours
// alone would also have the shop open.
test('the dashboard closes and reopens the shop by hand, then returns it to its hours', async ({
  page,
}) => {
  await signInAsRestaurant(page);
  const openSwitch = page.getByTestId('dashboard-open-switch').getByRole('switch');
  // 12:30 in Tolvani, inside the restaurant's 10:00-23:00.
  await expect(page.getByText('Open now')).toBeVisible();
  await expect(page.getByText('Following schedule')).toBeVisible();
  await expect(page.getByTestId('dashboard-hours')).toHaveText('10:00 – 23:00');
  await expect(page.getByText('Accepting new orders')).toBeVisible();
  await expect(page.getByTestId('dashboard-tile-totalOrders')).not.toContainText('-');

  // The browser draws the switch in the app's colours, its track set apart from the card.
  const thumb = page.getByTestId('dashboard-open-switch').locator('> div').nth(1);
  // Track and thumb are told apart only by their position among the direct child divs, 0 and 1, so
  // reordering the switch's markup would swap what is measured.
  const track = page.getByTestId('dashboard-open-switch').locator('> div').nth(0);
  await expect(thumb).toHaveCSS('background-color', 'rgb(16, 59, 44)');
  await expect(track).toHaveCSS('background-color', 'rgb(67, 113, 90)');

  await openSwitch.click();
  await expect(page.getByText('Closed now')).toBeVisible();
  await expect(page.getByText('Manual override active')).toBeVisible();
  await expect(thumb).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(track).toHaveCSS('background-color', 'rgb(109, 121, 111)');
  const follow = page.getByRole('button', { name: 'Follow opening hours' });
  await expect(follow).toBeVisible();

  // The service keeps the override: a fresh start of the app still shows the shop closed.
  await page.reload();
  await expect(page.getByText('Closed now')).toBeVisible();
  await expect(page.getByText('Manual override active')).toBeVisible();

  await openSwitch.click();
  await expect(page.getByText('Open now')).toBeVisible();
  await expect(page.getByText('Manual override active')).toBeVisible();

  await follow.click();
  await expect(page.getByText('Following schedule')).toBeVisible();
  await expect(follow).toHaveCount(0);
  await expect(page.getByText('Open now')).toBeVisible();
});

test('a failed Orders load in the browser says to press Refresh, as there is nothing to pull', async ({
  page,
}) => {
  await page.route('**/api/restaurant/orders', (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
  );
  await signInAsRestaurant(page);
  await page.getByRole('tab', { name: 'ORVIK Orders' }).click();
  await expect(page.getByTestId('orders-error')).toHaveText(
    'Could not load orders. Check your connection and press Refresh to retry.',
  );
});

test('a failed Orders load is said in Telugu once chosen on Profile, before any load answers again', async ({
  page,
}) => {
  // Refused until the failure is on screen; from then on no load answers at all.
  let answering = true;
  // While `answering` is true a load gets a 503. Once it is false the handler neither fulfils,
  // continues nor aborts, so a request stays pending, and the Telugu line can only come from the
  // failure the app already holds.
  await page.route('**/api/restaurant/orders', (route) =>
    answering
      ? route.fulfill({ status: 503, contentType: 'application/json', body: '{}' })
      : undefined,
  );
  await signInAsRestaurant(page);
  await page.getByRole('tab', { name: en['shopTabs.orders'] }).click();
  const line = page.getByTestId('orders-error');
  await expect(line).toHaveText(
    'Could not load orders. Check your connection and press Refresh to retry.',
  );
  // Changed only once the error is on screen; any earlier, the first load could hang and no error
  // would appear.
  answering = false;

  await page.getByRole('tab', { name: en['shopTabs.profile'] }).click();
  await page.getByRole('radio', { name: 'తెలుగు' }).click();
  await page.getByRole('tab', { name: te['shopTabs.orders'] }).click();
  await expect(line).toHaveText(
    te['orders.loadFailed'].replace('{retryHint}', te['orders.retryHint.refresh']),
  );
  await page.getByRole('tab', { name: te['shopTabs.profile'] }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByRole('tab', { name: en['shopTabs.orders'] }).click();
  await expect(line).toHaveText(
    'Could not load orders. Check your connection and press Refresh to retry.',
  );
});
