// Times the Orders list on reload with 50 and with 2,000 orders, using React's Profiler.
// Run with `npm run bench:orders`; it fails when the 2,000-order reload costs more than three
// times the 50-order one, or when an unchanged reload renders any card.
import { act } from '@testing-library/react-native';
import { createElement, Profiler, type ProfilerOnRenderCallback } from 'react';

import { getOrders, type Order } from '@/restaurant/api';
import * as orderHelpers from '@/restaurant/screens/orders/orders';
import { OrdersScreen } from '@/restaurant/screens/orders/OrdersScreen';
import { renderScreen } from '@/test/render';
import { restaurantSession } from '@/test/restaurantSession';

jest.mock('@/restaurant/api', () => ({ getOrders: jest.fn() }));

const SIZES = [50, 2000] as const;

/** Sub-millisecond clock: the React Native test setup reduces performance.now to Date.now. */
const now = () => Number(process.hrtime.bigint()) / 1e6;
const ROUNDS = 7;
const MAX_RATIO = 3;

function makeOrders(count: number, prefix = 'o'): Order[] {
  return Array.from({ length: count }, (_, index) => ({
    _id: `${prefix}${index}`,
    orderNumber: `ORV-${100000 + index}`,
    status: 'PLACED',
    items: [
      { menuItem: 'm1', name: 'Chicken biryani', variantName: 'Half', quantity: 2, subtotal: 360 },
      { menuItem: 'm2', name: 'Raita', quantity: 1, subtotal: 40 },
    ],
    itemsTotal: 400 + (index % 50),
    paymentMethod: index % 3 === 0 ? 'ONLINE' : 'COD',
    createdAt: new Date(Date.UTC(2026, 11, 23, 7, index % 60)).toISOString(),
    prepMinutes: 20,
    deliveryAddressSnapshot: { contactPhone: '9876500001' },
  }));
}

/** What the network gives: new objects with the same content on every load. */
const fresh = (orders: Order[]) => JSON.parse(JSON.stringify(orders)) as Order[];

interface Reload {
  renderMs: number;
  wallMs: number;
  cards: number;
}

interface Round {
  unchanged: Reload;
  newOrder: Reload;
}

async function measureRound(size: number): Promise<Round> {
  const orders = makeOrders(size);
  // Copied before each timed reload, so the figures hold the app's work and not the fake network's.
  let answer = fresh(orders);
  jest.mocked(getOrders).mockImplementation(async () => ({ orders: answer }));

  let renderMs = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    renderMs += actualDuration;
  };
  const session = restaurantSession();
  const view = renderScreen(
    createElement(Profiler, { id: 'orders', onRender }, createElement(OrdersScreen)),
    { provider: session.provider },
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  const cardRenders = jest.spyOn(orderHelpers, 'orderCardView');

  const reload = async (next: Order[]): Promise<Reload> => {
    answer = fresh(next);
    renderMs = 0;
    cardRenders.mockClear();
    const started = now();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(orderHelpers.RELOAD_INTERVAL_MS);
    });
    return { renderMs, wallMs: now() - started, cards: cardRenders.mock.calls.length };
  };

  const unchanged = await reload(orders);
  const newOrder = await reload([...makeOrders(1, 'new'), ...orders]);

  cardRenders.mockRestore();
  view.unmount();
  return { unchanged, newOrder };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function summarise(rounds: Round[], pick: (round: Round) => Reload) {
  const reloads = rounds.map(pick);
  return {
    renderMs: median(reloads.map((r) => r.renderMs)),
    wallMs: median(reloads.map((r) => r.wallMs)),
    cards: Math.max(...reloads.map((r) => r.cards)),
  };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

test('orders list reload cost stays flat from 50 to 2,000 orders', async () => {
  // The reload interval runs on fake timers; the clocks that React and this script measure with stay real.
  jest.useFakeTimers({ doNotFake: ['performance', 'Date', 'hrtime'] });
  // React's Profiler reads this clock for its durations.
  const realNow = performance.now;
  performance.now = now;
  // Warm up the renderer and the JIT so the first measured size is not paying for them.
  for (let i = 0; i < 2; i += 1) await measureRound(SIZES[0]);

  const results = new Map<number, ReturnType<typeof summarise>[]>();
  for (const size of SIZES) {
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i += 1) rounds.push(await measureRound(size));
    results.set(size, [
      summarise(rounds, (r) => r.unchanged),
      summarise(rounds, (r) => r.newOrder),
    ]);
  }

  const lines = ['', `Orders list reload, React Profiler render time (median of ${ROUNDS} rounds)`];
  const totals = new Map<number, number>();
  for (const size of SIZES) {
    const [unchanged, newOrder] = results.get(size)!;
    totals.set(size, unchanged.renderMs + newOrder.renderMs);
    lines.push(
      `  ${String(size).padStart(5)} orders  unchanged reload: ${ms(unchanged.renderMs)} render, ` +
        `${ms(unchanged.wallMs)} wall, ${unchanged.cards} cards rendered`,
      `  ${' '.repeat(13)}new-order reload: ${ms(newOrder.renderMs)} render, ` +
        `${ms(newOrder.wallMs)} wall, ${newOrder.cards} cards rendered`,
    );
  }
  const ratio = totals.get(SIZES[1])! / Math.max(totals.get(SIZES[0])!, 0.001);
  lines.push(
    `  ratio ${SIZES[1]} / ${SIZES[0]} (both reloads' render time): ${ratio.toFixed(2)} (limit ${MAX_RATIO})`,
    '',
  );
  process.stdout.write(lines.join('\n'));

  performance.now = realNow;
  jest.useRealTimers();
  for (const size of SIZES) expect(results.get(size)![0].cards).toBe(0);
  expect(ratio).toBeLessThanOrEqual(MAX_RATIO);
}, 120000);
