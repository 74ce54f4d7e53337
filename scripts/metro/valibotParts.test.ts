/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { exportList, importedNames, valibotParts } = require('./valibotParts') as {
  exportList: (text: string) => string[] | null;
  importedNames: (folder: string) => string[] | null;
  valibotParts: (
    root: string,
    sourceDir?: string,
    requireTool?: (name: string) => unknown,
  ) => string | null;
};

const root = path.resolve(__dirname, '../..');

describe('importedNames', () => {
  let dir: string;
  // Creates the parent folders too, so a test can place a file at any depth.
  const put = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  beforeEach(() => {
    // `importedNames` reads the whole folder, so a file left by an earlier test would add its
    // names to the next result.
    dir = mkdtempSync(path.join(os.tmpdir(), 'valibot-parts-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('takes the imported value names, by their own name, and leaves out types and tests', () => {
    // The alias must not count: `string as text` gives 'string', the name the package exports.
    // `InferOutput` is marked as a type and is left out.
    put('a.ts', "import { object, string as text, type InferOutput } from 'valibot';\n");
    // Covers a subfolder, the .tsx ending and a re-export, which needs `check` in the build just
    // as an import does.
    put('deep/b.tsx', "import { pipe } from 'valibot';\nexport { check } from 'valibot';\n");
    // The second import contains the word valibot and so gets past the quick text search, but its
    // specifier is './valibot', so `x` is not taken.
    put('c.ts', "import type { GenericSchema } from 'valibot';\nimport { x } from './valibot';\n");
    put('d.test.ts', "import { never } from 'valibot';\n");
    // The names come back sorted, not in file order; the cache key and the comparison with the
    // build's export list rely on that.
    expect(importedNames(dir)).toEqual(['check', 'object', 'pipe', 'string']);
  });

  it.each([
    ['a namespace import', "import * as v from 'valibot';\n"],
    ['a default import', "import v from 'valibot';\n"],
    ['a re-export of everything', "export * from 'valibot';\n"],
  ])('asks for the whole package for %s', (_case, text) => {
    // A named import stands beside the other file, so null has to win over a name already
    // collected.
    put('a.ts', "import { object } from 'valibot';\n");
    put('b.ts', text);
    expect(importedNames(dir)).toBeNull();
  });
});

describe('valibotParts for the app', () => {
  it('exports every name the app imports, in a small part of the package', () => {
    // Runs on the real project, so the build is written to, or reused from, the cache under its
    // node_modules.
    const file = valibotParts(root);
    expect(file).not.toBeNull();
    const text = readFileSync(file!, 'utf8');
    expect(exportList(text)).toEqual(importedNames(path.join(root, 'src')));
    const whole = statSync(path.join(root, 'node_modules/valibot/dist/index.mjs')).size;
    expect(text.length).toBeLessThan(whole / 5);
  });
});

describe('valibotParts fails the release bundle rather than growing it', () => {
  let dir: string;
  const put = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'valibot-layout-'));
    // `valibotParts` reads `src` under the given root by default. These two names are what the
    // expected messages below list.
    put('src/a.ts', "import { object, pipe } from 'valibot';\n");
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each(['esbuild', 'typescript'])('when %s is missing', (missing) => {
    // Only the named tool fails to load; the other is the real one, so the message must name the
    // right tool.
    const requireTool = (name: string) => {
      if (name === missing) throw new Error(`Cannot find module '${name}'`);
      return require(name);
    };
    // Passing undefined keeps the default source folder. Both tools are loaded before the cache is
    // looked at, so this throws even when a finished build is already there.
    expect(() => valibotParts(root, undefined, requireTool)).toThrow(
      new RegExp(`needs ${missing} to build valibot's helpers`),
    );
  });

  // In the first case `pipe` is imported but not exported, so esbuild's error is rethrown as a
  // layout change. In the second the search climbs from the entry, finds only a package.json named
  // valibot-core, and fails before building.
  it.each([
    [
      'a helper the package no longer exports',
      { name: 'valibot', version: '9.0.0', main: 'index.mjs', module: 'index.mjs' },
      'export function object() {}\n',
      /layout changed: esbuild could not take object, pipe/,
    ],
    [
      'an entry outside any package.json of its name',
      { name: 'valibot-core', version: '9.0.0', main: 'index.mjs', module: 'index.mjs' },
      'export function object() {}\nexport function pipe() {}\n',
      /layout changed: no package.json named valibot/,
    ],
  ])('for %s', (_case, manifest, code, message) => {
    put('node_modules/valibot/package.json', JSON.stringify(manifest));
    put('node_modules/valibot/index.mjs', code);
    expect(() => valibotParts(dir)).toThrow(message);
  });

  it('builds from a package of the expected layout', () => {
    put(
      'node_modules/valibot/package.json',
      JSON.stringify({ name: 'valibot', version: '9.0.0', main: 'index.mjs', module: 'index.mjs' }),
    );
    // `never` is exported by the package but not imported in src/a.ts, so its absence from the
    // result shows that unused names are dropped.
    put(
      'node_modules/valibot/index.mjs',
      'export function object() {}\nexport function pipe() {}\nexport function never() {}\n',
    );
    // The cache folder lies under the temporary root, so no earlier build can be reused and
    // esbuild really runs.
    expect(exportList(readFileSync(valibotParts(dir)!, 'utf8'))).toEqual(['object', 'pipe']);
  });
});
