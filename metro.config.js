const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The service address is inlined into the bundle at build time, so builds for different addresses
// must not share cached transforms.
config.cacheVersion = `${config.cacheVersion ?? ''}|${process.env.EXPO_PUBLIC_SERVICE_URL ?? ''}`;

module.exports = config;
