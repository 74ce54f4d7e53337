/*
 * Drives the restaurant's Profile tab in Chromium, where the pickup pin is set on a Leaflet map
 * inside an iframe. The helpers open the tab, wait for the map's frame and read the pin, centre
 * and colour from that frame's own globals and styles. What the partner picks or types is then
 * compared with the record fetched from the service, and in one place with the app's copy in
 * localStorage. Map routes have to be registered before sign-in, so that they are in place when
 * the frame asks for its assets.
 */
import type { Frame, Page } from '@playwright/test';

import { refuseLeaflet, serveMapAssets } from './mapAssets';
import { closeAlert, DEMO, expect, signIn, test } from './support';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { en } from '../src/core/i18n/en';
import { te } from '../src/core/i18n/te';

// The map runs in a sandboxed frame. Chromium gives such frames a process of their own, whose
// requests Playwright's routing does not see; in one process the CDN and tile routes apply to it.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--disable-features=IsolateSandboxedIframes'],
  },
});

const ORANGE = 'rgb(243, 156, 53)';

/**
 * Returns once the commission line is visible, which shows the profile's content is on screen. The
 * map may still be loading then, so callers that need the pin go on to `mapFrame`.
 */
async function openProfile(page: Page) {
  await serveMapAssets(page);
  await signIn(page, 'Restaurant', DEMO.restaurant);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Commission: ', { exact: false })).toBeVisible();
}

/** The map page inside the app's frame, once Leaflet has drawn the pin. */
async function mapFrame(page: Page): Promise<Frame> {
  // Found by its English title, so this works only while the app is in English. A real Frame is
  // needed because the helpers below run code in it to read the map's globals.
  const element = await page.locator('iframe[title="Pickup pin map"]').elementHandle();
  const frame = await element!.contentFrame();
  await frame!.locator('.orvik-pin-badge').waitFor();
  return frame!;
}

/** Where the page's pin stands, as [longitude, latitude]. */
const pinPosition = (frame: Frame) =>
  frame.evaluate(() => {
    // Leaflet names its fields; the pair is returned longitude first, the order of the service's
    // `location.coordinates`, so the two compare index by index.
    const { lat, lng } = (window as unknown as { marker: any }).marker.getLatLng();
    return [lng, lat] as [number, number];
  });
const mapCentre = (frame: Frame) =>
  frame.evaluate(() => {
    const { lat, lng } = (window as unknown as { map: any }).map.getCenter();
    return [lng, lat] as [number, number];
  });
const pinColour = (frame: Frame) =>
  frame.locator('.orvik-pin-badge').evaluate((badge) => getComputedStyle(badge).backgroundColor);

/** The record as the service holds it, read with the app's own session. */
async function serviceRecord(page: Page) {
  // The app keeps its token in localStorage, not in a cookie that `page.request` would send by
  // itself, so the header is built by hand.
  const token = await page.evaluate(() => localStorage.getItem('accessToken'));
  const response = await page.request.get('/api/restaurant/profile', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()).restaurant;
}

