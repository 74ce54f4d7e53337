/*
 * Drives the shared-script loader and the wait for a side's own script against a hand-made page,
 * so each test decides when a script runs or fails. `fakePage` hands out `FakeScript` elements and
 * records those put in its head, `settle` gives the outcome, and `stateOf` then reads where the
 * promise under test stands. The loader keeps its promise in module state, so its tests take a new
 * copy from `freshLoader`; `loaderSideScript` keeps none and is imported directly.
 */
import { loaderSideScript, type loadSharedSideScripts } from './sideScripts';

// The sides' shared scripts, on a page that hands each script over when the test says so.
class FakeScript {
  src = '';
  async = true;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private attributes = new Set<string>();
  private listeners: Record<string, (() => void)[]> = {};
  hasAttribute(name: string) {
    return this.attributes.has(name);
  }
  setAttribute(name: string) {
    this.attributes.add(name);
  }
  addEventListener(event: string, listener: () => void) {
    (this.listeners[event] ??= []).push(listener);
  }
  /** The browser's answer: the script ran or could not come, as the page's loader marks it. */
  settle(outcome: 'load' | 'error') {
    // The mark is set before the handlers run, so code they wake already sees the outcome.
    this.setAttribute(outcome === 'load' ? 'data-ran' : 'data-failed');
    // Scripts the loader creates answer through `onload`/`onerror`, those it finds in the page
    // through listeners; both ways are served.
    (outcome === 'load' ? this.onload : this.onerror)?.();
    for (const listener of this.listeners[outcome] ?? []) listener();
  }
}

const SIDES = { delivery: '/DeliveryPartnerApp-1.js', restaurant: '/RestaurantPartnerApp-2.js' };

/**
 * `askedByLoader` scripts can be found but are not in `appended`, so its length counts just what
 * the code under test fetched.
 */
function fakePage(side: string[], askedByLoader: FakeScript[] = []) {
  const appended: FakeScript[] = [];
  return {
    appended,
    getElementById: (id: string) =>
      id === 'orvik-scripts'
        ? { textContent: JSON.stringify({ start: ['/index.js'], side, sides: SIDES }) }
        : null,
    querySelector: (selector: string) =>
      [...askedByLoader, ...appended].find(
        (script) => selector === `script[src="${script.src}"]`,
      ) ?? null,
    createElement: () => new FakeScript(),
    head: { appendChild: (script: FakeScript) => appended.push(script) },
  };
}

const loaderScript = (src: string) => Object.assign(new FakeScript(), { src });

function freshLoader(): typeof loadSharedSideScripts {
  let load: typeof loadSharedSideScripts;
  jest.isolateModules(() => {
    // A separate module registry gives a copy whose `shared` promise is still unset; otherwise one
    // test's finished load would answer the next.
    load = require('./sideScripts').loadSharedSideScripts;
  });
  return load!;
}

async function stateOf(promise: Promise<void>) {
  let state = 'pending';
  promise.then(
    () => (state = 'loaded'),
    () => (state = 'failed'),
  );
  // A timer fires after the queued promise callbacks, so a chain of several `then` steps has gone
  // as far as it can before the state is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
}

it('runs the shared scripts in order before a side, once; one that failed is fetched again', async () => {
  const load = freshLoader();
  const page = fakePage(['/a.js', '/b.js']);
  const first = load(page);
  expect(await stateOf(first)).toBe('pending');
  expect(page.appended.map((script) => script.src)).toEqual(['/a.js']);
  page.appended[0].settle('error');
  expect(await stateOf(first)).toBe('failed');

  const again = load(page);
  expect(await stateOf(again)).toBe('pending');
  // The failed element is still the first match for its src; its `data-failed` mark is what makes
  // the loader append a second one.
  expect(page.appended.map((script) => script.src)).toEqual(['/a.js', '/a.js']);
  page.appended[1].settle('load');
  expect(await stateOf(again)).toBe('pending');
  expect(page.appended.map((script) => script.src)).toEqual(['/a.js', '/a.js', '/b.js']);
  page.appended[2].settle('load');
  expect(await stateOf(again)).toBe('loaded');

  // The other side, later: nothing fetched again.
  expect(await stateOf(load(page))).toBe('loaded');
  // Three are the failed /a.js, its second try and /b.js; the last call got the kept promise.
  expect(page.appended).toHaveLength(3);
});

it.each([
  ['already ran', 'load', 'loaded', 0],
  ['failed', 'error', 'pending', 1],
] as const)(
  'takes a script the page loader asked for after a stored role that %s',
  async (_case, outcome, state, appended) => {
    const asked = loaderScript('/a.js');
    // Settled before the loader looks, so no event will follow and the mark alone tells the
    // outcome.
    asked.settle(outcome);
    const page = fakePage(['/a.js'], [asked]);
    expect(await stateOf(freshLoader()(page))).toBe(state);
    expect(page.appended).toHaveLength(appended);
  },
);

it('waits for a script the page loader asked for that is still on its way', async () => {
  const asked = loaderScript('/a.js');
  const page = fakePage(['/a.js'], [asked]);
  const loading = freshLoader()(page);
  expect(await stateOf(loading)).toBe('pending');
  asked.settle('load');
  expect(await stateOf(loading)).toBe('loaded');
  expect(page.appended).toHaveLength(0);
});

describe("a side's own script", () => {
  it('is waited for while the page loader fetches it, whether it runs or fails', async () => {
    for (const outcome of ['load', 'error'] as const) {
      const asked = loaderScript(SIDES.delivery);
      const page = fakePage([], [asked]);
      const waiting = loaderSideScript('delivery', page);
      expect(await stateOf(waiting)).toBe('pending');
      asked.settle(outcome);
      // A failed one is fetched again by the side's own import.
      expect(await stateOf(waiting)).toBe('loaded');
      expect(page.appended).toHaveLength(0);
    }
  });

  it('is not waited for when the loader started none, or that of the other side', async () => {
    // The restaurant script is still on its way, but the lookup goes by the delivery src and finds
    // nothing to wait for.
    const page = fakePage([], [loaderScript(SIDES.restaurant)]);
    expect(await stateOf(loaderSideScript('delivery', page))).toBe('loaded');
    const ran = loaderScript(SIDES.restaurant);
    ran.settle('load');
    expect(await stateOf(loaderSideScript('restaurant', fakePage([], [ran])))).toBe('loaded');
  });
});
