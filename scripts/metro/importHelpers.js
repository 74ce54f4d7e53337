// What Expo's import transform writes into every module, defined once for the whole bundle:
// release bundles call these rather than carry their own copies (see
// scripts/metro/sharedImportHelpers.js, which refuses to build when they do not do exactly what
// Expo writes). Metro runs this before the first module.
/* eslint-disable no-var -- the interop helpers are written as Expo writes them, so that they compare node for node */

// The helpers of a default and of a namespace import.
global.__esmD = function _interopDefault(e) {
  return e && e.__esModule ? e : { default: e };
};
global.__esmN = function _interopNamespace(e) {
  if (e && e.__esModule) return e;
  var n = {};
  if (e)
    Object.keys(e).forEach(function (k) {
      var d = Object.getOwnPropertyDescriptor(e, k);
      Object.defineProperty(
        n,
        k,
        d.get
          ? d
          : {
              enumerable: true,
              get: function () {
                return e[k];
              },
            },
      );
    });
  n.default = e;
  return n;
};

// A live export: the importer reads the module's variable each time.
global.__esmE = function (exports, name, get) {
  Object.defineProperty(exports, name, { enumerable: true, get: get });
};

// The mark of a module's exports that came from `export` statements.
global.__esmM = function (exports) {
  Object.defineProperty(exports, '__esModule', { value: true });
};
