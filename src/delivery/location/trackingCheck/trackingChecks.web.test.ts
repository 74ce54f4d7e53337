/*
 * Runs the browser's tracking checks against a fake `navigator.permissions`, so that a permission
 * state can be set by hand. Before each test a fresh granted status and a query mock go onto the
 * global navigator, and the saved property is put back at the end. The same status object answers
 * the one-off check and the watcher, so a `set` on it reaches whatever listener the watcher
 * attached.
 */
import { en } from '@/core/i18n';
import { isBatteryOptimizationEnabledAsync } from '@/test/fakeBattery';

import {
  BROWSER_LOCATION_HINT,
  checkBrowserLocationPermission,
  runTrackingChecks,
  watchTrackingChanges,
} from './trackingChecks.web';
import type { CheckResult } from './types';

/** A browser's geolocation permission as the Permissions API gives it. */
class FakeStatus extends EventTarget {
  constructor(public state: string) {
    super();
  }
  /**
   * The state is written before the event goes out, so a listener that reads it sees the new
   * value. Assigning `state` directly, as the check tests do, fires nothing.
   */
  set(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('change'));
  }
}

let status: FakeStatus;
let query: jest.Mock;
/**
 * Taken as a descriptor before `browser` first replaces the property: a copy of the value alone
 * would lose a getter and its flags.
 */
const saved = Object.getOwnPropertyDescriptor(global, 'navigator');

/**
 * `configurable` has to stay true, or `afterAll` could not turn the property back into a getter.
 */
function browser(permissions: unknown) {
  Object.defineProperty(global, 'navigator', {
    value: { permissions },
    configurable: true,
    writable: true,
  });
}

beforeEach(() => {
  status = new FakeStatus('granted');
  query = jest.fn(async (_descriptor: { name: string }) => status);
  browser({ query });
});
afterAll(() => {
  if (saved) Object.defineProperty(global, 'navigator', saved);
});

describe('the browser location permission', () => {
  it.each<[string, CheckResult]>([
    ['granted', 'ok'],
    ['denied', 'problem'],
    // The browser asks by itself at the next read.
    ['prompt', 'unknown'],
  ])('%s counts as %s', async (state, result) => {
    status.state = state;
    expect(await checkBrowserLocationPermission()).toBe(result);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
  });

  it('a browser that refuses the query is unknown', async () => {
    query.mockRejectedValueOnce(new TypeError("'geolocation' is not a valid permission name"));
    expect(await checkBrowserLocationPermission()).toBe('unknown');
  });

  it('a browser without the Permissions API is unknown', async () => {
    browser(undefined);
    expect(await checkBrowserLocationPermission()).toBe('unknown');
    expect(await runTrackingChecks({ screenOffAgreed: true })).toEqual([]);
    // The stop is a function even with nothing to watch, so a caller can call it without a check.
    expect(watchTrackingChanges(() => {})).toEqual(expect.any(Function));
  });
});

describe('runTrackingChecks in the browser', () => {
  it('shows nothing while the site may read the position', async () => {
    expect(await runTrackingChecks({ screenOffAgreed: true })).toEqual([]);
  });

  it('names only the location permission, with where to allow it and no button', async () => {
    status.state = 'denied';
    const problems = await runTrackingChecks({ screenOffAgreed: true });
    expect(problems.map(({ id, text, hint }) => ({ id, text: en[text], hint }))).toEqual([
      { id: 'locationPermission', text: 'Location permission is off', hint: BROWSER_LOCATION_HINT },
    ]);
    expect(en[BROWSER_LOCATION_HINT]).toBe(
      'Allow location for this site in the browser (the icon beside the address), then come back.',
    );
    // No battery setting, background permission or notification channel in a browser.
    expect(isBatteryOptimizationEnabledAsync).not.toHaveBeenCalled();
  });
});

describe('watchTrackingChanges in the browser', () => {
  it('tells each change of the permission until stopped', async () => {
    const changed = jest.fn();
    const stop = watchTrackingChanges(changed);
    // The listener is attached in the query's `then`, a microtask later: without these turns `set`
    // would fire before anything listens.
    await Promise.resolve();
    await Promise.resolve();
    status.set('denied');
    expect(changed).toHaveBeenCalledTimes(1);
    stop();
    status.set('granted');
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('stopped before the browser answered, listens to nothing', async () => {
    const changed = jest.fn();
    // Stopped while the status is still null, there is no listener to remove: only the `stopped`
    // flag keeps the late answer from adding one.
    watchTrackingChanges(changed)();
    await Promise.resolve();
    await Promise.resolve();
    status.set('denied');
    expect(changed).not.toHaveBeenCalled();
  });
});
