// The Orders list reloading with 50 and with 2,000 orders as the local service answers them (its
// own route and record builders), through the app's real client with its interceptors against a
// fake transport, with `Date` moving with the timers as in the app. Timed: an unchanged full
// reload (the whole body sent again, as by a service without ETags) and the 304 path of an
// unchanged list; beside them, JSON.parse alone of the body. Fails when an unchanged reload draws
// any card, when a reload with one order changed draws more than that card, when the full reload
// of 2,000 orders costs more than twice the parse, when its 304 path costs more than a fifth of
// it, or when the local service itself does not answer the list's own request with a 304.
import { createElement, Profiler } from 'react';

import { LIST_RELOAD_INTERVAL_MS } from '@/core/listSource';
import { getOrdersIfChanged, restaurantApiClient } from '@/restaurant/api';
import * as orderHelpers from '@/restaurant/screens/orders/orders';
import { OrdersScreen } from '@/restaurant/screens/orders/OrdersScreen';
import { renderScreen } from '@/test/render';
import { restaurantSession } from '@/test/restaurantSession';

import {
  allowOversizedSavedCopies,
  BENCH_ROUNDS,
  BENCH_SIZES,
  fakeTransport,
  type ListFigures,
  measureReloads,
  recordList,
  type RecordedList,
  reportReloads,
  timeTimedReload,
  type TransportState,
  useBenchClock,
} from './benchmark';

// The screen reads its route's params (the banner's "Open" asks for a group), which a benchmark
// opens with none.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'orders', name: 'Orders', params: undefined }),
}));

/** The same list with its first order's number changed: a reload that has one card or row to draw. */
function changed(list: RecordedList): RecordedList {
  // Its number, not its status: the order stays in the group on screen.
  const body = JSON.parse(list.body) as { orders: { orderNumber: string }[] };
  body.orders[0].orderNumber = `${body.orders[0].orderNumber}-moved`;
  return { ...list, body: JSON.stringify(body), etag: `"${list.etag.slice(1, -1)}-moved"` };
}

async function measure(list: RecordedList, rounds: number): Promise<ListFigures> {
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

    const version = { etag: list.etag };
    commits = 0;
    const figures = await measureReloads({
      list,
      rounds,
      state,
      intervalMs: LIST_RELOAD_INTERVAL_MS,
      askIfChanged: () => getOrdersIfChanged(version),
      draws: jest.spyOn(orderHelpers, 'orderCardView'),
      moved: changed(list),
    });
    return { ...figures, commits, served: list.served };
  } finally {
    view.unmount();
    restore();
  }
}

test('an unchanged reload of the Orders list draws no card and costs little against the parse of its body', async () => {
  allowOversizedSavedCopies();
  const lists = new Map<number, RecordedList>();
  const through = { client: restaurantApiClient, ask: getOrdersIfChanged };
  for (const size of BENCH_SIZES) lists.set(size, await recordList('restaurant', size, through));
  const restoreClock = useBenchClock();
  try {
    // Warm up the renderer and the JIT so that the first measured size does not pay for them.
    for (const size of BENCH_SIZES) await measure(lists.get(size)!, 3);
    const results = new Map<number, ListFigures>();
    for (const size of BENCH_SIZES)
      results.set(size, await measure(lists.get(size)!, BENCH_ROUNDS));

    const { failed, gated } = reportReloads('Orders list', 'cards', results);
    expect(failed.map((gate) => gate.label)).toEqual([]);
    // `Date` moves: the "Updated" line changed, so the screen re-rendered where it had to; and a
    // list that did change draws its card, so the counts above are of a list that really draws.
    expect(gated.commits).toBeGreaterThan(0);
    expect(gated.changedDrawn).toBeGreaterThan(0);
  } finally {
    restoreClock();
  }
}, 300000);
