/**
 * @jest-environment node
 */
// What the bundler swaps in for a package's own module, checked against the installed package.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

const root = path.resolve(__dirname, '../..');
const config = require('../../metro.config.js');

type Resolve = (context: object, moduleName: string, platform: string) => unknown;
const resolveRequest: Resolve = config.resolver.resolveRequest;
/**
 * A marker object compared by identity: getting this very object back shows that the request was
 * passed on to Metro's own resolution.
 */
const byDefault = { type: 'sourceFile', filePath: 'the default resolution' };
/**
 * Holds the parts of Metro's resolution context these tests vary: the importing file, and whether
 * the bundle is for development.
 */
const contextFrom = (originModulePath: string, dev: boolean) => ({
  originModulePath,
  dev,
  resolveRequest: () => byDefault,
});

describe('valibot', () => {
  const from = path.join(root, 'src/core/schema.ts');

  it('is the package itself for the development server', () => {
    expect(resolveRequest(contextFrom(from, true), 'valibot', 'web')).toBe(byDefault);
  });

  it('is the build of the helpers the app imports in a release bundle', () => {
    const resolved = resolveRequest(contextFrom(from, false), 'valibot', 'android') as {
      filePath: string;
    };
    // The hex part is the key `valibotParts` derives from the package version and the imported
    // names, so the pattern pins the folder and the form of the name but not the key. Either path
    // separator is accepted.
    expect(resolved.filePath).toMatch(/valibot-parts[\\/]valibot-[0-9a-f]+\.mjs$/);
  });
});

describe("axios's fetch adapter", () => {
  const axiosDir = path.dirname(require.resolve('axios/package.json', { paths: [root] }));
  const adapters = path.join(axiosDir, 'lib/adapters/adapters.js');
  const standIn = path.join(root, 'scripts/metro/noFetchAdapter.js');

  it('is swapped in the installed axios, and only there', () => {
    // './fetch.js' is a relative name that any package could use, so the importing file has to
    // decide. The same request from another axios file, below, must get the default.
    expect(resolveRequest(contextFrom(adapters, false), './fetch.js', 'web')).toEqual({
      type: 'sourceFile',
      filePath: standIn,
    });
    const elsewhere = path.join(axiosDir, 'lib/helpers/fetch-like.js');
    expect(resolveRequest(contextFrom(elsewhere, false), './fetch.js', 'web')).toBe(byDefault);
  });

  it('exports every name the installed adapters read from the fetch adapter', () => {
    const source = readFileSync(adapters, 'utf8');
    // The alias is taken from the installed source, since axios may name it as it likes. If the
    // import is written another way, the match is undefined and the test stops at the next line.
    const alias = /import \* as (\w+) from '\.\/fetch\.js'/.exec(source)?.[1];
    expect(alias).toBeDefined();
    // Collects the property names read through the alias: for an alias `a`, the text `a.getFetch`
    // adds 'getFetch'.
    const read = new Set(
      [...source.matchAll(new RegExp(`${alias}\\.(\\w+)`, 'g'))].map((m) => m[1]),
    );
    // An empty set would make the last check pass without comparing anything.
    expect(read.size).toBeGreaterThan(0);
    const exported = Object.keys(require(standIn));
    expect([...read].filter((name) => !exported.includes(name))).toEqual([]);
  });

  it('leaves the installed axios taking XMLHttpRequest, and reporting fetch as missing', async () => {
    const esbuild = require('esbuild');
    // Bundles the real axios in memory, so the adapter choice is made by its own code and not by a
    // copy of its rules.
    const result = await esbuild.build({
      entryPoints: [path.join(axiosDir, 'index.js')],
      bundle: true,
      platform: 'browser',
      format: 'iife',
      globalName: 'bundled',
      write: false,
      logLevel: 'silent',
      plugins: [
        {
          name: 'no-fetch-adapter',
          setup(build: { onResolve: Function }) {
            // The filter matches every './fetch.js' import. Returning undefined for other
            // importers leaves those to esbuild's usual resolution.
            build.onResolve({ filter: /^\.\/fetch\.js$/ }, (args: { importer: string }) =>
              args.importer === adapters ? { path: standIn } : undefined,
            );
          },
        },
      ],
    });
    // A name axios reads from the adapter that the stand-in lacks shows as a warning.
    expect(result.warnings).toEqual([]);
    // An empty class is enough: adapters are only chosen here, and no request is sent.
    class XMLHttpRequest {}
    const page = { XMLHttpRequest, window: {}, navigator: { product: 'Gecko' } };
    (page.window as Record<string, unknown>).XMLHttpRequest = XMLHttpRequest;
    // The bundle declares `bundled` as a script variable, and the added statement runs in the same
    // script. There `this` is the context's global, so the result can be read from `page`.
    vm.runInNewContext(`${result.outputFiles[0].text};this.axios = bundled.default;`, page);
    const axios = (page as unknown as { axios: { getAdapter: Function; defaults: object } }).axios;
    // The defaults hold the list of adapters, so this takes the path of an ordinary request.
    // Below, 'fetch' is asked for by name, leaving no other adapter to fall back on, and must
    // throw.
    const chosen = axios.getAdapter((axios.defaults as { adapter: unknown }).adapter, {});
    expect(chosen.adapterName).toBe('xhr');
    expect(() => axios.getAdapter('fetch', {})).toThrow(/fetch/);
  });
});
