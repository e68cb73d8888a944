const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker imports a .wasm file.
config.resolver.assetExts.push('wasm');
// Keep the development tools out of the app bundle.
config.resolver.blockList = [/tools\/dev-backend\/.*/, /e2e\/.*/, /dist-web\/.*/, /dist-native\/.*/];
// src/utils/phone_numbers.ts takes single files of libphonenumber-js (its
// main entry brings every function along); the package's "exports" do not list
// them, so they are resolved as the files they are (Jest maps them the same way).
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith('libphonenumber-js/es6/')) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules', moduleName) };
  }
  return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};
// The EXPO_PUBLIC_* settings are written into the transformed files, and the
// transform cache is shared by every build on the machine: key the cache on
// their values, so that a build never gets the files of a build made with
// other settings.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${crypto.createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;
// Under `npm start` the browser build is served by Metro's development server:
// let it mirror the development backend's payment pages, as the exported web
// root does, so the payment frame stays on the app's origin (see
// tools/dev-backend/src/payment_mirror.cjs). Exports never use this server.
const devBackend = (() => {
  try {
    return new URL(process.env.EXPO_PUBLIC_BACKEND_BASE_URL || `http://127.0.0.1:${process.env.DEV_BACKEND_PORT || 8787}/`).origin;
  } catch {
    return `http://127.0.0.1:8787`;
  }
})();
const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const { paymentMirror } = require('./tools/dev-backend/src/payment_mirror.cjs');
  return paymentMirror(devBackend, enhance ? enhance(middleware, server) : middleware);
};
module.exports = config;
