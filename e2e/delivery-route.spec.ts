// The route section of the delivery detail, through the app against the local service: its
// routes are straight lines without a time estimate.
import type { Page } from '@playwright/test';

import { hangLeaflet, serveMapAssets } from './mapAssets';
import { DEMO, expect, expectAccessible, signIn, test } from './support';
import { haversineMeters } from '../dev-backend/src/geo';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { en } from '../src/core/i18n/en';
import { LEAFLET_TIMEOUT_MS } from '../src/core/mapPage';

// Where the browser says the phone is, and the seeded stops of the journey ORV-1008.
const PHONE = { latitude: 18.8, longitude: 78.4 };
const STORE: [number, number] = [78.4035, 18.8021];
const CUSTOMER: [number, number] = [78.4071, 18.8052];

// The map runs in a sandboxed frame, which Chromium would give a process of its own whose requests
// Playwright's routing does not see; in one process the CDN and tile routes apply to it.
test.use({
  geolocation: PHONE,
  permissions: ['geolocation'],
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--disable-features=IsolateSandboxedIframes'],
  },
});

const straightLine = (to: [number, number]) =>
  `Straight-line ${(haversineMeters([PHONE.longitude, PHONE.latitude], to) / 1000).toFixed(1)} km · road ETA unavailable`;

async function openSeededJourney(page: Page) {
  await serveMapAssets(page);
  await page.clock.install();
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
  // The detail screen by its own address, as a reload of that screen would open it.
  await page.goto('/delivery/order-1008');
  await expect(page.getByTestId('delivery-detail')).toBeVisible();
  // The detail is drawn behind the launch screen, which the partner sees until it goes.
  await expect(page.locator('#launch')).toHaveCount(0);
}

const recalculate = (page: Page) => page.getByTestId('route-recalculate');

test('a picked-up journey shows the in-app route to the customer, and the button counts down', async ({
  page,
}) => {
  await openSeededJourney(page);
  const section = page.getByTestId('route-section');
  await expect(section.getByText('In-app route')).toBeVisible();
  // On the way to the store: routed once, from the phone's position.
  await expect(page.getByTestId('route-summary')).toHaveText(straightLine(STORE));

  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('button', { name: 'Arrived at Restaurant' }).click();
  const toCustomer = page.waitForRequest(
    (request) =>
      request.url().endsWith('/api/route') && request.postDataJSON()?.leg === 'TO_CUSTOMER',
  );
  await page.getByRole('button', { name: 'Mark picked up' }).click();
  expect((await toCustomer).postDataJSON()).toEqual({
    orderId: 'order-1008',
    leg: 'TO_CUSTOMER',
    recalculate: false,
    origin: [PHONE.longitude, PHONE.latitude],
  });
  await expect(page.getByTestId('route-summary')).toHaveText(straightLine(CUSTOMER));
  // From here the page's time moves only with the test. The label changes on each second's tick
  // after the route, so half-way it reads 31s or 30s depending on where the pause fell.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await expect(page.getByTestId('routing-map')).toBeVisible();
  await expect(page.frameLocator('iframe[title="Route map"]').locator('#leg-title')).toHaveText(
    'Head to the customer',
  );

  await expect(recalculate(page)).toHaveText(/^Recalculate in (60|59)s$/);
  await expect(recalculate(page)).toBeDisabled();
  await page.clock.runFor(30_000);
  await expect(recalculate(page)).toHaveText(/^Recalculate in (31|30)s$/);
  await expect(recalculate(page)).toBeDisabled();
  await page.clock.runFor(31_000);
  await expect(recalculate(page)).toHaveText('Recalculate route');
  await expect(recalculate(page)).toBeEnabled();
  // axe waits on the page's timers, so the clock runs again for the scan.
  await page.clock.resume();
  await expectAccessible(page, 'route section with its map');
});

test('while the CDN never answers, the map says so and its cards still get the leg from the app', async ({
  page,
}) => {
  await serveMapAssets(page);
  await hangLeaflet(page, ['js', 'css']);
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
  await page.goto('/delivery/order-1008');
  await expect(page.getByTestId('route-summary')).toHaveText(straightLine(STORE));
  const map = page.frameLocator('iframe[title="Route map"]');
  // The page says it is ready after its own time-out; the frame's load would wait on the CDN.
  await expect(map.locator('#leg-title')).toHaveText('Head to the restaurant', {
    timeout: LEAFLET_TIMEOUT_MS + 6000,
  });
  await expect(map.locator('#gps-badge')).toHaveText('● LIVE GPS');
  await expect(map.getByRole('alert')).toHaveText(en['map.loadFailed']);
});

test('after a route failure "Open in Google Maps" opens the two-wheeler directions', async ({
  page,
  context,
}) => {
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ body: '<title>Maps</title>', contentType: 'text/html' }),
  );
  await page.route('**/api/route', (route) =>
    route.fulfill({ status: 502, contentType: 'application/json', body: '{}' }),
  );
  await openSeededJourney(page);
  await expect(page.getByTestId('route-error')).toHaveText(
    'Road routing is unavailable. Open the destination in Google Maps to navigate.',
  );
  await expect(page.getByTestId('routing-map')).toHaveCount(0);
  await expect(recalculate(page)).toHaveText('Recalculate route');
  await expectAccessible(page, 'route section after a routing failure');

  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Open in Google Maps' }).click();
  const maps = await opened;
  await maps.waitForLoadState();
  expect(maps.url()).toBe(
    `https://www.google.com/maps/dir/?api=1&destination=${STORE[1]},${STORE[0]}&travelmode=two-wheeler`,
  );
});
