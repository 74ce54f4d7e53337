// The route map's page on its own, in Chromium: Leaflet comes from the npm package in place of the
// CDN (so the page's integrity check really runs) and every tile is blank.
import { expect, type Page } from '@playwright/test';

import {
  hangLeaflet,
  MAP_PAGE_HEADERS,
  postedMessages,
  recordPostedMessages,
  refuseLeaflet,
  serveMapAssets,
} from './mapAssets';
import { policyGuard as test } from './support';
import { en } from '../src/core/i18n/en';
import { te } from '../src/core/i18n/te';
import { LEAFLET_TIMEOUT_MS, MAP_PAGE_READY, pageTextsScript } from '../src/core/mapPage';
import {
  type RouteMapData,
  updateRouteMapScript,
} from '../src/delivery/screens/deliveryDetail/route/routeMapData';
import {
  buildRouteMapPage,
  routeMapTexts,
} from '../src/delivery/screens/deliveryDetail/route/routeMapPage';

/**
 * No server stands behind this name; `page.route` answers it with the built page, so the map runs
 * without the app around it.
 */
const PAGE_URL = 'https://orvik-service.test/route-map';

// The page's own globals, as the tests read them.
type RouteWindow = Window & { map: any; markers: Record<string, { marker: any }> };

/**
 * Points are longitude first, while Leaflet itself takes latitude first. The shop lies between the
 * rider to the south-west and the customer to the north-east.
 */
const SHOP: [number, number] = [78.49, 17.39];
const HOME: [number, number] = [78.52, 17.42];
const RIDER: [number, number] = [78.47, 17.37];

/**
 * Builds a full record from the few fields a test cares about. The page gets the whole record each
 * time, so a field left out is sent as its empty default: a customer shown before must be passed
 * again to stay.
 */
const record = (fields: Partial<RouteMapData> = {}): RouteMapData => ({
  rider: null,
  restaurant: null,
  customer: null,
  routeCoordinates: [],
  routeOrigin: [],
  isFallback: false,
  leg: 'TO_RESTAURANT',
  distanceMeters: null,
  durationSeconds: null,
  ...fields,
});

/**
 * Registers routes, clock and viewport before the page loads, as each must be in place when its
 * scripts run. The returned list of tile URLs keeps growing after the return, so tests poll it or
 * read it late.
 */
async function openRouteMap(page: Page, { offline = false, clock = false } = {}) {
  const tiles = await serveMapAssets(page);
  // Has to come after `serveMapAssets`: the route registered last is tried first, so the refusal
  // overrides the served Leaflet.
  if (offline) await refuseLeaflet(page);
  if (clock) await page.clock.install({ time: new Date('2026-12-23T07:00:00Z') });
  await page.route(PAGE_URL, (route) =>
    route.fulfill({
      body: buildRouteMapPage((key) => en[key]),
      contentType: 'text/html',
      headers: MAP_PAGE_HEADERS,
    }),
  );
  // Set before loading, because Leaflet measures its container when the map is created and centres
  // and fits by that size.
  await page.setViewportSize({ width: 360, height: 350 });
  await page.goto(PAGE_URL);
  // From here on the page's time moves only when a test runs the clock.
  if (clock) await page.clock.pauseAt(new Date('2026-12-23T07:01:00Z'));
  return tiles;
}

/** Runs the app's own evaluated call and answers with its result. */
const update = (page: Page, data: RouteMapData) => page.evaluate(updateRouteMapScript(data));
const view = (page: Page) =>
  page.evaluate(() => {
    const map = (window as unknown as RouteWindow).map;
    const { lat, lng } = map.getCenter();
    return { center: [lng, lat] as [number, number], zoom: map.getZoom() as number };
  });
/**
 * The name is passed as an argument because the function runs in the page and cannot see the
 * test's variables. Null means the page has no such marker.
 */
const markerAt = (page: Page, name: string) =>
  page.evaluate((marker) => {
    const entry = (window as unknown as RouteWindow).markers[marker];
    if (!entry) return null;
    const { lat, lng } = entry.marker.getLatLng();
    return [lng, lat] as [number, number];
  }, name);
