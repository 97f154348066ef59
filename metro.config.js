// Metro for the Android build and for the browser build used by the demo and the end-to-end tests.
// The browser build swaps in small stand-ins for native modules that have no web side; the
// Android build resolves exactly as before.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const webDir = path.join(__dirname, 'dev', 'web');

// expo-sqlite runs on WebAssembly in the browser.
config.resolver.assetExts.push('wasm');

const WEB_STAND_INS = {
  '@maplibre/maplibre-react-native': path.join(webDir, 'maplibre', 'index.ts'),
  'expo-secure-store': path.join(webDir, 'secure-store.ts'),
  'expo-notifications': path.join(webDir, 'notifications.ts'),
  // Names that react-native-web lacks (Android toasts) land on its index; ours adds them.
  'react-native-web/dist/index': path.join(webDir, 'react-native-web.ts'),
};

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = platform === 'web' ? WEB_STAND_INS[moduleName] : undefined;
  // The stand-ins themselves reach the real modules.
  if (standIn && !context.originModulePath.startsWith(webDir + path.sep)) {
    return { type: 'sourceFile', filePath: standIn };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// SQLite in the browser needs SharedArrayBuffer, which only a cross-origin isolated page gets.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  return middleware(req, res, next);
};

module.exports = config;
