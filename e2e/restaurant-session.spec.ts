/*
 * Follows restaurant and store accounts through sign-in, reload, refusal and sign-out, checking
 * both the screen and what localStorage holds afterwards. Where a test needs a particular service
 * answer, it registers a route before the step that sends the request, and the rest of the app
 * runs as usual. Signing out forgets the role, while a session refused with 401 keeps it, and the
 * tests hold the two apart. The last block measures the tab labels on a narrow phone.
 */
import type { Page } from '@playwright/test';

import { alertDialog, chooseRole, DEMO, expect, logIn, signIn, test } from './support';

function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label });
}

/**
 * The function runs in the browser and cannot see the test's variables, so the key is passed as an
 * argument. An absent key answers null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

test('a restaurant signs in, stays signed in across a reload, and signs out to the role choice', async ({
  page,
}) => {
  await chooseRole(page, 'Restaurant');
  await expect(page.getByText('Restaurant Partner')).toBeVisible();
  await expect(page.getByText('YOUR KITCHEN, YOUR BUSINESS')).toBeVisible();
  await logIn(page, DEMO.restaurant);

  for (const label of ['Home', 'ORVIK Orders', 'Menu', 'Profile']) {
    await expect(tab(page, label)).toBeVisible();
  }
  await expect(page.getByText('ORVIK Business')).toBeVisible();
  await expect(page.getByText('Restaurant Partner')).toHaveCount(0);
  expect(await stored(page, 'activeRole')).toBe('RESTAURANT');
  // With no stored entry the text 'null' is parsed, so the match fails plainly and the parser is
  // not handed a null.
  expect(JSON.parse((await stored(page, 'restaurant')) ?? 'null')).toMatchObject({
    phone: DEMO.restaurant,
  });

  // A reload drops whatever the app held in memory, so the tabs can come back only from what was
  // stored.
  await page.reload();
  await expect(tab(page, 'Menu')).toBeVisible();
  await expect(page.getByText('ORVIK Business')).toBeVisible();
  await expect(page.getByPlaceholder('Phone number')).toHaveCount(0);

  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Partner workspace')).toBeVisible();
  // The role goes along with the tokens, which is why the next screen is the role choice and not a
  // sign-in form.
  for (const key of ['activeRole', 'accessToken', 'refreshToken', 'restaurant']) {
    expect(await stored(page, key)).toBeNull();
  }
});

test('a store account on a restaurant phone is refused, and the way back leads to the role choice', async ({
  page,
}) => {
  await signIn(page, 'Restaurant', DEMO.store);
  const dialog = alertDialog(page);
  await expect(dialog).toContainText('Login failed');
  await expect(dialog).toContainText(
    'This phone is a store account. Go back and choose Store partner.',
  );
  await dialog.getByRole('button').first().click();
  await expect(dialog).toHaveCount(0);
  await expect(tab(page, 'Home')).toHaveCount(0);
  // A refused sign-in must leave neither a token nor a record behind, or a later start could take
  // the account for signed in.
  expect(await stored(page, 'accessToken')).toBeNull();
  expect(await stored(page, 'restaurant')).toBeNull();
  // The form keeps the number that was typed after the alert closes.
  await expect(page.getByPlaceholder('Phone number')).toHaveValue(DEMO.store);

  await page.getByText('‹  Back to account selection').click();
  await expect(page.getByText('Partner workspace')).toBeVisible();
  // Going back also forgets the chosen role; a stored one would open its side again after a
  // reload.
  expect(await stored(page, 'activeRole')).toBeNull();
});

test('a store signs in on a store phone and sees its items tab', async ({ page }) => {
  await chooseRole(page, 'Store partner');
  await expect(page.getByText('Store Partner')).toBeVisible();
  await expect(page.getByText('Store accounts are provided by your platform admin.')).toBeVisible();
  await logIn(page, DEMO.store);
  await expect(tab(page, 'Items')).toBeVisible();
  // Items stands where a restaurant has Menu, so checking both shows that the store's tabs were
  // opened.
  await expect(tab(page, 'Menu')).toHaveCount(0);
  expect(await stored(page, 'activeRole')).toBe('STORE');
});

test('a long service message is cut at 300 characters, its title and button on screen', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const sentence = 'The service explains at length why this sign-in cannot go ahead right now. ';
  // The sentence has 75 characters, so sixty of them and the 23 of the ending make 4523, far past
  // the limit of 300.
  const message = `${sentence.repeat(60)}End of the explanation.`;
  // Registered before signIn, so the sign-in request meets this answer and never reaches the
  // service.
  await page.route('**/api/auth/restaurant/login', (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ message }),
    }),
  );
  await signIn(page, 'Restaurant', DEMO.restaurant);
  const dialog = alertDialog(page);
  await expect(dialog.getByRole('heading', { name: 'Login failed' })).toBeInViewport();
  const ok = dialog.getByRole('button', { name: 'OK' });
  // A ratio of 1 asks for the whole button, not just an edge of it.
  await expect(ok).toBeInViewport({ ratio: 1 });
  const cut = dialog.getByText(/…$/);
  // 299 characters of the message and the ellipsis make 300. Four sentences fill exactly 300, so
  // the cut drops the space after the fourth full stop.
  await expect(cut).toHaveText(`${message.slice(0, 299)}…`);
  // Bringing the message into view must not push the button off the screen.
  await cut.scrollIntoViewIfNeeded();
  await expect(ok).toBeInViewport({ ratio: 1 });
  await ok.click();
  await expect(dialog).toHaveCount(0);
});

test('a session refused with 401 while in use ends in the sign-in of the same role', async ({
  page,
}) => {
  await signIn(page, 'Restaurant', DEMO.restaurant, 'Menu');
  // Added after sign-in, so the session begins well and is refused at the menu request. The token
  // itself is unchanged until the app drops it.
  await page.route('**/api/restaurant/menu', (route) =>
    route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Invalid token' }),
    }),
  );
  await tab(page, 'Menu').click();
  const dialog = alertDialog(page);
  await expect(dialog.getByRole('heading', { name: 'Session ended' })).toBeVisible();
  await expect(dialog).toContainText('Please sign in again.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByPlaceholder('Phone number')).toBeVisible();
  await expect(page.getByText('Restaurant Partner')).toBeVisible();
  // Unlike Log Out, an ended session keeps the role and drops the token, so the same side's
  // sign-in form is what appears.
  expect(await stored(page, 'activeRole')).toBe('RESTAURANT');
  expect(await stored(page, 'accessToken')).toBeNull();
});

test.describe('on a 360-point-wide phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('every tab label is shown whole', async ({ page }) => {
    await signIn(page, 'Restaurant', DEMO.restaurant);
    for (const label of ['Home', 'ORVIK Orders', 'Menu', 'Profile']) {
      const text = tab(page, label).getByText(label, { exact: true });
      await expect(text).toBeVisible();
      // A label cut with an ellipsis keeps its full text but is wider than its box.
      const fit = await text.evaluate((element) => ({
        needed: element.scrollWidth,
        given: element.clientWidth,
      }));
      // The label is passed as the message, so a failure names the tab that did not fit.
      expect(fit.needed, label).toBeLessThanOrEqual(fit.given);
    }
  });
});
