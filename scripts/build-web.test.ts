/**
 * @jest-environment node
 */
import { FIRST_PAINT_WAIT_MS, scriptsAfterFirstPaint } from './build-web';

/**
 * Shaped the way SCRIPT_TAG needs it: a double-quoted src ending in .js, then defer. The closing
 * head and body tags mark where the preloads and the loader go in.
 */
const exported = [
  '<html><head><title>ORVIK Partner</title></head>',
  '<body><div id="root"></div><div id="launch"></div>',
  '<script src="/_expo/static/js/web/__runtime-1.js" defer></script>',
  '<script src="/_expo/static/js/web/index-2.js" defer></script>',
  '</body></html>',
].join('\n');

describe('scriptsAfterFirstPaint', () => {
  it('preloads the scripts from the head and runs them in order only after the first frame', () => {
    const page = scriptsAfterFirstPaint(exported);
    const head = page.slice(0, page.indexOf('</head>'));
    expect(page).not.toMatch(/<script src=/);
    expect(
      [...head.matchAll(/rel="preload" href="([^"]+)" as="script"/g)].map((m) => m[1]),
    ).toEqual(['/_expo/static/js/web/__runtime-1.js', '/_expo/static/js/web/index-2.js']);
    // The loader's tag is the only script tag without attributes, so the bare tag finds where it
    // starts.
    const loader = page.slice(page.indexOf('<script>'), page.indexOf('</body>'));
    expect(loader).toContain("list.getEntriesByName('first-contentful-paint')");
    expect(loader).toContain(`setTimeout(start, ${FIRST_PAINT_WAIT_MS})`);
    expect(loader).toContain(
      '["/_expo/static/js/web/__runtime-1.js","/_expo/static/js/web/index-2.js"]',
    );
    // Scripts inserted from code are async by default and run as they arrive; false keeps the
    // inserted order, so the runtime comes before the index bundle.
    expect(loader).toContain('script.async = false');
  });

  // No match returns the input early, so neither preloads nor a loader are added.
  it('leaves a page without scripts as it is', () => {
    const page = '<html><head></head><body><div id="root"></div></body></html>';
    expect(scriptsAfterFirstPaint(page)).toBe(page);
  });
});
