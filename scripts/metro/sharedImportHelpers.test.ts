/**
 * @jest-environment node
 */
// The release bundles' shared import helpers, checked against what the installed Expo writes.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

type Helpers = Record<string, unknown>;
/**
 * Both parameters are optional here because the function has defaults: the installed helper
 * module, and the functions parsed out of the polyfill. The failure cases below pass their own to
 * provoke a mismatch.
 */
const { POLYFILL, shareImportHelpers, sharedFunctions } = require('./sharedImportHelpers') as {
  POLYFILL: string;
  shareImportHelpers: (expoHelpers?: Helpers, shared?: object) => void;
  sharedFunctions: (source?: string) => Record<string, object>;
};

/**
 * Each line exercises one thing the helpers could get wrong: spreading a namespace, reading it
 * live, its identity on repeated use, an export that changes after loading, a default re-exported,
 * and one variable exported again under a name that is not an identifier.
 */
const MODULE = [
  "import * as ns from 'ns';",
  "import dflt from 'dflt';",
  'export const read = () => ({ ns: { ...ns }, dflt, live: ns.count, same: ns === ns });',
  'export let counter = 0;',
  'export function bump() { counter += 1; }',
  'export default dflt;',
  "export { ns as again, counter as 'a name' };",
].join('\n');

/** Expo's release import transform of MODULE, with the helpers as they are at that moment. */
function transformed(): string {
  // These modules are required inside the function, not imported at the top, so that a call within
  // `jest.isolateModules` gets that registry's transformer and the helper object the test has
  // changed there.
  const babel = require('@babel/core');
  const {
    applyImportSupport,
  } = require('@expo/metro-config/build/transform-worker/metro-transform-worker');
  const ast = babel.parseSync(MODULE, { babelrc: false, configFile: false, sourceType: 'module' });
  const { ast: output } = applyImportSupport(ast, {
    filename: 'fixture.js',
    options: { experimentalImportSupport: true, customTransformOptions: {}, inlineRequires: false },
    importDefault: '_$$_IMPORT_DEFAULT',
    importAll: '_$$_IMPORT_ALL',
    collectLocations: false,
    performConstantFolding: false,
  });
  return require('@babel/generator').default(output).code;
}

/** Loads a transformed module as the bundle would, the shared copies first: its exports. */
function load(code: string, imported: Record<string, unknown>) {
  // `page` is the context's global object and also its own `globalThis`, so what the polyfill
  // assigns to `global` is what the module's `globalThis.__esmD` finds. Passing the same object to
  // both runs keeps them in one context.
  const page: Record<string, unknown> = {};
  page.globalThis = page;
  vm.runInNewContext(`(function (global) {${readFileSync(POLYFILL, 'utf8')}})(globalThis);`, page);
  const exports: Record<string, unknown> = {};
  // The line break before the closing brace keeps a line comment at the end of the code from
  // swallowing it.
  const factory = vm.runInNewContext(`(function (require, exports, module) {${code}\n})`, page);
  // The fixture asks for 'ns' and 'dflt', which are looked up as keys of `imported`, so a case
  // chooses freely what each import yields, null and undefined included.
  factory((name: string) => imported[name], exports, { exports });
  return exports as Record<string, unknown> & {
    read: () => Record<string, unknown>;
    bump: () => void;
  };
}

/** What an importer sees of a module's exports: each property's kind and value, read now. */
const seen = (exports: object) =>
  Object.entries(Object.getOwnPropertyDescriptors(exports)).map(([name, d]) => ({
    name,
    enumerable: d.enumerable,
    configurable: d.configurable,
    getter: typeof d.get,
    writable: d.writable,
    value:
      name === 'read' || name === 'bump'
        ? typeof (exports as never)[name]
        : (exports as never)[name],
  }));

