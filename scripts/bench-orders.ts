// The Orders list reloading with 50 and with 2,000 orders, timed as the app does the work: the
// parse of the response body, keeping the unchanged orders, and the render. Beside it, JSON.parse
// alone of the same body. Fails when an unchanged reload of 2,000 orders costs more than twice
// that parse, or when an unchanged reload renders a card or commits anything at all.
import { createElement, Profiler } from 'react';

import { getOrders, type Order } from '@/restaurant/api';
import * as orderHelpers from '@/restaurant/screens/orders/orders';
import { OrdersScreen } from '@/restaurant/screens/orders/OrdersScreen';
import { renderScreen } from '@/test/render';
import { restaurantSession } from '@/test/restaurantSession';

import { type Gate, median, ms, report, timeOf, timeTimedReload, useBenchClock } from './benchmark';

jest.mock('@/restaurant/api', () => ({ getOrders: jest.fn() }));

const SIZES = [50, 2000] as const;
const GATED_SIZE = 2000;
const MAX_PARSE_RATIO = 2;
const ROUNDS = 15;

function makeOrders(count: number, prefix = 'o'): Order[] {
  return Array.from({ length: count }, (_, index) => ({
    _id: `${prefix}${index}`,
    orderNumber: `ORV-${100000 + index}`,
    status: ['PLACED', 'ACCEPTED', 'PREPARING', 'DELIVERED'][index % 4],
    items: [
      { menuItem: 'm1', name: 'Chicken biryani', variantName: 'Half', quantity: 2, subtotal: 360 },
      { menuItem: 'm2', name: 'Raita', quantity: 1, subtotal: 40 },
    ],
    itemsTotal: 400 + (index % 50),
    paymentMethod: index % 3 === 0 ? 'ONLINE' : 'COD',
    createdAt: new Date(Date.UTC(2026, 11, 23, 7, index % 60)).toISOString(),
    prepMinutes: 20,
    deliveryAddressSnapshot: { contactPhone: '9876500001', line1: '4 Temple Road' },
  }));
}

const bodyOf = (orders: Order[]) => JSON.stringify({ orders, pendingOnlinePaymentCount: 0 });

interface Figures {
  bodyBytes: number;
  parseMs: number;
  unchangedMs: number;
  unchangedCards: number;
  unchangedCommits: number;
  newOrderMs: number;
  newOrderCards: number;
}

async function measure(size: number, rounds: number): Promise<Figures> {
  const orders = makeOrders(size);
  const unchangedBody = bodyOf(orders);
  const newOrderBody = bodyOf([...makeOrders(1, 'new'), ...orders]);
  // The client hands the screen the parsed body text, so every load parses it again.
  let body = unchangedBody;
  jest.mocked(getOrders).mockImplementation(async () => JSON.parse(body));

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
  await timeTimedReload(0);
  // The list draws its first cards in batches after the first answer; let it finish first.
  await timeTimedReload(1000);
  const cards = jest.spyOn(orderHelpers, 'orderCardView');

  const parse: number[] = [];
  const unchanged: number[] = [];
  let unchangedCards = 0;
  let unchangedCommits = 0;
  // Taken in turns, so that both see the same state of the machine.
  for (let round = 0; round < rounds; round += 1) {
    parse.push(timeOf(() => JSON.parse(unchangedBody)));
    cards.mockClear();
    commits = 0;
    unchanged.push(await timeTimedReload(orderHelpers.RELOAD_INTERVAL_MS));
    unchangedCards = Math.max(unchangedCards, cards.mock.calls.length);
    unchangedCommits = Math.max(unchangedCommits, commits);
  }

  body = newOrderBody;
  cards.mockClear();
  const newOrderMs = await timeTimedReload(orderHelpers.RELOAD_INTERVAL_MS);
  const newOrderCards = cards.mock.calls.length;

  cards.mockRestore();
  view.unmount();
  return {
    bodyBytes: unchangedBody.length,
    parseMs: median(parse),
    unchangedMs: median(unchanged),
    unchangedCards,
    unchangedCommits,
    newOrderMs,
    newOrderCards,
  };
}

test('an unchanged reload of the Orders list costs at most twice the parse of its body', async () => {
  const restoreClock = useBenchClock();
  try {
    // Warm up the renderer and the JIT so that the first measured size does not pay for them.
    for (const size of SIZES) await measure(size, 3);
    const results = new Map<number, Figures>();
    for (const size of SIZES) results.set(size, await measure(size, ROUNDS));

    const cardsText = (n: number) => `${n} ${n === 1 ? 'card' : 'cards'} rendered`;
    const lines: string[] = [];
    for (const [size, f] of results) {
      lines.push(
        `${String(size).padStart(5)} orders, body ${f.bodyBytes.toLocaleString('en-US')} bytes`,
        `       JSON.parse alone:  ${ms(f.parseMs)}`,
        `       unchanged reload:  ${ms(f.unchangedMs)} = ${(f.unchangedMs / f.parseMs).toFixed(2)} x parse, ` +
          `${cardsText(f.unchangedCards)}, ${f.unchangedCommits} commits`,
        `       new-order reload:  ${ms(f.newOrderMs)}, ${cardsText(f.newOrderCards)}`,
      );
    }
    const gated = results.get(GATED_SIZE)!;
    const count = (value: number) => String(value);
    const gates: Gate[] = [
      {
        label: `unchanged reload of ${GATED_SIZE} orders`,
        actual: gated.unchangedMs,
        limit: MAX_PARSE_RATIO * gated.parseMs,
      },
      ...SIZES.flatMap((size) => [
        {
          label: `cards rendered by an unchanged reload of ${size} orders`,
          actual: results.get(size)!.unchangedCards,
          limit: 0,
          show: count,
        },
        {
          label: `React commits of an unchanged reload of ${size} orders`,
          actual: results.get(size)!.unchangedCommits,
          limit: 0,
          show: count,
        },
      ]),
    ];
    const failed = report(
      `Orders list reload (median of ${ROUNDS} rounds; parse and reload taken in turns)`,
      lines,
      gates,
    );
    expect(failed.map((gate) => gate.label)).toEqual([]);
    // The new order itself is drawn, so the figures above are of a list that really renders.
    expect(gated.newOrderCards).toBeGreaterThan(0);
  } finally {
    restoreClock();
  }
}, 300000);
