import type { APIRequestContext, Page } from '@playwright/test';

import {
  alertDialog,
  type AdminApi,
  declineScreenOffTracking,
  DEMO,
  DEMO_PASSWORD,
  expect,
  signIn,
  test,
} from './support';

const HERE = { latitude: 17.4401, longitude: 78.3489 };
const ELSEWHERE = { latitude: 17.4512, longitude: 78.3623 };

test.use({ geolocation: HERE, permissions: ['geolocation'] });

async function signInAsRavi(page: Page) {
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
}

/** The position the service holds for Ravi, as [longitude, latitude]. */
async function raviOnService(admin: AdminApi) {
  const { partners } = await admin.get('/partners');
  const ravi = partners.find((p: { phone: string }) => p.phone === DEMO.onlineRider);
  return { isOnline: ravi.isOnline as boolean, at: ravi.currentLocation?.coordinates ?? null };
}

/** Accepts, prepares and readies an order through the shop's own API, as its kitchen would. */
async function readyAtShop(request: APIRequestContext, orderId: string) {
  const login = await request.post('/api/auth/restaurant/login', {
    data: { phone: DEMO.restaurant, password: DEMO_PASSWORD },
  });
  expect(login.ok(), await login.text()).toBeTruthy();
  const { accessToken } = (await login.json()) as { accessToken: string };
  for (const step of ['accept', 'preparing', 'ready']) {
    const response = await request.post(`/api/restaurant/orders/${orderId}/${step}`, {
      headers: { Authorization: `Bearer ${accessToken}` },
      data: {},
    });
    expect(response.ok(), `${step}: ${await response.text()}`).toBeTruthy();
  }
}

test('a readied checkout reaches the Work tab, the screen-off prompt closes, and going offline and online reports the position', async ({
  page,
  context,
  admin,
  request,
}) => {
  // The page's clock, so that the 15-second reloads and uploads come when the test says.
  await page.clock.install();
  await signInAsRavi(page);

  // Ravi already has a seeded assignment, so the prompt comes with the first load.
  const dialog = alertDialog(page);
  await expect(dialog).toContainText('Screen-off delivery tracking / స్క్రీన్ ఆఫ్\u200Cలో డెలివరీ ట్రాకింగ్');
  await expect(dialog).toContainText('Allow background location to keep the customer map updated');
  await dialog.getByRole('button', { name: 'Not now / ఇప్పుడు వద్దు' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('journey-order-1008')).toContainText('DELIVERY ASSIGNED');
  await expect(page.getByText('You are ONLINE')).toBeVisible();
  // Online at sign-in: the browser's position goes to the service at once.
  await expect
    .poll(() => raviOnService(admin))
    .toEqual({
      isOnline: true,
      at: [HERE.longitude, HERE.latitude],
    });

  const { orders } = await admin.post('/orders', {
    shopId: 'rest-tolvani-spice',
    paymentMethod: 'COD',
    items: [{ menuItemId: 'item-chicken-biryani', quantity: 1, variantName: 'Full' }],
  });
  const placed = orders[0] as {
    _id: string;
    orderNumber: string;
    grandTotal: number;
    deliveryAddress: { village: string };
  };
  await readyAtShop(request, placed._id);

  // No touch: the next timed reload brings it.
  await page.clock.fastForward(15_000);
  const row = page.getByTestId(`journey-${placed._id}`);
  await expect(row).toBeVisible();
  for (const line of [
    placed.orderNumber,
    'Tolvani Spice Kitchen',
    `Drop: ${placed.deliveryAddress.village}`,
    'DELIVERY ASSIGNED',
    `COLLECT ₹${placed.grandTotal}`,
  ]) {
    await expect(row).toContainText(line);
  }

  const onlineSwitch = page.getByRole('switch', { name: 'Online' });
  await onlineSwitch.click();
  await expect(page.getByText('You are OFFLINE')).toBeVisible();
  // More work in the same spell asks nothing again. Looked at only now: the tap was handled after
  // everything the new row set off, so a prompt it raised would be up (and would have caught the tap).
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await raviOnService(admin)).isOnline).toBe(false);

  await context.setGeolocation(ELSEWHERE);
  await onlineSwitch.click();
  await expect(page.getByText('You are ONLINE')).toBeVisible();
  // The browser answers the first fix from its cache; the watch brings the new position and the
  // next 15-second upload sends it.
  await expect
    .poll(async () => {
      await page.clock.fastForward(15_000);
      return raviOnService(admin);
    })
    .toEqual({
      isOnline: true,
      at: [ELSEWHERE.longitude, ELSEWHERE.latitude],
    });
  await expect(page.getByTestId('work-location-error')).toHaveCount(0);

  // A row opens the detail of its journey's first order.
  await row.click();
  await expect(page).toHaveURL(new RegExp(`/delivery/${placed._id}$`));
  await expect(page.getByTestId('delivery-detail')).toContainText(placed.orderNumber);
});

test('a Work tab reload refused with 401 ends in the delivery sign-in, told once', async ({
  page,
}) => {
  // The page's clock, so that the 15-second reload comes when the test says.
  await page.clock.install();
  await signInAsRavi(page);
  await declineScreenOffTracking(page);
  await expect(page.getByTestId('journey-order-1008')).toBeVisible();
  // The service no longer knows the token: the next timed reload and upload are refused.
  const refused: string[] = [];
  await page.route('**/api/**', (route) => {
    refused.push(new URL(route.request().url()).pathname);
    return route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Invalid token' }),
    });
  });
  await page.clock.fastForward(15_000);
  const dialog = alertDialog(page);
  await expect(dialog).toContainText('Session ended');
  await expect(dialog).toContainText('Please sign in again.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByPlaceholder('Phone number')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Work' })).toHaveCount(0);
  // Nothing left running asks again: past the next reload's time, no request of the app goes out.
  // The probe is sent after every timer due by then has run, so anything those timers sent is
  // routed before it.
  const before = refused.length;
  await page.clock.fastForward(16_000);
  await page.evaluate(() => fetch('/api/settled-probe').then((answer) => answer.status));
  expect(refused.slice(before)).toEqual(['/api/settled-probe']);
  await expect(dialog).toHaveCount(0);
});
