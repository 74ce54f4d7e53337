// Both sides' main flows with the keyboard alone: each step's control is reached with Tab and
// pressed with Enter, every Tab stop on the way is a control the partner can see, and the focus
// lands where the work goes on (the screen's heading when it opens, the status after a step).
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { type AdminApi, DEMO, DEMO_DROP, DEMO_PASSWORD, expect, test } from './support';

test.use({ viewport: { width: 360, height: 780 } });

/** What the focused element is, and whether the partner can see it where it is. */
function focusedStop(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // Past the page's last control the focus leaves the page before it comes round again.
    if (!element || element === document.body) return { name: 'the browser', seen: true };
    const name =
      element.getAttribute('aria-label') ||
      element.getAttribute('placeholder') ||
      element.textContent?.trim().slice(0, 60) ||
      element.tagName;
    // A switch's checkbox is transparent over its drawn track: the track is what shows.
    const drawn = element.matches('input[role="switch"]') ? element.parentElement! : element;
    const box = drawn.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    const seen =
      drawn.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      box.width > 0 &&
      box.height > 0 &&
      !element.closest('[aria-hidden="true"], [inert]') &&
      // Nothing else is drawn over it (a screen in front, a dialog).
      hit !== null &&
      (element.contains(hit) || hit.contains(element));
    return { name, seen };
  });
}

/** Presses Tab until `target` has the focus; every stop on the way must be seen. */
async function tabTo(page: Page, target: Locator, limit = 80) {
  if (await target.evaluate((element) => element === document.activeElement)) return;
  for (let stop = 0; stop < limit; stop += 1) {
    await page.keyboard.press('Tab');
    const focused = await focusedStop(page);
    expect(focused.seen, `Tab stop ${stop + 1} "${focused.name}" cannot be seen`).toBe(true);
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`${limit} Tab presses did not reach ${target}`);
}

/** Reaches `target` by Tab and presses Enter on it. */
async function press(page: Page, target: Locator) {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

async function type(page: Page, field: Locator, text: string) {
  await tabTo(page, field);
  await page.keyboard.type(text);
}

/** The focus ring: 3 px in the primary colour, at well over 3:1 on white and on the tints. */
const RING = { width: '3px', style: 'solid', color: 'rgb(16, 59, 44)' };

function ringOf(element: Locator) {
  return element.evaluate((drawn) => {
    const { outlineWidth, outlineStyle, outlineColor } = getComputedStyle(drawn);
    return { width: outlineWidth, style: outlineStyle, color: outlineColor };
  });
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });

async function signInByKeyboard(page: Page, role: string, phone: string) {
  await page.goto('/');
  await expect(heading(page, 'Partner workspace')).toBeVisible();
  await press(page, page.getByRole('button', { name: role }));
  await expect(page.getByPlaceholder('Phone number')).toBeVisible();
  await type(page, page.getByPlaceholder('Phone number'), phone);
  await type(page, page.getByPlaceholder('Password'), DEMO_PASSWORD);
  await press(page, page.getByRole('button', { name: 'Log In' }));
}

