const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Expo's production tree shaking is switched on in `.env`, which every `expo` command reads.

const { textKeysVersion } = require('./scripts/babel/shortTextKeys');
const { POLYFILL, shareImportHelpers } = require('./scripts/metro/sharedImportHelpers');
const { valibotParts } = require('./scripts/metro/valibotParts');

const config = getDefaultConfig(__dirname);

// The service address is inlined into the bundle at build time, so builds for different addresses
// must not share cached transforms. Nor do two checkouts: a cached transform names the minifier
// by its path in the checkout that made it.
// Release bundles name texts by ids given from the whole key list (see scripts/babel/
// shortTextKeys.js): a new key changes the ids in every file, not only in the catalog, so every
// cached transform goes with it. The workers are told the list it was made from, and a release
// transform fails when the catalogs changed since.
const textKeys = textKeysVersion(__dirname);
process.env.ORVIK_TEXT_KEYS_VERSION = textKeys;
config.cacheVersion = `${config.cacheVersion ?? ''}|${process.env.EXPO_PUBLIC_SERVICE_URL ?? ''}|${__dirname}|${textKeys}`;

// The phone's bundle gets a Web Streams polyfill (about 120 KB of Hermes bytecode) that only the
// streaming parts of the global fetch read: a response's `body` and `clone()`, and a request body
// that is not a string, buffer, Blob or URLSearchParams (so a FormData body too). The app's
// requests go through axios (XMLHttpRequest), and its one fetch, the background position upload,
// sends a string and reads `text()` and `json()`, so the polyfill is left out. The web build never
// had it.
const processModuleFilter = config.serializer.processModuleFilter;
config.serializer.processModuleFilter = (module) =>
  !/[\\/]expo[\\/]virtual[\\/]streams\.js$/.test(module.path) && processModuleFilter(module);

// Release bundles take the schema helpers the app uses without the rest of valibot (see
// scripts/metro/valibotParts.js), made when a release bundle first asks for valibot. The
// development server takes the package itself, so a new import works without a restart; a
// server that bundles for release looks at the imports again on each ask.
const exporting = process.argv.some((arg) => arg === 'export' || arg === 'export:embed');
let valibotFile;
const releaseValibot = () => {
  if (valibotFile === undefined || !exporting) valibotFile = valibotParts(__dirname);
  return valibotFile;
};
// axios's fetch adapter, never chosen where XMLHttpRequest exists (see scripts/metro/noFetchAdapter.js).
const noFetchAdapter = path.join(__dirname, 'scripts/metro/noFetchAdapter.js');
const axiosAdapters = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot' && !context.dev) {
    const filePath = releaseValibot();
    if (filePath) return { type: 'sourceFile', filePath };
  }
  if (moduleName === './fetch.js' && axiosAdapters.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: noFetchAdapter };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Inline requires: a module runs when its export is first used rather than when its importer runs,
// so the start evaluates what the first screen needs and the rest waits for its screen.
// Only the app's own modules: inlining inside the libraries grew the bundles past their goals.
const appSource = path.join(__dirname, 'src') + path.sep;
// Metro asks `file in blockList` for each module it transforms.
const notAppSource = new Proxy(
  {},
  { has: (_blockList, file) => !String(file).startsWith(appSource) },
);
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: { blockList: notAppSource } },
  };
};

// Texts in Telugu script are written as they are (UTF-8, 3 bytes a letter) rather than as \u escapes
// (6 bytes a letter): the page is UTF-8, and so are the scripts the service sends.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// One copy, for the whole release bundle, of the import helpers and the mark of ES exports that
// Expo's import transform writes into every module (see scripts/metro/sharedImportHelpers.js),
// defined by importHelpers.js before the first module runs. Listed here rather than in
// getPolyfills, which the web exporter replaces with its own list.
shareImportHelpers();
config.serializer.polyfillModuleNames = [
  ...(config.serializer.polyfillModuleNames ?? []),
  POLYFILL,
];
// The web's release scripts share their exports too, in the minifier (scripts/metro/minifier.js).
config.transformer.minifierPath = path.join(__dirname, 'scripts/metro/minifier.js');

module.exports = config;
