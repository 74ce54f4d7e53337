// Start-up figures of the web build in Chromium with the CPU slowed down four times (as a
// low-end phone's browser): the first contentful paint, the start of the script, the longest task,
// the role choice ready for a press, and a returning partner's start (a new tab with the app's
// files cached) until the Work rows or the restaurant's Dashboard show their data; then the taps
// after it: a Work row to its detail, Orders' group switch, an order card to its detail (each
// detail until its heading shows, and until its own answer does). Prints the median of each over
// the runs, with the machine's load average while they ran. Then the scrolling of two long lists
// (scripts/measure-scroll.ts).
//
//   npm run measure:startup [-- --runs 10] [-- --dist <folder of a web build>] [-- --port <port>]
//                           [-- --only startup|scroll]
//
// Without --dist it builds the app for the local service it starts itself.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { ensureWebBuild } from './build-web';
import { launchChromium } from './chromium';
import { measureScroll } from './measure-scroll';
import { CPU_SLOWDOWN, declineScreenOffTracking, signedInContext } from './signedInContext';
import { startServer } from '../dev-backend/src/server';
import { LAUNCH_MINIMUM_MS } from '../src/shell/launchClock';

const root = path.resolve(__dirname, '..');

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** Marks, in ms from navigation start, when each kind of element first shows in the page. */
const WATCH = `
  window.__marks = {};
  // The first script starts by setting this global: note when.
  let bundleStart;
  Object.defineProperty(window, '__BUNDLE_START_TIME__', {
    configurable: true,
    get: () => bundleStart,
    set: (value) => {
      if (window.__marks.scriptRuns === undefined) window.__marks.scriptRuns = performance.now();
      bundleStart = value;
    },
  });
  // A screen drawn behind the launch screen (the page's markup or the app's) is not shown yet.
  const uncovered = () =>
    document.getElementById('launch') === null &&
    document.querySelector('[data-testid="launch-screen"]') === null;
  // Drawn, maybe still behind the launch screen: how much of the launch minimum the start needs.
  const workRowsDrawn = () => document.querySelector('[data-testid^="journey-"]') !== null;
  const firstTabDrawn = () => document.querySelector('[data-testid^="dashboard-tile-"]') !== null;
  const watch = {
    roleChoice: () => uncovered() && [...document.querySelectorAll('[role="button"]')].some((el) => el.textContent.includes('Store partner')),
    workRows: () => uncovered() && workRowsDrawn(),
    firstTab: () => uncovered() && firstTabDrawn(),
    workRowsDrawn,
    firstTabDrawn,
  };
  window.__longest = 0;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const check = () => {
    for (const [name, test] of Object.entries(watch)) {
      if (window.__marks[name] === undefined && test()) window.__marks[name] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
`;

interface Figures {
  fcp?: number;
  scriptStart?: number;
  scriptRuns?: number;
  longestTask?: number;
  roleChoice?: number;
  workRows?: number;
  firstTab?: number;
  workRowsDrawn?: number;
  firstTabDrawn?: number;
  rowTap?: number;
  groupSwitch?: number;
  cardTap?: number;
  rowTapAnswered?: number;
  cardTapAnswered?: number;
}

/**
 * Milliseconds from the press on `target` to the frame after `shown` (a selector) is in the page:
 * what the partner waits for between his tap and the answer on screen.
 */
async function timeTap(page: Page, target: Locator, shown: string): Promise<number> {
  return (await timeTapStages(page, target, [shown]))[0];
}

/**
 * Milliseconds from the press on `target` to the frame after each of `stages` (selectors) is in
 * the page, in their order: what one tap shows first and what it shows once all has come.
 */