const line = (page: Page) => page.locator('path.orvik-route-line');
const badge = (page: Page) => page.locator('#gps-badge');
const colorsOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluate((element) => [
      getComputedStyle(element).color,
      getComputedStyle(element).backgroundColor,
    ]);

test('opens waiting for GPS over OpenStreetMap tiles, and goes live with the first rider position', async ({
  page,
}) => {
  const tiles = await openRouteMap(page);
  await expect(page.locator('#leg-title')).toHaveText('Getting your route…');
  await expect(page.locator('#leg-subtitle')).toHaveText('Restaurant pickup · Customer drop-off');
  await expect(badge(page)).toHaveText('GPS WAITING');
  expect(await colorsOf(page, '#gps-badge')).toEqual(['rgb(152, 96, 11)', 'rgb(255, 243, 223)']);
  await expect(page.locator('.orvik-value')).toHaveText(['—', '—', '—']);
  await expect(page.locator('.orvik-label').first()).toHaveCSS('text-transform', 'uppercase');
  await expect(page.locator('.leaflet-control-zoom')).toHaveCount(0);
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(237, 241, 248)');
  // Exact equality is possible because Leaflet returns the centre it was given as long as the map
  // has not been panned.
  expect(await view(page)).toEqual({ center: [78.4, 18.8], zoom: 13 });
  await expect.poll(() => tiles.length).toBeGreaterThan(0);
  // `every` is true for an empty list, so the poll above must first see at least one tile. The 13
  // in the pattern is the opening zoom.
  expect(
    tiles.every((url) => /^https:\/\/tile\.openstreetmap\.org\/13\/\d+\/\d+\.png$/.test(url)),
  ).toBe(true);
  await expect(page.locator('.leaflet-control-attribution')).toContainText(
    '© OpenStreetMap contributors',
  );
  await expect(page.getByRole('alert')).toBeHidden();

  // Only the customer is known: no rider marker, the view centres on the customer.
  expect(await update(page, record({ customer: HOME, leg: 'TO_CUSTOMER' }))).toBe(true);
  await expect(badge(page)).toHaveText('GPS WAITING');
  await expect(page.locator('.orvik-marker-rider')).toHaveCount(0);
  await expect(page.locator('.orvik-marker-customer')).toHaveText('⌂');
  expect(await view(page)).toEqual({ center: HOME, zoom: 15 });
  await expect(page.locator('#leg-title')).toHaveText('Head to the customer');
  await expect(page.locator('#leg-icon')).toHaveText('🏠');
  // `toHaveText` collapses runs of spaces, so the raw text is read to check the double spaces
  // around the dot.
  expect(await page.locator('#leg-subtitle').textContent()).toBe(
    '🛵 Your location  ·  Customer drop-off',
  );

  await update(page, record({ customer: HOME, rider: RIDER, leg: 'TO_CUSTOMER' }));
  await expect(badge(page)).toHaveText('● LIVE GPS');
  expect(await colorsOf(page, '#gps-badge')).toEqual(['rgb(21, 128, 77)', 'rgb(233, 248, 240)']);
  await expect(page.locator('.orvik-marker-rider')).toHaveText('🛵');
  // Read straight after the update with no waiting: the first position is placed at once, and only
  // later ones glide.
  expect(await markerAt(page, 'rider')).toEqual(RIDER);
  // The rider's first position alone does not move the view.
  expect(await view(page)).toEqual({ center: HOME, zoom: 15 });

  await page.locator('.orvik-marker-customer').click();
  await expect(page.locator('.leaflet-popup-content')).toHaveText('Customer drop-off');
});

test('a one-point route draws no line and centres on its point at zoom 15', async ({ page }) => {
  await openRouteMap(page);
  // Shop and customer are both known here, yet the view must follow the single route point and not
  // the two markers.
  await update(
    page,
    record({ restaurant: SHOP, customer: HOME, routeCoordinates: [RIDER], routeOrigin: RIDER }),
  );
  await expect(line(page)).toHaveCount(0);
  expect(await view(page)).toEqual({ center: RIDER, zoom: 15 });
  await expect(page.locator('#leg-title')).toHaveText('Head to the restaurant');
  await expect(page.locator('.orvik-marker-restaurant')).toHaveText('🍽️');
});

