/*
 * Checks how the interface language is chosen, stored and applied before sign-in. The main test
 * switches to Telugu, reloads with the scripts held back to see the launch screen alone, then
 * switches back to English. The others cover a browser whose locale is Telugu and the choice on a
 * sign-in screen.
 */
import { expect, test } from './support';

const TELUGU_TITLE = 'పార్ట్‌నర్ వర్క్‌స్పేస్';

test('Telugu chosen on the role choice applies at once, survives a reload and is undone the same way', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Partner workspace')).toBeVisible();
  // Read once without retrying, so the visible title above has to be awaited first.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

  const choice = page.getByRole('radiogroup', { name: 'Language / భాష' });
  await choice.getByRole('radio', { name: 'తెలుగు' }).click();
  await expect(page.getByText(TELUGU_TITLE)).toBeVisible();
  await expect(page.getByRole('button', { name: /డెలివరీ పార్ట్‌నర్/ })).toBeVisible();
  await expect(choice.getByRole('radio', { name: 'తెలుగు' })).toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('te');

  // The page's own launch screen is in Telugu before any script has run.
  await page.route(/\.js(\?|$)/, async (route) => {
    // Holds each script for 1.5 seconds, leaving time to read the page before the app draws over
    // it. The pattern takes "app.js" and "app.js?v=2" but not "app.json".
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.reload({ waitUntil: 'domcontentloaded' });
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('te');
  await expect(page.locator('#launch-tagline')).toHaveText('మంచి భోజనం, ఇంటికి దగ్గరగా');
  // Allows for the held scripts, whose delays can add up when one loads another.
  await expect(page.getByText(TELUGU_TITLE)).toBeVisible({ timeout: 15_000 });
  await page.unrouteAll();

  await choice.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByText('Partner workspace')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
});

test.describe('a browser set to Telugu', () => {
  test.use({ locale: 'te-IN' });

  test('starts in Telugu with nothing stored', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(TELUGU_TITLE)).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('te');
  });
});

test('the sign-in screens offer the language choice too', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Restaurant' }).click();
  await expect(page.getByPlaceholder('Phone number')).toBeVisible();
  await expect(page.getByRole('radiogroup', { name: 'Language / భాష' })).toBeVisible();
});
