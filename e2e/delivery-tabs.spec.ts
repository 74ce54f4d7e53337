/*
 * Checks the delivery partner's History, Earnings and Profile tabs against figures the service
 * itself reports. The first test drives a two-shop cash checkout to delivered over HTTP, then
 * signs the same partner in through the page and compares what is shown with the orders and
 * earnings just fetched. The order matters: the API work is finished before the page signs in, so
 * the tabs load settled data. The second test needs no delivery and follows the language choice
 * from tab to tab and over a reload.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  type AdminApi,
  declineScreenOffTracking,
  DEMO,
  DEMO_PASSWORD,
  expect,
  signIn,
  test,
} from './support';

interface PlacedOrder {
  _id: string;
  orderNumber: string;
  shopId: string;
  grandTotal: number;
  deliveryPartnerPayout: number;
  deliveryCode: string;
}

interface Earnings {
  totalEarnings: number;
  deliveriesCompleted: number;
  codCollected: number;
}

/** A partner's or shop's API, signed in through its own login. */
async function signedIn(request: APIRequestContext, loginPath: string, phone: string) {
  const login = await request.post(`/api/auth/${loginPath}/login`, {
    data: { phone, password: DEMO_PASSWORD },
  });
  expect(login.ok(), await login.text()).toBeTruthy();
  const { accessToken } = (await login.json()) as { accessToken: string };
  const headers = { Authorization: `Bearer ${accessToken}` };
  // Fails the test on a non-2xx answer, with the URL and body in the message, so a refused step in
  // a long chain can be told from the others. Reading the text first does not use up the body:
  // Playwright keeps it, and json() parses it again.
  const check = async (response: Awaited<ReturnType<APIRequestContext['get']>>) => {
    expect(response.ok(), `${response.url()}: ${await response.text()}`).toBeTruthy();
    return response.json();
  };
  return {
    get: async (path: string) => check(await request.get(`/api${path}`, { headers })),
    post: async (path: string, data: unknown = {}) =>
      check(await request.post(`/api${path}`, { headers, data })),
  };
}

/**
 * One cash checkout at the restaurant and the store, made ready by both shops and delivered by the
 * online demo partner, all through the service's APIs.
 */
async function deliverJourney(request: APIRequestContext, admin: AdminApi) {
  const { orders } = (await admin.post('/orders', {
    paymentMethod: 'COD',
    shopOrders: [
      {
        shopId: 'rest-tolvani-spice',
        items: [{ menuItemId: 'item-veg-biryani', quantity: 1 }],
      },
      {
        shopId: 'store-tolvani-fresh',
        items: [{ menuItemId: 'item-milk-bread', quantity: 2 }],
      },
    ],
  })) as { orders: PlacedOrder[] };
  expect(orders).toHaveLength(2);

  for (const [phone, shopId] of [
    [DEMO.restaurant, 'rest-tolvani-spice'],
    [DEMO.store, 'store-tolvani-fresh'],
  ]) {
    const shop = await signedIn(request, 'restaurant', phone);
    // Matched by shop rather than by position, so the order in which the service lists the two
    // orders does not matter. Each shop signs in for itself and steps its own order only.
    const order = orders.find((candidate) => candidate.shopId === shopId)!;
    for (const step of ['accept', 'preparing', 'ready']) {
      await shop.post(`/restaurant/orders/${order._id}/${step}`);
    }
  }

  const rider = await signedIn(request, 'delivery', DEMO.onlineRider);
  // Only the first order is stepped by the partner, yet both are expected as DELIVERED below: the
  // checks rest on one partner action moving the whole checkout.
  const first = orders[0]._id;
  for (const step of ['accept', 'arrived-at-pickup', 'picked-up']) {
    await rider.post(`/delivery/orders/${first}/${step}`);
  }
  // The code has to come from the same order as the id in the path, hence orders[0] for both.
  await rider.post(`/delivery/orders/${first}/delivered`, { deliveryCode: orders[0].deliveryCode });

  const { orders: delivered } = (await admin.get('/orders?status=DELIVERED')) as {
    orders: PlacedOrder[];
  };
  // The DELIVERED list can hold earlier deliveries too, such as the seeded one of yesterday.
  // Keeping just the ids placed here makes the count of 2 mean that both new orders arrived.
  const journey = delivered.filter((order) => orders.some((placed) => placed._id === order._id));
  expect(journey).toHaveLength(2);

  const earnings = async (range: string) =>
    (await rider.get(`/delivery/earnings?range=${range}`)) as Earnings;
  // Fetched after the delivery, so both ranges already include it.
  return { journey, today: await earnings('today'), month: await earnings('month') };
}

