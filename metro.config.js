// Metro for the Android build and for the browser build used by the demo and the end-to-end tests.
// The browser build swaps in small stand-ins for native modules that have no web side; the
// Android build resolves exactly as before.
const fs = require('node:fs');
const http = require('node:http');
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
  '@react-native-community/netinfo': path.join(webDir, 'netinfo.ts'),
  'expo-location': path.join(webDir, 'location.ts'),
  'expo-crypto': path.join(webDir, 'crypto.ts'),
  // Names that react-native-web lacks (Android toasts) land on its index; ours adds them.
  'react-native-web/dist/index': path.join(webDir, 'react-native-web.ts'),
  'react-native-web/dist/exports/Alert': path.join(webDir, 'alert.ts'),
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

// The map library runs its worker from a file beside the page; the exported build copies it there.
const MAP_WORKER_URL = '/maplibre-gl-worker.mjs';
const mapWorkerFile = path.join(
  __dirname,
  'node_modules',
  'maplibre-gl',
  'dist',
  'maplibre-gl-worker.mjs',
);

// SQLite in the browser needs SharedArrayBuffer for its synchronous calls, which only a
// cross-origin isolated page gets.
const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

// Expo's own page middleware answers "/" before any middleware given here, so the dev server
// puts the headers on at the response level, on every response of its process.
function isolateEveryResponse() {
  const proto = http.ServerResponse.prototype;
  if (proto.brenvikIsolated) return;
  const writeHead = proto.writeHead;
  proto.writeHead = function writeIsolatedHead(...args) {
    for (const [name, value] of Object.entries(ISOLATION)) {
      if (!this.headersSent && !this.hasHeader(name)) this.setHeader(name, value);
    }
    return writeHead.apply(this, args);
  };
  proto.brenvikIsolated = true;
}

config.server.enhanceMiddleware = (middleware) => {
  isolateEveryResponse();
  return (req, res, next) => {
    if ((req.url ?? '').split('?')[0] === MAP_WORKER_URL) {
      res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
      fs.createReadStream(mapWorkerFile).pipe(res);
      return undefined;
    }
    return middleware(req, res, next);
  };
};

module.exports = config;
