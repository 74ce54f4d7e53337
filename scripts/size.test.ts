/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exceededGoals, GOALS, measureExports, type Sizes } from './size';

describe('measureExports', () => {
  let dir: string;
  // Creates the parent folders first, so each test can write deep export paths straight into its
  // empty folder.
  const put = (file: string, content: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  };
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'size-test-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('counts the Hermes bundle, the web JS raw and gzipped, the shell apart, and every Android asset', () => {
    const webJs = 'console.log("orders");'.repeat(40);
    const runtime = 'r'.repeat(30);
    const side = 's'.repeat(70);
    put('android/_expo/static/js/android/entry-abc.hbc', Buffer.alloc(1000));
    put('android/_expo/static/js/android/entry-abc.hbc.map', Buffer.alloc(5000));
    put('android/metadata.json', '{}');
    put('android/assets/fonts/Ionicons.ttf', Buffer.alloc(300));
    put('android/assets/img/logo.png', Buffer.alloc(20));
    put('web/_expo/static/js/web/entry-def.js', webJs);
    put('web/_expo/static/js/web/entry-def.js.map', 'x'.repeat(900));
    put('web/_expo/static/js/web/__runtime-1.js', runtime);
    // A side's script, fetched when the side is shown: not part of the shell.
    put('web/_expo/static/js/web/DeliveryPartnerApp-2.js', side);
    put('web/assets/fonts/Ionicons.ttf', Buffer.alloc(300));
    put(
      'web/index.html',
      '<div id="launch"></div><script src="/_expo/static/js/web/__runtime-1.js" defer></script>' +
        '<script src="/_expo/static/js/web/entry-def.js" defer></script>',
    );

    // Traced: webJs is 22 characters times 40, or 880 bytes, so all web JS is 880 + 30 + 70 = 980
    // and the shell, the two scripts that index.html names, is 910. Android assets are 300 + 20 =
    // 320. The source maps, metadata.json and the web font must add nothing. Gzip sizes are summed
    // file by file, because compressing the joined text would give another figure.
    expect(measureExports(path.join(dir, 'android'), path.join(dir, 'web'))).toEqual({
      hermesBytes: 1000,
      webJsBytes: webJs.length + runtime.length + side.length,
      webJsGzipBytes: [webJs, runtime, side].reduce(
        (sum, text) => sum + gzipSync(text, { level: 9 }).length,
        0,
      ),
      webShellJsBytes: webJs.length + runtime.length,
      androidAssetsBytes: 320,
    });
  });

  it('fails when an export holds no bundle rather than reporting zero bytes', () => {
    // Only the web export is written, so the missing Android bundle has to be what throws.
    put('web/_expo/static/js/web/entry.js', 'x');
    expect(() => measureExports(path.join(dir, 'android'), path.join(dir, 'web'))).toThrow(
      /no Hermes bundle/,
    );
  });
});

describe('exceededGoals', () => {
  // The other figures stay at zero, so that only the two passed in can go over a goal.
  const sizes = (hermesBytes: number, webJsBytes: number): Sizes => ({
    hermesBytes,
    webJsBytes,
    webJsGzipBytes: 0,
    webShellJsBytes: 0,
    androidAssetsBytes: 0,
  });

  // A goal is itself still allowed: the first case sits exactly on both and expects no message.
  // The patterns spell out goal plus one, 2,700,001 and 1,200,001, so changing GOALS means
  // changing them as well.
  it.each<[string, Sizes, RegExp[]]>([
    ['both at their goals', sizes(GOALS.hermesBytes, GOALS.webJsBytes), []],
    [
      'Hermes one byte over',
      sizes(GOALS.hermesBytes + 1, GOALS.webJsBytes),
      [/^Hermes bundle 2,700,001 bytes/],
    ],
    ['web JS one byte over', sizes(0, GOALS.webJsBytes + 1), [/^web JS 1,200,001 bytes/]],
    ['both over', sizes(3_000_000, 1_600_000), [/^Hermes/, /^web JS/]],
  ])('%s', (_case, measured, expected) => {
    const over = exceededGoals(measured);
    // The loop below walks only the expected patterns, so without this check a surplus message
    // would pass unnoticed, as would any message in the case that expects none.
    expect(over).toHaveLength(expected.length);
    expected.forEach((pattern, index) => expect(over[index]).toMatch(pattern));
  });
});
