// Scrolling a long list in the web build in Chromium with the CPU slowed down four times: the
// restaurant's Orders list (History, 200 orders) and the delivery partner's Work list (200 active
// orders in journeys of 1 to 3), each scrolled from top to bottom in a small step every frame at a
// partner's pace. Counts the frames that took longer than 50 ms (the browser's long animation
// frames) and the longest of them, with the longest gap between two animation frames and the
// main thread's busy time beside them. Runs on a local service of its own, whose store holds the
// long lists; `measure:startup` runs it after its start-up figures (`-- --only scroll` alone).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { fillList } from './largeLists';
import { CPU_SLOWDOWN, declineScreenOffTracking, signedInContext } from './signedInContext';
import { startServer } from '../dev-backend/src/server';

/** How many orders each list holds. */
const SCROLL_ORDERS = 200;
/**
 * Pixels a second: 100 px a frame at 60 frames a second, 200 orders in some three seconds, as a
 * partner flicks down his list looking for an order.
 */
const SCROLL_PACE = 6000;
/** A frame longer than this is a dropped one. */
const LONG_FRAME_MS = 50;

export interface ScrollFigures {
  /** Frames of more than 50 ms while the list scrolled (long animation frames). */
  longFrames: number;
  /** The longest frame, 0 when none took 50 ms. */
  longestFrame: number;
  /** The longest time between two animation frames. */
  longestGap: number;
  /** From the first step to the bottom of the list. */
  scrollMs: number;
  /** Main-thread time while it scrolled, and the parts of it in scripts and in style and layout. */
  busyMs: number;
  scriptMs: number;
  layoutMs: number;
  /** Rows in the list: cards, or journeys on Work. */
  rows: number;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The store's long lists: History of the restaurant, active journeys of the partner. */
function fillLists(dbFile: string) {
  fillList(dbFile, 'restaurant', SCROLL_ORDERS, { statuses: ['DELIVERED', 'CANCELLED'] });
  // Journeys the partner has accepted or is carrying: none of them rings as new.
  const steps = [
    { status: 'DELIVERY_ASSIGNED', delivery_status: 'ACCEPTED' },
    { status: 'PICKED_UP', delivery_status: 'PICKED_UP' },
    { status: 'OUT_FOR_DELIVERY', delivery_status: 'OUT_FOR_DELIVERY' },
  ];
  fillList(dbFile, 'delivery', SCROLL_ORDERS, {
    change: (_n, journey) => steps[journey % 3],
    firstCopy: SCROLL_ORDERS,
  });
}

/** Starts watching frames; the page keeps what it saw until `readFrames`. */
async function watchFrames(page: Page) {
  await page.evaluate((longFrame) => {
    const w = window as any;
    w.__scroll = { long: [] as number[], longestGap: 0, watching: true };
    try {
      new PerformanceObserver((list) => {
        if (!w.__scroll.watching) return;
        for (const entry of list.getEntries()) w.__scroll.long.push(entry.duration);
      }).observe({ type: 'long-animation-frame' });
    } catch {
      // Older browsers: the long tasks, which are where such frames come from.
      new PerformanceObserver((list) => {
        if (!w.__scroll.watching) return;
        for (const entry of list.getEntries())
          if (entry.duration > longFrame) w.__scroll.long.push(entry.duration);
      }).observe({ type: 'longtask' });
    }
    let last = performance.now();
    const frame = (at: number) => {
      if (!w.__scroll.watching) return;
      w.__scroll.longestGap = Math.max(w.__scroll.longestGap, at - last);
      last = at;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, LONG_FRAME_MS);
}

async function readFrames(
  page: Page,
): Promise<Pick<ScrollFigures, 'longFrames' | 'longestFrame' | 'longestGap'>> {
  // Let the observer report the frame that just ended.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const w = window as any;
    w.__scroll.watching = false;
    const long = w.__scroll.long as number[];
    return {
      longFrames: long.length,
      longestFrame: long.length ? Math.max(...long) : 0,
      longestGap: w.__scroll.longestGap as number,
    };
  });
}

/**
 * Scrolls the list (`list` names it by test id) down by a small step in each animation frame, as
 * far as the time since the last frame carries it at the pace, until it stays at its bottom with
 * its last row (`lastRow`, a selector) in the page; milliseconds from the first step.
 */
async function scrollToBottom(page: Page, list: string, lastRow: string): Promise<number> {
  return page.evaluate(
    ({ list, lastRow, pace }) =>
      new Promise<number>((resolve, reject) => {
        const root = document.querySelector(`[data-testid="${list}"]`);
        // The scrolling element: the list itself or the first of its own that scrolls.
        const scroller =
          root &&
          [root, ...Array.from(root.querySelectorAll('*'))].find(
            (el) =>
              el.scrollHeight > el.clientHeight + 1 &&
              /auto|scroll/.test(getComputedStyle(el).overflowY),
          );
        if (!scroller) return reject(new Error(`${list} does not scroll`));
        const started = performance.now();
        let last = started;
        let still = 0;
        const step = (at: number) => {
          const before = scroller.scrollTop;
          // A late frame moves further, as a finger's scroll does; never more than a screen.
          const by = Math.min((pace * (at - last)) / 1000, scroller.clientHeight);
          scroller.scrollTop = before + by;
          last = at;
          const stuck = scroller.scrollTop === before;
          // At the bottom once nothing more is drawn below for half a second.
          still = stuck && document.querySelector(lastRow) ? still + 1 : 0;
          if (still >= 30) return resolve(at - started);
          if (at - started > 60_000)
            return reject(new Error(`${list}: the bottom was not reached`));
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { list, lastRow, pace: SCROLL_PACE },
  );
}

/** Signed in, the app's files cached, a new tab at 4x on the side's first screen. */
async function openSide(
  browser: Browser,
  baseURL: string,
  role: string,
  phone: string,
  tab: string,
) {
  const context = await signedInContext(browser, baseURL, role, phone, tab);
  const page = await context.newPage();
  // The functions handed to the page keep their names through a helper of the script runner's,
  // which the page lacks.
  await page.addInitScript('globalThis.__name = (f) => f;');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto('/');
  await page.waitForFunction(
    () => !document.querySelector('#launch, [data-testid="launch-screen"]'),
    undefined,
    { timeout: 30_000 },
  );
  return { context, page, cdp };
}

/** The browser's own count of main-thread time, in ms: all tasks, their scripts, their layout. */
async function busyTime(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return {
    task: seconds('TaskDuration') * 1000,
    script: seconds('ScriptDuration') * 1000,
    layout: (seconds('LayoutDuration') + seconds('RecalcStyleDuration')) * 1000,
  };
}

/** Scrolls the list to its last row (a selector), watching its frames and main-thread time. */
async function timeScroll(
  page: Page,
  cdp: CDPSession,
  list: string,
  lastRow: string,
): Promise<Omit<ScrollFigures, 'rows'>> {
  await cdp.send('Performance.enable');
  await watchFrames(page);
  const before = await busyTime(cdp);
  const scrollMs = await scrollToBottom(page, list, lastRow);
  const after = await busyTime(cdp);
  return {
    ...(await readFrames(page)),
    scrollMs,
    busyMs: after.task - before.task,
    scriptMs: after.script - before.script,
    layoutMs: after.layout - before.layout,
  };
}

async function scrollOrders(browser: Browser, baseURL: string): Promise<ScrollFigures> {
  const { context, page, cdp } = await openSide(
    browser,
    baseURL,
    'Restaurant',
    '9000000001',
    'Home',
  );
  try {
    await page.getByRole('tab', { name: 'Orders' }).click();
    await page.getByTestId('orders-group-HISTORY').click();
    await page.locator('[data-testid^="order-card-bench-"]').first().waitFor({ timeout: 30_000 });
    // The first batches drawn and the list at rest, as the partner starts to scroll.
    await page.waitForTimeout(2000);
    const last = await page.evaluate(async () => {
      const token = localStorage.getItem('accessToken');
      const answer = await fetch('/api/restaurant/orders', {
        headers: { Authorization: `Bearer ${token}` },
      });
      const { orders } = (await answer.json()) as { orders: { _id: string; status: string }[] };
      const history = orders.filter((order) =>
        ['DELIVERED', 'CANCELLED', 'REJECTED'].includes(order.status),
      );
      return { id: history[history.length - 1]._id, rows: history.length };
    });
    const figures = await timeScroll(
      page,
      cdp,
      'orders-list',
      `[data-testid="order-card-${last.id}"]`,
    );
    return { ...figures, rows: last.rows };
  } finally {
    await context.close();
  }
}

async function scrollWork(browser: Browser, baseURL: string): Promise<ScrollFigures> {
  const { context, page, cdp } = await openSide(
    browser,
    baseURL,
    'Delivery partner',
    '9000000003',
    'Work',
  );
  try {
    await declineScreenOffTracking(page);
    await page.locator('[data-testid^="journey-"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2000);
    const last = await lastJourney(page);
    const figures = await timeScroll(page, cdp, 'work-list', `[data-testid="journey-${last.id}"]`);
    return { ...figures, rows: last.rows };
  } finally {
    await context.close();
  }
}

/** The Work list's last row and the number of rows, from the service's list as the app groups it. */
function lastJourney(page: Page): Promise<{ id: string; rows: number }> {
  return page.evaluate(async () => {
    const token = localStorage.getItem('accessToken');
    const answer = await fetch('/api/delivery/orders', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { orders } = (await answer.json()) as {
      orders: { _id: string; status: string; checkoutBatch?: { _id: string; orders?: string[] } }[];
    };
    const journeys = new Map<string, { _id: string; checkoutBatch?: { orders?: string[] } }[]>();
    for (const order of orders) {
      if (!['DELIVERY_ASSIGNED', 'PICKED_UP', 'OUT_FOR_DELIVERY'].includes(order.status)) continue;
      const key = order.checkoutBatch?._id || order._id;
      journeys.set(key, [...(journeys.get(key) ?? []), order]);
    }
    const groups = [...journeys.values()];
    const lastGroup = groups[groups.length - 1];
    const plan = lastGroup[0].checkoutBatch?.orders ?? [];
    const first = [...lastGroup].sort((a, b) => {
      const rank = (id: string) => (plan.includes(id) ? plan.indexOf(id) : Infinity);
      return rank(a._id) === rank(b._id) ? 0 : rank(a._id) < rank(b._id) ? -1 : 1;
    })[0];
    return { id: first._id, rows: groups.length };
  });
}

/**
 * Scrolls both long lists `runs` times on a service of its own at `port` (the web build in
 * `webRoot` is made for it) and prints the medians with the machine's load average.
 */
export async function measureScroll(
  browser: Browser,
  options: { port: number; webRoot: string; runs: number },
): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'orvik-scroll-'));
  const dbFile = path.join(dataDir, 'scroll.sqlite');
  const service = await startServer({
    port: options.port,
    dbFile,
    dataDir,
    webRoot: options.webRoot,
    testMode: true,
  });
  const loads: number[] = [os.loadavg()[0]];
  const orders: ScrollFigures[] = [];
  const work: ScrollFigures[] = [];
  try {
    fillLists(dbFile);
    for (let i = 0; i < options.runs; i += 1) {
      orders.push(await scrollOrders(browser, service.url));
      work.push(await scrollWork(browser, service.url));
      loads.push(os.loadavg()[0]);
    }
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const load = `${Math.min(...loads).toFixed(1)} to ${Math.max(...loads).toFixed(1)}`;
  console.log(
    `\nScrolling ${SCROLL_ORDERS} orders top to bottom at ${SCROLL_PACE} px/s in steps of a ` +
      `frame, Chromium at ${CPU_SLOWDOWN}x CPU slow-down, median of ${options.runs} ` +
      `runs, load average ${load} on ${os.cpus().length} cores`,
  );
  const show = (label: string, values: number[], unit: string) =>
    console.log(
      `  ${label.padEnd(42)} ${`${Math.round(median(values))}${unit}`.padStart(9)}   (${values.map(Math.round).join(', ')})`,
    );
  for (const [name, list] of [
    [`Orders, History (${orders[0]?.rows} cards)`, orders],
    [`Work (${work[0]?.rows} rows)`, work],
  ] as const) {
    console.log(`  ${name}`);
    const rows: [string, (figures: ScrollFigures) => number, string][] = [
      [`  frames over ${LONG_FRAME_MS} ms`, (f) => f.longFrames, ''],
      ['  longest frame', (f) => f.longestFrame, ' ms'],
      ['  longest gap between frames', (f) => f.longestGap, ' ms'],
      ['  top to bottom', (f) => f.scrollMs, ' ms'],
      ['  main thread busy meanwhile', (f) => f.busyMs, ' ms'],
      ['    in scripts', (f) => f.scriptMs, ' ms'],
      ['    in style and layout', (f) => f.layoutMs, ' ms'],
    ];
    for (const [label, figure, unit] of rows) show(label, list.map(figure), unit);
  }
}