async function signInAsRider(page: Page) {
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'History');
  // The seeded assignment is active work, so the Work tab asks about screen-off tracking.
  await declineScreenOffTracking(page);
}

async function expectFigures(page: Page, figures: Earnings) {
  // Waits for the loading marker to go first, since switching the range asks for other figures.
  await expect(page.getByTestId('earnings-loading')).toHaveCount(0);
  // Amounts are matched as the plain number after the rupee sign: a total of 60 is looked for as
  // "₹60".
  await expect(page.getByTestId('earnings-total')).toContainText(`₹${figures.totalEarnings}`);
  await expect(page.getByTestId('earnings-deliveries')).toContainText(
    String(figures.deliveriesCompleted),
  );
  await expect(page.getByTestId('earnings-cod')).toContainText(`₹${figures.codCollected}`);
}

test('a delivered journey shows in History and Earnings; the WhatsApp setting survives a reload; Log Out leaves', async ({
  page,
  request,
  admin,
}) => {
  const { journey, today, month } = await deliverJourney(request, admin);
  // The seeded delivery of yesterday makes the month differ from today.
  expect(today.deliveriesCompleted).toBeGreaterThanOrEqual(2);
  expect(month.deliveriesCompleted).toBeGreaterThan(today.deliveriesCompleted);

  await signInAsRider(page);

  await page.getByRole('tab', { name: 'History' }).click();
  for (const order of journey) {
    // Narrowed by order number, so a count of 1 shows that each order of the checkout has a row of
    // its own and is not listed twice.
    const row = page.getByTestId('history-row').filter({ hasText: order.orderNumber });
    await expect(row).toHaveCount(1);
    // The payout is the partner's earning, while the COD amount on the next line is the customer's
    // whole bill; the row has to show both, each from its own field.
    await expect(row).toContainText(`+₹${order.deliveryPartnerPayout}`);
    await expect(row).toContainText(`COD ₹${order.grandTotal}`);
    await expect(row).toContainText(' → ');
  }

  await page.getByRole('tab', { name: 'Earnings' }).click();
  await expectFigures(page, today);
  await page.getByRole('tab', { name: 'This month' }).click();
  // The selected state is confirmed before the figures are read, so the month's numbers are
  // compared with the month's view.
  await expect(page.getByRole('tab', { name: 'This month' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expectFigures(page, month);
  await expect(
    page.getByText(
      'Earnings are your per-delivery payout. COD cash is customer money you collected - it is not your earnings.',
    ),
  ).toBeVisible();

  await page.getByRole('tab', { name: 'Profile' }).click();
  const whatsApp = page.getByRole('switch', { name: 'Receive delivery assignments on WhatsApp' });
  // The starting state is checked because a click only toggles: had the switch begun on, the click
  // would turn it off.
  await expect(whatsApp).not.toBeChecked();
  await whatsApp.click();
  await expect(whatsApp).toBeChecked();
  // Checked and enabled are both awaited before the reload, which would otherwise cut in while the
  // switch was still busy.
  await expect(whatsApp).toBeEnabled();

  await page.reload();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(
    page.getByRole('switch', { name: 'Receive delivery assignments on WhatsApp' }),
  ).toBeChecked();

  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Partner workspace')).toBeVisible();
});

test('Telugu chosen on the Profile relabels the open tabs at once, survives a reload and is undone there', async ({
  page,
}) => {
  await signInAsRider(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The group's name holds both languages, so this one locator still finds it after the switch to
  // Telugu and again after the reload; locators look the element up anew at each use.
  const choice = page.getByRole('radiogroup', { name: 'Language / భాష' });
  await choice.getByRole('radio', { name: 'తెలుగు' }).click();

  await expect(page.getByRole('button', { name: 'లాగ్ అవుట్' })).toBeVisible();
  await expect(page.getByRole('tab', { name: /వర్క్/ })).toBeVisible();
  // Finding the Telugu tab is not enough: this shows that the English label was replaced, not
  // joined by a second one.
  await expect(page.getByRole('tab', { name: 'Work' })).toHaveCount(0);
  await page.getByRole('tab', { name: /వర్క్/ }).click();
  await expect(page.getByText('మీరు ఆన్‌లైన్‌లో ఉన్నారు')).toBeVisible();

  await page.reload();
  await declineScreenOffTracking(page);
  await expect(page.getByText('మీరు ఆన్‌లైన్‌లో ఉన్నారు')).toBeVisible();
  await page.getByRole('tab', { name: /ప్రొఫైల్/ }).click();
  await choice.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Work' })).toBeVisible();
});
