/*
 * Serves a small web root from a temporary directory and compares the Content-Security-Policy the
 * running service sends with digests worked out here from the same text. The first suite gives
 * HTML strings straight to inlineDigests; the second shares one service among its tests and splits
 * each header into directives by name. A test that rewrites the page has to put it back for the
 * ones after it.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestService, type TestService } from './helpers';
import { inlineDigests } from '../src/webPolicy';

const digest = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The line breaks and indentation count: a digest covers each character between the tags, so
 * trimming these texts would change it.
 */
const LANGUAGE = "\n      document.documentElement.lang = 'te';\n    ";
const LOADER = '\n      ["/app.js"].forEach(function (src) {});\n    ';
const RESET = '\n      body { margin: 0; }\n    ';
const page = (loader: string) =>
  `<!doctype html><html><head><style id="expo-reset">${RESET}</style>` +
  `<link rel="preload" href="/assets/app.js" as="script" /></head><body>` +
  `<script id="launch-language">${LANGUAGE}</script><script>${loader}</script></body></html>`;

/** The directives of a policy by name, each with its sources. */
function directives(policy: string | null): Record<string, string[]> {
  // "a x y; b" becomes { a: ['x', 'y'], b: [] }. The empty part after a closing semicolon is
  // dropped, and a missing header gives {}, so an absent directive reads as undefined.
  return Object.fromEntries(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('the digests of a page', () => {
  // The last two columns hold the plain block texts, digested in the assertion. The last row has
  // one text under two spellings of the tag and expects a single digest.
  it.each([
    ['an inline script', '<script>run()</script>', ['run()'], []],
    ['a script with a src', '<script src="/a.js" defer></script>', [], []],
    ['a data-src is no src', '<script data-src="x">run()</script>', ['run()'], []],
    ['a style block', '<style id="s">a{}</style>', [], ['a{}']],
    ['two equal blocks once', '<script>x</script><SCRIPT type="module">x</SCRIPT >', ['x'], []],
  ])('%s', (_name, html, scripts, styles) => {
    expect(inlineDigests(html)).toEqual({
      scripts: scripts.map(digest),
      styles: styles.map(digest),
    });
  });
});

describe('the web build and its policy', () => {
  let webRoot: string;
  let service: TestService;

  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'orvik-web-policy-'));
    mkdirSync(path.join(webRoot, 'assets'));
    writeFileSync(path.join(webRoot, 'index.html'), page(LOADER));
    writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(webRoot, 'map-frame.html'), '<!doctype html><title>Map</title>');
    writeFileSync(
      path.join(webRoot, '.build-stamp.json'),
      JSON.stringify({ serviceUrl: 'http://10.0.2.2:8080' }),
    );
    // Started last, when the page and the build stamp with the service address are already on
    // disk.
    service = await startTestService({ webRoot });
  });

  afterAll(async () => {
    // The service is closed before the directory it serves is removed.
    await service.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  const policyOf = async (route: string) =>
    directives((await fetch(service.url + route)).headers.get('content-security-policy'));

  it('gives the page, its deep links and its scripts the page’s digests and the built-for service', async () => {
    for (const route of ['/', '/delivery/order-1008', '/assets/app.js']) {
      const policy = await policyOf(route);
      // The route is part of the compared pair so that a failure names the route it came from.
      expect([route, policy['frame-ancestors']]).toEqual([route, ["'none'"]]);
      // The comparison is strict about order: 'self', then the scripts as they stand in the page.
      expect(policy['script-src']).toEqual(["'self'", digest(LANGUAGE), digest(LOADER)]);
      expect(policy['style-src']).toEqual(["'self'", digest(RESET), digest('')]);
      expect(policy['connect-src']).toEqual(["'self'", 'http://10.0.2.2:8080', 'blob:', 'data:']);
      expect(policy['img-src']).toEqual(["'self'", 'http://10.0.2.2:8080', 'blob:', 'data:']);
      expect(policy['media-src']).toEqual(["'self'", 'http://10.0.2.2:8080']);
      expect(policy['frame-src']).toEqual(["'self'"]);
    }
  });

  it('follows a new build of the page while it runs', async () => {
    const changed = '\n      ["/app-2.js"].forEach(function (src) {});\n    ';
    writeFileSync(path.join(webRoot, 'index.html'), page(changed));
    try {
      expect((await policyOf('/'))['script-src']).toEqual([
        "'self'",
        digest(LANGUAGE),
        digest(changed),
      ]);
    } finally {
      // Runs even when the expectation fails, so a later test does not meet the changed page.
      writeFileSync(path.join(webRoot, 'index.html'), page(LOADER));
    }
  });

  it('gives the map frame page a sandbox of its own, framed by the app alone', async () => {
    const policy = await policyOf('/map-frame.html?v=1');
    // The whole policy is compared, so an added directive fails too. The sandbox lacks
    // allow-same-origin, which gives the page an opaque origin apart from the app's.
    expect(policy).toEqual({
      'default-src': ["'none'"],
      'script-src': [
        "'unsafe-inline'",
        "'unsafe-eval'",
        'https://unpkg.com/leaflet@1.9.4/dist/leaflet.js',
      ],
      'style-src': ["'unsafe-inline'", 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.css'],
      'img-src': ['https://tile.openstreetmap.org', 'data:'],
      sandbox: ['allow-scripts'],
      'frame-ancestors': ["'self'"],
    });
  });

  it('leaves the admin’s answers their own headers', async () => {
    const token = await service.admin();
    const answer = await service.request('GET', '/admin/api/orders', { token });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-security-policy')).toBeNull();
    expect(answer.headers.get('cache-control')).toBe('no-store');
    const adminPage = directives(
      (await fetch(`${service.url}/admin`)).headers.get('content-security-policy'),
    );
    // Without a script-src the browser applies default-src to scripts, here 'none'.
    expect(adminPage['script-src']).toBeUndefined();
    expect(adminPage['default-src']).toEqual(["'none'"]);
  });
});
