/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The required module is plain JavaScript, so its signatures are written out here by hand. Nothing
 * checks the cast against the module: change both together.
 */
const { importedNames, valibotParts } = require('./valibotParts') as {
  importedNames: (folder: string) => string[] | null;
  valibotParts: (root: string, sourceDir?: string) => string | null;
};

const root = path.resolve(__dirname, '../..');

describe('importedNames', () => {
  let dir: string;
  const put = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'valibot-parts-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Traced: "string as text" counts as string, the name valibot exports, since a build has to ask
  // for that one. In c.ts the text search matches, but one import is type-only and the other's
  // specifier is "./valibot", so neither adds a name. d.test.ts is skipped by its file name.
  it('takes the imported value names, by their own name, and leaves out types and tests', () => {
    put('a.ts', "import { object, string as text, type InferOutput } from 'valibot';\n");
    put('deep/b.tsx', "import { pipe } from 'valibot';\nexport { check } from 'valibot';\n");
    put('c.ts', "import type { GenericSchema } from 'valibot';\nimport { x } from './valibot';\n");
    put('d.test.ts', "import { never } from 'valibot';\n");
    expect(importedNames(dir)).toEqual(['check', 'object', 'pipe', 'string']);
  });

  it.each([
    ['a namespace import', "import * as v from 'valibot';\n"],
    ['a default import', "import v from 'valibot';\n"],
    ['a re-export of everything', "export * from 'valibot';\n"],
  ])('asks for the whole package for %s', (_case, text) => {
    // This named import alone would give ['object']; the statement in b.ts must still turn the
    // whole answer into null.
    put('a.ts', "import { object } from 'valibot';\n");
    put('b.ts', text);
    expect(importedNames(dir)).toBeNull();
  });
});

describe('valibotParts for the app', () => {
  it('exports every name the app imports, in a small part of the package', () => {
    const file = valibotParts(root);
    expect(file).not.toBeNull();
    const text = readFileSync(file!, 'utf8');
    // Matches the export list that closes the built file. An entry may rename a local, as in
    // "string2 as string", so only the part after "as" is compared.
    const list = /export\s*{([^}]*)}\s*;?\s*$/.exec(text);
    const exported = list![1].split(',').map((entry) =>
      entry
        .trim()
        .split(/\s+as\s+/)
        .pop(),
    );
    // importedNames answers in sorted order, so the built names are sorted too before comparing.
    expect(exported.sort()).toEqual(importedNames(path.join(root, 'src')));
    const whole = statSync(path.join(root, 'node_modules/valibot/dist/index.mjs')).size;
    expect(text.length).toBeLessThan(whole / 5);
  });
});