test('a restaurant moves its pickup pin on the map, saves the address, and sets overnight hours', async ({
  page,
}) => {
  await openProfile(page);
  await expect(
    page.getByText('A pickup pin is selected. Verify it is at the customer-facing entrance.'),
  ).toBeVisible();
  const frame = await mapFrame(page);
  // The stored pin reached the page through the app's script: orange, at zoom 15.
  await expect.poll(() => pinColour(frame)).toBe(ORANGE);
  await expect
    .poll(() => frame.evaluate(() => (window as unknown as { map: any }).map.getZoom()))
    .toBe(15);
  // Read only after the stored pin's colour and zoom have arrived. Taken sooner, the stored pin's
  // own arrival could pass for the move that the click must cause.
  const before = await pinPosition(frame);

  await page.locator('iframe[title="Pickup pin map"]').click({ position: { x: 80, y: 60 } });
  await expect.poll(() => pinPosition(frame)).not.toEqual(before);
  const picked = await pinPosition(frame);

  // The spaces around the street and the pincode are there to be trimmed: the saved record must
  // hold '7 Station Road' and '508213'.
  await page.getByPlaceholder('Restaurant street / house address').fill('  7 Station Road ');
  await page.getByPlaceholder('Village').fill('Tolvani');
  await page.getByPlaceholder('Pincode (optional)').fill(' 508213 ');
  await page.getByRole('button', { name: 'Save restaurant address & pickup pin' }).click();
  await closeAlert(
    page,
    'Restaurant address saved',
    'The pickup address and map pin are saved for new orders.',
  );
  const saved = await serviceRecord(page);
  expect(saved.address).toEqual({ line1: '7 Station Road', village: 'Tolvani', pincode: '508213' });
  expect(saved.location.type).toBe('Point');
  // Six digits allow a difference below 0.0000005 degrees, a few centimetres on the ground, so the
  // saved point is the picked one apart from rounding.
  expect(saved.location.coordinates[0]).toBeCloseTo(picked[0], 6);
  expect(saved.location.coordinates[1]).toBeCloseTo(picked[1], 6);

  await page.getByLabel('Opening time, 24-hour HH:mm').fill('9:00');
  await page.getByRole('button', { name: 'Save Hours' }).click();
  await closeAlert(page, 'Use 24-hour HH:mm format, e.g. 09:00 and 22:30');

  // Closing earlier in the day than opening means the hours run past midnight, and they must be
  // accepted as they stand.
  await page.getByLabel('Opening time, 24-hour HH:mm').fill('22:00');
  await page.getByLabel('Closing time, 24-hour HH:mm').fill('02:00');
  // Both inputs share the row: the closing time must not be pushed past the screen's edge.
  const width = page.viewportSize()!.width;
  for (const label of ['Opening time, 24-hour HH:mm', 'Closing time, 24-hour HH:mm']) {
    const box = (await page.getByLabel(label).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  await page.getByRole('button', { name: 'Save Hours' }).click();
  await closeAlert(
    page,
    'Saved',
    'Opening hours updated. The restaurant will now follow this schedule.',
  );
  expect(await serviceRecord(page)).toMatchObject({
    openingTime: '22:00',
    closingTime: '02:00',
    isOpenManualOverride: null,
  });
  // The app's stored copy is checked apart from the service, since a save that reached only the
  // service would leave the old hours here.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('restaurant')))!);
  expect(stored).toMatchObject({ openingTime: '22:00', closingTime: '02:00' });
});

test('"Use current location" moves the pin to the phone’s position', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 18.8123, longitude: 78.4011 });
  await openProfile(page);
  const frame = await mapFrame(page);
  await page.getByRole('button', { name: 'Use current location' }).click();
  await expect.poll(() => pinPosition(frame)).toEqual([78.4011, 18.8123]);
  // The pin keeps the exact coordinates it was given, but the map's centre is worked out from
  // pixels and may still be moving, so it is polled and compared at four decimals.
  await expect
    .poll(async () => (await mapCentre(frame)).map((degrees) => degrees.toFixed(4)))
    .toEqual(['78.4011', '18.8123']);
  expect(await pinColour(frame)).toBe(ORANGE);
  await expect(page.getByRole('button', { name: 'Use current location' })).toBeEnabled();
});

test('the pin map says it could not load in the language chosen beside it, in the same frame', async ({
  page,
}) => {
  await serveMapAssets(page);
  // Playwright tries the route registered last first, so the refusal has to follow
  // `serveMapAssets` to win. `openProfile` and `mapFrame` do not fit here, as the latter waits for
  // a pin that is not drawn.
  await refuseLeaflet(page);
  await signIn(page, 'Restaurant', DEMO.restaurant);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const element = await page.locator(`iframe[title="${en['picker.map']}"]`).elementHandle();
  const frame = (await element!.contentFrame())!;
  await expect(frame.getByRole('alert')).toHaveText(en['map.loadFailed']);
  // Marks the page, which a new one would not carry.
  await frame.evaluate(() => {
    (window as unknown as { kept: boolean }).kept = true;
  });

  await page.getByRole('radio', { name: 'తెలుగు' }).click();
  await expect(page.locator(`iframe[title="${te['picker.map']}"]`)).toBeVisible();
  await expect(frame.getByRole('alert')).toHaveText(te['map.loadFailed']);
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(frame.getByRole('alert')).toHaveText(en['map.loadFailed']);
  // A reloaded frame would have a new window without `kept` and give undefined, so true proves the
  // texts changed within the same document.
  expect(await frame.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);
});

test('"Edit hours" on the dashboard opens the profile at its opening hours', async ({ page }) => {
  await serveMapAssets(page);
  await signIn(page, 'Restaurant', DEMO.restaurant);
  await page.getByRole('button', { name: 'Edit hours' }).click();

  const opening = page.getByLabel('Opening time, 24-hour HH:mm');
  await expect(opening).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Save Hours' })).toBeInViewport();
  // The commission line being out of view shows that the screen really scrolled, and not that
  // everything fits at once.
  await expect(page.getByText('Commission: ', { exact: false })).not.toBeInViewport();

  // The profile keeps its place when the partner comes back by its tab.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(opening).toBeInViewport();
});
