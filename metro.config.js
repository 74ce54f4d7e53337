const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Release bundles leave out the exports nobody imports (Expo's production tree shaking, which
// needs the whole graph at once). Expo CLI reads both switches when it bundles, after this file.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { valibotParts } = require('./scripts/metro/valibotParts');

const config = getDefaultConfig(__dirname);

// The service address is inlined into the bundle at build time, so builds for different addresses
// must not share cached transforms.
config.cacheVersion = `${config.cacheVersion ?? ''}|${process.env.EXPO_PUBLIC_SERVICE_URL ?? ''}`;

// The phone's bundle gets a Web Streams polyfill (about 120 KB of Hermes bytecode) that only the
// streaming parts of the global fetch read: a response's `body` and `clone()`, and a request body
// that is not a string, buffer, Blob or URLSearchParams (so a FormData body too). The app's
// requests go through axios (XMLHttpRequest), and its one fetch, the background position upload,
// sends a string and reads `text()` and `json()`, so the polyfill is left out. The web build never
// had it.
const processModuleFilter = config.serializer.processModuleFilter;
config.serializer.processModuleFilter = (module) =>
  !/[\\/]expo[\\/]virtual[\\/]streams\.js$/.test(module.path) && processModuleFilter(module);

// The schema helpers the app uses, without the rest of valibot (see scripts/metro/valibotParts.js).
const valibotFile = valibotParts(__dirname);
// axios's fetch adapter, never chosen where XMLHttpRequest exists (see scripts/metro/noFetchAdapter.js).
const noFetchAdapter = path.join(__dirname, 'scripts/metro/noFetchAdapter.js');
const axiosAdapters = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (valibotFile && moduleName === 'valibot') return { type: 'sourceFile', filePath: valibotFile };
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

module.exports = config;