describe('the shared import helpers', () => {
  it('replace what Expo writes into each module, and behave as it does, live bindings included', () => {
    // Sharing overwrites functions on the helper module itself. The isolated registry keeps that
    // change away from the other tests.
    jest.isolateModules(() => {
      // This has to run before `shareImportHelpers`: afterwards the same transform already writes
      // the shared calls, and there would be nothing of Expo's own left to compare with.
      const own = transformed();
      // These three matches prove that the baseline really holds Expo's inline helpers and a
      // defined export. Without them the test could compare two shared outputs and pass.
      expect(own).toMatch(/function _interopNamespace\(/);
      expect(own).toMatch(/function _interopDefault\(/);
      expect(own).toMatch(/Object\.defineProperty\(exports, "counter", \{/);
      shareImportHelpers(require('@expo/metro-config/build/transform-plugins/helpers'));
      const shared = transformed();
      expect(shared).not.toMatch(/function _interop|'__esModule'/);
      for (const call of [
        'var _interopNamespace = globalThis.__esmN;',
        'var _interopDefault = globalThis.__esmD;',
        'globalThis.__esmM(exports);',
      ]) {
        expect(shared).toContain(call);
      }

      // The imports cover a module marked as ES, a plain CommonJS object, a property that exists
      // only as a getter, a function, and the empty values null and undefined.
      const esm = { __esModule: true, default: 'esm default', count: 1 };
      const commonJs = { count: 1, name: 'cjs' };
      const withGetter = Object.defineProperty({}, 'count', { enumerable: true, get: () => 7 });
      const cases: Record<string, unknown>[] = [
        { ns: esm, dflt: esm },
        { ns: commonJs, dflt: commonJs },
        { ns: withGetter, dflt: () => 'a function' },
        { ns: null, dflt: undefined },
      ];
      for (const imported of cases) {
        // Each `load` makes a new context, so the two versions share no state except the imported
        // objects.
        const [before, after] = [own, shared].map((code) => load(code, imported));
        // `toEqual` fits here because the two sides come from different contexts, whose objects
        // have different prototypes; a strict comparison would also compare their types.
        expect(seen(after)).toEqual(seen(before));
        expect(after.read()).toEqual(before.read());
      }
      // An export follows its variable, and a namespace of a CommonJS module reads its value
      // when used, not when imported.
      const changing = { count: 1 };
      // Both versions import the same `changing` object, and it is altered only after they have
      // loaded.
      const loaded = [own, shared].map((code) => load(code, { ns: changing, dflt: {} }));
      changing.count = 2;
      // Each module has its own `counter`, so one bump takes it from 0 to 1, and 'a name' shows 1
      // too as it is the same variable. `live` gives 2 because `ns.count` is read at the call.
      for (const exports of loaded) exports.bump();
      expect(
        loaded.map((exports) => [exports.read().live, exports.counter, exports['a name']]),
      ).toEqual([
        [2, 1, 1],
        [2, 1, 1],
      ]);
    });
  });

  it('are on in the config every release bundle is made with', () => {
    jest.isolateModules(() => {
      // The config is loaded first, for its effect on the helper module. The registry starts out
      // fresh, so the flag checked next can only come from that load.
      const config = require('../../metro.config.js');
      expect(
        require('@expo/metro-config/build/transform-plugins/helpers').sharedImportHelpers,
      ).toBe(true);
      expect(config.serializer.polyfillModuleNames).toContain(POLYFILL);
    });
  });

  // A fresh copy for each case: the real module stays as it is, and the copy lacks the
  // `sharedImportHelpers` flag that would make `shareImportHelpers` return before checking
  // anything.
  const expoHelpers = () => ({
    ...jest.requireActual('@expo/metro-config/build/transform-plugins/helpers'),
  });
  it.each<[string, () => void, RegExp]>([
    [
      'a shared helper that is not the one Expo writes',
      () =>
        shareImportHelpers(
          expoHelpers(),
          sharedFunctions(
            readFileSync(POLYFILL, 'utf8').replace('n.default = e;', 'n.default = e || null;'),
          ),
        ),
      /Expo's namespaceWrapHelper no longer writes what global\.__esmN/,
    ],
    [
      'an Expo that marks its exports another way',
      () =>
        shareImportHelpers({
          ...expoHelpers(),
          // The writer is called with Babel's `template`, from which it takes `statement`. The
          // assignment it builds prints differently from the `Object.defineProperty` call that is
          // expected, so the comparison fails.
          esModuleExportTemplate: ({ statement }: { statement: Function }) =>
            statement('exports.__esModule = true;')(),
        }),
      /Expo's esModuleExportTemplate no longer writes what global\.__esmM/,
    ],
    [
      'an Expo that no longer has a writer',
      () => {
        // With the property gone, the `typeof` check throws before any output is compared.
        const { defaultWrapHelper: _gone, ...rest } = expoHelpers();
        shareImportHelpers(rest);
      },
      /no longer has defaultWrapHelper/,
    ],
  ])('refuse %s', (_case, share, message) => {
    expect(share).toThrow(message);
  });
});
