import type { APIRequestContext } from '@playwright/test';

import {
  type AdminApi,
  declineScreenOffTracking,
  DEMO,
  DEMO_PASSWORD,
  expect,
  signIn,
  test,
} from './support';

interface Delivered {
  _id: string;
  paymentMethod: string;
  grandTotal: number;
  deliveryPartnerPayout: number;
  deliveredAt: string;
}

// Far from India: at the service's 12:30 in India it is still the day before here, so the bars
// must follow India's day and not the browser's.
test.use({ timezoneId: 'America/Los_Angeles' });

/** The online demo partner's API, signed in through the delivery login. */
async function riderApi(request: APIRequestContext) {
  const login = await request.post('/api/auth/delivery/login', {
    data: { phone: DEMO.onlineRider, password: DEMO_PASSWORD },
  });
  expect(login.ok(), await login.text()).toBeTruthy();
  const { accessToken } = (await login.json()) as { accessToken: string };
  const headers = { Authorization: `Bearer ${accessToken}` };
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

/** A cash checkout of two orders, one at each shop, made ready by both and delivered by the rider. */
async function deliverTwoOrders(request: APIRequestContext, admin: AdminApi) {
  const shops = [
    { phone: DEMO.restaurant, shopId: 'rest-tolvani-spice', menuItemId: 'item-veg-biryani' },
    { phone: DEMO.store, shopId: 'store-tolvani-fresh', menuItemId: 'item-milk-bread' },
  ];
  const { orders } = (await admin.post('/orders', {
    paymentMethod: 'COD',
    shopOrders: shops.map(({ shopId, menuItemId }) => ({
      shopId,
      items: [{ menuItemId, quantity: 1 }],
    })),
  })) as { orders: { _id: string; shopId: string; deliveryCode: string }[] };
  expect(orders).toHaveLength(2);

  for (const { phone, shopId } of shops) {
    const login = await request.post('/api/auth/restaurant/login', {
      data: { phone, password: DEMO_PASSWORD },
    });
    expect(login.ok(), await login.text()).toBeTruthy();
    const { accessToken } = (await login.json()) as { accessToken: string };
    const order = orders.find((candidate) => candidate.shopId === shopId)!;
    for (const step of ['accept', 'preparing', 'ready']) {
      const answer = await request.post(`/api/restaurant/orders/${order._id}/${step}`, {
        headers: { Authorization: `Bearer ${accessToken}` },
      });
      expect(answer.ok(), await answer.text()).toBeTruthy();
    }
  }

  const rider = await riderApi(request);
  const first = orders[0]._id;
  for (const step of ['accept', 'arrived-at-pickup', 'picked-up']) {
    await rider.post(`/delivery/orders/${first}/${step}`);
  }
  await rider.post(`/delivery/orders/${first}/delivered`, { deliveryCode: orders[0].deliveryCode });

  const { orders: history } = (await rider.get('/delivery/orders?status=DELIVERED')) as {
    orders: Delivered[];
  };
  const ours = history.filter((order) => orders.some((placed) => placed._id === order._id));
  expect(ours).toHaveLength(2);
  return { rider, history, ours };
}

const indiaDate = (instant: string | number) =>
  new Date(instant).toLocaleDateString('en-GB', {
    timeZone: 'Asia/Kolkata',
    weekday: 'short',
    day: 'numeric',
    month: 'short',
  });

/** "Wed 23 Dec · ₹85 · 3 deliveries · COD ₹820" for the history's orders of an India day. */
function expectedLine(history: Delivered[], day: string) {
  const orders = history.filter((order) => indiaDate(order.deliveredAt) === day);
  const sum = (amounts: number[]) => Math.round(amounts.reduce((a, b) => a + b * 100, 0)) / 100;
  const payout = sum(orders.map((order) => order.deliveryPartnerPayout));
  const cod = sum(orders.filter((o) => o.paymentMethod === 'COD').map((o) => o.grandTotal));
  const count = `${orders.length} ${orders.length === 1 ? 'delivery' : 'deliveries'}`;
  return { line: `${day} · ₹${payout} · ${count} · COD ₹${cod}`, payout };
}

test('the week chart shows today’s bar from two orders just delivered and follows taps and keys', async ({
  page,
  request,
  admin,
}) => {
  const { rider, history, ours } = await deliverTwoOrders(request, admin);
  const now = Date.parse(ours[0].deliveredAt);
  const today = indiaDate(now);
  const yesterday = indiaDate(now - 24 * 60 * 60 * 1000);
  const { line, payout } = expectedLine(history, today);
  const week = (await rider.get('/delivery/earnings?range=week')) as { totalEarnings: number };

  // The browser's clock at the service's moment, running on from there.
  await page.clock.install({ time: now + 1000 });
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Earnings');
  await declineScreenOffTracking(page);
  await page.getByRole('tab', { name: 'Earnings' }).click();
  await expect(page.getByTestId('earnings-chart')).toHaveCount(0);

  await page.getByRole('tab', { name: 'This week' }).click();
  const chart = page.getByRole('slider', { name: 'Daily payout' });
  const dayLine = page.getByTestId('earnings-day-line');
  await expect(dayLine).toHaveText(line);
  expect(line).toContain(`${today} · ₹`);
  await expect(page.getByTestId('earnings-total')).toContainText(`₹${week.totalEarnings}`);
  // The history holds every delivery of the week, so the bars agree with the service.
  await expect(page.getByText('From your delivery history.')).toHaveCount(0);

  // One bar per day from Monday to today.
  const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].indexOf(today.slice(0, 3)) + 1;
  await expect(chart).toHaveAttribute('aria-valuemax', String(days));
  await expect(chart).toHaveAttribute('aria-valuemin', '1');
  await expect(chart).toHaveAttribute('aria-valuenow', String(days));
  await expect(chart).toHaveAttribute(
    'aria-valuetext',
    new RegExp(`, ₹${payout}, \\d+ deliver(y|ies)$`),
  );

  // Today's bar is the chosen one, and it has a height.
  const todayBar = page.getByTestId('earnings-chart-chosen');
  expect((await todayBar.boundingBox())!.height).toBeGreaterThan(0);
  const box = (await chart.boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(48);

  if (days > 1) {
    // A key steps a day back, a tap at the right end chooses today again.
    await chart.focus();
    await page.keyboard.press('ArrowLeft');
    await expect(chart).toHaveAttribute('aria-valuenow', String(days - 1));
    await expect(dayLine).toHaveText(expectedLine(history, yesterday).line);
    await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
    await expect(chart).toHaveAttribute('aria-valuenow', String(days));
    await expect(dayLine).toHaveText(line);
    // A tap at the left end chooses Monday.
    await page.mouse.click(box.x + 2, box.y + box.height / 2);
    await expect(chart).toHaveAttribute('aria-valuenow', '1');
    await expect(dayLine).toHaveText(/^Mon\s/);
  }

  // Back on Today, no chart.
  await page.getByRole('tab', { name: 'Today' }).click();
  await expect(page.getByTestId('earnings-chart')).toHaveCount(0);
});