test('a fallback route is dashed grey with "Fallback" and no figures; a road route shows its own', async ({
  page,
}) => {
  await openRouteMap(page);
  const straight = record({
    restaurant: SHOP,
    routeCoordinates: [RIDER, SHOP],
    routeOrigin: RIDER,
    isFallback: true,
  });
  await update(page, straight);
  await expect(line(page)).toHaveAttribute('stroke', '#8b8796');
  await expect(line(page)).toHaveAttribute('stroke-dasharray', '9 9');
  await expect(line(page)).toHaveAttribute('stroke-width', '6');
  await expect(line(page)).toHaveAttribute('stroke-linecap', 'round');
  // The record leaves distance and duration null, which the cards show as dashes beside the
  // "Fallback" label.
  await expect(page.locator('.orvik-value')).toHaveText(['—', '—', 'Fallback']);

  // 940 m is 0.94 km and shows as 0.9 km. 20 s is a third of a minute and still shows as 1 min,
  // never as 0.
  await update(page, { ...straight, isFallback: false, distanceMeters: 940, durationSeconds: 20 });
  await expect(page.locator('.orvik-value')).toHaveText(['0.9 km', '1 min', 'Road route']);
  await expect(line(page)).toHaveAttribute('stroke', '#6546d8');
  // The pattern needs at least one character, so this passes whether the attribute is removed or
  // left empty, both of which draw a solid line.
  await expect(line(page)).not.toHaveAttribute('stroke-dasharray', /./);

  await update(page, { ...straight, routeCoordinates: [] });
  await expect(line(page)).toHaveCount(0);
});

test('the rider glides without moving the view; a route with more points fits the view again', async ({
  page,
}) => {
  await openRouteMap(page, { clock: true });
  const stops = { restaurant: SHOP, customer: HOME, routeOrigin: RIDER, rider: RIDER };
  await update(page, record({ ...stops, routeCoordinates: [RIDER, SHOP] }));
  const fitted = await view(page);
  expect(fitted.zoom).toBeLessThanOrEqual(16);
  // The route's bounds, padded alike on both sides, sit in the middle.
  expect(fitted.center[0]).toBeCloseTo(78.48, 3);
  // The middle of RIDER and SHOP is 78.48, 17.38. Had the customer been part of the fit, the
  // longitude would be 78.495, so only the route decides the view.
  expect(fitted.center[1]).toBeCloseTo(17.38, 2);

  // The partner looks elsewhere; the rider moves on.
  await page.evaluate(() =>
    (window as unknown as RouteWindow).map.setView([17.3, 78.3], 12, { animate: false }),
  );
  const moved: [number, number] = [78.48, 17.38];
  await update(page, record({ ...stops, rider: moved, routeCoordinates: [RIDER, SHOP] }));
  // `runFor` fires every timer due on the way, so the glide runs frame by frame; `fastForward`
  // would fire each due timer at most once.
  await page.clock.runFor(500);
  const [lng, lat] = (await markerAt(page, 'rider'))!;
  // Half-way after half a second, give or take a frame.
  expect((lng - RIDER[0]) / (moved[0] - RIDER[0])).toBeGreaterThan(0.4);
  // The share of the way covered is 0.5 when the marker is at 78.475, half of the step from 78.47
  // to 78.48. The range leaves room for the frame at which the clock stops.
  expect((lng - RIDER[0]) / (moved[0] - RIDER[0])).toBeLessThan(0.6);
  // Latitude and longitude must have covered the same share, which means the marker moves in a
  // straight line between the two positions.
  expect((lat - RIDER[1]) / (moved[1] - RIDER[1])).toBeCloseTo(
    (lng - RIDER[0]) / (moved[0] - RIDER[0]),
    6,
  );
  // Brings the total to 1100 ms, past the end of the one-second glide, so the marker must now rest
  // on its target.
  await page.clock.runFor(600);
  const [endLng, endLat] = (await markerAt(page, 'rider'))!;
  expect(endLng).toBeCloseTo(moved[0], 9);
  expect(endLat).toBeCloseTo(moved[1], 9);
  // This is the view set by hand above, given there latitude first and read here longitude first.
  // The glide must not have pulled the map back to the rider.
  expect(await view(page)).toEqual({ center: [78.3, 17.3], zoom: 12 });

  // Same number of route points: the view stays; one more point: it fits again.
  await update(page, record({ ...stops, rider: moved, routeCoordinates: [moved, SHOP] }));
  expect(await view(page)).toEqual({ center: [78.3, 17.3], zoom: 12 });
  // The route grows from two points to three, and that change in number is what triggers a new
  // fit.
  await update(
    page,
    record({ ...stops, rider: moved, routeCoordinates: [moved, [78.485, 17.385], SHOP] }),
  );
  const refitted = await view(page);
  expect(refitted.zoom).toBeGreaterThan(12);
  // The new route spans 78.48 to 78.49, so a fitted view centres near 78.485, well away from the
  // 78.3 set by hand.
  expect(refitted.center[0]).toBeGreaterThan(78.47);
  expect(refitted.center[0]).toBeLessThan(78.49);
});

