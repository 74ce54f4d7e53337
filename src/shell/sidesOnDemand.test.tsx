/*
 * Tests how the shell covers the time until a side's script arrives, and how long the launch
 * screen must still stay. Each test stubs the stored role, renders `App`, moves fake time with
 * `advance` and lets the side's script land by calling `mockArrive`. What is on screen between
 * those steps is what gets checked. A second block calls `launchMinimumLeft` directly with a faked
 * page clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as keyValueStore from '@/core/keyValueStore';

import { App } from './App';
import { launchMinimumLeft } from './launchClock.web';

// The browser's sides come in their own scripts: here each side is a lazy component whose script
// arrives when the test says so, made anew for each test.
let mockArrive: () => void = () => {};
let mockSides: Record<string, unknown> = {};
/**
 * A lazy component remembers its loaded result, so reusing one would let a later test show its
 * side at once, with no wait to look at.
 */
function freshSides() {
  const { lazy } = require('react');
  const { Text } = require('react-native');
  const side = (name: string) =>
    lazy(
      () =>
        new Promise((resolve) => {
          // Set only when React first renders the lazy side; until then `mockArrive` is the
          // previous or empty function, so a test must render that far before calling it.
          mockArrive = () => resolve({ default: () => <Text>{name}</Text> });
        }),
    );
  mockSides = {
    DeliveryPartnerApp: side('delivery sub-app'),
    RestaurantPartnerApp: side('restaurant sub-app'),
  };
}
jest.mock('./sides', () => ({
  // A getter looks up `mockSides` at each use. A plain property would be fixed when the factory
  // runs, before `beforeEach` has built any side.
  get DeliveryPartnerApp() {
    return mockSides.DeliveryPartnerApp;
  },
  get RestaurantPartnerApp() {
    return mockSides.RestaurantPartnerApp;
  },
  preloadSide: () => undefined,
}));

// The browser's launch clock: the minimum from the page's start, and the side behind the launch.
jest.mock('./launchClock', () => jest.requireActual('./launchClock.web'));

const LAUNCH = 'Opening ORVIK Delivery Partner';

async function advance(ms: number) {
  await act(async () => {
    // The async form also lets promises settle between timers, so `advance(0)` is enough to flush
    // a stored role or an arrived script.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  freshSides();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a side fetched on demand', () => {
  it('after a stored role: the launch screen stays until the side has arrived', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockResolvedValue('DELIVERY_PARTNER');
    render(<App />);
    // Well past the 1050 ms minimum, so only the missing script can still hold the launch screen.
    await advance(5000);
    // The launch screen that started, hidden behind the one covering the side's fetch.
    expect(screen.getAllByLabelText(LAUNCH).length).toBeGreaterThan(0);
    expect(screen.queryByText('delivery sub-app')).toBeNull();
    await act(async () => mockArrive());
    await advance(0);
    expect(screen.getByText('delivery sub-app')).toBeTruthy();
    expect(screen.queryByLabelText(LAUNCH)).toBeNull();
  });

  it('after a stored role: the side starts behind the launch screen, which stays its 1050 ms', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockResolvedValue('RESTAURANT');
    render(<App />);
    await advance(0);
    await act(async () => mockArrive());
    await advance(500);
    expect(screen.getByText('restaurant sub-app')).toBeTruthy();
    expect(screen.getAllByLabelText(LAUNCH).length).toBeGreaterThan(0);
    // 500 + 550 reaches exactly 1050 ms, the moment the launch screen must be gone.
    await advance(550);
    expect(screen.queryByLabelText(LAUNCH)).toBeNull();
    expect(screen.getByText('restaurant sub-app')).toBeTruthy();
  });

  it('chosen on the role choice: the choice stays on screen and usable until the side has arrived', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockResolvedValue(null);
    jest.spyOn(keyValueStore, 'setItem').mockResolvedValue();
    render(<App />);
    await advance(1050);
    fireEvent.press(screen.getByRole('button', { name: /Restaurant/ }));
    await advance(2000);
    expect(screen.getByText('Partner workspace')).toBeTruthy();
    expect(screen.queryByLabelText(LAUNCH)).toBeNull();
    await act(async () => mockArrive());
    await advance(0);
    expect(screen.getByText('restaurant sub-app')).toBeTruthy();
    expect(screen.queryByText('Partner workspace')).toBeNull();
  });
});

describe('the launch minimum in the browser', () => {
  // The page's own launch markup first painted 120 ms after the page started.
  it.each([
    [120, 1050],
    [520, 650],
    [1170, 0],
    [2600, 0],
  ])('at %i ms after the page started, waits %i ms more', (sinceStart, left) => {
    // The wait is counted from first paint and never drops below zero: at 520 ms, 120 + 1050 - 520
    // leaves 650; at 2600 ms the sum is negative and gives 0.
    jest.spyOn(performance, 'now').mockReturnValue(sinceStart);
    jest
      .spyOn(performance, 'getEntriesByName')
      .mockImplementation((name) =>
        name === 'first-paint' ? [{ startTime: 120 } as PerformanceEntry] : [],
      );
    expect(launchMinimumLeft()).toBe(left);
  });

  it('counts from now when the page has not painted yet', () => {
    jest.spyOn(performance, 'now').mockReturnValue(900);
    jest.spyOn(performance, 'getEntriesByName').mockReturnValue([]);
    expect(launchMinimumLeft()).toBe(1050);
  });
});
