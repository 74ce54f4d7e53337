const { getDefaultConfig } = require('expo/metro-config');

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

module.exports = config;
