/*
 * Checks the app's outer shell before sign-in: the launch screen, the role choice, the stored role
 * and the admin link.
 */
import { chooseRole, expect, test } from './support';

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
  // The role is already stored before any sign-in, and the reload below depends on it.
  expect(await page.evaluate(() => localStorage.getItem('activeRole'))).toBe('STORE');
  await page.reload();
  await expect(page.getByText('‹  Back to account selection')).toBeVisible();
  await expect(page.getByText('Partner workspace')).toHaveCount(0);
});

test('the admin link opens the portal address', async ({ page, context, baseURL }) => {
  await page.goto('/');
  // The wait starts before the click, without await, because the new page could open before a
  // later listener was there to hear it.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: /Administrator\? Open the Admin portal/ }).click();
  const portal = await opened;
  await portal.waitForLoadState();
  // The link must lead to /admin on the same origin as the app under test.
  expect(portal.url()).toBe(`${baseURL}/admin`);
});
