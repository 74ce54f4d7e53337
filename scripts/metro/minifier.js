// The minifier of the web's release scripts (the phone's bundle is compiled by Hermes unminified):
// Metro's own (terser), after one rewrite. Expo writes each export of a module as
// `Object.defineProperty(exports, 'name', { enumerable: true, get: function () { return local; } })`,
// about 940 of them in the web scripts; each becomes a call of the shared
// `globalThis.__esmE(exports, 'name', function () { return local; })` of
// scripts/metro/importHelpers.js, which defines the property just so: 18 KB less web JS. (Hermes
// bytecode grows with the calls, so the phone keeps Expo's own form.)
//
// Only a statement that is exactly Expo's export, at the top of a module, is rewritten, and the
// shared function is checked to be the one that does what Expo writes: otherwise the build fails.
const babel = require('@babel/core');
const terser = require('metro-minify-terser');

const { printed, sameFunction, sharedFunctions, statement } = require('./sharedImportHelpers');

const { types: t } = babel;

const EXPO_HELPERS = '@expo/metro-config/build/transform-plugins/helpers';

/** What Expo writes for an export, and what the shared function must be. */
const WRITTEN =
  "Object.defineProperty(exports, 'name', { enumerable: true, get: function () { return local; } });";
const SHARED =
  'function shared(exports, name, get) { Object.defineProperty(exports, name, { enumerable: true, get: get }); }';

/** Fails unless Expo writes its exports as WRITTEN and __esmE of importHelpers.js is SHARED. */
function checkExports(
  liveExportHelper = require(EXPO_HELPERS).liveExportHelper,
  shared = sharedFunctions(),
) {
  const written =
    typeof liveExportHelper === 'function'
      ? liveExportHelper(t, 'name', t.identifier('local'))
      : null;
  if (!written || printed(written) !== printed(statement(WRITTEN))) {
    throw new Error(
      "The installed Expo's liveExportHelper no longer writes an export as scripts/metro/minifier.js " +
        'expects; see that file',
    );
  }
  if (!shared.__esmE || !sameFunction(shared.__esmE, statement(SHARED))) {
    throw new Error(
      'global.__esmE of scripts/metro/importHelpers.js no longer defines an export as Expo does',
    );
  }
}

/** The getter of `statement` when it is Expo's export on `exportsName` at a module's top. */
function exportGetter(path, exportsName) {
  if (!path.isExpressionStatement()) return null;
  const call = path.node.expression;
  if (!t.isCallExpression(call) || call.arguments.length !== 3) return null;
  if (printed(call.callee) !== 'Object.defineProperty') return null;
  const [target, name, descriptor] = call.arguments;
  if (!t.isIdentifier(target, { name: exportsName }) || !t.isStringLiteral(name)) return null;
  if (!t.isObjectExpression(descriptor) || descriptor.properties.length !== 2) return null;
  const [enumerable, get] = descriptor.properties;
  const getter = t.isObjectProperty(get) ? get.value : null;
  if (
    !t.isObjectProperty(enumerable) ||
    printed(enumerable) !== 'enumerable:true' ||
    get.computed ||
    !t.isIdentifier(get.key, { name: 'get' }) ||
    !t.isFunctionExpression(getter) ||
    getter.params.length !== 0 ||
    getter.body.body.length !== 1 ||
    !t.isReturnStatement(getter.body.body[0])
  ) {
    return null;
  }
  // `Object` must be the global one.
  if (path.scope.getBinding('Object')) return null;
  return { name: name.value, getter };
}

/**
 * A module (`__d(function (global, require, …, module, exports, …) { … })`, as Metro hands it to
 * the minifier) with each of Expo's exports at its top made a call of the shared function.
 */
function shareExports({ code, map, filename }) {
  // Only a module as Metro wraps it; its code without the wrapper is no script to rewrite.
  if (!/^\s*[\w$]*__d\(function/.test(code) || !code.includes('enumerable')) return { code, map };
  let replaced = 0;
  const plugin = {
    visitor: {
      Program(programPath) {
        const [first] = programPath.get('body');
        const call = first?.isExpressionStatement() ? first.get('expression') : null;
        if (!call?.isCallExpression() || !/__d$/.test(call.node.callee.name ?? '')) return;
        const factory = call.get('arguments.0');
        if (!factory?.isFunctionExpression() || factory.node.params.length < 6) return;
        const exportsName = factory.node.params[5].name;
        if (factory.scope.getBinding(exportsName)?.kind !== 'param') return;
        for (const statementPath of factory.get('body.body')) {
          const found = exportGetter(statementPath, exportsName);
          if (!found) continue;
          statementPath.replaceWith(
            t.expressionStatement(
              t.callExpression(
                t.memberExpression(t.identifier('globalThis'), t.identifier('__esmE')),
                [t.identifier(exportsName), t.stringLiteral(found.name), found.getter],
              ),
            ),
          );
          replaced += 1;
        }
      },
    },
  };
  const result = babel.transformSync(code, {
    babelrc: false,
    configFile: false,
    filename,
    sourceType: 'script',
    inputSourceMap: map ?? undefined,
    sourceMaps: Boolean(map),
    plugins: [plugin],
  });
  if (replaced === 0) return { code, map };
  return { code: result.code, map: result.map ?? map };
}

let checked = false;

/** Metro's minifier: `{ code, map, filename, reserved, config }` in, `{ code, map }` out. */
async function minify(options) {
  if (!checked) {
    checkExports();
    checked = true;
  }
  return terser({ ...options, ...shareExports(options) });
}

module.exports = minify;
module.exports.checkExports = checkExports;
module.exports.shareExports = shareExports;
