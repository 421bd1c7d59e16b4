const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The test bridge's setting is inlined at build time, so builds with and without it keep apart caches.
config.cacheVersion = `test-bridge-${process.env.EXPO_PUBLIC_TEST_BRIDGE === '1'}`;

module.exports = config;
