// Every screen of both sides at a small phone's size, scanned by axe and measured for touch
// targets; the flows scan the states they reach (details, purchase cards, route, alerts). Both
// walks run once more with "High contrast" on, where no palette pair is let pass.
import type { Page } from '@playwright/test';

import {
  chooseRole,
  closeAlert,
  declineScreenOffTracking,
  DEMO,
  expect,
  expectAccessible,
  logIn,
  test,
  turnOnHighContrast,
} from './support';

test.use({ viewport: { width: 360, height: 780 } });

/**
 * Waits for something on the new tab, because a scan straight after the click could still measure
 * the screen before it. A locator is looked up when used, so it can be passed in before its tab is
 * open.
 */
async function openTab(page: Page, tab: string, shown: ReturnType<Page['getByTestId']>) {
  await page.getByRole('tab', { name: tab }).click();
  await expect(shown).toBeVisible();
}

// Each pass registers two tests. The suffix keeps their titles apart, since Playwright refuses two
// tests of the same title in one file.
for (const highContrast of [false, true]) {
  const contrast = highContrast ? ' with "High contrast" on' : '';

  test(`the role choice, the restaurant sign-in and every restaurant screen${contrast}`, async ({
    page,
  }) => {
    // Turned on before the first page load, so the role choice is already scanned with it.
    if (highContrast) await turnOnHighContrast(page);
    await page.goto('/');
    await expect(page.getByText('Partner workspace')).toBeVisible();
    await expectAccessible(page, 'role choice');
    // Proves which pass this is: with highContrast false the switch has to be off, not merely
    // present.
    await expect(page.getByRole('switch', { name: 'High contrast' })).toBeChecked({
      checked: highContrast,
    });

    await page.getByRole('button', { name: 'Restaurant' }).click();
    await expect(page.getByPlaceholder('Phone number')).toBeVisible();
    await expectAccessible(page, 'restaurant sign-in');
    await logIn(page, DEMO.restaurant);

    // The scan waits until the tile has no dash in its text.
    await expect(page.getByTestId('dashboard-tile-totalOrders')).not.toContainText('-');
    await expectAccessible(page, 'dashboard');

    await openTab(page, 'ORVIK Orders', page.getByTestId('orders-group-NEW'));
    // The group can be in view before it has a card, and both the scan and the tap below need one.
    await expect(page.locator('[data-testid^="order-card-"]').first()).toBeVisible();
    await expectAccessible(page, 'orders');
    await page.locator('[data-testid^="order-card-"]').first().click();
    await expect(page.getByTestId('order-detail-status')).toHaveText('PLACED');
    await expectAccessible(page, 'order detail');
    // The link's name ends in ", back" after a part that differs by screen, so only the ending is
    // matched.
    await page.getByRole('link', { name: /, back$/ }).click();

    await openTab(page, 'Menu', page.getByTestId('menu-item-row').first());
    await expectAccessible(page, 'menu');
    // A row's text opens the editor too, and says what its dot shows.
    await expect(page.getByRole('button', { name: /^Veg Veg Biryani/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Non-veg Chicken 65/ })).toBeVisible();
    await page.getByRole('button', { name: '+ Add Item' }).click();
    await expect(page.getByText('New Item')).toBeVisible();
    await expectAccessible(page, 'menu item editor');
    // An alert over the editor: the editor's layer under it is no dialog of its own meanwhile.
    await page.getByRole('button', { name: 'Save' }).click();
    await closeAlert(page, 'Check the item details');
    // With the alert closed, the editor has to be exposed as a dialog again, still open after the
    // refused save.
    await expect(page.getByRole('dialog', { name: 'New Item' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Waits for the editor to be gone before the next tab is tapped.
    await expect(page.getByText('New Item')).toHaveCount(0);

    await openTab(page, 'Profile', page.getByRole('heading', { name: 'Opening hours' }));
    await expectAccessible(page, 'restaurant profile');
  });

  test(`the delivery sign-in and sign-up, the screen-off question and every delivery screen${contrast}`, async ({
    page,
  }) => {
    if (highContrast) await turnOnHighContrast(page);
    await chooseRole(page, 'Delivery partner');
    await expect(page.getByPlaceholder('Phone number')).toBeVisible();
    await expectAccessible(page, 'delivery sign-in');
    await page.getByRole('button', { name: 'New partner? Sign up' }).click();
    await expect(page.getByPlaceholder('Full name')).toBeVisible();
    await expectAccessible(page, 'delivery sign-up');
    // Back to the log-in form, as the sign-up form is the one in view at this point.
    await page.getByRole('button', { name: 'Have an account? Log in' }).click();

    await logIn(page, DEMO.onlineRider);
    // The question is scanned while it is open and declined afterwards; the Work list is scanned
    // without it.
    await expect(page.getByRole('alertdialog')).toContainText('Screen-off delivery tracking');
    await expectAccessible(page, 'screen-off tracking question');
    await declineScreenOffTracking(page);
    await expect(page.getByTestId('journey-order-1008')).toBeVisible();
    await expectAccessible(page, 'work');

    await page.getByTestId('journey-order-1008').click();
    await expect(page.getByTestId('delivery-status')).toHaveText('DELIVERY ASSIGNED');
    await expectAccessible(page, 'delivery detail');
    await page.getByRole('link', { name: /, back$/ }).click();

    await openTab(page, 'Earnings', page.getByTestId('earnings-screen'));
    // Loading has to be over, or the scan would take the waiting state for the earnings.
    await expect(page.getByTestId('earnings-loading')).toHaveCount(0);
    await expectAccessible(page, 'earnings');
    // Either the empty text or an order number will do, so the walk does not depend on past
    // deliveries. first() is needed because several rows may match.
    await openTab(page, 'History', page.getByText(/No deliveries|ORV-/).first());
    await expectAccessible(page, 'history');
    await openTab(page, 'Profile', page.getByText('Ravi Kumar'));
    await expectAccessible(page, 'delivery profile');
  });
}

test('the rows and cards are named by what they show, in that order', async ({ page }) => {
  await chooseRole(page, 'Delivery partner');
  await logIn(page, DEMO.onlineRider);
  await declineScreenOffTracking(page);
  // The pattern fixes the reading order: order number first, then shop, drop and the amount last.
  // "COLLECT ₹250" at the end matches; more text after the amount does not.
  await expect(
    page.getByRole('button', { name: /^ORV-1008.*Tolvani Fresh Mart.*Drop.*COLLECT ₹\d+$/ }),
  ).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Online' })).toBeChecked();
  await expect(page.getByRole('tab', { name: 'Work' })).toHaveAttribute('aria-selected', 'true');
  // The tabs are named by their labels alone (no icon-font characters), in the navigation landmark;
  // the one tab in front is the page's main landmark.
  const tabs = page.getByRole('navigation').getByRole('tab');
  const names = ['Work', 'Earnings', 'History', 'Profile'];
  // The count comes first, so an extra tab fails here and is not passed over by the loop.
  await expect(tabs).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    // A plain string has to equal the whole accessible name, so a stray icon character beside the
    // label fails.
    await expect(tabs.nth(index)).toHaveAccessibleName(name);
  }
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('region', { name: 'Tracking check' })).toBeVisible();

  // The detail's buttons say which stop they are for.
  await page.getByTestId('journey-order-1008').click();
  // exact matters: by default a name matches as a part, and a longer label containing these words
  // would pass.
  for (const name of [
    'Navigate to Tolvani Fresh Mart',
    'Call restaurant Tolvani Fresh Mart',
    'Navigate to the customer',
    'Call customer',
  ]) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
});
