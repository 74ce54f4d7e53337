/**
 * @jest-environment node
 */
// The web's minifier: Expo's exports made calls of the shared function, checked against Metro's
// own minifier on what the installed Expo writes.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

type Minify = (options: object) => Promise<{ code: string; map?: object }>;
const terser: Minify = require('metro-minify-terser');

/**
 * Both parameters of checkExports are optional, so passing undefined for the first falls back to
 * the installed Expo's helper and lets a test vary the shared functions alone.
 */
const minify: Minify & {
  checkExports: (liveExportHelper?: unknown, shared?: object) => void;
} = require('./minifier');
const { POLYFILL, sharedFunctions } = require('./sharedImportHelpers') as {
  POLYFILL: string;
  sharedFunctions: (source?: string) => object;
};
const { minifierConfig } = require('../../metro.config.js').transformer;

/**
 * One export of each kind that could be written differently: a variable that changes later, a
 * function declaration, an arrow function reading an import, a default, and a name that is no
 * identifier.
 */
const MODULE = [
  "import dflt from 'dflt';",
  'export let counter = 0;',
  'export function bump() { counter += 1; }',
  'export const read = () => dflt;',
  'export default dflt;',
  "export { counter as 'a name' };",
].join('\n');

/**
 * The text must open with __d(function and keep exports as the sixth parameter: shareExports tests
 * for the first and takes the name from params[5]. load passes its seven arguments in this same
 * order.
 */
const FACTORY =
  '__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {';

/** MODULE as Expo's release import transform writes it, wrapped as Metro hands it over. */
function wrapped(): string {
  const babel = require('@babel/core');
  const { applyImportSupport } = jest.requireActual(
    '@expo/metro-config/build/transform-worker/metro-transform-worker',
  );
  // The project's own Babel config stays out, so the import transform below is what rewrites the
  // imports and exports.
  const ast = babel.parseSync(MODULE, { babelrc: false, configFile: false, sourceType: 'module' });
  const { ast: output } = applyImportSupport(ast, {
    filename: 'fixture.js',
    options: { experimentalImportSupport: true, customTransformOptions: {}, inlineRequires: false },
    importDefault: '_$$_IMPORT_DEFAULT',
    importAll: '_$$_IMPORT_ALL',
    collectLocations: false,
    performConstantFolding: false,
  });
  return `${FACTORY}\n${require('@babel/generator').default(output).code}\n});`;
}

/**
 * Both minifiers get the same options, so a difference in their output comes from the rewrite
 * before terser.
 */
const minified = async (by: Minify, code: string) =>
  (await by({ code, filename: 'fixture.js', reserved: [], config: minifierConfig })).code;

/** Runs a minified module after the shared functions, as a page would: its exports. */
function load(code: string) {
  const page: Record<string, unknown> = {};
  page.globalThis = page;
  // The polyfill writes to its global argument, which is page here, so the rewritten code finds
  // globalThis.__esmE when it runs.
  vm.runInNewContext(`(function (global) {${readFileSync(POLYFILL, 'utf8')}})(globalThis);`, page);
  let factory: Function | undefined;
  // Only captures the factory; nothing in the module runs until it is called below.
  page.__d = (f: Function) => (factory = f);
  vm.runInNewContext(code, page);
  const module = { exports: {} as Record<string, unknown> };
  // The required object carries no __esModule mark, so default interop wraps it whole: the
  // module's dflt is the object { default: 'imported' }, not the string.
  factory!(page, () => ({ default: 'imported' }), null, null, module, module.exports, [0]);
  return module.exports as Record<string, unknown> & { bump: () => void };
}

/**
 * Values are compared by type only, since the two loads create separate function objects that
 * would never be equal. Descriptors also cover non-enumerable properties, and the array keeps the
 * order of definition.
 */
const seen = (exports: object) =>
  Object.entries(Object.getOwnPropertyDescriptors(exports)).map(([name, d]) => ({
    name,
    enumerable: d.enumerable,
    configurable: d.configurable,
    getter: typeof d.get,
    value: typeof (exports as Record<string, unknown>)[name],
  }));

