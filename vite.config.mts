import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { moduleGraph } from './web/moduleGraph.mts';
import { startChunkNamer } from './web/startChunks.mts';
import { FIRST_FRAME_FILES_META, SIGNED_IN_FILES_META, startPreloads } from './web/startPreloads.mts';
import { precompress } from './web/precompress.mts';
import { reactNativeExports } from './web/reactNativeExports.mts';
import { woff2Fonts } from './web/woff2Fonts.mts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  versionCode: number;
};

// Shared with the stand-in backend, which reads the same file and overrides.
const deployment = JSON.parse(readFileSync(new URL('./deployment.json', import.meta.url), 'utf8')) as {
  sessionTokenPrefix: string;
  byokDefaultUrl: string;
};

const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export const reactNativeAlias = [
  { find: /^react-native$/, replacement: fileURLToPath(new URL('./web/reactNative.ts', import.meta.url)) },
  // The gradient's web side is ours: the web package is CommonJS, whose `require('react-native')`
  // would keep every view of react-native-web in the start.
  {
    find: /^react-native-linear-gradient$/,
    replacement: fileURLToPath(new URL('./web/linearGradient.tsx', import.meta.url)),
  },
  // The navigation library's colour helper: our few operations instead of the whole colour package.
  { find: /^color$/, replacement: fileURLToPath(new URL('./web/color.ts', import.meta.url)) },
  {
    // How the gesture library's own modules name it.
    find: /^\.{1,2}\/(?:\.\.\/)*(?:handlers\/gestures\/)?reanimatedWrapper(?:\.js)?$/,
    replacement: fileURLToPath(new URL('./web/gestureAnimationBridge.ts', import.meta.url)),
  },
  // How the icon set names its Expo font loader.
  {
    find: /^\.\/dynamicLoading\/dynamic-font-loading\.js$/,
    replacement: fileURLToPath(new URL('./web/iconDynamicLoading.ts', import.meta.url)),
  },
  // The phone-auth SDK's browser scripts, inlined into the verification page as text.
  {
    find: /^phone-auth-sdk\/(firebase-(?:app|auth)-compat\.js)/,
    replacement: fileURLToPath(new URL('./node_modules/firebase/$1', import.meta.url)),
  },
];

// The Latin faces of the default preset and the icon font: what the first screen waits on.
const DEFAULT_PRESET_FONTS = [
  'archivo-black-latin-400-normal.woff2',
  'archivo-latin-wdth-normal.woff2',
  'Ionicons.woff2',
];

// The icon font ships the glyphs the bundle's modules name, not all of them.
const ICON_GLYPHS = {
  font: 'Ionicons.ttf',
  glyphMap: fileURLToPath(
    new URL('./node_modules/@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json', import.meta.url),
  ),
};

export const buildDefines = {
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  __FIRST_FRAME_FILES_META__: JSON.stringify(FIRST_FRAME_FILES_META),
  __SIGNED_IN_FILES_META__: JSON.stringify(SIGNED_IN_FILES_META),
  __APP_VERSION__: JSON.stringify(pkg.version),
  __APP_VERSION_CODE__: JSON.stringify(pkg.versionCode),
  // Empty means "the origin that served the app" (the stand-in backend serves both).
  __BACKEND_URL__: JSON.stringify(process.env.ZOMORA_BACKEND_URL ?? ''),
  __SITE_URL__: JSON.stringify(process.env.ZOMORA_SITE_URL ?? 'https://zomora.app'),
  __SESSION_TOKEN_PREFIX__: JSON.stringify(process.env.ZOMORA_SESSION_TOKEN_PREFIX ?? deployment.sessionTokenPrefix),
  __BYOK_DEFAULT_URL__: JSON.stringify((process.env.ZOMORA_BYOK_URL ?? deployment.byokDefaultUrl).replace(/\/+$/, '')),
  // Music services the recommendations ask; empty means the stand-in's fixtures on the backend's origin.
  __MUSIC_SERVICES__: JSON.stringify({
    deezerApi: process.env.ZOMORA_DEEZER_API_URL ?? '',
    deezerImages: process.env.ZOMORA_DEEZER_IMAGES_URL ?? '',
    musicBrainz: process.env.ZOMORA_MUSICBRAINZ_URL ?? '',
    listenBrainz: process.env.ZOMORA_LISTENBRAINZ_URL ?? '',
    lastFmApi: process.env.ZOMORA_LASTFM_API_URL ?? '',
    lastFmKey: process.env.ZOMORA_LASTFM_API_KEY ?? '',
  }),
  global: 'globalThis',
};

export default defineConfig({
  plugins: [
    reactNativeExports({
      indexFile: fileURLToPath(new URL('./node_modules/react-native-web/dist/index.js', import.meta.url)),
      exportsDir: 'react-native-web/dist/exports',
      extra: {
        Animated: { source: fileURLToPath(new URL('./web/animated.tsx', import.meta.url)), exported: 'default' },
        TurboModuleRegistry: {
          source: fileURLToPath(new URL('./web/turboModuleRegistry.ts', import.meta.url)),
          exported: 'TurboModuleRegistry',
        },
      },
    }),
    woff2Fonts([ICON_GLYPHS]),
    react(),
    startPreloads({
      chunks: ['App'],
      fonts: DEFAULT_PRESET_FONTS,
      firstFrame: ['FirstFrame'],
      signedIn: ['SessionPart', 'StackContainer', 'MainTabs', 'HomeScreen'],
    }),
    precompress(),
    moduleGraph(),
  ],
  define: buildDefines,
  resolve: { alias: reactNativeAlias, extensions: WEB_EXTENSIONS },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: WEB_EXTENSIONS } },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Read by the benchmark to list each route's chunk; the server never hands out dot folders.
    manifest: true,
    chunkSizeWarningLimit: 600,
    // Every browser the web build serves preloads modules itself: no polyfill in the entry.
    modulePreload: { polyfill: false },
    // Compressing and converting fonts take their time by design: no report of slow build steps.
    rolldownOptions: {
      checks: { pluginTimings: false },
      output: {
        // A group takes only the modules it names: their imports the sign-in start shares stay where they were.
        codeSplitting: { groups: [{ name: startChunkNamer(), includeDependenciesRecursively: false }] },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
});
