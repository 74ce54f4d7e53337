/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadPartialConfig, parseSync, traverse, transformSync } from '@babel/core';

/**
 * The module is the plugin function itself with these helpers hung on it. The cast names the
 * helpers alone, because `transform` hands the plugin to Babel by its resolved path.
 */
const plugin = require('./shortTextKeys') as {
  keysOfCatalogFile: (file: string) => string[];
  keyTable: (keys: string[]) => Map<string, string>;
  shortId: (index: number) => string;
  textKeysVersion: (root: string) => string;
};

const root = path.resolve(__dirname, '../..');

/** The plugin alone, or with the types taken out after it as the release build does. */
const transform = (
  projectRoot: string,
  file: string,
  source = readFileSync(file, 'utf8'),
  withoutTypes = false,
) =>
  transformSync(source, {
    filename: file,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [[require.resolve('./shortTextKeys'), { root: projectRoot }]],
    presets: withoutTypes ? ['@babel/preset-typescript'] : [],
  })!.code!;

/**
 * A plain text, or the plural forms of one text by form name, such as { one, other }.
 */
type Entry = string | Record<string, string>;
const stringOf = (node: { type: string; value?: unknown }) =>
  node.type === 'StringLiteral' ? (node.value as string) : undefined;

/** The texts of the catalog objects a transformed catalog file exports, by their keys. */
function entriesOf(code: string): Map<string, Entry> {
  const entries = new Map<string, Entry>();
  const ast = parseSync(code, {
    babelrc: false,
    configFile: false,
    filename: 'catalog.ts',
    parserOpts: { plugins: ['typescript'] },
  })!;
  traverse(ast, {
    ObjectProperty(at) {
      // From a property, the first parent is its object and the second is whatever holds that
      // object: the declarator, or an `as const` or `satisfies` around it, which the loop climbs
      // out of.
      let holder = at.parentPath.parentPath;
      while (holder?.isTSAsExpression() || holder?.isTSSatisfiesExpression()) {
        holder = holder.parentPath;
      }
      // A form inside a plural entry stops here: its object is held by another property, not by a
      // declarator, so `one` and `other` never become entries of their own.
      if (!holder?.isVariableDeclarator()) return;
      const { key, value } = at.node;
      const name = stringOf(key);
      if (name === undefined) return;
      const forms: Record<string, string> = {};
      if (value.type === 'ObjectExpression') {
        for (const form of value.properties) {
          if (form.type === 'ObjectProperty' && form.key.type === 'Identifier') {
            // A form whose value is not a plain string literal shows up as '?', so a comparison
            // with the real text fails instead of passing unnoticed.
            forms[form.key.name] = stringOf(form.value) ?? '?';
          }
        }
      }
      // A value that is neither a string literal nor an object is kept as an empty record. When
      // two properties carry the same key, the later one wins.
      entries.set(name, stringOf(value) ?? forms);
    },
  });
  return entries;
}

