// The location picker's map page on its own, in Chromium: Leaflet comes from the npm package in
// place of the CDN (so the page's integrity check really runs) and every tile is blank.
import { expect, type Page } from '@playwright/test';

import {
  hangLeaflet,
  MAP_PAGE_HEADERS,
  leafletFile,
  postedMessages,
  recordPostedMessages,
  refuseLeaflet,
  serveMapAssets,
} from './mapAssets';
import { policyGuard as test } from './support';
import { en } from '../src/core/i18n/en';
import { te } from '../src/core/i18n/te';
import {
  LEAFLET_CSS,
  LEAFLET_TIMEOUT_MS,
  MAP_PAGE_READY,
  pageTextsScript,
} from '../src/core/mapPage';
import {
  buildLocationPickerPage,
  pickerView,
  type PickerView,
  setPinScript,
} from '../src/restaurant/screens/locationPicker/locationPickerPage';

const PAGE_URL = 'https://orvik-service.test/';
const ORANGE = 'rgb(243, 156, 53)';
const GREY = 'rgb(138, 135, 146)';

// The page's own globals, as the tests read them.
type PickerWindow = Window & { map: any; L?: unknown };

/** The picker's page at PAGE_URL, with what the phone's web view provides. */
async function routePicker(page: Page, start: PickerView) {
  await page.route(PAGE_URL, (route) =>
    route.fulfill({
      body: buildLocationPickerPage(start),
      contentType: 'text/html',
      headers: MAP_PAGE_HEADERS,
    }),
  );
  await recordPostedMessages(page);
}

async function openPicker(
  page: Page,
  start: PickerView,
  leaflet?: Parameters<typeof serveMapAssets>[1],
  offline = false,
) {
  const tiles = await serveMapAssets(page, leaflet);
  if (offline) await refuseLeaflet(page);
  await routePicker(page, start);
  await page.goto(PAGE_URL);
  return tiles;
}

/** The points the page posted, after its ready message. */
const postedPoints = async (page: Page) => {
  const [ready, ...points] = await postedMessages(page);
  expect(ready).toBe(MAP_PAGE_READY);
  return points.map((data) => JSON.parse(data));
};

const pinColor = (page: Page) =>
  page.locator('.orvik-pin-badge').evaluate((badge) => getComputedStyle(badge).backgroundColor);
const zoom = (page: Page) =>
  page.evaluate(() => (window as unknown as PickerWindow).map.getZoom() as number);
const centre = (page: Page) =>
  page.evaluate(() => {
    const { lat, lng } = (window as unknown as PickerWindow).map.getCenter();
    return [lng, lat];
  });
const runSetPin = (page: Page, view: PickerView) => page.evaluate(setPinScript(view));

