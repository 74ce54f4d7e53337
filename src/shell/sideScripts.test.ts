import { loadSharedSideScripts } from './sideScripts';

type FakeScript = { src: string; onload: (() => void) | null; onerror: (() => void) | null };

/** A page whose block names the sides' shared scripts; each appended script waits for the test. */
function fakePage(block: string | null) {
  const appended: FakeScript[] = [];
  return {
    appended,
    getElementById: (id: string) =>
      id === 'orvik-scripts' && block ? { textContent: block } : null,
    createElement: () =>
      ({ src: '', async: true, onload: null, onerror: null }) as FakeScript & { async: boolean },
    head: { appendChild: (script: FakeScript) => appended.push(script) },
  };
}

const settled = async (promise: Promise<void>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'loaded'),
    () => (state = 'failed'),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
};

it('runs the shared scripts in order before a side, once; one that failed is fetched again', async () => {
  const page = fakePage(JSON.stringify({ start: ['/index.js'], side: ['/a.js', '/b.js'] }));
  const first = loadSharedSideScripts(page);
  expect(await settled(first)).toBe('pending');
  expect(page.appended.map((script) => script.src)).toEqual(['/a.js']);
  page.appended[0].onerror!();
  expect(await settled(first)).toBe('failed');

  const again = loadSharedSideScripts(page);
  expect(await settled(again)).toBe('pending');
  expect(page.appended.map((script) => script.src)).toEqual(['/a.js', '/a.js']);
  page.appended[1].onload!();
  expect(await settled(again)).toBe('pending');
  expect(page.appended.map((script) => script.src)).toEqual(['/a.js', '/a.js', '/b.js']);
  page.appended[2].onload!();
  expect(await settled(again)).toBe('loaded');

  // The other side, later: nothing fetched again.
  expect(await settled(loadSharedSideScripts(page))).toBe('loaded');
  expect(page.appended).toHaveLength(3);
});
