/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {
  FIRST_PAINT_WAIT_MS,
  ownSideScripts,
  readPageScripts,
  scriptsAfterFirstPaint,
  staleReason,
} from './build-web';

/**
 * The names matter here: COMMON carries the `/__common-` prefix by which `pageScripts` puts a
 * script into `side`, while RUNTIME and INDEX do not match it and land in `start`.
 */
const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1f8f.js';
const COMMON = '/_expo/static/js/web/__common-3d79.js';
const INDEX = '/_expo/static/js/web/index-130b.js';
/**
 * The trailing slash is needed, because `ownSideScripts` joins folder and file name with nothing
 * in between.
 */
const FOLDER = '/_expo/static/js/web/';
const DELIVERY = `${FOLDER}DeliveryPartnerApp-77aa.js`;
const RESTAURANT = `${FOLDER}RestaurantPartnerApp-0c1d.js`;
const SIDES = { delivery: DELIVERY, restaurant: RESTAURANT };

// The end of the exporter's page: its tags in one line, as it writes them.
const exported = (tags: string) =>
  [
    '<html><head><title>ORVIK Partner</title></head>',
    '<body><div id="root"></div><div id="launch"></div>',
    tags,
    '</body></html>',
  ].join('\n');
/**
 * COMMON stands between the other two on purpose: taking it out for the sides must leave RUNTIME
 * before INDEX.
 */
const exporterTags = [RUNTIME, COMMON, INDEX]
  .map((src) => `<script src="${src}" defer></script>`)
  .join('');

/** Runs the page's inline loader against a stand-in document; `fire` runs its timers. */
function runLoader(page: string, storedRole: string | null, painted: boolean) {
  // The bare `<script>` picks the loader and passes over the data block, whose tag has attributes.
  // A page without scripts has no loader, so the match would be null and this line would throw.
  const loader = /<script>([\s\S]*?)<\/script>/.exec(page)![1];
  const block = readPageScripts(page);
  const appended: { src: string; async: boolean }[] = [];
  const timers: number[] = [];
  const pending: (() => void)[] = [];
  // Just the members the loader touches. The block's id is written out, so a changed
  // `SCRIPTS_BLOCK_ID` makes the lookup answer null and the loader fail when it starts.
  const document = {
    getElementById: (id: string) =>
      id === 'orvik-scripts' ? { textContent: JSON.stringify(block) } : null,
    // `async` begins as true, as it does for a script element made in a browser, so a loader that
    // stopped setting it to false would be noticed.
    createElement: () => ({ src: '', async: true, setAttribute: () => undefined }),
    body: { appendChild: (script: { src: string; async: boolean }) => appended.push(script) },
  };
  // With `painted`, the callback runs inside `observe`, so the scripts are appended before
  // `runInNewContext` returns. Without it the callback never comes, and the wait's timer is left
  // to start them.
  class PerformanceObserver {
    constructor(private callback: (list: object) => void) {}
    observe() {
      if (painted) {
        this.callback({
          getEntriesByName: (name: string) => (name === 'first-contentful-paint' ? [{}] : []),
        });
      }
    }
  }
  // The loader sees these globals and the language's own built-ins, nothing else of Node; another
  // browser API used by the loader has to be added here.
  vm.runInNewContext(loader, {
    document,
    PerformanceObserver,
    localStorage: { getItem: (key: string) => (key === 'activeRole' ? storedRole : null) },
    // Nothing runs when it is scheduled: the delay is noted for the test to check, and the
    // callback waits for `fire`.
    setTimeout: (run: () => void, ms: number) => {
      timers.push(ms);
      pending.push(run);
    },
    requestAnimationFrame: (run: () => void) => pending.push(run),
  });
  return {
    appended,
    timers,
    // After a reported paint the scripts are already in `appended`; running the timer then calls
    // `start` a second time, which its `started` flag turns away.
    fire: () => {
      pending.forEach((run) => run());
      return appended;
    },
  };
}