/** The app's call for a change of language, in `catalog`'s. */
const speak = (page: Page, catalog: typeof en | typeof te) =>
  page.evaluate(pageTextsScript(routeMapTexts((key) => catalog[key])));

test('another language rewrites what the open map says, keeping the map, its view and its markers', async ({
  page,
}) => {
  await openRouteMap(page);
  // Before any record: the waiting lines.
  await speak(page, te);
  await expect(page.locator('#leg-title')).toHaveText(te['route.map.loading']);
  await expect(page.locator('#leg-subtitle')).toHaveText(te['route.map.stops']);
  await expect(badge(page)).toHaveText(te['route.map.gpsWaiting']);
  await speak(page, en);

  await update(
    page,
    record({
      restaurant: SHOP,
      rider: RIDER,
      routeCoordinates: [RIDER, SHOP],
      routeOrigin: RIDER,
      distanceMeters: 2300,
      durationSeconds: 540,
    }),
  );
  await expect(page.locator('.orvik-value')).toHaveText(['2.3 km', '9 min', 'Road route']);
  // Keeps a reference to the map object on the window, because an object like this cannot be
  // carried out of the page and compared in the test.
  await page.evaluate(() => {
    (window as unknown as { before: unknown }).before = (window as unknown as RouteWindow).map;
  });
  const shown = await view(page);

  expect(await speak(page, te)).toBe(true);
  await expect(page.locator('.orvik-label')).toHaveText([
    te['route.map.distance'],
    te['route.map.time'],
    te['route.map.route'],
  ]);
  // No new record is sent after the change of language, so the page must have kept the last one to
  // write its figures again: 2300 m and 540 s, now with Telugu units.
  await expect(page.locator('.orvik-value')).toHaveText(['2.3 కి.మీ', '9 నిమి.', te['route.map.road']]);
  await expect(page.locator('#leg-title')).toHaveText(te['route.map.toRestaurant']);
  await expect(badge(page)).toHaveText(te['route.map.gpsLive']);
  await page.locator('.orvik-marker-restaurant').click();
  await expect(page.locator('.leaflet-popup-content')).toHaveText(te['route.map.restaurant']);
  // Checked after the popup has opened, so neither the new texts nor the click on the marker may
  // have shifted the map.
  expect(await view(page)).toEqual(shown);
  expect(
    await page.evaluate(() => {
      const own = window as unknown as RouteWindow & { before: unknown };
      return own.map === own.before;
    }),
  ).toBe(true);

  // The popup is still open from the click above, and its text must change in place without a
  // second click.
  await speak(page, en);
  await expect(page.locator('.orvik-value')).toHaveText(['2.3 km', '9 min', 'Road route']);
  await expect(page.locator('.leaflet-popup-content')).toHaveText('Restaurant pickup');
});