async function timeTapStages(
  page: Page,
  target: Locator,
  stages: readonly string[],
): Promise<number[]> {
  // Nothing else still running from the screen before.
  await page.waitForTimeout(1000);
  await page.evaluate((selectors) => {
    const w = window as any;
    w.__tapAt = undefined;
    w.__tapShown = selectors.map(() => undefined);
    document.addEventListener('pointerdown', () => (w.__tapAt = performance.now()), {
      capture: true,
      once: true,
    });
    const seen = selectors.map(() => false);
    const observer = new MutationObserver(() => {
      if (w.__tapAt === undefined) return;
      selectors.forEach((selector, index) => {
        if (seen[index] || !document.querySelector(selector)) return;
        seen[index] = true;
        requestAnimationFrame(() => (w.__tapShown[index] = performance.now() - w.__tapAt));
      });
      if (seen.every(Boolean)) observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }, stages);
  await target.click();
  await page.waitForFunction(
    () => ((window as any).__tapShown as unknown[]).every((value) => value !== undefined),
    undefined,
    { timeout: 30_000 },
  );
  return page.evaluate(() => (window as any).__tapShown as number[]);
}

/**
 * A detail opened from its list: its heading (drawn from the list's own record until the
 * detail's answer comes, in a build that does so) and the detail with its answer.
 */
const DETAIL_SHOWN = {
  delivery: { heading: 'delivery-detail-preview', answered: 'delivery-detail' },
  restaurant: { heading: 'order-detail-preview', answered: 'order-detail' },
} as const;

/** The tap from a list to its detail: until its heading shows, and until its answer does. */
async function timeDetailTap(
  page: Page,
  target: Locator,
  side: keyof typeof DETAIL_SHOWN,
): Promise<{ heading: number; answered: number }> {
  const { heading, answered } = DETAIL_SHOWN[side];
  const [first, all] = await timeTapStages(page, target, [
    `[data-testid="${heading}"], [data-testid="${answered}"]`,
    `[data-testid="${answered}"]`,
  ]);
  return { heading: first, answered: all };
}

/** The taps after a returning partner's start, on his side's first screens. */
async function measureTaps(page: Page, side: 'delivery' | 'restaurant'): Promise<Figures> {
  if (side === 'delivery') {
    await declineScreenOffTracking(page);
    const row = page.locator('[data-testid^="journey-"]').first();
    const tap = await timeDetailTap(page, row, 'delivery');
    return { rowTap: tap.heading, rowTapAnswered: tap.answered };
  }
  await page.getByRole('tab', { name: 'Orders' }).click();
  await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 30_000 });
  const groupSwitch = await timeTap(
    page,
    page.getByTestId('orders-group-ACTIVE'),
    '[data-testid="orders-group-ACTIVE"][aria-selected="true"]',
  );
  await page.getByTestId('orders-group-NEW').click();
  const card = page.locator('[data-testid^="order-card-"]').first();
  await card.waitFor({ timeout: 30_000 });
  const tap = await timeDetailTap(page, card, 'restaurant');
  return { groupSwitch, cardTap: tap.heading, cardTapAnswered: tap.answered };
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(WATCH);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function readFigures(page: Page, mark: keyof Figures): Promise<Figures> {
  await page.waitForFunction((name) => (window as any).__marks[name] !== undefined, mark, {
    timeout: 30_000,
  });
  // Let the long task observer report the task that just ended.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const w = window as any;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const script = performance
      .getEntriesByType('resource')
      .find((entry) => /\/_expo\/static\/js\/web\/.*\.js$/.test(entry.name)) as
      PerformanceResourceTiming | undefined;
    return {
      fcp: paint?.startTime,
      // The first script has arrived: it cannot run before then.
      scriptStart: script?.responseEnd,
      longestTask: w.__longest,
      ...w.__marks,
    };
  });
}