describe('the web minifier', () => {
  it("makes each of Expo's exports a call of the shared function, and the module behaves as before", async () => {
    const code = wrapped();
    const [own, shared] = [await minified(terser, code), await minified(minify, code)];
    // Shows that the fixture really holds an export in Expo's form; without it the checks on the
    // shared output could pass with nothing rewritten.
    expect(own).toMatch(/Object\.defineProperty\(\w+,"counter",\{enumerable:!0,get:function/);
    expect(shared).not.toMatch(/enumerable/);
    // counter, read, default and 'a name'; a function declaration is assigned as it stands.
    expect(shared.match(/globalThis\.__esmE\(/g)).toHaveLength(4);
    expect(shared.length).toBeLessThan(own.length);

    const [before, after] = [load(own), load(shared)];
    expect(seen(after)).toEqual(seen(before));
    // The counter goes from 0 to 1 after the exports were defined, so a getter that had copied the
    // value would still give 0 below.
    for (const exports of [before, after]) exports.bump();
    expect([after.counter, after['a name'], after.default]).toEqual([
      1,
      1,
      { default: 'imported' },
    ]);
    // The figures above pin the expected values; this ties them to what the module gives under
    // terser alone.
    expect([after.counter, after['a name'], after.default]).toEqual([
      before.counter,
      before['a name'],
      before.default,
    ]);
  });

  it.each([
    [
      'a property with a value',
      "Object.defineProperty(exports, 'x', { enumerable: true, value: 1 });",
    ],
    [
      'an export inside a function',
      "function later() { Object.defineProperty(exports, 'x', { enumerable: true, get: function () { return 1; } }); }",
    ],
    [
      'a module whose own Object is not the global one',
      "var Object = { defineProperty() {} }; Object.defineProperty(exports, 'x', { enumerable: true, get: function () { return 1; } });",
    ],
  ])('leaves %s as terser alone writes it', async (_case, body) => {
    const code = `${FACTORY}\n${body}\n});`;
    // With no statement replaced, shareExports hands back the code it was given, not Babel's
    // reprint, so the two outputs match character for character.
    expect(await minified(minify, code)).toBe(await minified(terser, code));
  });

  it('keeps the source map of the module', async () => {
    const code = wrapped();
    // A minimal map with one segment for each line; segments are relative to the one before, hence
    // the different first entry.
    const map = {
      version: 3,
      sources: ['fixture.js'],
      names: [],
      mappings: code
        .split('\n')
        .map((_line, index) => (index === 0 ? 'AAAA' : 'AACA'))
        .join(';'),
    };
    const result = await minify({
      code,
      map,
      filename: 'fixture.js',
      reserved: [],
      config: minifierConfig,
    });
    expect(result.map).toMatchObject({ sources: ['fixture.js'] });
    expect((result.map as { mappings: string }).mappings.length).toBeGreaterThan(0);
  });

  // Each check is a function, so that its error is thrown inside expect. The message tells which
  // of the two comparisons in checkExports refused.
  it.each<[string, () => void, RegExp]>([
    [
      'an Expo that writes its exports another way',
      () =>
        minify.checkExports((t: { expressionStatement: Function; identifier: Function }) =>
          t.expressionStatement(t.identifier('exports')),
        ),
      /liveExportHelper no longer writes an export as scripts\/metro\/minifier\.js expects/,
    ],
    [
      'a shared function that defines the export otherwise',
      () =>
        minify.checkExports(
          undefined,
          sharedFunctions(
            readFileSync(POLYFILL, 'utf8').replace('enumerable: true, get: get', 'get: get'),
          ),
        ),
      /global\.__esmE of scripts\/metro\/importHelpers\.js no longer defines an export as Expo does/,
    ],
  ])('refuses %s', (_case, check, message) => {
    expect(check).toThrow(message);
  });
});
