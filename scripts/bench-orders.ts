// The Orders list reloading with 50 and with 2,000 orders as the local service answers them (its
// own route and record builders), through the app's real client with its interceptors against a
// fake transport, with `Date` moving with the timers as in the app. Timed: an unchanged full
// reload (the whole body sent again, as by a service without ETags) and the 304 path of an
// unchanged list; beside them, JSON.parse alone of the body. Fails when an unchanged reload draws
// any card, when the full reload of 2,000 orders costs more than twice the parse, or when its 304
// path costs more than a fifth of it.
import { createElement, Profiler } from 'react';

import { getOrdersIfChanged, restaurantApiClient } from '@/restaurant/api';
import * as orderHelpers from '@/restaurant/screens/orders/orders';
import { OrdersScreen } from '@/restaurant/screens/orders/OrdersScreen';
import { renderScreen } from '@/test/render';
import { restaurantSession } from '@/test/restaurantSession';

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
  const body = JSON.parse(list.body) as { orders: { status: string }[] };
  body.orders[0].status = body.orders[0].status === 'PLACED' ? 'ACCEPTED' : 'PLACED';
  return { ...list, body: JSON.stringify(body), etag: `"${list.etag.slice(1, -1)}-moved"` };
}

async function measure(list: RecordedList, rounds: number): Promise<Figures> {
  const state: TransportState = { list, conditional: false };
  const restore = fakeTransport(restaurantApiClient, state);
  let commits = 0;
  const session = restaurantSession();
  const view = renderScreen(
    createElement(
      Profiler,
      { id: 'orders', onRender: () => (commits += 1) },
      createElement(OrdersScreen),
    ),
    { provider: session.provider },
  );
  try {
    await timeTimedReload(0);
    // The list draws its first cards in batches after the first answer; let it finish first.
    await timeTimedReload(1000);
    const cards = jest.spyOn(orderHelpers, 'orderCardView');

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
      full.push(await timeTimedReload(orderHelpers.RELOAD_INTERVAL_MS));
      state.conditional = true;
      notModifiedReload.push(await timeTimedReload(orderHelpers.RELOAD_INTERVAL_MS));
      // The 304 path itself: the request through the client and its interceptors to the answer
      // the screen takes as it is, without the test renderer's and the fake timers' own work.
      notModified.push(await timeAsync(() => getOrdersIfChanged(version)));
    }
    const drawn = cards.mock.calls.length;
    state.list = changed(list);
    cards.mockClear();
    await timeTimedReload(orderHelpers.RELOAD_INTERVAL_MS);
    const changedCards = cards.mock.calls.length;
    cards.mockRestore();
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

test('an unchanged reload of the Orders list draws no card and costs little against the parse of its body', async () => {
  const lists = new Map<number, RecordedList>();
  for (const size of SIZES) lists.set(size, await recordList('restaurant', size));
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
        `       cards drawn by all ${ROUNDS * 2} unchanged reloads: ${f.cards}; React commits: ${f.commits} (the "Updated" line)`,
        `       cards drawn by a reload with one order moved on: ${f.changedCards}`,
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
        label: `cards drawn by unchanged reloads of ${f.orders} orders`,
        actual: f.cards,
        limit: 0,
        show: count,
      })),
    ];
    const failed = report(
      `Orders list reload (median of ${ROUNDS} rounds; parse, full reload and 304 taken in turns)`,
      lines,
      gates,
    );
    expect(failed.map((gate) => gate.label)).toEqual([]);
    // `Date` moves: the "Updated" line changed, so the screen re-rendered where it had to; and a
    // list that did change draws its card, so the counts above are of a list that really draws.
    expect(gated.commits).toBeGreaterThan(0);
    expect(gated.changedCards).toBeGreaterThan(0);
  } finally {
    restoreClock();
  }
}, 300000);
