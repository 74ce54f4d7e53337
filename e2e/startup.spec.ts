import type { Page, Response } from '@playwright/test';

import { declineScreenOffTracking, DEMO, expect, signIn, test } from './support';

/** Notes when the first script starts running: it begins by setting `__BUNDLE_START_TIME__`. */
async function noteScriptStart(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    let value: unknown;
    // An accessor stands in for the plain global, so the script's own assignment becomes the
    // moment that is noted.
    Object.defineProperty(w, '__BUNDLE_START_TIME__', {
      configurable: true,
      get: () => value,
      set: (next) => {
        // Only the first assignment sets the time, so later ones cannot move the start.
        w.__scriptStartedAt ??= performance.now();
        // The value is kept for the getter, and the script reads back what it wrote.
        value = next;
      },
    });
  });
}

test('the launch screen paints before any script runs, and the first script holds no side', async ({
  page,
}) => {
  await noteScriptStart(page);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByText('Partner workspace')).toBeVisible();
  await expect(
    page.getByRole('progressbar', { name: 'Opening ORVIK Delivery Partner' }),
  ).toHaveCount(0);

  const { paint, scriptStart, shownFor } = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    scriptStart: (window as unknown as { __scriptStartedAt?: number }).__scriptStartedAt,
    // The launch screen has gone by now.
    shownFor: performance.now() - (performance.getEntriesByName('first-paint')[0]?.startTime ?? 0),
  }));
  expect(paint).toBeDefined();
  expect(scriptStart).toBeDefined();
  expect(paint!).toBeLessThan(scriptStart!);
  // The launch minimum counts from the launch screen's first paint.
  expect(shownFor).toBeGreaterThanOrEqual(1050);
  expect(scripts.some((script) => /PartnerApp/.test(script))).toBe(false);

  // A side's script comes when the side is chosen.
  await page.getByRole('button', { name: 'Delivery partner' }).click();
  await expect(page.getByPlaceholder('Phone number')).toBeVisible();
  expect(scripts.filter((script) => /DeliveryPartnerApp/.test(script))).toHaveLength(1);
  expect(scripts.some((script) => /RestaurantPartnerApp/.test(script))).toBe(false);
});

test('a stored role opens its side behind the launch screen after a reload', async ({ page }) => {
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.resourceType() === 'script' || pathname === '/api/delivery/orders')
      asked.push(pathname);
  });
  await page.reload();
  await expect(
    page.getByRole('progressbar', { name: 'Opening ORVIK Delivery Partner' }),
  ).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Work' })).toBeVisible();
  await expect(page.getByText('Partner workspace')).toHaveCount(0);
  await expect(page.getByTestId('journey-order-1008')).toBeVisible();
  // The page's loader starts the side's own script, and the side takes it: one fetch of it, none
  // of the other side's; the Work list asked for as the session was read is the screen's first.
  expect(asked.filter((path) => /DeliveryPartnerApp/.test(path))).toHaveLength(1);
  expect(asked.some((path) => /RestaurantPartnerApp/.test(path))).toBe(false);
  expect(asked.filter((path) => path === '/api/delivery/orders')).toHaveLength(1);
});

/**
 * Compares the path alone, so a query string does not matter, and leaves out other methods on the
 * same address.
 */
const isList = (path: string) => (candidate: Response) =>
  new URL(candidate.url()).pathname === path && candidate.request().method() === 'GET';

/** A list's answer, and what it asked with. */
async function listAnswer(response: Response) {
  // These are sizes on the wire, so an answer with no body counts 0 even if the browser gives the
  // app its cached copy.
  const sizes = await response.request().sizes();
  return {
    status: response.status(),
    etag: response.headers().etag,
    asked: await response.request().headerValue('if-none-match'),
    wire: sizes.responseHeadersSize + sizes.responseBodySize,
    body: sizes.responseBodySize,
  };
}

// One row for each side: the test's name, role, phone, tab, the list's path and an order expected
// on it.
for (const [side, role, phone, tab, path, shown] of [
  ['Orders', 'Restaurant', DEMO.restaurant, 'Orders', '/api/restaurant/orders', 'ORV-1001'],
  ['Work', 'Delivery partner', DEMO.onlineRider, 'Work', '/api/delivery/orders', 'ORV-1008'],
] as const) {
  test(`an unchanged ${side} list costs an empty 304 and leaves the list as it is`, async ({
    page,
  }) => {
    await signIn(page, role, phone, tab);
    // Opened at its own address, the list's tab is the only one with a header on the page.
    const firstAnswer = page.waitForResponse(isList(path));
    await page.goto(tab === 'Orders' ? '/orders' : '/');
    const first = await listAnswer(await firstAnswer);
    // Ravi has work on his list, so the Work tab first asks about screen-off tracking.
    if (tab === 'Work') await declineScreenOffTracking(page);
    expect(first.status).toBe(200);
    // The tag must open with a quote, which a weak one, starting with W/, would not.
    expect(first.etag).toMatch(/^"/);
    await expect(page.getByText(shown).first()).toBeVisible();

    const refresh = page.getByTestId('header-refresh');
    // Both start together, so the wait is already listening when the click sends its request.
    const [again] = await Promise.all([page.waitForResponse(isList(path)), refresh.click()]);
    // The second request must carry the first answer's tag, and the match comes back as 304 with
    // no body.
    expect(await listAnswer(again)).toMatchObject({ status: 304, asked: first.etag, body: 0 });
    // Headers are counted too: the whole answer may take at most 1024 bytes.
    expect((await listAnswer(again)).wire).toBeLessThanOrEqual(1024);
    await expect(page.getByText(shown).first()).toBeVisible();
    // The button must be ready again, so a 304 ends the refresh just as a full answer would.
    await expect(refresh).toBeEnabled();
  });
}