test('a record holding "<" reaches the page intact', async ({ page }) => {
  await openRouteMap(page);
  await page.evaluate(() => {
    const own = window as unknown as {
      updateRouteMap: (d: unknown) => boolean;
      received: unknown[];
    };
    // The original is held first because the wrapper takes over its name; calling through the
    // window would make the wrapper call itself without end. Passing the result on keeps the
    // page's answer unchanged.
    const original = own.updateRouteMap;
    own.received = [];
    own.updateRouteMap = (d) => {
      own.received.push(d);
      return original(d);
    };
  });
  const tricky = record({ customer: HOME, routeOrigin: ['</script><b>x</b>'] as never });
  const script = updateRouteMapScript(tricky);
  // The script must carry "<" only in escaped form, while the page still receives the very same
  // string, as the recorded argument shows.
  expect(script).not.toContain('<');
  expect(await page.evaluate(script)).toBe(true);
  expect(
    await page.evaluate(() => (window as unknown as { received: unknown[] }).received),
  ).toEqual([tricky]);
  await expect(page.locator('b')).toHaveCount(0);
});

test('without network the page says the map could not load, and its cards still follow the record', async ({
  page,
}) => {
  const tiles = await openRouteMap(page, { offline: true });
  await expect(page.getByRole('alert')).toHaveText(en['map.loadFailed']);
  await expect(page.locator('#leg-title')).toHaveText('Getting your route…');
  expect(
    await update(page, record({ rider: RIDER, distanceMeters: 2300, durationSeconds: 540 })),
  ).toBe(true);
  await expect(page.locator('#leg-title')).toHaveText('Head to the restaurant');
  await expect(badge(page)).toHaveText('● LIVE GPS');
  await expect(page.locator('#metric-distance')).toHaveText('2.3 km');
  await expect(page.locator('#metric-time')).toHaveText('9 min');
  // Without Leaflet there is no map to ask for tiles, so the list stays empty to the end.
  expect(tiles).toEqual([]);

  // Another language reaches the notice too.
  await speak(page, te);
  await expect(page.getByRole('alert')).toHaveText(te['map.loadFailed']);
  await expect(page.locator('#leg-title')).toHaveText(te['route.map.toRestaurant']);
  await speak(page, en);
  await expect(page.getByRole('alert')).toHaveText(en['map.loadFailed']);
});

test('while the CDN never answers, the cards paint at once and the page is ready after its own time-out', async ({
  page,
}) => {
  await serveMapAssets(page);
  // Registered after `serveMapAssets` so that it takes precedence. `openRouteMap` cannot be used
  // here: its `goto` waits for the load event, which the hanging files hold back, so this test
  // waits only for the commit.
  await hangLeaflet(page, ['js', 'css']);
  await page.route(PAGE_URL, (route) =>
    route.fulfill({
      body: buildRouteMapPage((key) => en[key]),
      contentType: 'text/html',
      headers: MAP_PAGE_HEADERS,
    }),
  );
  // The recorder must be in place before the page loads, or a message posted early would be missed
  // and the empty list below would prove nothing.
  await recordPostedMessages(page);
  const started = Date.now();
  await page.goto(PAGE_URL, { waitUntil: 'commit' });
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
    .toBe(1);
  // Half the page's own time-out is the limit, so the first paint cannot be the result of the page
  // giving up on Leaflet.
  expect(Date.now() - started).toBeLessThan(LEAFLET_TIMEOUT_MS / 2);
  await expect(page.locator('#leg-title')).toHaveText('Getting your route…');
  expect(await postedMessages(page)).toEqual([]);

  // The notice appears only after the page's time-out has run in real time, so the wait covers
  // that and four seconds more.
  await expect(page.getByRole('alert')).toHaveText(en['map.loadFailed'], {
    timeout: LEAFLET_TIMEOUT_MS + 4000,
  });
  // The list was empty before the time-out and must now hold the ready message exactly once, with
  // nothing else posted.
  expect(await postedMessages(page)).toEqual([MAP_PAGE_READY]);
  expect(await update(page, record({ rider: RIDER }))).toBe(true);
  await expect(badge(page)).toHaveText('● LIVE GPS');
});