test('opens the preview grey at the default centre, over OpenStreetMap tiles', async ({ page }) => {
  const tiles = await openPicker(page, pickerView(null));
  await expect(page.locator('.orvik-pin-badge')).toHaveText('🍽️');
  expect(await pinColor(page)).toBe(GREY);
  expect(await zoom(page)).toBe(14);
  expect(await centre(page)).toEqual([78.4, 18.8]);
  await expect.poll(() => tiles.length).toBeGreaterThan(0);
  expect(
    tiles.every((url) => /^https:\/\/tile\.openstreetmap\.org\/14\/\d+\/\d+\.png$/.test(url)),
  ).toBe(true);
  await expect(page.locator('.leaflet-control-attribution')).toContainText(
    '© OpenStreetMap contributors',
  );
  await expect(page.getByRole('alert')).toBeHidden();
  expect(await postedMessages(page)).toEqual([MAP_PAGE_READY]);
  // Leaflet's stylesheet is there, and the page's own touch size still wins over its rules.
  for (const name of ['Zoom in', 'Zoom out']) {
    const box = (await page.getByRole('button', { name }).boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  }
});

test('a tap moves the pin and posts the point; a drag posts where the pin lands', async ({
  page,
}) => {
  await openPicker(page, pickerView(null));
  const map = page.locator('#map');
  const box = (await map.boundingBox())!;
  const at = { x: box.x + box.width / 2 + 60, y: box.y + box.height / 2 - 40 };
  const expected = await page.evaluate(
    ([x, y]) => {
      const { lat, lng } = (window as unknown as PickerWindow).map.containerPointToLatLng([x, y]);
      return { longitude: lng, latitude: lat };
    },
    [at.x - box.x, at.y - box.y],
  );

  await page.mouse.click(at.x, at.y);
  await expect.poll(async () => (await postedPoints(page)).length).toBe(1);
  const [tapped] = await postedPoints(page);
  expect(Object.keys(tapped)).toEqual(['longitude', 'latitude']);
  expect(tapped.longitude).toBeCloseTo(expected.longitude, 6);
  expect(tapped.latitude).toBeCloseTo(expected.latitude, 6);

  // The pin now sits under the tap: drag it 50 pixels left.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.move(at.x - 25, at.y, { steps: 5 });
  await page.mouse.move(at.x - 50, at.y, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await postedPoints(page)).length).toBe(2);
  const [, dragged] = await postedPoints(page);
  expect(dragged.longitude).toBeLessThan(tapped.longitude);
  expect(dragged.latitude).toBeCloseTo(tapped.latitude, 6);
});

test('setPin turns the pin orange at zoom 15 or deeper, and falls back to the grey preview', async ({
  page,
}) => {
  await openPicker(page, pickerView(null));
  await runSetPin(page, pickerView({ coordinates: [78.49, 17.39] }));
  expect(await pinColor(page)).toBe(ORANGE);
  expect(await zoom(page)).toBe(15);
  expect(await centre(page)).toEqual([78.49, 17.39]);

  // The partner zoomed in; a new point from the phone's position keeps that zoom.
  await page.evaluate(() =>
    (window as unknown as PickerWindow).map.setZoom(18, { animate: false }),
  );
  await runSetPin(page, pickerView({ coordinates: [78.5, 17.4] }));
  expect(await zoom(page)).toBe(18);
  expect(await centre(page)).toEqual([78.5, 17.4]);

  // A point off the globe is no pin: back to the grey preview at the default centre.
  await runSetPin(page, pickerView({ coordinates: [200, 17.4] }));
  expect(await pinColor(page)).toBe(GREY);
  expect(await zoom(page)).toBe(14);
  expect(await centre(page)).toEqual([78.4, 18.8]);
});

test('the last setPin wins, also while the map is still zooming in for the one before', async ({
  page,
}) => {
  const stored = pickerView({ coordinates: [78.49, 17.39] });
  await openPicker(page, stored);
  // The first call zooms in from 14 to 15; the second comes in the next animation frame, right after
  // the step in which an animated zoom would start and long before such a zoom could end, however
  // slow the machine.
  const nearby = pickerView({ coordinates: [78.4905, 17.3903] });
  await page.evaluate(`${setPinScript(stored)}
    new Promise((resolve) => requestAnimationFrame(() => {
      ${setPinScript(nearby)}
      resolve(true);
    }));`);
  // Within a fraction of a pixel; the point before it lies some 10 pixels away.
  const [longitude, latitude] = await centre(page);
  expect(longitude).toBeCloseTo(78.4905, 4);
  expect(latitude).toBeCloseTo(17.3903, 4);
  expect(await zoom(page)).toBe(15);
});

test('a stored pin opens orange at zoom 15 after the first setPin', async ({ page }) => {
  const view = pickerView({ coordinates: [78.49, 17.39] });
  await openPicker(page, view);
  expect(await zoom(page)).toBe(14);
  await runSetPin(page, view);
  expect(await pinColor(page)).toBe(ORANGE);
  expect(await zoom(page)).toBe(15);
});

