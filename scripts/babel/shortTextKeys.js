// Release bundles name each text of the catalog by a short id (base 62 of its place among the
// English keys in sorted order) in place of its readable key: each key is written in the English
// catalog, in the Telugu one and at every call site, so the readable keys cost tens of KB. The
// plugin rewrites every whole string equal to a key, the catalogs' own keys included, in the app's
// files. A key built at run time ('ring.' + noun) cannot be rewritten and would find no text, so
// the build fails where it meets one, as it does where a key sits inside a longer string (a map
// page's script). The development server and Jest keep the readable keys.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { parse } = require('@babel/parser');

const CATALOG = path.join('src', 'core', 'i18n');
const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The short id of the key at `index` of the sorted keys. */
function shortId(index) {
  let id = '';
  let rest = index;
  do {
    id = DIGITS[rest % DIGITS.length] + id;
    rest = Math.floor(rest / DIGITS.length);
  } while (rest > 0);
  return id;
}

const catalogFiles = (root, language) => {
  const folder = path.join(root, CATALOG, language);
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.ts') && name !== 'index.ts' && !name.includes('.test.'))
    .sort()
    .map((name) => path.join(folder, name));
};

const unwrap = (node) =>
  node && (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression')
    ? unwrap(node.expression)
    : node;

/** The keys of the catalog objects a file exports, as written. */
function keysOfCatalogFile(file, source = fs.readFileSync(file, 'utf8')) {
  const ast = parse(source, {
    sourceType: 'module',
    plugins: ['typescript'],
    sourceFilename: file,
  });
  const keys = [];
  for (const statement of ast.program.body) {
    if (statement.type !== 'ExportNamedDeclaration' || !statement.declaration) continue;
    if (statement.declaration.type !== 'VariableDeclaration') continue;
    for (const declarator of statement.declaration.declarations) {
      const object = unwrap(declarator.init);
      if (!object || object.type !== 'ObjectExpression') continue;
      for (const property of object.properties) {
        if (property.type !== 'ObjectProperty' || property.key.type !== 'StringLiteral') {
          const line = property.loc ? property.loc.start.line : '?';
          throw new Error(`${file}:${line}: a catalog entry's key must be written as a string`);
        }
        keys.push(property.key.value);
      }
    }
  }
  return keys;
}

/** Sorted keys of the English catalog and their ids. */
function keyTable(keys) {
  const sorted = [...new Set(keys)].sort();
  return new Map(sorted.map((key, index) => [key, shortId(index)]));
}

const versionOf = (keys) =>
  createHash('sha256')
    .update([...keys].join('\n'))
    .digest('hex')
    .slice(0, 16);

// Read again only when a catalog file changed, so a long-running bundler sees a new key.
let read;
function readKeys(root) {
  const files = catalogFiles(root, 'en');
  const stamp = files
    .map((file) => {
      const { mtimeMs, size } = fs.statSync(file);
      return `${file}:${mtimeMs}:${size}`;
    })
    .join('|');
  if (read?.stamp !== stamp) {
    const ids = keyTable(files.flatMap((file) => keysOfCatalogFile(file)));
    read = { stamp, ids, version: versionOf(ids.keys()) };
  }
  return read;
}

/**
 * What the ids depend on: the English keys and this plugin. Metro keeps transforms by each file's
 * own contents, and one file's ids must match another's, so a new key must reach every cached
 * transform: metro.config.js puts this into the cache version.
 */
function textKeysVersion(root) {
  const plugin = createHash('sha256').update(fs.readFileSync(module.filename)).digest('hex');
  return `${readKeys(root).version}.${plugin.slice(0, 16)}`;
}

const QUOTED = /["'`]([A-Za-z][\w]*(?:\.[\w]+)+)["'`]/g;

/** Whether `text` begins a key at a boundary of its parts ("ring." or "ring" of "ring.open"). */
function startsKey(text, ids) {
  if (text === '') return false;
  for (const key of ids.keys()) {
    if (key.startsWith(text) && key !== text && (text.includes('.') || key[text.length] === '.')) {
      return true;
    }
  }
  return false;
}

/** Whether `text` is a part of a key that follows a built part (".waiting", ".order.new"). */
function continuesKey(text, ids) {
  if (text.length < 2 || !text.startsWith('.')) return false;
  const part = text.match(/^\.[\w.]*/)[0];
  if (part.length < 2) return false;
  for (const key of ids.keys()) if (key.includes(part)) return true;
  return false;
}

/** A key written inside a longer string, between quotes: that string is not rewritten. */
function quotedKeyIn(text, ids) {
  for (const [, fragment] of text.matchAll(QUOTED)) if (ids.has(fragment)) return fragment;
  return undefined;
}

const BUILT =
  'a text key built at run time: release builds give short ids to whole keys only. ' +
  'Use a table of whole keys';

/**
 * The plugin. Its one option, `root`, is the project folder, by default Babel's root: the
 * catalogs are under src/core/i18n and the rewrite applies to files under src/.
 */
function shortTextKeys({ types }, options) {
  return {
    name: 'short-text-keys',
    visitor: {
      Program(program, state) {
        const root = options.root ?? state.file.opts.root;
        const filename = state.filename ?? '';
        if (!filename.startsWith(path.join(root, 'src') + path.sep)) return;
        const catalogFolders = ['en', 'te'].map(
          (language) => path.join(root, CATALOG, language) + path.sep,
        );
        const { ids, version } = readKeys(root);
        // metro.config.js hands the bundler's workers the version it gave the cache.
        const expected = process.env.ORVIK_TEXT_KEYS_VERSION;
        if (expected !== undefined && !expected.startsWith(`${version}.`)) {
          throw program.buildCodeFrameError(
            'the text catalogs changed after the bundler started, so files transformed before ' +
              'and after would disagree on the ids of the texts: start the bundler again',
          );
        }
        const isCatalog = catalogFolders.some((folder) => filename.startsWith(folder));

        const fail = (at, message) => {
          const line = at.node.loc ? at.node.loc.start.line : '?';
          throw at.buildCodeFrameError(`line ${line}: ${message}`);
        };
        const checkInside = (at, text) => {
          const key = quotedKeyIn(text, ids);
          if (key !== undefined) {
            fail(
              at,
              `the text key '${key}' is written inside a longer string, which release builds do ` +
                'not rewrite: hand the text over, not its key',
            );
          }
        };
        const stringOf = (node) =>
          node.type === 'StringLiteral'
            ? node.value
            : node.type === 'TemplateLiteral' && node.expressions.length === 0
              ? node.quasis[0].value.cooked
              : undefined;
        // The string that ends the left side of a `+` chain, and the one that starts the right.
        const lastString = (node) =>
          node.type === 'BinaryExpression' && node.operator === '+'
            ? lastString(node.right)
            : stringOf(node);
        const firstString = (node) =>
          node.type === 'BinaryExpression' && node.operator === '+'
            ? firstString(node.left)
            : stringOf(node);

        program.traverse({
          // Types are gone from the bundle; a key's type (`route.map.${string}`) is no key built.
          TSType(at) {
            at.skip();
          },
          ImportDeclaration(at) {
            at.skip();
          },
          'ExportNamedDeclaration|ExportAllDeclaration'(at) {
            if (at.node.source) at.get('source').skip();
          },
          StringLiteral(at) {
            const { value } = at.node;
            const id = ids.get(value);
            if (id !== undefined) {
              at.replaceWith(types.stringLiteral(id));
              at.skip();
              return;
            }
            if (
              isCatalog &&
              at.parentPath.isObjectProperty({ key: at.node }) &&
              value.includes('.')
            ) {
              fail(at, `'${value}' is in a catalog but not in the English one`);
            }
            checkInside(at, value);
          },
          TemplateLiteral(at) {
            const { quasis, expressions } = at.node;
            if (expressions.length === 0) {
              const id = ids.get(quasis[0].value.cooked);
              if (id !== undefined) {
                at.replaceWith(types.stringLiteral(id));
                at.skip();
                return;
              }
            }
            quasis.forEach((quasi, index) => {
              const text = quasi.value.cooked ?? quasi.value.raw;
              const built =
                expressions.length > 0 &&
                ((index === 0 && startsKey(text, ids)) || (index > 0 && continuesKey(text, ids)));
              if (built) fail(at, `${BUILT} in place of \`${text}\${…}\`.`);
              checkInside(at, text);
            });
          },
          BinaryExpression(at) {
            const { operator, left, right } = at.node;
            if (operator === 'in' && !stringOf(left) && right.type === 'Identifier') {
              if (right.name === 'en' || right.name === 'te') {
                fail(at, `${BUILT}: a key looked up in a catalog with \`in\`.`);
              }
            }
            if (operator !== '+') return;
            const before = lastString(left);
            const after = firstString(right);
            if (before !== undefined && startsKey(before, ids) && after === undefined) {
              fail(at, `${BUILT} in place of '${before}' + ….`);
            }
            if (after !== undefined && continuesKey(after, ids) && before === undefined) {
              fail(at, `${BUILT} in place of … + '${after}'.`);
            }
          },
          CallExpression(at) {
            const { callee } = at.node;
            const method =
              callee.type === 'MemberExpression' && !callee.computed && callee.property.name;
            if (method !== 'startsWith' && method !== 'endsWith' && method !== 'includes') return;
            const text = at.node.arguments[0] && stringOf(at.node.arguments[0]);
            if (text === undefined) return;
            const part = method === 'startsWith' ? startsKey(text, ids) : continuesKey(text, ids);
            if (part) fail(at, `${BUILT}: keys are told apart here by a part ('${text}').`);
          },
        });
      },
    },
  };
}

module.exports = shortTextKeys;
module.exports.keysOfCatalogFile = keysOfCatalogFile;
module.exports.keyTable = keyTable;
module.exports.shortId = shortId;
module.exports.textKeysVersion = textKeysVersion;
