/*
 * Follows a delivery partner's session through the app in a real browser: sign-up, approval,
 * sign-in, reload, refusal and log-out. The tests compare what the screen shows with what
 * localStorage holds, and the two log-out tests with active work also compare it with the
 * partner's record on the service, read through the `admin` fixture. Reads of storage and of that
 * record happen once, without retry, so they come after a wait for the screen that marks the step
 * as finished. Those two tests also count on the seeded rider being online when they begin.
 */
import type { Page } from '@playwright/test';

import {
  alertDialog,
  chooseRole,
  declineScreenOffTracking,
  DEMO,
  DEMO_PASSWORD,
  expect,
  signIn,
  test,
} from './support';

/**
 * Read with `||`, so an empty variable falls back to the default as well as a missing one.
 */
const ADMIN_PASSWORD = process.env.ADMIN_PASSWORD || 'tolvani-admin';
/**
 * Log-out must leave every one of these null. A key the app starts to store at sign-in has to be
 * added here, or its leftover would go unnoticed.
 */
const SESSION_KEYS = ['accessToken', 'refreshToken', 'partner', 'user', 'restaurant', 'activeRole'];

const NEW_PARTNER = {
  name: 'Kiran Rao',
  phone: '9876543210',
  password: 'kiran-rides',
  vehicleNumber: 'TS09AB1234',
  licenseNumber: 'TS0920240001234',
};

/**
 * The key goes in as an argument because the callback runs inside the browser and cannot see this
 * function's variables. An absent key comes back as null, which the `toBeNull` checks rely on.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label });
}

/**
 * Waits until the dialog is gone, so that a later check cannot match this one by mistake. A string
 * message only has to be contained in the dialog's text.
 */
async function dismissAlert(page: Page, title: string, message: string | RegExp) {
  const dialog = alertDialog(page);
  await expect(dialog).toContainText(title);
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Approves the pending sign-up of `phone` on the administrators' page, in a tab of its own. */
async function approveOnAdminPage(page: Page, phone: string) {
  // A second tab leaves the partner's page as it stands, with its form still filled in for the
  // next attempt.
  const admin = await page.context().newPage();
  await admin.goto('/admin');
  await admin.getByLabel('Admin password').fill(ADMIN_PASSWORD);
  await admin.getByRole('button', { name: 'Sign in' }).click();
  const row = admin.getByRole('row').filter({ hasText: phone });
  await row.getByRole('button', { name: 'Approve' }).click();
  // The vanished row shows that the page has taken in the approval. Closing the tab straight after
  // the click could cut the request off.
  await expect(admin.getByRole('row').filter({ hasText: phone })).toHaveCount(0);
  await admin.close();
}

test('a new partner signs up, is approved, signs in, stays signed in across a reload, and signs out', async ({
  page,
}) => {
  await chooseRole(page, 'Delivery partner');
  await expect(page.getByText('Delivery Partner')).toBeVisible();
  await expect(page.getByText('DELIVER GOOD THINGS')).toBeVisible();

  await page.getByText('New partner? Sign up').click();
  await page.getByPlaceholder('Full name').fill(NEW_PARTNER.name);
  await page.getByPlaceholder('Phone number').fill(NEW_PARTNER.phone);
  await page.getByPlaceholder('Password').fill(NEW_PARTNER.password);
  await page.getByPlaceholder('Vehicle number').fill(NEW_PARTNER.vehicleNumber);
  await page.getByPlaceholder('Driving licence number').fill(NEW_PARTNER.licenseNumber);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await dismissAlert(page, 'Signup submitted', /admin approves/i);

  // Back in sign-in mode with the typed values; the account still waits for approval.
  await expect(page.getByPlaceholder('Full name')).toHaveCount(0);
  await expect(page.getByPlaceholder('Phone number')).toHaveValue(NEW_PARTNER.phone);
  await page.getByRole('button', { name: 'Log In' }).click();
  await dismissAlert(page, 'Sign-in failed', /awaiting admin approval/i);
  expect(await stored(page, 'accessToken')).toBeNull();

  await approveOnAdminPage(page, NEW_PARTNER.phone);

  // The same press that was refused before now succeeds: phone and password are still in the form,
  // so only the approval has changed.
  await page.getByRole('button', { name: 'Log In' }).click();
  for (const label of ['Work', 'Earnings', 'History', 'Profile']) {
    await expect(tab(page, label)).toBeVisible();
  }
  await expect(page.getByText('ORVIK Deliveries').first()).toBeVisible();
  expect(await stored(page, 'activeRole')).toBe('DELIVERY_PARTNER');
  // A missing entry becomes the text 'null', parses to null and fails the match.
  expect(JSON.parse((await stored(page, 'partner')) ?? 'null')).toMatchObject({
    name: NEW_PARTNER.name,
    phone: NEW_PARTNER.phone,
  });

  // A reload drops everything held in memory, so the session has to come back from storage. The
  // tab is awaited first, because the absence of the phone field would also hold on a page that
  // has not drawn yet.
  await page.reload();
  await expect(tab(page, 'Profile')).toBeVisible();
  await expect(page.getByPlaceholder('Phone number')).toHaveCount(0);

  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Partner workspace')).toBeVisible();
  for (const key of SESSION_KEYS) expect(await stored(page, key)).toBeNull();
});

test('a restaurant account is refused as a delivery partner, and the way back leads to the role choice', async ({
  page,
}) => {
  await chooseRole(page, 'Delivery partner');
  await page.getByPlaceholder('Phone number').fill(DEMO.restaurant);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByPlaceholder('Password').press('Enter');
  await dismissAlert(page, 'Sign-in failed', 'Invalid phone or password');
  await expect(tab(page, 'Work')).toHaveCount(0);

  await page.getByText('‹  Back to account selection').click();
  await expect(page.getByText('Partner workspace')).toBeVisible();
  expect(await stored(page, 'activeRole')).toBeNull();
});

test('a session refused with 401 while in use ends in the delivery sign-in, told once', async ({
  page,
}) => {
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Earnings');
  // Ravi has active work, so the Work tab asks about screen-off tracking first.
  await declineScreenOffTracking(page);
  // The service no longer knows the token: every request from now on is refused.
  await page.route('**/api/**', (route) =>
    route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Invalid token' }),
    }),
  );
  await tab(page, 'Earnings').click();
  await dismissAlert(page, 'Session ended', 'Please sign in again.');
  await expect(page.getByPlaceholder('Phone number')).toBeVisible();
  await expect(page.getByText('Delivery Partner')).toBeVisible();
  await expect(tab(page, 'Earnings')).toHaveCount(0);
  await expect(alertDialog(page).filter({ hasText: 'Session ended' })).toHaveCount(0);
  // Unlike a log-out, a refused session keeps the role, and the partner lands on the delivery
  // sign-in instead of the role choice.
  expect(await stored(page, 'activeRole')).toBe('DELIVERY_PARTNER');
  expect(await stored(page, 'accessToken')).toBeNull();
  expect(await stored(page, 'partner')).toBeNull();
});

