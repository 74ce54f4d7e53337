// What the browser measurements share: a browser context of a partner who signed in through the
// app, so that a new tab of it is a returning partner's start (the app's files cached, the
// session and role stored).
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
export const DEMO_PASSWORD = 'tolvani123';

export async function signInThroughTheApp(page: Page, role: string, phone: string, tab: string) {
  await page.goto('/');
  await page.getByRole('button', { name: role }).click();
  await page.getByPlaceholder('Phone number').fill(phone);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('tab', { name: tab }).waitFor({ timeout: 30_000 });
}

/** A phone-sized context with a position, signed in as `phone` in a tab that is closed again. */
export async function signedInContext(
  browser: Browser,
  baseURL: string,
  role: string,
  phone: string,
  tab: string,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 360, height: 780 },
    geolocation: { latitude: 17.4401, longitude: 78.3489 },
    permissions: ['geolocation'],
  });
  const setup = await context.newPage();
  await signInThroughTheApp(setup, role, phone, tab);
  await setup.close();
  return context;
}

/** A partner with active work is asked about screen-off tracking first; he declines. */
export async function declineScreenOffTracking(page: Page) {
  const notNow = page.getByRole('button', { name: /^Not now/ });
  try {
    await notNow.waitFor({ timeout: 5000 });
    await notNow.click();
    await notNow.waitFor({ state: 'detached' });
  } catch {
    // Not asked this time.
  }
}
