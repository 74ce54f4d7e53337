import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as keyValueStore from '@/core/keyValueStore';

import { App } from './App';

// The browser's shell: the page's launch markup, its launch clock and its sides fetched as scripts.
jest.mock('./LaunchScreen', () => jest.requireActual('./LaunchScreen.web'));
jest.mock('./sides', () => jest.requireActual('./sides.web'));
let mockMinimumLeft = 1050;
jest.mock('./launchClock', () => ({
  ...jest.requireActual('./launchClock.web'),
  launchMinimumLeft: () => mockMinimumLeft,
}));
// The restaurant side's script comes; the delivery side's does not (no connection). Drawn, the
// side measures itself in a zero-delay timer, as a list's layout does in the browser.
jest.mock('./sideScripts', () => ({
  loadRestaurant: async () => {
    const { Text: SideText } = require('react-native');
    const { useEffect } = require('react');
    function RestaurantPartnerApp() {
      useEffect(() => {
        setTimeout(() => mockEvents.push('side measured'), 0);
      }, []);
      return <SideText>restaurant side</SideText>;
    }
    return { RestaurantPartnerApp };
  },
  loadDelivery: () => Promise.reject(new Error('script did not come')),
}));
// On the web the safe-area provider draws its children only once it has measured the page.
const MEASURED_AFTER_MS = 40;
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const { useEffect, useState } = require('react');
  function SafeAreaProvider({ children }: { children: ReactNode }) {
    const [measured, setMeasured] = useState(false);
    useEffect(() => {
      const timer = setTimeout(() => setMeasured(true), MEASURED_AFTER_MS);
      return () => clearTimeout(timer);
    }, []);
    return measured ? children : null;
  }
  return { ...actual, SafeAreaProvider, initialWindowMetrics: null };
});

// What was on screen each time the page's markup was removed.
let removals: string[];
// The markup's removal among the side's own work, in the order they ran.
let mockEvents: string[] = [];

/** A page freshly loaded: its launch markup is there. */
function freshPage() {
  removals = [];
  mockEvents = [];
  const markup = {
    isConnected: true,
    remove() {
      markup.isConnected = false;
      mockEvents.push('markup removed');
      removals.push(JSON.stringify(screen.toJSON()));
    },
  };
  (globalThis as { document?: unknown }).document = {
    getElementById: (id: string) => (id === 'launch' && markup.isConnected ? markup : null),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // Zero-delay work set by the effects of the last commit.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('the page launch markup', () => {
  it.each([
    // A script that starts after the minimum has passed: no launch screen is ever mounted.
    ['late start', 0],
    ['usual start', 1050],
  ])('goes exactly once, after the next screen is drawn, on every path (%s)', async (_, left) => {
    mockMinimumLeft = left;
    for (const [stored, shown] of [
      [null, 'Partner workspace'],
      ['STORE', 'restaurant side'],
      ['DELIVERY_PARTNER', 'Could not open ORVIK Partner'],
    ] as const) {
      freshPage();
      jest.spyOn(keyValueStore, 'getItem').mockResolvedValue(stored);
      // The delivery side's script that never comes is reported by React and logged.
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const view = render(<App />);
      await advance(MEASURED_AFTER_MS + 1100);
      expect(screen.getByText(shown)).toBeTruthy();
      if (stored === 'DELIVERY_PARTNER') {
        expect(warn).toHaveBeenCalledWith(
          '[partner-app] Could not load the partner app:',
          'script did not come',
        );
      } else {
        expect([...error.mock.calls, ...warn.mock.calls]).toEqual([]);
      }
      expect({ stored, removals: removals.length }).toEqual({ stored, removals: 1 });
      expect(removals[0]).toContain(shown);
      view.unmount();
    }
  });

  it('stays while a launch screen still covers a side, and goes with it', async () => {
    mockMinimumLeft = 1050;
    freshPage();
    jest.spyOn(keyValueStore, 'getItem').mockResolvedValue('STORE');
    render(<App />);
    await advance(MEASURED_AFTER_MS + 500);
    expect(screen.getByText('restaurant side')).toBeTruthy();
    expect(removals).toHaveLength(0);
    await advance(600);
    expect(removals).toHaveLength(1);
  });

  it.each([
    // Late, the side is drawn in the commit that uncovers it: the markup does not wait for the
    // side's zero-delay work. In time, the side was drawn and measured long before.
    ['late start', 0, ['markup removed', 'side measured']],
    ['usual start', 1050, ['side measured', 'markup removed']],
  ])('goes within the task that uncovers the side (%s)', async (_, left, order) => {
    mockMinimumLeft = left;
    freshPage();
    jest.spyOn(keyValueStore, 'getItem').mockResolvedValue('STORE');
    render(<App />);
    await advance(MEASURED_AFTER_MS + 500);
    await advance(600);
    expect(mockEvents).toEqual(order);
  });
});
