/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { scriptsAfterFirstPaint } from './build-web';
import { exceededGoals, GOALS, lostTreeShaking, measureExports, type Sizes } from './size';

describe('measureExports', () => {
  let dir: string;
  // Creates the parent folders first, so a test can name a deep path directly; putting the same
  // path twice replaces the content.
  const put = (file: string, content: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  };
  // A new folder for each test: a file left by another one would be added to the totals.
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'size-test-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('counts the Hermes bundle, the web JS raw and gzipped, the shell apart, and every Android asset', () => {
    // 22 characters repeated 40 times give 880 bytes. All the script texts are plain ASCII, so
    // their string lengths can stand for byte counts in the expected figures.
    const webJs = 'console.log("orders");'.repeat(40);
    const runtime = 'r'.repeat(30);
    const side = 's'.repeat(70);
    const shared = 'c'.repeat(50);
    put('android/_expo/static/js/android/entry-abc.hbc', Buffer.alloc(1000));
    // The source map must stay out of the total: only names ending in .hbc count, so the expected
    // Hermes figure is 1000 and not 6000.
    put('android/_expo/static/js/android/entry-abc.hbc.map', Buffer.alloc(5000));
    put('android/metadata.json', '{}');
    put('android/assets/fonts/Ionicons.ttf', Buffer.alloc(300));
    put('android/assets/img/logo.png', Buffer.alloc(20));
    put('web/_expo/static/js/web/entry-def.js', webJs);
    // Left out in the same way, since the name ends in .map and not in .js.
    put('web/_expo/static/js/web/entry-def.js.map', 'x'.repeat(900));
    put('web/_expo/static/js/web/__runtime-1.js', runtime);
    // A side's script and the sides' shared one, fetched when a side is shown: not the shell.
    put('web/_expo/static/js/web/DeliveryPartnerApp-2.js', side);
    put('web/_expo/static/js/web/__common-3.js', shared);
    // The web export's copy of the font adds nothing to the Android assets, which stay at 300 + 20
    // = 320 bytes.
    put('web/assets/fonts/Ionicons.ttf', Buffer.alloc(300));
    // The page passes through the build's own rewrite, because measureExports takes the shell from
    // the scripts that the rewritten page names. The shared script has a tag here too, yet is
    // expected outside the shell: 880 + 30 = 910 bytes, against 880 + 30 + 70 + 50 = 1030 for all
    // web JS.
    put(
      'web/index.html',
      scriptsAfterFirstPaint(
        '<html><head></head><body><div id="launch"></div>' +
          '<script src="/_expo/static/js/web/__runtime-1.js" defer></script>' +
          '<script src="/_expo/static/js/web/__common-3.js" defer></script>' +
          '<script src="/_expo/static/js/web/entry-def.js" defer></script></body></html>',
      ),
    );

    expect(measureExports(path.join(dir, 'android'), path.join(dir, 'web'))).toEqual({
      hermesBytes: 1000,
      webJsBytes: webJs.length + runtime.length + side.length + shared.length,
      webJsGzipBytes: [webJs, runtime, side, shared].reduce(
        (sum, text) => sum + gzipSync(text, { level: 9 }).length,
        0,
      ),
      webShellJsBytes: webJs.length + runtime.length,
      androidAssetsBytes: 320,
    });
  });

  // The rows follow the order of the checks in measureExports. The first has no Android folder,
  // which lists as empty and throws before the page is read; the second has a bundle, so it gets
  // as far as the page with its plain script tag.
  it.each([
    ['no Hermes bundle', {}, /no Hermes bundle/],
    [
      'a page that names no scripts (not rewritten)',
      {
        'android/_expo/static/js/android/entry.hbc': 'h',
        'web/index.html': '<script src="/_expo/static/js/web/entry.js" defer></script>',
      },
      /no page scripts named/,
    ],
  ])('fails on an export with %s rather than reporting zero bytes', (_case, files, message) => {
    // Present in both rows, so that the check for missing web JS never answers in place of the one
    // being tested.
    put('web/_expo/static/js/web/entry.js', 'x');
    for (const [file, text] of Object.entries(files)) put(file, text);
    expect(() => measureExports(path.join(dir, 'android'), path.join(dir, 'web'))).toThrow(message);
  });
});