describe('scriptsAfterFirstPaint', () => {
  it("preloads the shell's scripts, runs them in order after the first frame, and keeps the sides' shared script for the sides", () => {
    const page = scriptsAfterFirstPaint(exported(exporterTags));
    expect(page).not.toMatch(/<script[^>]*\ssrc=/);
    const head = page.slice(0, page.indexOf('</head>'));
    // COMMON must be missing from the preloads as well, or the role choice would still pay for
    // fetching it.
    expect(
      [...head.matchAll(/rel="preload" href="([^"]+)" as="script"/g)].map((m) => m[1]),
    ).toEqual([RUNTIME, INDEX]);
    // Called without sides, the block has no `sides` key at all.
    expect(readPageScripts(page)).toEqual({ start: [RUNTIME, INDEX], side: [COMMON] });
  });

  // A stored DELIVERY_PARTNER gives start [RUNTIME, INDEX], then side [COMMON], then DELIVERY,
  // four scripts in that order. RESTAURANT and STORE both lead to the restaurant side. The
  // comparison is case-sensitive, so `delivery_partner` counts as no role and adds nothing.
  it.each([
    ['no stored role: the shell only, for the role choice', null, true, [RUNTIME, INDEX]],
    [
      "a stored delivery role: the sides' shared script and the delivery side's own",
      'DELIVERY_PARTNER',
      true,
      [RUNTIME, INDEX, COMMON, DELIVERY],
    ],
    [
      'a stored restaurant role: its side',
      'RESTAURANT',
      true,
      [RUNTIME, INDEX, COMMON, RESTAURANT],
    ],
    ['a stored text that is no role', 'delivery_partner', true, [RUNTIME, INDEX]],
    [
      'no paint reported (a hidden tab): after the wait',
      'STORE',
      false,
      [RUNTIME, INDEX, COMMON, RESTAURANT],
    ],
  ])('the loader runs, after the first paint, %s', (_case, storedRole, painted, expected) => {
    const page = scriptsAfterFirstPaint(exported(exporterTags), SIDES);
    const loader = runLoader(page, storedRole, painted);
    // Checked before `fire`, as that call would append the scripts and hide a loader that had not
    // waited.
    if (!painted) {
      expect(loader.appended).toEqual([]);
      expect(loader.timers).toContain(FIRST_PAINT_WAIT_MS);
    }
    // The wait's timer fires too: the scripts still run once.
    const ran = loader.fire();
    expect(ran.map((script) => script.src)).toEqual(expected);
    // Scripts inserted from code run in insertion order only with `async` false; otherwise INDEX
    // could run before RUNTIME.
    expect(ran.every((script) => script.async === false)).toBe(true);
  });

  it("names the sides' own scripts in the block, and runs no side after a stored role when it has none", () => {
    const page = scriptsAfterFirstPaint(exported(exporterTags), SIDES);
    expect(readPageScripts(page)).toEqual({
      start: [RUNTIME, INDEX],
      side: [COMMON],
      sides: SIDES,
    });
    // Without `sides` the stored role still brings the shared script, but the loader has no
    // address for the side's own and stops after COMMON.
    const withoutSides = scriptsAfterFirstPaint(exported(exporterTags));
    const ran = runLoader(withoutSides, 'DELIVERY_PARTNER', true).fire();
    expect(ran.map((script) => script.src)).toEqual([RUNTIME, INDEX, COMMON]);
  });

  // The tag pattern takes either kind of quote, closed by the same kind, with other attributes
  // before or after the source. INDEX alone leaves `side` an empty list, not a missing key.
  it.each([
    ['another attribute', `<script src="${INDEX}" defer crossorigin="anonymous"></script>`],
    [
      'attributes before the source',
      `<script type="text/javascript" defer src="${INDEX}"></script>`,
    ],
    ['single quotes and async', `<script src='${INDEX}' async></script>`],
  ])('takes a tag with %s', (_case, tag) => {
    const page = scriptsAfterFirstPaint(exported(tag));
    expect(page).not.toMatch(/<script[^>]*\ssrc=/);
    expect(readPageScripts(page)).toEqual({ start: [INDEX], side: [] });
  });

  // The first tag has no quotes and the second no closing tag, so the rewrite leaves both in
  // place. They follow three good tags, which are removed first, so the error names the leftover
  // one.
  it.each([
    ['an unquoted source', `<script src=${INDEX} defer></script>`],
    ['a tag closed by itself', `<script src="${INDEX}" defer />`],
  ])('fails on a tag it cannot take: %s', (_case, tag) => {
    expect(() => scriptsAfterFirstPaint(exported(exporterTags + tag))).toThrow(
      /still loads a script of its own after the rewrite: <script src=/,
    );
  });

  // The page has no `</body>` scripts to move, so it comes back unchanged, with neither block nor
  // loader added.
  it('leaves a page without scripts as it is', () => {
    const page = '<html><head></head><body><div id="root"></div></body></html>';
    expect(scriptsAfterFirstPaint(page)).toBe(page);
    expect(readPageScripts(page)).toBeNull();
  });
});

