// Times an unchanged reload of the Work list with 50 and with 2,000 active orders in journeys of
// 1 to 3. The reload is the whole of it: the answer's text parsed, grouped into journeys, the
// unchanged rows kept, and whatever React renders. It fails when the 2,000-order reload costs more
// than twice the JSON.parse of its body alone, or when an unchanged reload renders any row.
// Run with `npm run bench:work`, or `npm run bench` for both lists.
import { act } from '@testing-library/react-native';
import { createElement, Profiler, type ProfilerOnRenderCallback } from 'react';

import { type DeliveryOrder, getMyDeliveries } from '@/delivery/api';
import * as homeHelpers from '@/delivery/screens/home/home';
import { HomeScreen } from '@/delivery/screens/home/HomeScreen';
import { DEMO_PARTNER, deliverySession } from '@/test/deliverySession';
import { renderScreen } from '@/test/render';
import { flush } from '@/test/settle';

jest.mock('@/delivery/api', () => ({ getMyDeliveries: jest.fn() }));
// The screen opens the detail through its navigator, which a benchmark never does.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: () => undefined }),
}));

const SIZES = [50, 2000] as const;
const ROUNDS = 7;
const PARSES = 15;
const MAX_RATIO = 2;
const STATUSES = ['DELIVERY_ASSIGNED', 'PICKED_UP', 'OUT_FOR_DELIVERY'];

/** Sub-millisecond clock: the React Native test setup reduces performance.now to Date.now. */
const now = () => Number(process.hrtime.bigint()) / 1e6;

const point = (n: number) => ({ type: 'Point', coordinates: [78.3 + n / 1e4, 17.4 + n / 1e4] });

/** Active orders in journeys of 1, 2, 3, 1, 2, 3 ... orders, shaped as the service sends them. */
function makeOrders(count: number): DeliveryOrder[] {
  const orders: DeliveryOrder[] = [];
  let journey = 0;
  while (orders.length < count) {
    const size = Math.min((journey % 3) + 1, count - orders.length);
    const ids = Array.from({ length: size }, (_, i) => `o${orders.length + i}`);
    // The plan names the journey's orders in reverse, so the grouping has to reorder them.
    const batch = size > 1 ? { _id: `b${journey}`, orders: [...ids].reverse() } : undefined;
    ids.forEach((id, i) => {
      const n = orders.length;
      const localPurchase = n % 11 === 0;
      orders.push({
        _id: id,
        orderNumber: `ORV-${200000 + n}`,
        status: STATUSES[journey % 3],
        orderType: localPurchase ? 'PARTNER_PURCHASE' : 'RESTAURANT',
        paymentMethod: n % 3 === 0 ? 'ONLINE' : 'COD',
        grandTotal: 180 + (n % 70) + 0.5,
        deliveryFee: 30,
        deliveryPartnerPayout: 25,
        checkoutBatch: batch,
        restaurant: localPurchase
          ? undefined
          : {
              _id: `shop${n % 40}`,
              name: `Annapurna Kitchen ${n % 40}`,
              phone: '9000000001',
              address: { line1: `${n % 90} Main Road`, village: 'Kondapur' },
              location: point(n % 40),
            },
        deliveryAddress: {
          line1: `${n} Temple Street`,
          village: `Village ${n % 25}`,
          landmark: 'Near the water tank',
          contactPhone: '9876500001',
          location: point(n),
        },
        deliveryLocation: point(n),
        items: [
          { menuItem: 'm1', name: 'Chicken biryani', quantity: 2, variantName: 'Half' },
          { menuItem: 'm2', name: 'Raita', quantity: i + 1 },
        ],
      } as DeliveryOrder);
    });
    journey += 1;
  }
  return orders;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

interface Round {
  parseMs: number;
  reloadMs: number;
  renderMs: number;
  rows: number;
}

/** One screen with `size` orders: the body's parse alone, then an unchanged reload. */
async function measureRound(size: number): Promise<Round & { journeys: number }> {
  const bodyText = JSON.stringify({ orders: makeOrders(size) });
  // The fake network hands the screen the parse of the body text, as the HTTP client would.
  jest.mocked(getMyDeliveries).mockImplementation(async () => JSON.parse(bodyText));

  let renderMs = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    renderMs += actualDuration;
  };
  const session = deliverySession({ partner: { ...DEMO_PARTNER, isOnline: false } });
  const view = renderScreen(
    createElement(Profiler, { id: 'work', onRender }, createElement(HomeScreen)),
    { provider: session.provider },
  );
  await flush();
  const journeys = view.getByTestId('work-list').props.data.length as number;

  const parses: number[] = [];
  for (let i = 0; i < PARSES; i += 1) {
    const started = now();
    JSON.parse(bodyText);
    parses.push(now() - started);
  }

  const rowRenders = jest.spyOn(homeHelpers, 'journeyRowView');
  renderMs = 0;
  const started = now();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(homeHelpers.RELOAD_INTERVAL_MS);
  });
  const reloadMs = now() - started;
  const rows = rowRenders.mock.calls.length;
  rowRenders.mockRestore();
  expect(getMyDeliveries).toHaveBeenCalledTimes(2);
  jest.mocked(getMyDeliveries).mockClear();
  view.unmount();
  return { parseMs: median(parses), reloadMs, renderMs, rows, journeys };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

test('an unchanged Work list reload costs at most twice the parse of its body', async () => {
  // The reload interval runs on fake timers; the clocks that React and this script measure with stay real.
  jest.useFakeTimers({ doNotFake: ['performance', 'Date', 'hrtime'] });
  const realNow = performance.now;
  performance.now = now;
  // Warm up the renderer and the JIT so the first measured size is not paying for them.
  for (let i = 0; i < 2; i += 1) {
    await measureRound(SIZES[0]);
    await measureRound(SIZES[1]);
  }

  const lines = ['', `Work list unchanged reload (median of ${ROUNDS} rounds)`];
  const figures = new Map<number, Round>();
  for (const size of SIZES) {
    const rounds: Round[] = [];
    let journeys = 0;
    for (let i = 0; i < ROUNDS; i += 1) {
      const round = await measureRound(size);
      journeys = round.journeys;
      rounds.push(round);
    }
    const figure: Round = {
      parseMs: median(rounds.map((r) => r.parseMs)),
      reloadMs: median(rounds.map((r) => r.reloadMs)),
      renderMs: median(rounds.map((r) => r.renderMs)),
      rows: Math.max(...rounds.map((r) => r.rows)),
    };
    figures.set(size, figure);
    lines.push(
      `  ${String(size).padStart(5)} orders in ${journeys} journeys: reload ${ms(figure.reloadMs)} ` +
        `(JSON.parse alone ${ms(figure.parseMs)}, ratio ${(figure.reloadMs / figure.parseMs).toFixed(2)}), ` +
        `render ${ms(figure.renderMs)}, ${figure.rows} rows rendered`,
    );
  }
  const large = figures.get(SIZES[1])!;
  const ratio = large.reloadMs / Math.max(large.parseMs, 0.001);
  lines.push(`  ratio at ${SIZES[1]} orders: ${ratio.toFixed(2)} (limit ${MAX_RATIO})`, '');
  process.stdout.write(lines.join('\n'));

  performance.now = realNow;
  jest.useRealTimers();
  for (const size of SIZES) expect(figures.get(size)!.rows).toBe(0);
  expect(ratio).toBeLessThanOrEqual(MAX_RATIO);
}, 180000);
