// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's faces come as WOFF2 (src/assets/fonts/faces.ts).
config.resolver.assetExts.push('woff2');

module.exports = config;