async function run(browser: Browser, baseURL: string, runs: number) {
  const loads: number[] = [os.loadavg()[0]];
  const cold: Figures[] = [];
  const work: Figures[] = [];
  const shop: Figures[] = [];
  for (let i = 0; i < runs; i += 1) {
    const fresh = await browser.newContext({ baseURL, viewport: { width: 360, height: 780 } });
    const page = await slowPage(fresh);
    await page.goto('/');
    cold.push(await readFigures(page, 'roleChoice'));
    await fresh.close();

    for (const [list, role, phone, tab, mark, side] of [
      [work, 'Delivery partner', '9000000003', 'Work', 'workRows', 'delivery'],
      [shop, 'Restaurant', '9000000001', 'Home', 'firstTab', 'restaurant'],
    ] as const) {
      const context = await signedInContext(browser, baseURL, role, phone, tab);
      const again = await slowPage(context);
      await again.goto('/');
      const start = await readFigures(again, mark);
      // The launch screen gone, as the partner sees the screen.
      await again.locator('#launch, [data-testid="launch-screen"]').waitFor({ state: 'detached' });
      list.push({ ...start, ...(await measureTaps(again, side)) });
      await context.close();
    }
    loads.push(os.loadavg()[0]);
  }
  const show = (label: string, values: (number | undefined)[]) => {
    const seen = values.filter((value): value is number => typeof value === 'number');
    const text = seen.length ? `${Math.round(median(seen))} ms` : 'not seen';
    console.log(`  ${label.padEnd(42)} ${text.padStart(9)}   (${seen.map(Math.round).join(', ')})`);
  };
  const load = `${Math.min(...loads).toFixed(1)} to ${Math.max(...loads).toFixed(1)}`;
  console.log(
    `\nWeb start-up, Chromium at ${CPU_SLOWDOWN}x CPU slow-down, median of ${runs} runs, ` +
      `load average ${load} on ${os.cpus().length} cores`,
  );
  const rows: [string, Figures[], keyof Figures][] = [
    ['first contentful paint', cold, 'fcp'],
    ['first script arrived', cold, 'scriptStart'],
    ['first script starts running', cold, 'scriptRuns'],
    ['longest task', cold, 'longestTask'],
    ['role choice ready', cold, 'roleChoice'],
    ['returning partner: Work rows', work, 'workRows'],
    ['returning partner: Dashboard (Home)', shop, 'firstTab'],
    ['  Work rows drawn behind the launch screen', work, 'workRowsDrawn'],
    ['  first tab drawn behind the launch screen', shop, 'firstTabDrawn'],
    ['returning partner, delivery: longest task', work, 'longestTask'],
    ['tap: Work row to its detail', work, 'rowTap'],
    ["tap: Orders' group switch", shop, 'groupSwitch'],
    ['tap: order card to its detail', shop, 'cardTap'],
    ...answeredTapRows(work, shop),
  ];
  for (const [label, list, key] of rows)
    show(
      label,
      list.map((figures) => figures[key]),
    );
  showPastLaunchMinimum(show, work, shop);
}

/**
 * How long after the launch minimum (counted from the page's first paint, as the app counts it)
 * the returning partner's first screen showed: what the start adds to the fixed rule, whatever
 * the machine's load did to the paint itself.
 */
function showPastLaunchMinimum(
  show: (label: string, values: (number | undefined)[]) => void,
  work: Figures[],
  shop: Figures[],
) {
  const past = (list: Figures[], key: 'workRows' | 'firstTab') =>
    list.map((figures) => {
      const shown = figures[key];
      return shown === undefined || figures.fcp === undefined
        ? undefined
        : shown - (figures.fcp + LAUNCH_MINIMUM_MS);
    });
  show('  Work rows shown past the launch minimum', past(work, 'workRows'));
  show('  Dashboard shown past the launch minimum', past(shop, 'firstTab'));
}

/** The taps to a detail until its own answer shows, beside the rows for its heading. */
function answeredTapRows(work: Figures[], shop: Figures[]): [string, Figures[], keyof Figures][] {
  return [
    ['  Work row: the detail with its answer', work, 'rowTapAnswered'],
    ['  order card: the detail with its answer', shop, 'cardTapAnswered'],
  ];
}

async function main() {
  const runs = Number(option('runs') ?? 7);
  const port = Number(option('port') ?? 18190);
  const given = option('dist');
  const webRoot = given ? path.resolve(given) : path.join(root, 'dist-measure');
  // The build bakes in the service address, so it is made for this port.
  if (!given) await ensureWebBuild({ outDir: webRoot, serviceUrl: `http://127.0.0.1:${port}` });
  // `--only startup` or `--only scroll` takes one part.
  const only = option('only');
  const browser = await launchChromium();
  try {
    if (only !== 'scroll') {
      const dataDir = mkdtempSync(path.join(os.tmpdir(), 'orvik-measure-'));
      const service = await startServer({ port, dataDir, webRoot, testMode: true });
      try {
        await run(browser, service.url, runs);
      } finally {
        await service.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
    // Its long lists in a service of its own, on the port the build was made for.
    if (only !== 'startup') await measureScroll(browser, { port, webRoot, runs });
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