describe('ownSideScripts', () => {
  // The `.js.map` name would make a second delivery match if the pattern were not anchored at its
  // end.
  it("takes each side's script from the export's folder, the map pages' and others left aside", () => {
    const files = [
      '__common-3d79.js',
      'DeliveryPartnerApp-77aa.js',
      'index-130b.js',
      'RestaurantPartnerApp-0c1d.js',
      'DeliveryPartnerApp-77aa.js.map',
    ];
    expect(ownSideScripts(FOLDER, files)).toEqual(SIDES);
  });

  // Delivery is picked before restaurant: the first list passes that step and fails on the
  // restaurant, the second fails at once and names both files found.
  it.each([
    ['none for a side', ['DeliveryPartnerApp-77aa.js'], /restaurant side's own, found: none/],
    [
      'two for a side',
      ['DeliveryPartnerApp-1.js', 'DeliveryPartnerApp-2.js', 'RestaurantPartnerApp-3.js'],
      /delivery side's own, found: DeliveryPartnerApp-1.js, DeliveryPartnerApp-2.js/,
    ],
  ])('fails the build with %s', (_case, files, message) => {
    expect(() => ownSideScripts(FOLDER, files)).toThrow(message);
  });
});

describe('staleReason', () => {
  let project: string;
  const outDir = () => path.join(project, 'dist');
  // Times are in seconds since the epoch, set by hand so that the order of changes does not depend
  // on how fast the test runs.
  const at = (file: string, seconds: number) => {
    const full = path.join(project, file);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, '{}');
    utimesSync(full, seconds, seconds);
  };
  beforeEach(() => {
    project = mkdtempSync(path.join(os.tmpdir(), 'build-web-'));
    at('src/App.tsx', 1000);
    at('package.json', 1000);
    at('package-lock.json', 1000);
    // Creating App.tsx gave the folder the current time, and `newestChange` counts a folder's own
    // time too. Left so, `src` would be newer than the stamp and no case could report a fresh
    // build.
    utimesSync(path.join(project, 'src'), 1000, 1000);
    at('dist/index.html', 2000);
    writeFileSync(
      path.join(outDir(), '.build-stamp.json'),
      JSON.stringify({ serviceUrl: 'http://127.0.0.1:8080' }),
    );
    // The stamp's time is the build time that sources are compared with. At the current time it
    // would be later than the 3000 of a touched file, and changes would go unseen.
    utimesSync(path.join(outDir(), '.build-stamp.json'), 2000, 2000);
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  // The address is compared before the sources. `.env` does not exist until its own case creates
  // it; the other cases show that an absent source is skipped.
  it.each([
    ['nothing changed', null, 'http://127.0.0.1:8080', null],
    ['another address', null, 'http://127.0.0.1:9090', 'built for http://127.0.0.1:8080'],
    ['a source changed', 'src/App.tsx', 'http://127.0.0.1:8080', 'sources changed'],
    ['installed packages changed', 'package-lock.json', 'http://127.0.0.1:8080', 'sources changed'],
    ['the build switches changed', '.env', 'http://127.0.0.1:8080', 'sources changed'],
  ])('%s', (_case, touched, serviceUrl, reason) => {
    // Sources stand at 1000 and the stamp at 2000, so 3000 makes the touched file newer than the
    // build.
    if (touched) at(touched, 3000);
    expect(staleReason({ outDir: outDir(), serviceUrl }, project)).toBe(reason);
  });
});
