// The Work list reloading with 50 and with 2,000 active orders in journeys of 1 to 3, as the local
// service answers them (its own route and record builders), through the app's real client with its interceptors against a
// fake transport, with `Date` moving with the timers as in the app. Timed: an unchanged full
// reload (the whole body sent again, as by a service without ETags) and the 304 path of an
// unchanged list; beside them, JSON.parse alone of the body. Fails when an unchanged reload draws
// any row, when the full reload of 2,000 orders costs more than twice the parse, or when its 304
// path costs more than a fifth of it.
import { createElement, Profiler } from 'react';

import { deliveryApiClient, getMyDeliveriesIfChanged } from '@/delivery/api';
import * as homeHelpers from '@/delivery/screens/home/home';
import { HomeScreen } from '@/delivery/screens/home/HomeScreen';
import { DEMO_PARTNER, deliverySession } from '@/test/deliverySession';
import { renderScreen } from '@/test/render';

import {
  fakeTransport,
  type Gate,
  median,
  ms,
  now,
  recordList,
  type RecordedList,
  report,
  timeOf,
  timeTimedReload,
  type TransportState,
  useBenchClock,
} from './benchmark';

// The screen opens the detail through its navigator, which a benchmark never does. One navigator
// object, as the app's, which stays the same from render to render.
const navigation = { navigate: () => undefined, setOptions: () => undefined };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => navigation,
}));

const SIZES = [50, 2000] as const;
const GATED_SIZE = 2000;
const MAX_FULL_RATIO = 2;
const MAX_NOT_MODIFIED_RATIO = 0.2;
const ROUNDS = 16;

interface Figures {
  bodyBytes: number;
  orders: number;
  parseMs: number;
  fullMs: number;
  notModifiedMs: number;
  notModifiedReloadMs: number;
  cards: number;
  changedCards: number;
  commits: number;
}

/** Milliseconds until an async call has answered. */
async function timeAsync(work: () => Promise<unknown>): Promise<number> {
  const started = now();
  await work();
  return now() - started;
}

/** The same list with its first order moved on: a reload that has something to draw. */
function changed(list: RecordedList): RecordedList {
  const body = JSON.parse(list.body) as { orders: { orderNumber: string }[] };
  body.orders[0].orderNumber = `${body.orders[0].orderNumber}-moved`;
  return { ...list, body: JSON.stringify(body), etag: `"${list.etag.slice(1, -1)}-moved"` };
}

async function measure(list: RecordedList, rounds: number): Promise<Figures> {
  const state: TransportState = { list, conditional: false };
  const restore = fakeTransport(deliveryApiClient, state);
  let commits = 0;
  // Offline: no position uploads beside the list's loads.
  const session = deliverySession({ partner: { ...DEMO_PARTNER, isOnline: false } });
  const view = renderScreen(
    createElement(
      Profiler,
      { id: 'work', onRender: () => (commits += 1) },
      createElement(HomeScreen),
    ),
    { provider: session.provider },
  );
  try {
    await timeTimedReload(0);
    // The list draws its first rows in batches after the first answer; let it finish first.
    await timeTimedReload(1000);
    const rows = jest.spyOn(homeHelpers, 'journeyRowView');

    const parse: number[] = [];
    const full: number[] = [];
    const notModified: number[] = [];
    const notModifiedReload: number[] = [];
    const version = { etag: list.etag };
    commits = 0;
    // Taken in turns, so that all of them see the same state of the machine.
    for (let round = 0; round < rounds; round += 1) {
      parse.push(timeOf(() => JSON.parse(list.body)));
      state.conditional = false;
      full.push(await timeTimedReload(homeHelpers.RELOAD_INTERVAL_MS));
      state.conditional = true;
      notModifiedReload.push(await timeTimedReload(homeHelpers.RELOAD_INTERVAL_MS));
      // The 304 path itself: the request through the client and its interceptors to the answer
      // the screen takes as it is, without the test renderer's and the fake timers' own work.
      notModified.push(await timeAsync(() => getMyDeliveriesIfChanged(version)));
    }
    const drawn = rows.mock.calls.length;
    state.list = changed(list);
    rows.mockClear();
    await timeTimedReload(homeHelpers.RELOAD_INTERVAL_MS);
    const changedCards = rows.mock.calls.length;
    rows.mockRestore();
    return {
      bodyBytes: list.body.length,
      orders: list.count,
      parseMs: median(parse),
      fullMs: median(full),
      notModifiedMs: median(notModified),
      notModifiedReloadMs: median(notModifiedReload),
      cards: drawn,
      changedCards,
      commits,
    };
  } finally {
    view.unmount();
    restore();
  }
}

test('an unchanged reload of the Work list draws no row and costs little against the parse of its body', async () => {
  const lists = new Map<number, RecordedList>();
  for (const size of SIZES) lists.set(size, await recordList('delivery', size));
  const restoreClock = useBenchClock();
  try {
    // Warm up the renderer and the JIT so that the first measured size does not pay for them.
    for (const size of SIZES) await measure(lists.get(size)!, 3);
    const results = new Map<number, Figures>();
    for (const size of SIZES) results.set(size, await measure(lists.get(size)!, ROUNDS));

    const lines: string[] = [];
    for (const [, f] of results) {
      lines.push(
        `${String(f.orders).padStart(5)} orders, body ${f.bodyBytes.toLocaleString('en-US')} bytes`,
        `       JSON.parse alone:        ${ms(f.parseMs)}`,
        `       unchanged full reload:   ${ms(f.fullMs)} = ${(f.fullMs / f.parseMs).toFixed(2)} x parse`,
        `       unchanged, 304 path:     ${ms(f.notModifiedMs)} = ${(f.notModifiedMs / f.parseMs).toFixed(3)} x parse`,
        `       unchanged, 304 reload:   ${ms(f.notModifiedReloadMs)} with the test renderer and fake timers`,
        `       rows drawn by all ${ROUNDS * 2} unchanged reloads: ${f.cards}; React commits: ${f.commits} (the "Updated" line)`,
        `       rows drawn by a reload with one order moved on: ${f.changedCards}`,
      );
    }
    const gated = results.get(GATED_SIZE)!;
    const count = (value: number) => String(value);
    const gates: Gate[] = [
      {
        label: `unchanged full reload of ${gated.orders} orders`,
        actual: gated.fullMs,
        limit: MAX_FULL_RATIO * gated.parseMs,
      },
      {
        label: `304 path of ${gated.orders} orders`,
        actual: gated.notModifiedMs,
        limit: MAX_NOT_MODIFIED_RATIO * gated.parseMs,
      },
      ...[...results.values()].map((f) => ({
        label: `rows drawn by unchanged reloads of ${f.orders} orders`,
        actual: f.cards,
        limit: 0,
        show: count,
      })),
    ];
    const failed = report(
      `Work list reload (median of ${ROUNDS} rounds; parse, full reload and 304 taken in turns)`,
      lines,
      gates,
    );
    expect(failed.map((gate) => gate.label)).toEqual([]);
    // `Date` moves: the "Updated" line changed, so the screen re-rendered where it had to; and a
    // list that did change draws its row, so the counts above are of a list that really draws.
    expect(gated.commits).toBeGreaterThan(0);
    expect(gated.changedCards).toBeGreaterThan(0);
  } finally {
    restoreClock();
  }
}, 300000);
