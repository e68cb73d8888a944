const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker imports a .wasm file.
config.resolver.assetExts.push('wasm');
// Keep the development tools out of the app bundle.
config.resolver.blockList = [/tools\/dev-backend\/.*/, /e2e\/.*/, /dist-web\/.*/, /dist-native\/.*/];
module.exports = config;
