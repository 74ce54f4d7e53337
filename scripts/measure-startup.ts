// Start-up figures of the web build in Chromium with the CPU slowed down four times (as a
// low-end phone's browser): the first contentful paint, the start of the script, the longest task,
// the role choice ready for a press, and a signed-in reload until the Work rows or the restaurant's
// first tab show their data. Prints the median of each over the runs.
//
//   npm run measure:startup [-- --runs 10] [-- --dist <folder of a web build>]
//
// Without --dist it builds the app for the local service it starts itself.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { ensureWebBuild } from './build-web';
import { launchChromium } from './chromium';
import { startServer } from '../dev-backend/src/server';

const root = path.resolve(__dirname, '..');
const CPU_SLOWDOWN = 4;
const DEMO_PASSWORD = 'tolvani123';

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

async function signInThroughTheApp(page: Page, role: string, phone: string, tab: string) {
  await page.goto('/');
  await page.getByRole('button', { name: role }).click();
  await page.getByPlaceholder('Phone number').fill(phone);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('tab', { name: tab }).waitFor({ timeout: 30_000 });
}

async function run(browser: Browser, baseURL: string, runs: number) {
  const cold: Figures[] = [];
  const work: Figures[] = [];
  const shop: Figures[] = [];
  for (let i = 0; i < runs; i += 1) {
    const fresh = await browser.newContext({ baseURL, viewport: { width: 360, height: 780 } });
    const page = await slowPage(fresh);
    await page.goto('/');
    cold.push(await readFigures(page, 'roleChoice'));
    await fresh.close();

    for (const [list, role, phone, tab, mark] of [
      [work, 'Delivery partner', '9000000003', 'Work', 'workRows'],
      [shop, 'Restaurant', '9000000001', 'Home', 'firstTab'],
    ] as const) {
      const context = await browser.newContext({
        baseURL,
        viewport: { width: 360, height: 780 },
        geolocation: { latitude: 17.4401, longitude: 78.3489 },
        permissions: ['geolocation'],
      });
      const setup = await context.newPage();
      await signInThroughTheApp(setup, role, phone, tab);
      await setup.close();
      const again = await slowPage(context);
      await again.goto('/');
      list.push(await readFigures(again, mark));
      await context.close();
    }
  }
  const show = (label: string, values: (number | undefined)[]) => {
    const seen = values.filter((value): value is number => typeof value === 'number');
    const text = seen.length ? `${Math.round(median(seen))} ms` : 'not seen';
    console.log(`  ${label.padEnd(42)} ${text.padStart(9)}   (${seen.map(Math.round).join(', ')})`);
  };
  console.log(`\nWeb start-up, Chromium at ${CPU_SLOWDOWN}x CPU slow-down, median of ${runs} runs`);
  const rows: [string, Figures[], keyof Figures][] = [
    ['first contentful paint', cold, 'fcp'],
    ['first script arrived', cold, 'scriptStart'],
    ['first script starts running', cold, 'scriptRuns'],
    ['longest task', cold, 'longestTask'],
    ['role choice ready', cold, 'roleChoice'],
    ['signed-in reload: Work rows', work, 'workRows'],
    ['signed-in reload: first tab (Home)', shop, 'firstTab'],
    ['  Work rows drawn behind the launch screen', work, 'workRowsDrawn'],
    ['  first tab drawn behind the launch screen', shop, 'firstTabDrawn'],
    ['signed-in reload, delivery: longest task', work, 'longestTask'],
  ];
  for (const [label, list, key] of rows)
    show(
      label,
      list.map((figures) => figures[key]),
    );
}

async function main() {
  const runs = Number(option('runs') ?? 7);
  const port = Number(option('port') ?? 18190);
  const given = option('dist');
  const webRoot = given ? path.resolve(given) : path.join(root, 'dist-measure');
  // The build bakes in the service address, so it is made for this port.
  if (!given) await ensureWebBuild({ outDir: webRoot, serviceUrl: `http://127.0.0.1:${port}` });
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'orvik-measure-'));
  const service = await startServer({ port, dataDir, webRoot, testMode: true });
  const browser = await launchChromium();
  try {
    await run(browser, service.url, runs);
  } finally {
    await browser.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