test('a Leaflet file that does not match its digest is refused', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const tampered = Buffer.concat([leafletFile('leaflet.js'), Buffer.from('\n/* changed */\n')]);
  const tiles = await openPicker(page, pickerView(null), { script: tampered });
  expect(await page.evaluate(() => typeof (window as unknown as PickerWindow).L)).toBe('undefined');
  expect(errors.join('\n')).toMatch(/integrity/i);
  // The app's call finds a page without a map and changes nothing.
  await runSetPin(page, pickerView({ coordinates: [78.5, 17.4] }));
  await expect(page.locator('.orvik-pin-badge')).toHaveCount(0);
  expect(tiles).toEqual([]);
  await expect(page.getByRole('alert')).toBeVisible();
});

test('a Leaflet stylesheet that does not match its digest is refused; the map still works', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const tampered = Buffer.concat([leafletFile('leaflet.css'), Buffer.from('\n/* changed */\n')]);
  await openPicker(page, pickerView(null), { stylesheet: tampered });
  await expect(page.locator('.orvik-pin-badge')).toBeVisible();
  expect(errors.join('\n')).toContain(LEAFLET_CSS.url);
  expect(errors.join('\n')).toMatch(/integrity/i);
  // Leaflet's rules would lay its panes out absolutely.
  expect(
    await page.locator('.leaflet-map-pane').evaluate((pane) => getComputedStyle(pane).position),
  ).toBe('static');
  await expect(page.getByRole('alert')).toBeHidden();
});

test('without network the page says the map could not load', async ({ page }) => {
  const tiles = await openPicker(page, pickerView(null), undefined, true);
  await expect(page.getByRole('alert')).toHaveText(en['map.loadFailed']);
  await expect(page.getByRole('alert')).toBeVisible();
  await runSetPin(page, pickerView({ coordinates: [78.5, 17.4] }));
  await expect(page.locator('.orvik-pin-badge')).toHaveCount(0);
  expect(tiles).toEqual([]);

  // Another language reaches the open page's notice.
  expect(await page.evaluate(pageTextsScript({ notice: te['map.loadFailed'] }))).toBe(true);
  await expect(page.getByRole('alert')).toHaveText(te['map.loadFailed']);
  await page.evaluate(pageTextsScript({ notice: en['map.loadFailed'] }));
  await expect(page.getByRole('alert')).toHaveText(en['map.loadFailed']);
});

const painted = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length > 0);

// Asked for and never answered, as a hanging CDN: the stylesheet holds neither the paint nor the
// time-out, and the page says it is ready once its own script has run.
for (const files of [['js'], ['js', 'css']] as const) {
  test(`a CDN that never answers Leaflet's ${files.join(' and ')} gets the notice after the page's own time-out`, async ({
    page,
  }) => {
    await serveMapAssets(page);
    await hangLeaflet(page, files);
    await routePicker(page, pickerView(null));
    const started = Date.now();
    await page.goto(PAGE_URL, { waitUntil: 'commit' });
    await expect(page.getByRole('alert')).toHaveText(en['map.loadFailed'], {
      timeout: LEAFLET_TIMEOUT_MS + 4000,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(LEAFLET_TIMEOUT_MS - 500);
    expect(await postedMessages(page)).toEqual([MAP_PAGE_READY]);
    await expect.poll(() => painted(page)).toBe(true);
  });
}

test("a CDN that never answers Leaflet's css only: the map loads and the page is ready at once", async ({
  page,
}) => {
  await serveMapAssets(page);
  await hangLeaflet(page, ['css']);
  await routePicker(page, pickerView(null));
  const started = Date.now();
  await page.goto(PAGE_URL, { waitUntil: 'commit' });
  await expect(page.locator('.orvik-pin-badge')).toBeVisible();
  await expect.poll(() => postedMessages(page)).toEqual([MAP_PAGE_READY]);
  expect(Date.now() - started).toBeLessThan(LEAFLET_TIMEOUT_MS / 2);
  await expect(page.getByRole('alert')).toBeHidden();
});

test('a map that loaded shows no notice', async ({ page }) => {
  await openPicker(page, pickerView(null));
  await expect(page.locator('.orvik-pin-badge')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
