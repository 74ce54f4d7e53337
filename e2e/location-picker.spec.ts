// The location picker's map page on its own, in Chromium: Leaflet comes from the npm package in
// place of the CDN (so the page's integrity check really runs) and every tile is blank.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import {
  buildLocationPickerPage,
  LEAFLET_CSS,
  LEAFLET_JS,
  pickerView,
  type PickerView,
  setPinScript,
} from '../src/restaurant/screens/locationPickerPage';

const PAGE_URL = 'https://orvik-service.test/';
const leafletDir = path.join(__dirname, '..', 'node_modules', 'leaflet', 'dist');
const BLANK_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const ORANGE = 'rgb(243, 156, 53)';
const GREY = 'rgb(138, 135, 146)';

declare global {
  interface Window {
    posted: string[];
    map: any;
    L?: unknown;
  }
}

async function openPicker(
  page: Page,
  start: PickerView,
  leafletScript = readFileSync(path.join(leafletDir, 'leaflet.js')),
): Promise<string[]> {
  const tiles: string[] = [];
  const cors = { 'Access-Control-Allow-Origin': '*' };
  await page.route(LEAFLET_JS.url, (route) =>
    route.fulfill({ body: leafletScript, contentType: 'application/javascript', headers: cors }),
  );
  await page.route(LEAFLET_CSS.url, (route) =>
    route.fulfill({
      path: path.join(leafletDir, 'leaflet.css'),
      contentType: 'text/css',
      headers: cors,
    }),
  );
  await page.route('https://tile.openstreetmap.org/**', (route) => {
    tiles.push(route.request().url());
    return route.fulfill({ body: BLANK_TILE, contentType: 'image/png' });
  });
  await page.route(PAGE_URL, (route) =>
    route.fulfill({ body: buildLocationPickerPage(start), contentType: 'text/html' }),
  );
  // What the phone's web view provides: the page posts its messages here.
  await page.addInitScript(() => {
    window.posted = [];
    (window as any).ReactNativeWebView = {
      postMessage: (data: string) => window.posted.push(data),
    };
  });
  await page.goto(PAGE_URL);
  return tiles;
}

const pinColor = (page: Page) =>
  page.locator('.orvik-pin-badge').evaluate((badge) => getComputedStyle(badge).backgroundColor);
const zoom = (page: Page) => page.evaluate(() => window.map.getZoom() as number);
const centre = (page: Page) =>
  page.evaluate(() => {
    const { lat, lng } = window.map.getCenter();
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
      const { lat, lng } = window.map.containerPointToLatLng([x, y]);
      return { longitude: lng, latitude: lat };
    },
    [at.x - box.x, at.y - box.y],
  );

  await page.mouse.click(at.x, at.y);
  await expect.poll(() => page.evaluate(() => window.posted.length)).toBe(1);
  const tapped = JSON.parse(await page.evaluate(() => window.posted[0]));
  expect(Object.keys(tapped)).toEqual(['longitude', 'latitude']);
  expect(tapped.longitude).toBeCloseTo(expected.longitude, 6);
  expect(tapped.latitude).toBeCloseTo(expected.latitude, 6);

  // The pin now sits under the tap: drag it 50 pixels left.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.move(at.x - 25, at.y, { steps: 5 });
  await page.mouse.move(at.x - 50, at.y, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => page.evaluate(() => window.posted.length)).toBe(2);
  const dragged = JSON.parse(await page.evaluate(() => window.posted[1]));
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
  await page.evaluate(() => window.map.setZoom(18, { animate: false }));
  await runSetPin(page, pickerView({ coordinates: [78.5, 17.4] }));
  expect(await zoom(page)).toBe(18);
  expect(await centre(page)).toEqual([78.5, 17.4]);

  // A point off the globe is no pin: back to the grey preview at the default centre.
  await runSetPin(page, pickerView({ coordinates: [200, 17.4] }));
  expect(await pinColor(page)).toBe(GREY);
  expect(await zoom(page)).toBe(14);
  expect(await centre(page)).toEqual([78.4, 18.8]);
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
  const tampered = Buffer.concat([
    readFileSync(path.join(leafletDir, 'leaflet.js')),
    Buffer.from('\n/* changed */\n'),
  ]);
  const tiles = await openPicker(page, pickerView(null), tampered);
  expect(await page.evaluate(() => typeof window.L)).toBe('undefined');
  expect(errors.join('\n')).toMatch(/integrity/i);
  // The app's call finds a page without a map and changes nothing.
  await runSetPin(page, pickerView({ coordinates: [78.5, 17.4] }));
  await expect(page.locator('.orvik-pin-badge')).toHaveCount(0);
  expect(tiles).toEqual([]);
});
