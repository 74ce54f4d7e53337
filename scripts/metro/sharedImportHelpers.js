// Expo's import transform writes the same pieces into every module: a helper for a default import
// (`_interopDefault`) and for a namespace import (`_interopNamespace`, 230 bytes minified), and
// the `Object.defineProperty(exports, '__esModule', …)` that marks its exports as ES exports.
// Release bundles (the tree-shaken ones, whose imports and exports are rewritten when the bundle
// is put together) call one shared copy of each instead, defined by scripts/metro/importHelpers.js,
// which Metro runs before the first module. The development server and Jest keep Expo's own
// output. (The web's exports are shared by its minifier, scripts/metro/minifier.js.)
//
// Each shared piece must do exactly what the installed Expo writes: checked node for node when
// the config loads, which fails with a message otherwise, so a changed Expo never runs other code.
const { readFileSync } = require('node:fs');

const babel = require('@babel/core');
const generate = require('@babel/generator').default;

const { template, types: t } = babel;

const POLYFILL = require.resolve('./importHelpers.js');
const EXPO_HELPERS = '@expo/metro-config/build/transform-plugins/helpers';

const statement = (code) => template.statement.ast(code);

/**
 * Each of Expo's writers that is replaced: the global holding the shared copy, what Expo writes
 * for a sample (compared node for node, the interop helpers with the shared function itself),
 * the function the shared copy must be, and what a module gets in place of Expo's output.
 */
const WRITERS = {
  defaultWrapHelper: {
    global: '__esmD',
    expoWrites: (write) => write(template, '_interopDefault'),
    replacement: (_template, name) =>
      template.statement(`var %%name%% = globalThis.__esmD;`)({ name }),
  },
  namespaceWrapHelper: {
    global: '__esmN',
    expoWrites: (write) => write(template, '_interopNamespace'),
    replacement: (_template, name) =>
      template.statement(`var %%name%% = globalThis.__esmN;`)({ name }),
  },
  esModuleExportTemplate: {
    global: '__esmM',
    expoWrites: (write) => write(template),
    written: statement("Object.defineProperty(exports, '__esModule', { value: true });"),
    shared: statement(
      "function shared(exports) { Object.defineProperty(exports, '__esModule', { value: true }); }",
    ),
    replacement: () => statement('globalThis.__esmM(exports);'),
  },
};

// Node for node: the same code when printed, wherever the nodes stand and however they were made.
const printed = (node) => generate(node, { comments: false, minified: true }).code;
const sameNode = (a, b) => printed(a) === printed(b);
/** The same parameters and body, whatever the function's name or kind. */
const asFunction = (node) => t.functionExpression(null, node.params, node.body);
const sameFunction = (a, b) => sameNode(asFunction(a), asFunction(b));

/** The functions importHelpers.js puts on the global, by the global's name. */
function sharedFunctions(source = readFileSync(POLYFILL, 'utf8')) {
  const found = {};
  const ast = babel.parseSync(source, { babelrc: false, configFile: false, sourceType: 'script' });
  for (const node of ast.program.body) {
    const assigned = t.isExpressionStatement(node) ? node.expression : null;
    if (
      t.isAssignmentExpression(assigned) &&
      t.isMemberExpression(assigned.left) &&
      t.isIdentifier(assigned.left.object, { name: 'global' }) &&
      t.isFunctionExpression(assigned.right)
    ) {
      found[assigned.left.property.name] = assigned.right;
    }
  }
  return found;
}

/**
 * Points Expo's writers at the shared copies, after checking that Expo writes what each shared
 * copy does. Throws, naming what differs, when it does not.
 */
function shareImportHelpers(expoHelpers = require(EXPO_HELPERS), shared = sharedFunctions()) {
  if (expoHelpers.sharedImportHelpers === true) return;
  const replacements = {};
  for (const [writer, piece] of Object.entries(WRITERS)) {
    if (typeof expoHelpers[writer] !== 'function') {
      throw new Error(
        `${EXPO_HELPERS} no longer has ${writer}: the installed Expo writes modules another ` +
          'way; see scripts/metro/sharedImportHelpers.js',
      );
    }
    const written = piece.expoWrites(expoHelpers[writer]);
    const sharedCopy = shared[piece.global];
    const same = piece.written
      ? sameNode(written, piece.written) &&
        sharedCopy !== undefined &&
        sameFunction(sharedCopy, piece.shared)
      : t.isFunctionDeclaration(written) &&
        sharedCopy !== undefined &&
        sameFunction(written, sharedCopy);
    if (!same) {
      throw new Error(
        `The installed Expo's ${writer} no longer writes what global.${piece.global} of ` +
          'scripts/metro/importHelpers.js does; see scripts/metro/sharedImportHelpers.js',
      );
    }
    replacements[writer] = piece.replacement;
  }
  Object.assign(expoHelpers, replacements, { sharedImportHelpers: true });
}

module.exports = {
  POLYFILL,
  WRITERS,
  printed,
  sameFunction,
  shareImportHelpers,
  sharedFunctions,
  statement,
};
