/*
 * Gives the app damaged answers through Playwright routes and checks what the screen makes of
 * them: a web page in place of JSON, a null total, a repeated order, a first load that fails.
 * Every test puts its route in place before the step that sends the request, since a route catches
 * only requests made after it. The tests rely on order-1007 standing at PLACED and order-1008 at
 * DELIVERY ASSIGNED when they start.
 */
import type { Page, Route } from '@playwright/test';

import {
  alertDialog,
  closeAlert,
  DEMO,
  declineScreenOffTracking,
  expect,
  signIn,
  test,
} from './support';

// What a Wi-Fi login page sends in place of the service's answer: a 200 with HTML.
const LOGIN_PAGE = {
  status: 200,
  contentType: 'text/html',
  body: '<html><body>Sign in to the Wi-Fi to continue</body></html>',
};
const UNREADABLE = 'The ORVIK service sent an answer the app cannot read. Please try again.';

/** Answers `path`'s POSTs with the login page; every other request reaches the service. */
async function answerWithLoginPage(page: Page, path: string) {
  // A fulfilled POST never reaches the service, so the order stays unaccepted there. `fallback`
  // hands other methods on to an earlier matching route or, without one, to the network.
  await page.route(`**/api${path}`, (route: Route) =>
    route.request().method() === 'POST' ? route.fulfill(LOGIN_PAGE) : route.fallback(),
  );
}

test('a restaurant accept answered with a login page alerts and leaves the order new', async ({
  page,
  admin,
}) => {
  await signIn(page, 'Store partner', DEMO.store, 'Home');
  await answerWithLoginPage(page, '/restaurant/orders/order-1007/accept');
  await page.goto('/orders/order-1007');
  const status = page.getByTestId('order-detail-status');
  await expect(status).toHaveText('PLACED');

  await page.getByRole('button', { name: 'Accept Order' }).click();
  await closeAlert(page, 'Action failed', UNREADABLE);
  await expect(status).toHaveText('PLACED');
  await expect(page.getByRole('button', { name: 'Accept Order' })).toBeEnabled();
  // The screen alone could be showing an old status, so the service is asked as well: the accept
  // never got there, and the order must still be listed as PLACED.
  const { orders } = await admin.get('/orders?status=PLACED');
  expect(orders.map((order: { _id: string }) => order._id)).toContain('order-1007');
});

test('a delivery accept answered with a login page alerts and is not taken as accepted', async ({
  page,
}) => {
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
  await declineScreenOffTracking(page);
  await answerWithLoginPage(page, '/delivery/orders/order-1008/accept');
  await page.goto('/delivery/order-1008');
  await expect(page.getByTestId('delivery-status')).toHaveText('DELIVERY ASSIGNED');

  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await closeAlert(page, 'Action failed', UNREADABLE);
  // Still to be accepted: the next step never showed.
  await expect(page.getByRole('button', { name: 'Accept', exact: true })).toBeEnabled();
  // An absence check passes at once on a screen that is not drawn yet, so it comes after the check
  // that the Accept button is back and enabled.
  await expect(page.getByRole('button', { name: 'Arrived at Restaurant' })).toHaveCount(0);
  await expect(alertDialog(page)).toHaveCount(0);
});

test('a cash order whose total the service sends as null asks for a refresh before collecting', async ({
  page,
}) => {
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
  await declineScreenOffTracking(page);
  await page.route('**/api/orders/order-1008', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // The rest of the answer stays as the service sent it. The total is nulled in the order and in
    // its copies under `journeyOrders`, so no real amount is left in either for the screen to
    // show.
    body.order.grandTotal = null;
    for (const order of body.journeyOrders ?? []) order.grandTotal = null;
    await route.fulfill({ response, json: body });
  });
  await page.goto('/delivery/order-1008');

  await expect(page.getByTestId('delivery-cash-box')).toHaveText(
    'CASH ON DELIVERY - amount unavailable. Refresh before collecting.',
  );
  // A null turned into a number becomes 0, which would tell the rider to collect nothing.
  await expect(page.getByTestId('delivery-detail')).not.toContainText('₹0');
});

test('a Work answer that repeats an order shows one journey and collects its cash once', async ({
  page,
}) => {
  let total: number | undefined;
  // Set before signing in, so that the first list Work loads already holds the repeats.
  await page.route('**/api/delivery/orders', async (route) => {
    const response = await route.fetch();
    // An unchanged list (304) has no body to repeat anything in.
    if (response.status() !== 200) return route.fulfill({ response });
    const body = await response.json();
    const order = body.orders.find((entry: { _id: string }) => entry._id === 'order-1008');
    total = order.grandTotal;
    // The order now stands in the list three times. Were it missing from the answer, reading its
    // total above would already throw.
    body.orders.push(order, order);
    await route.fulfill({ response, json: body });
  });
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
  await declineScreenOffTracking(page);

  const row = page.getByTestId('journey-order-1008');
  await expect(row).toHaveCount(1);
  expect(total).toBeGreaterThan(0);
  // The lookahead refuses a longer amount: with a total of 450, "COLLECT ₹450" passes, while
  // "₹4500" and "₹450.50" do not. The check above makes sure the route has run and set `total`.
  await expect(row).toContainText(new RegExp(`COLLECT ₹${total}(?![\\d.])`));
  await expect(page.getByText('ORV-1008', { exact: true })).toHaveCount(1);
});

test('a detail whose first load failed shows why and "Try again", with no spinner left', async ({
  page,
}) => {
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
  await declineScreenOffTracking(page);
  const detailPath = '**/api/orders/order-1008';
  await page.route(detailPath, (route) => route.fulfill(LOGIN_PAGE));
  await page.getByTestId('journey-order-1008').click();

  await closeAlert(page, 'Error', 'Could not load delivery');
  await expect(page.getByTestId('delivery-detail-retry-text')).toHaveText(
    'Could not load delivery',
  );
  await expect(page.getByLabel('Loading')).toHaveCount(0);

  // With the route still in place, "Try again" would get the login page once more.
  await page.unroute(detailPath);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('delivery-status')).toHaveText('DELIVERY ASSIGNED');
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});

test('an order whose first load failed shows why and "Try again", with no spinner left', async ({
  page,
}) => {
  await signIn(page, 'Store partner', DEMO.store, 'Home');
  const detailPath = '**/api/orders/order-1007';
  // Here the request fails outright, as with no connection, where the delivery test above gets a
  // 200 it cannot read. Both must end in a reason and a retry.
  await page.route(detailPath, (route) => route.abort('internetdisconnected'));
  await page.getByRole('tab', { name: 'Orders' }).click();
  await page.getByTestId('order-card-order-1007').click();

  await closeAlert(page, 'Error', 'Could not load order');
  await expect(page.getByTestId('order-detail-retry-text')).toHaveText('Could not load order');
  await expect(page.getByLabel('Loading')).toHaveCount(0);

  await page.unroute(detailPath);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('order-detail-status')).toHaveText('PLACED');
});