describe('short ids', () => {
  it('are base 62, one or two letters for the catalog, and distinct', () => {
    // The edges where an id grows: 61 is the last single digit. 3843 is 61 * 62 + 61, so it gives
    // 'ZZ', and 3844 is 62 * 62, so it needs a third digit.
    expect([0, 9, 10, 61, 62, 63, 3843, 3844].map(plugin.shortId)).toEqual([
      '0',
      '9',
      'a',
      'Z',
      '10',
      '11',
      'ZZ',
      '100',
    ]);
    // Going up to 4999 takes in ids of one, two and three digits.
    const ids = Array.from({ length: 5000 }, (_, index) => plugin.shortId(index));
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('the plugin on a small project', () => {
  let dir: string;
  const put = (file: string, text: string) => {
    const full = path.join(dir, file);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, text);
    return full;
  };
  // The source goes to disk first and is read back by `transform`. The file has to lie under src/
  // of the temporary project, or the plugin returns without looking at it.
  const app = (text: string, file = 'src/screen.tsx') => transform(dir, put(file, text));

  beforeEach(() => {
    // The plugin keeps its last key table under a stamp of full paths, times and sizes, so a new
    // folder for each test also makes it read the catalogs anew.
    dir = mkdtempSync(path.join(os.tmpdir(), 'short-keys-'));
    put(
      'src/core/i18n/en/a.ts',
      "export const a = {\n  'ring.open': 'Open',\n  'ring.order.new': 'New order',\n" +
        "  'ring.order.waiting': { one: '{count} more', other: '{count} more' },\n} as const;\n",
    );
    put('src/core/i18n/en/b.ts', "export const b = { 'status.READY': 'READY' } as const;\n");
    // index.ts is left out when the catalog is read, so 'not.read' gets no id and must come
    // through the transform unchanged.
    put('src/core/i18n/en/index.ts', "export const en = { ...a, ...b, 'not.read': '' };\n");
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
    // Left set, this would make the plugin compare another project's keys with the version stored
    // here and throw on the transforms of the app's files below.
    delete process.env.ORVIK_TEXT_KEYS_VERSION;
  });

  // Sorted: ring.open 0, ring.order.new 1, ring.order.waiting 2, status.READY 3.
  it('gives every whole key its id: calls, tables, values, attributes and the catalogs', () => {
    const out = app(
      [
        "import { t } from './i18n/ring.open';",
        "const TABLE = { order: { new: 'ring.order.new', waiting: `ring.order.waiting` } };",
        "const keys = ['status.READY', 'ring.open'] as const;",
        "const failure = { key: 'status.READY' as TextKey };",
        'type Page = `ring.${string}`;',
        'const label = <Button label="ring.open" testID="ring-open" />;',
        "t('ring.open'); t(cond ? 'ring.order.new' : 'ring.opening');",
        "const other = ['ring', 'ring.', 'Ring.open', 'ring.open.x', 'not.read', `/orders/${id}`];",
      ].join('\n'),
    );
    // An import path stays even where part of it looks like a key, since the plugin skips import
    // declarations.
    expect(out).toContain("from './i18n/ring.open'");
    // Quotes tell the two cases apart: a replaced string is a new node and prints in double
    // quotes, while an untouched one keeps the quotes it was written with.
    expect(out).toContain('order: {\n    new: "1",\n    waiting: "2"\n  }');
    expect(out).toContain('const keys = ["3", "0"]');
    expect(out).toContain('key: "3"');
    expect(out).toContain('<Button label="0" testID="ring-open" />');
    expect(out).toContain('t("0");\nt(cond ? "1" : \'ring.opening\')');
    expect(out).toContain(
      "['ring', 'ring.', 'Ring.open', 'ring.open.x', 'not.read', `/orders/${id}`]",
    );

    const english = transform(dir, path.join(dir, 'src/core/i18n/en/a.ts'));
    expect([...entriesOf(english)]).toEqual([
      ['0', 'Open'],
      ['1', 'New order'],
      ['2', { one: '{count} more', other: '{count} more' }],
    ]);
    // The Telugu file takes its ids from the English list, so 'status.READY' is 3 here too,
    // although it is the sole key in this folder.
    const telugu = put('src/core/i18n/te/b.ts', "export const b = { 'status.READY': 'సిద్ధం' };\n");
    expect([...entriesOf(transform(dir, telugu))]).toEqual([['3', 'సిద్ధం']]);
  });

  // Each row holds a title, the source, the line the error must name and words from its message.
  // In 'ring.' + noun + '.new' the outer `+` is visited first; its left side ends in a variable,
  // so the message quotes the ending '.new' and not the start 'ring.'.
  it.each([
    ['a template with a key part', 'const x = t(`ring.${noun}.waiting`);', 1, 'ring.${…}'],
    ['a template ending a key', 'const x = t(`${prefix}.waiting`);', 1, '.waiting'],
    ['a template of a part', 'const x = `ring${part}`;', 1, 'ring${…}'],
    ['a concatenation', "const a = 1;\nconst x = t('ring.order.' + kind);", 2, "'ring.order.' + …"],
    ['a longer concatenation', "const x = 'ring.' + noun + '.new';", 1, "… + '.new'"],
    ['a concatenated ending', "const x = base + '.waiting';", 1, "… + '.waiting'"],
    ['a part tested', "keys.filter((k) => k.startsWith('ring.'));", 1, "part ('ring.')"],
    ['an ending tested', "keys.filter((k) => k.endsWith('.waiting'));", 1, "('.waiting')"],
    ['a lookup by `in`', "import { en } from './i18n';\nif (key in en) t(key);", 2, '`in`'],
    [
      'a key inside a page script',
      "const script = `var text = TEXTS['ring.open'];`;",
      1,
      "'ring.open' is written inside a longer string",
    ],
    [
      'a key inside a string',
      'const script = "lookup(\'status.READY\')";',
      1,
      "'status.READY' is written inside",
    ],
  ])('refuses %s, naming the file and line', (_, source, line, words) => {
    // The words are escaped because they hold `$`, braces, dots and brackets. As `.*` does not
    // cross a line break, they must stand on the same line of the message as the line number.
    expect(() => app(source)).toThrow(
      expect.objectContaining({
        message: expect.stringMatching(
          new RegExp(
            `screen\\.tsx: line ${line}: .*${words.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`,
          ),
        ),
      }),
    );
  });

  it('refuses a Telugu key the English catalog lacks, and leaves files outside src/ alone', () => {
    const telugu = put('src/core/i18n/te/a.ts', "export const a = { 'ring.gone': 'x' };\n");
    expect(() => transform(dir, telugu)).toThrow(
      /'ring\.gone' is in a catalog but not in the English one/,
    );
    // The first call would fail the build under src/; here neither the check nor the rewrite runs.
    const outside = put('scripts/tool.ts', "t(`ring.${noun}.new`); t('ring.open');\n");
    expect(transform(dir, outside)).toContain("t('ring.open')");
  });

  it('follows a new key, and refuses to mix ids with a bundler started before it', () => {
    // Taken before the catalog changes, this plays the version a running bundler gave its workers.
    const before = plugin.textKeysVersion(dir);
    expect(app("t('status.READY');")).toContain('t("3")');
    process.env.ORVIK_TEXT_KEYS_VERSION = before;
    // 'ring.aaa' sorts ahead of the other keys and moves each of them up by one, so 'status.READY'
    // goes from 3 to 4.
    put('src/core/i18n/en/b.ts', "export const b = { 'ring.aaa': 'A', 'status.READY': 'R' };\n");
    // The version also holds a hash of the plugin's own file, which is the same in both calls, so
    // the difference comes from the key list.
    expect(plugin.textKeysVersion(dir)).not.toBe(before);
    expect(() => app("t('status.READY');")).toThrow(/catalogs changed after the bundler started/);
    process.env.ORVIK_TEXT_KEYS_VERSION = plugin.textKeysVersion(dir);
    expect(app("t('status.READY');")).toContain('t("4")');
  });
});

describe('the plugin on the app', () => {
  const sources: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) sources.push(full);
    }
  };
  // This runs while Jest collects the tests, so the list is full before the first one starts.
  walk(path.join(root, 'src'));
  const catalog = (language: string) => path.join(root, 'src/core/i18n', language);
  // File names come from the English folder and are opened in the Telugu one as well, so both
  // folders need the same files.
  const parts = readdirSync(catalog('en')).filter((name) => name !== 'index.ts');
  const keys = plugin.keyTable(
    parts.flatMap((name) => plugin.keysOfCatalogFile(path.join(catalog('en'), name))),
  );

  it('takes every app file, and leaves no readable key in any', () => {
    const left: string[] = [];
    for (const file of sources) {
      // Types are taken out because the plugin skips them, and a key named in a type would
      // otherwise be reported as left over.
      const code = transform(root, file, undefined, true);
      for (const [, key] of code.matchAll(/["'`]([A-Za-z]\w*(?:\.\w+)+)["'`]/g)) {
        if (keys.has(key)) left.push(`${path.relative(root, file)}: ${key}`);
      }
    }
    // Without a floor on the count, a walk that found no files would pass with an empty `left`.
    expect(sources.length).toBeGreaterThan(100);
    expect(left).toEqual([]);
  });

  it('gives each English text an id the Telugu catalog has too, and the same texts by it', () => {
    const texts = (language: string) =>
      new Map(
        parts.flatMap((name) => [
          ...entriesOf(transform(root, path.join(catalog(language), name))),
        ]),
      );
    const english = texts('en');
    const telugu = texts('te');
    // Equal sizes show that no two English entries fell together under one id.
    expect(english.size).toBe(keys.size);
    expect([...telugu.keys()].sort()).toEqual([...english.keys()].sort());
    expect([...english.keys()].sort()).toEqual([...keys.values()].sort());
    // Jest loads this catalog with its readable keys, which gives a second reading of the texts to
    // hold against those found by id.
    const { en } = require('@/core/i18n/en') as { en: Record<string, unknown> };
    const byId = [...keys].map(([key, id]) => [key, english.get(id)]);
    expect(byId).toEqual([...keys.keys()].map((key) => [key, en[key]]));
  });

  it('is wired for release bundles only', () => {
    const pluginsFor = (caller?: { name: string; isDev?: boolean }) =>
      loadPartialConfig({
        cwd: root,
        root,
        filename: path.join(root, 'src/core/format.ts'),
        caller: caller && ({ ...caller, bundler: 'metro', platform: 'web' } as never),
      })!.options.plugins!.map((item) => (item as { file?: { request: string } }).file?.request);
    expect(pluginsFor({ name: 'metro', isDev: false })).toContainEqual(
      expect.stringMatching(/shortTextKeys/),
    );
    // A caller that does not say `isDev`, or no caller at all, must not be taken for a release
    // build; Jest's tests depend on the readable keys.
    for (const caller of [{ name: 'metro', isDev: true }, { name: 'babel-jest' }, undefined]) {
      expect(pluginsFor(caller)).not.toContainEqual(expect.stringMatching(/shortTextKeys/));
    }
  });
});
