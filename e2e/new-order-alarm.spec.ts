import type { Page } from '@playwright/test';

import { declineScreenOffTracking, DEMO, DEMO_PASSWORD, expect, signIn, test } from './support';

/**
 * Types only: the values exist once the init script in spyOnSound has run in the page.
 */
declare global {
  interface Window {
    ringPlays: { src: string; refused: boolean }[];
    soundAllowed: boolean;
  }
}

/**
 * Records every attempt to play a sound. With `refuseUntilTouched`, plays are refused as a browser
 * refuses them before the page's first touch.
 */
async function spyOnSound(page: Page, refuseUntilTouched = false) {
  // An init script runs in every new document ahead of the page's own scripts, so even the first
  // play is caught. The function is sent to the browser as text and can't see this file's
  // variables, which is why the flag goes in as an argument.
  await page.addInitScript((refuse) => {
    window.ringPlays = [];
    window.soundAllowed = !refuse;
    // Before the page's own listeners, as the browser's rule applies from the touch itself.
    window.addEventListener('pointerdown', () => (window.soundAllowed = true), true);
    // Patched on the prototype so that it covers each audio element the app creates. It must be a
    // plain function, not an arrow, because `this` is the element whose src is recorded.
    HTMLAudioElement.prototype.play = function play() {
      const refused = !window.soundAllowed;
      window.ringPlays.push({ src: this.src, refused });
      return refused
        ? Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'))
        : Promise.resolve();
    };
  }, refuseUntilTouched);
}

/** Every tab keeps its own banner; the shown tab's is the one not hidden from assistive technology. */
const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);

/**
 * Refused attempts stay in ringPlays but are left out here, so the count is of plays that would
 * have started.
 */
const plays = (page: Page) =>
  page.evaluate(() => window.ringPlays.filter((play) => !play.refused).length);

test('new orders ring from sign-in, show their banner on every tab, and stop once opened', async ({
  page,
  admin,
}) => {
  await page.clock.install();
  await spyOnSound(page);
  await signIn(page, 'Restaurant', DEMO.restaurant, 'Home');
  // The orders are read on every tab: the seeded new order rings on Home already.
  await expect(shown(page, 'new-order-banner')).toBeVisible();
  await expect.poll(() => plays(page)).toBe(1);

  const { orders } = await admin.post('/orders', {
    shopId: 'rest-tolvani-spice',
    paymentMethod: 'COD',
    items: [{ menuItemId: 'item-chicken-biryani', quantity: 1, variantName: 'Full' }],
  });
  const placed = orders[0] as { _id: string; orderNumber: string };

  await page.getByRole('tab', { name: 'ORVIK Orders' }).click();
  await expect(page.getByTestId(`order-card-${placed._id}`)).toBeVisible();
  const banner = shown(page, 'new-order-banner-title');
  // The seeded new order and the one just placed.
  await expect(page.getByTestId('orders-group-NEW')).toHaveText('New (2)');
  const named = await banner.textContent();
  const [first] = await page.evaluate(() => window.ringPlays);
  expect(first.src).toMatch(/new-order-ring.*\.wav$/);

  // Once known, it keeps ringing every 5 seconds whichever tab is shown.
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(banner).toHaveText(named!);
  const before = await plays(page);
  await page.clock.fastForward(5_000);
  await expect.poll(() => plays(page)).toBe(before + 1);
  await page.clock.fastForward(5_000);
  await expect.poll(() => plays(page)).toBe(before + 2);

  // The banner names the newest; with two waiting, "Open" shows them on Orders → New.
  expect(named).toBe(`New order ${placed.orderNumber}`);
  await page.getByRole('tab', { name: 'ORVIK Orders' }).click();
  await page.getByTestId('orders-group-ACTIVE').click();
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Open the new orders' }).click();
  await expect(page.getByTestId('orders-group-NEW')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId(`order-card-${placed._id}`).click();
  await expect(page.getByTestId('order-detail-status')).toHaveText('PLACED');
  await page.goBack();

  // Opening an order is seeing it: the banner names the one left, and "Open" opens it.
  const left = (await banner.textContent())!.replace('New order ', '');
  expect(left).not.toBe(placed.orderNumber);
  await page.getByRole('button', { name: `Open order ${left}` }).click();
  await expect(page).toHaveURL(/\/orders\/[^/]+$/);
  await expect(page.getByTestId('order-detail').getByText(left, { exact: true })).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'new-order-banner')).toHaveCount(0);
  const heard = await plays(page);
  await page.clock.fastForward(20_000);
  expect(await plays(page)).toBe(heard);
});