test('Log Out with a journey under way asks first, then takes the partner offline on the service', async ({
  page,
  admin,
}) => {
  // Asks the service anew on each call, so every check sees the record as it is at that moment.
  const ravi = async () => {
    const { partners } = await admin.get('/partners');
    return partners.find((partner: { phone: string }) => partner.phone === DEMO.onlineRider);
  };
  expect(await ravi()).toMatchObject({ isOnline: true });
  // Ravi starts online with the seeded assignment on his Work tab.
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Profile');
  await declineScreenOffTracking(page);
  // The row's own number, not the new-delivery banner that names it too.
  await expect(page.getByText('ORV-1008', { exact: true })).toBeVisible();

  await tab(page, 'Profile').click();
  const dialog = alertDialog(page);
  await page.getByTestId('delivery-logout').click();
  await expect(dialog).toContainText('Log out with active deliveries?');
  await expect(dialog).toContainText(
    'Your active deliveries stay assigned to you until ORVIK moves them.',
  );
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('delivery-logout')).toBeVisible();
  expect(await ravi()).toMatchObject({ isOnline: true });

  await page.getByTestId('delivery-logout').click();
  // Looked up inside the dialog, since the Profile tab has a Log Out button of its own.
  await dialog.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Partner workspace')).toBeVisible();
  // The service gives no new journey to a partner who has gone.
  expect(await ravi()).toMatchObject({ isOnline: false });
  for (const key of SESSION_KEYS) expect(await stored(page, key)).toBeNull();
});

test('Log Out whose offline request fails asks first: "Try again" asks the service once more, "Log out anyway" signs out', async ({
  page,
  admin,
}) => {
  let offlineRequests = 0;
  // Answered here without reaching the service, so its record of the partner stays as it was. The
  // counter covers the whole test, sign-in included.
  await page.route('**/api/delivery/availability', (route) => {
    offlineRequests += 1;
    return route.fulfill({ status: 503, json: { message: 'Service busy' } });
  });
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Profile');
  await declineScreenOffTracking(page);
  await tab(page, 'Profile').click();

  const dialog = alertDialog(page);
  const askedToGoOffline = async () => {
    await expect(dialog).toContainText('Could not go offline');
    await expect(dialog).toContainText('ORVIK may still send you deliveries. Log out anyway?');
  };
  await page.getByTestId('delivery-logout').click();
  await dialog.getByRole('button', { name: 'Log Out' }).click();
  await expect.poll(() => offlineRequests).toBe(1);
  await askedToGoOffline();
  // Still signed in meanwhile.
  expect(await stored(page, 'accessToken')).not.toBeNull();

  await dialog.getByRole('button', { name: 'Try again' }).click();
  // The count is awaited before the text: the first dialog has the same wording and could satisfy
  // the check before the retry was sent.
  await expect.poll(() => offlineRequests).toBe(2);
  await askedToGoOffline();

  await dialog.getByRole('button', { name: 'Log out anyway' }).click();
  await expect(page.getByText('Partner workspace')).toBeVisible();
  // Still 2: leaving anyway sends no third request.
  expect(offlineRequests).toBe(2);
  for (const key of SESSION_KEYS) expect(await stored(page, key)).toBeNull();
  const { partners } = await admin.get('/partners');
  const ravi = partners.find((partner: { phone: string }) => partner.phone === DEMO.onlineRider);
  // The partner is signed out in the app yet still online on the service, which is what the dialog
  // warned about.
  expect(ravi).toMatchObject({ isOnline: true });
});
