/*
 * Checks how the app starts: the launch screen giving way to the role choice, a stored role, the
 * admin link, late scripts and reduced motion. `delayScripts` slows only requests made after it is
 * called, so each test calls it just before the navigation it means to slow. Several tests check
 * both that the next screen is visible and that the launch screen has left the document, since
 * text can count as visible while something lies over it.
 */
import type { Page } from '@playwright/test';

import { chooseRole, declineScreenOffTracking, DEMO, expect, signIn, test } from './support';

test('the launch screen gives way to the role choice', async ({ page }) => {
  await page.goto('/');
  await expect(
    page.getByRole('progressbar', { name: 'Opening ORVIK Delivery Partner' }),
  ).toBeVisible();
  await expect(page.getByText('Partner workspace')).toBeVisible();
  await expect(
    page.getByRole('progressbar', { name: 'Opening ORVIK Delivery Partner' }),
  ).toHaveCount(0);
  for (const title of ['Restaurant', 'Store partner', 'Delivery partner']) {
    await expect(page.getByRole('button', { name: title })).toBeVisible();
  }
});

test('a chosen role survives a reload', async ({ page }) => {
  await chooseRole(page, 'Store partner');
  await expect(page.getByText('Partner workspace')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('activeRole'))).toBe('STORE');
  await page.reload();
  await expect(page.getByText('‹  Back to account selection')).toBeVisible();
  await expect(page.getByText('Partner workspace')).toHaveCount(0);
});

test('the admin link opens the portal address', async ({ page, context, baseURL }) => {
  await page.goto('/');
  // The wait starts before the click, so a tab that opens at once is not missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: /Administrator\? Open the Admin portal/ }).click();
  const portal = await opened;
  await portal.waitForLoadState();
  expect(portal.url()).toBe(`${baseURL}/admin`);
});

/** Holds every script of the app back by `ms`, as on a slow phone or a busy machine. */
async function delayScripts(page: Page, ms: number) {
  // Matches ".js" at the end of an address or before a query, so "app.js?v=1" is held and
  // "app.json" is not. Each request waits on its own, so scripts loaded one after another add up
  // their delays.
  await page.route(/\.js(\?|$)/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

const launchMarkup = (page: Page) => page.locator('#launch');

for (const delay of [2000, 6000]) {
  test(`with the scripts ${delay / 1000} s late the launch screen still gives way to a clickable role choice`, async ({
    page,
  }) => {
    await delayScripts(page, delay);
    await page.goto('/');
    // The allowance grows with the delay: 12 s for the 2 s case and 16 s for the 6 s case.
    await expect(page.getByText('Partner workspace')).toBeVisible({ timeout: delay + 10_000 });
    await expect(launchMarkup(page)).toHaveCount(0);
    // A tap at the card's centre lands on the card, not on a launch screen left over it.
    const card = page.getByRole('button', { name: 'Delivery partner' });
    const box = (await card.boundingBox())!;
    // A raw mouse click goes to whatever is on top at that point, whereas a locator's click would
    // first wait for the card to be uncovered.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByPlaceholder('Phone number')).toBeVisible({ timeout: delay + 10_000 });
  });
}

test('with the scripts 2 s late a signed-in reload reaches the Work rows', async ({ page }) => {
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
  await declineScreenOffTracking(page);
  // Set after signing in, so only the reload is slowed.
  await delayScripts(page, 2000);
  await page.reload();
  await expect(page.getByText('ORV-1008', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(launchMarkup(page)).toHaveCount(0);
});

test('with less motion asked for, the launch screen shows its final frame at once', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The app's script waits, so the page's own markup is what shows.
  await delayScripts(page, 3000);
  // The default waits for the load event, which the held scripts can put off until the launch
  // screen has changed.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const look = await page.evaluate(() => ({
    logo: getComputedStyle(document.getElementById('launch-logo')!).transform,
    tagline: getComputedStyle(document.getElementById('launch-tagline')!).opacity,
  }));
  expect(look).toEqual({ logo: 'none', tagline: '1' });
});