async function shopSteps(request: APIRequestContext, orderId: string) {
  const login = await request.post('/api/auth/restaurant/login', {
    data: { phone: DEMO.restaurant, password: DEMO_PASSWORD },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  for (const step of ['accept', 'preparing', 'ready']) {
    const response = await request.post(`/api/restaurant/orders/${orderId}/${step}`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    expect(response.ok(), await response.text()).toBeTruthy();
  }
}

async function placeOrder(admin: AdminApi) {
  const { orders } = await admin.post('/orders', {
    paymentMethod: 'COD',
    deliveryAddress: DEMO_DROP,
    shopOrders: [
      { shopId: 'rest-tolvani-spice', items: [{ menuItemId: 'item-veg-biryani', quantity: 1 }] },
    ],
  });
  return orders[0] as {
    _id: string;
    orderNumber: string;
    grandTotal: number;
    deliveryCode: string;
  };
}

test('a restaurant signs in, accepts an order, starts preparing and marks it ready by keyboard', async ({
  page,
  admin,
}) => {
  const order = await placeOrder(admin);
  await signInByKeyboard(page, 'Restaurant', DEMO.restaurant);
  await expect(heading(page, 'ORVIK Business')).toBeFocused();

  // A switch's checkbox is transparent: its track draws the ring, as every control draws its own.
  const openNow = page.getByRole('switch', { name: 'Open now' });
  await tabTo(page, openNow);
  expect(await ringOf(openNow.locator('..'))).toEqual(RING);
  const ordersTab = page.getByRole('tab', { name: 'ORVIK Orders', exact: true });
  await tabTo(page, ordersTab);
  expect(await ringOf(ordersTab)).toEqual(RING);

  await page.keyboard.press('Enter');
  await expect(heading(page, 'ORVIK Orders')).toBeFocused();
  await press(page, page.getByTestId(`order-card-${order._id}`));
  await expect(heading(page, 'Order')).toBeFocused();

  const status = page.getByTestId('order-detail-status-line');
  for (const [step, shown] of [
    ['Accept Order', /^ACCEPTED$/],
    ['Start Preparing', /^PREPARING$/],
    // A ready order goes to a partner online at once.
    ['Mark Ready for Pickup', /^(READY|DELIVERY ASSIGNED)$/],
  ] as const) {
    await press(page, page.getByRole('button', { name: step }));
    await expect(status).toHaveText(shown);
    await expect(status).toBeFocused();
    await expect(status).toHaveAttribute('aria-live', 'polite');
  }

  // Back on the list, the focus is on its heading again.
  await press(page, page.getByRole('link', { name: /, back$/ }));
  await expect(heading(page, 'ORVIK Orders')).toBeFocused();
});

test('a rider accepts, arrives, picks up, enters the PIN, confirms the cash and delivers by keyboard', async ({
  page,
  admin,
  request,
}) => {
  const order = await placeOrder(admin);
  await shopSteps(request, order._id);
  await signInByKeyboard(page, 'Delivery partner', DEMO.onlineRider);

  // The screen-off question comes with the focus on its first button.
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Screen-off delivery tracking');
  await expect(question.getByRole('button', { name: /^Not now/ })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(question).toHaveCount(0);

  await press(page, page.getByTestId(`journey-${order._id}`));
  await expect(heading(page, 'Delivery')).toBeFocused();

  const status = page.getByTestId('delivery-status-line');
  await press(page, page.getByRole('button', { name: 'Accept', exact: true }));
  await expect(status).toContainText('Accepted · go to the pickup');
  await expect(status).toBeFocused();

  await press(page, page.getByRole('button', { name: 'Arrived at Restaurant' }));
  await expect(status).toContainText('Arrived at pickup');
  await expect(status).toBeFocused();

  await press(page, page.getByRole('button', { name: /^Mark (picked up|pickups complete)/i }));
  await expect(page.getByTestId('delivery-status')).toHaveText('PICKED UP');
  await expect(status).toBeFocused();

  // The PIN field says what to type, and the button why it waits.
  const pin = page.getByPlaceholder('Delivery PIN');
  const deliver = page.getByRole('button', { name: 'Verify PIN & Mark Delivered' });
  await expect(pin).toHaveAccessibleDescription('Ask the customer for the 6-digit PIN');
  await expect(deliver).toHaveAccessibleDescription(
    'Enter the 6-digit PIN from the customer first',
  );
  await type(page, pin, order.deliveryCode);
  await expect(deliver).toBeEnabled();
  await expect(deliver).toHaveAccessibleDescription('');

  await press(page, deliver);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(`Confirm you collected ₹${order.grandTotal} cash?`);
  await press(page, dialog.getByRole('button', { name: 'Cash collected & delivered' }));
  await expect(dialog).toContainText('Delivery completed');
  await press(page, dialog.getByRole('button', { name: 'OK' }));
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('delivery-status')).toHaveText('DELIVERED');
  await expect(status).toBeFocused();
});