test('"Mute" silences the ring until the next new order', async ({ page, admin }) => {
  await page.clock.install();
  await spyOnSound(page);
  await signIn(page, 'Restaurant', DEMO.restaurant, 'Home');
  await page.getByRole('tab', { name: 'ORVIK Orders' }).click();
  await expect.poll(() => plays(page)).toBe(1);
  await page.getByRole('button', { name: 'Mute the new-order ring' }).click();
  await page.clock.fastForward(20_000);
  // The first ring is still the only one after a span that would have held four more; the banner
  // stays, since muting doesn't mark the order as seen.
  expect(await plays(page)).toBe(1);
  await expect(shown(page, 'new-order-banner')).toBeVisible();

  const { orders } = await admin.post('/orders', {
    shopId: 'rest-tolvani-spice',
    paymentMethod: 'COD',
    items: [{ menuItemId: 'item-chicken-biryani', quantity: 1, variantName: 'Full' }],
  });
  // Long enough for the Orders list to reload by itself and find the order. The count going from 1
  // to 2 and the returned Mute button show that the earlier mute has ended.
  await page.clock.fastForward(15_000);
  await expect(page.getByTestId(`order-card-${orders[0]._id}`)).toBeVisible();
  await expect.poll(() => plays(page)).toBe(2);
  await expect(page.getByRole('button', { name: 'Mute the new-order ring' })).toBeVisible();
});

test('where the browser refuses sound, the banner asks for a tap and the next touch turns it on', async ({
  page,
}) => {
  await spyOnSound(page, true);
  await signIn(page, 'Restaurant', DEMO.restaurant, 'Home');
  // The sign-in was touched; the page loaded anew has not been yet.
  await page.goto('/orders');
  // The full load ran the init script again, so soundAllowed is back to false and ringPlays holds
  // only this document's attempts.
  await expect(
    shown(page, 'new-order-banner').getByText('Tap to turn on the order sound.'),
  ).toBeVisible();
  expect(await plays(page)).toBe(0);

  // The spy's capturing pointerdown listener lifts the refusal first, so whatever the app plays in
  // answer to this same touch already succeeds.
  await page.getByText('ORVIK Orders', { exact: true }).first().click();
  await expect.poll(() => plays(page)).toBe(1);
  await expect(
    shown(page, 'new-order-banner').getByText('Tap to turn on the order sound.'),
  ).toHaveCount(0);
});

test('a new assignment rings on the Work tab until its delivery is opened', async ({ page }) => {
  await page.clock.install();
  await spyOnSound(page);
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
  await declineScreenOffTracking(page);
  const banner = shown(page, 'new-order-banner-title');
  await expect(banner).toHaveText('New delivery ORV-1008');
  // No exact number here: the clock keeps running while the tracking prompt is dealt with, so the
  // ring may have repeated by now.
  await expect.poll(() => plays(page)).toBeGreaterThan(0);

  await page.getByRole('tab', { name: 'Earnings' }).click();
  await expect(banner).toHaveText('New delivery ORV-1008');
  await page.getByRole('button', { name: 'Open delivery ORV-1008' }).click();
  await expect(page.getByTestId('delivery-detail')).toBeVisible();
  // Read only once the detail is on screen, so that rings from before the opening are part of the
  // baseline.
  const heard = await plays(page);
  await page.clock.fastForward(20_000);
  expect(await plays(page)).toBe(heard);
  await page.goBack();
  await expect(shown(page, 'new-order-banner')).toHaveCount(0);
});

test('a job accepted before the page was loaded again neither rings nor shows as new', async ({
  page,
  request,
}) => {
  const login = await request.post('/api/auth/delivery/login', {
    data: { phone: DEMO.onlineRider, password: DEMO_PASSWORD },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const accepted = await request.post('/api/delivery/orders/order-1008/accept', {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(accepted.ok(), await accepted.text()).toBeTruthy();

  await page.clock.install();
  await spyOnSound(page);
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
  await declineScreenOffTracking(page);
  // The row says where the partner stands, as the detail words it.
  await expect(page.getByTestId('journey-order-1008')).toContainText(
    'DELIVERY ASSIGNED · Accepted',
  );
  // Settled past a load and a ring's moment: a second load, and five seconds of the ring.
  await page.clock.fastForward(15_000);
  await expect(page.getByTestId('work-updated')).toBeVisible();
  await page.clock.fastForward(5_000);
  await expect(shown(page, 'new-order-banner')).toHaveCount(0);
  expect(await plays(page)).toBe(0);
});