describe('exceededGoals', () => {
  // The gzip and asset figures have no goal, so zero will do for them; the shell defaults to zero,
  // which keeps it under its goal in rows about the other figures.
  const sizes = (hermesBytes: number, webJsBytes: number, webShellJsBytes = 0): Sizes => ({
    hermesBytes,
    webJsBytes,
    webJsGzipBytes: 0,
    webShellJsBytes,
    androidAssetsBytes: 0,
  });

  // A goal is inclusive: a size equal to it passes and one more byte fails. At 2,850,001 bytes the
  // rounded figure still reads 2.850 MB, the same as the goal, so the message needs the exact byte
  // count. The patterns spell the numbers out, so a changed goal in GOALS means changing them here
  // as well.
  it.each<[string, Sizes, RegExp[]]>([
    ['all at their goals', sizes(GOALS.hermesBytes, GOALS.webJsBytes, GOALS.webShellJsBytes), []],
    [
      'Hermes one byte over',
      sizes(GOALS.hermesBytes + 1, GOALS.webJsBytes),
      [/^Hermes bundle 2,850,001 bytes \(2\.850 MB\) is over 2\.850 MB/],
    ],
    [
      'web JS one byte over',
      sizes(0, GOALS.webJsBytes + 1),
      [/^web JS 1,300,001 bytes \(1\.300 MB\) is over 1\.300 MB/],
    ],
    [
      'the script before the role choice one byte over',
      sizes(0, 0, GOALS.webShellJsBytes + 1),
      [/^web JS before the role choice 700,001 bytes \(0\.700 MB\) is over 0\.700 MB/],
    ],
    ['all over', sizes(3_000_000, 1_600_000, 963_375), [/^Hermes/, /^web JS 1/, /^web JS before/]],
  ])('%s', (_case, measured, expected) => {
    const over = exceededGoals(measured);
    // The length is compared first, so an extra line fails the row too; the patterns are then
    // matched in the order the goals are checked.
    expect(over).toHaveLength(expected.length);
    expected.forEach((pattern, index) => expect(over[index]).toMatch(pattern));
  });
});

describe('lostTreeShaking', () => {
  let dir: string;
  const put = (file: string, content: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  };
  // The starting point is a healthy build: both bundles hold only a name that the app source
  // imports and that is not in UNUSED_EXPORTS, so no line is expected until a row changes a file.
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'size-shake-'));
    put('android/_expo/static/js/android/entry.hbc', 'bytecode NavigationContainer');
    put('web/_expo/static/js/web/entry.js', 'function NavigationContainer(){}');
    put('src/App.tsx', "import { NavigationContainer } from '@react-navigation/native';\n");
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  // A function rather than a value, since dir is set only when a test begins. The third argument
  // replaces the app's real src folder, so the result does not depend on what the app imports
  // today.
  const lost = () =>
    lostTreeShaking(path.join(dir, 'android'), path.join(dir, 'web'), path.join(dir, 'src'));

  // With both bundles affected, the Hermes line comes before the web line. In the last row the app
  // itself imports a listed name, so its presence in a bundle would prove nothing: that name
  // yields one line asking for a replacement, and its bundle search is skipped.
  it.each<[string, Record<string, string>, RegExp[]]>([
    ['tree-shaken bundles', {}, []],
    [
      'a bundle that kept an unused export',
      { 'web/_expo/static/js/web/entry.js': 'function getFocusedRouteNameFromRoute(){}' },
      [
        /^the web bundle holds getFocusedRouteNameFromRoute of @react-navigation\/native.*tree shaking is off/,
      ],
    ],
    [
      'both bundles',
      {
        'android/_expo/static/js/android/entry.hbc': 'createStaticNavigation',
        'web/_expo/static/js/web/entry.js': 'createStaticNavigation',
      },
      [
        /^the Hermes bundle holds createStaticNavigation/,
        /^the web bundle holds createStaticNavigation/,
      ],
    ],
    [
      'an export the app has come to import',
      { 'src/Nav.tsx': "import { createStaticNavigation } from '@react-navigation/native';\n" },
      [/^the app now imports createStaticNavigation .*name another unused export/],
    ],
  ])('%s', (_case, files, expected) => {
    // Written over the healthy files: a bundle path replaces that bundle, while src/Nav.tsx joins
    // App.tsx.
    for (const [file, text] of Object.entries(files)) put(file, text);
    const lines = lost();
    expect(lines).toHaveLength(expected.length);
    expected.forEach((pattern, index) => expect(lines[index]).toMatch(pattern));
  });
});
