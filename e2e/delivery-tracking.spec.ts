import type { BrowserContext, Page } from '@playwright/test';

import { alertDialog, declineScreenOffTracking, DEMO, expect, signIn, test } from './support';

const HERE = { latitude: 17.4401, longitude: 78.3489 };

/** Blocks the site's location as the partner would in the browser's site settings. */
async function denyGeolocation(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
  });
  await cdp.detach();
}

/** Ravi is stored as online, so the Work tab starts reporting (and checking) at once. */
async function openWorkAsRavi(page: Page) {
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
  await declineScreenOffTracking(page);
  await expect(page.getByText('You are ONLINE')).toBeVisible();
}

test.describe('with geolocation denied', () => {
  test('the Tracking check names the location permission alone, and goes once it is allowed', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await denyGeolocation(context, page);
    await openWorkAsRavi(page);

    const card = page.getByTestId('tracking-check');
    await expect(card).toBeVisible();
    await expect(card).toContainText('Tracking check');
    await expect(card.getByTestId('tracking-check-locationPermission')).toContainText(
      'Location permission is off',
    );
    await expect(card).toContainText('Allow location for this site in the browser');
    // The browser has no location switch, background permission, battery or notification setting.
    await expect(card.locator('[data-testid^="tracking-check-"]')).toHaveCount(1);
    await expect(card.getByRole('button')).toHaveCount(0);
    // No position was sent, so there is no time to show.
    await expect(page.getByTestId('work-location-sent')).toHaveCount(0);

    await context.setGeolocation(HERE);
    await context.grantPermissions(['geolocation']);
    // The browser tells the page of the change: no reload, no return to the tab needed.
    await expect(card).toHaveCount(0);
  });

  test('going online says how to allow the site, since the browser will not ask again', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await denyGeolocation(context, page);
    await openWorkAsRavi(page);
    await page.getByRole('switch', { name: 'Online' }).click();
    await expect(page.getByText('You are OFFLINE')).toBeVisible();
    await page.getByRole('switch', { name: 'Online' }).click();
    const dialog = alertDialog(page);
    await expect(dialog).toContainText('Location needed');
    await expect(dialog).toContainText(
      'Allow location so the platform can see you are available nearby. In the browser, allow location for this site (the icon beside the address), then go online again.',
    );
  });
});

test.describe('with geolocation allowed', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('no Tracking check shows, and the time of the position sent does', async ({ page }) => {
    await openWorkAsRavi(page);
    await expect(page.getByTestId('work-location-sent')).toHaveText(
      /^Location sent \d{2}:\d{2}:\d{2}$/,
    );
    await expect(page.getByTestId('tracking-check')).toHaveCount(0);
  });
});
