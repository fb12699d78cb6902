import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { defineConfig, type Plugin } from 'vite';
import { axiosStandIns } from './axiosStandIns.mts';
import { reactNativePerExport } from './reactNativePerExport.mts';

const webDir = fileURLToPath(new URL('.', import.meta.url));
const websiteOrigin = process.env.LARKMOOR_WEBSITE_ORIGIN || 'http://localhost:3000';
const require = createRequire(import.meta.url);
const { rendererShimFor } = require('../src/screens/fileEditor/markdown/rendererShims') as {
  rendererShimFor: (moduleName: string, importer: string | undefined) => string | null;
};
const reactNative = fileURLToPath(new URL('./reactNative.ts', import.meta.url));
const reactNativeExtras = fileURLToPath(new URL('./reactNativeExtras.ts', import.meta.url));
const reactNativeForCommonJs = fileURLToPath(new URL('./reactNativeForCommonJs.ts', import.meta.url));
/** The CommonJS packages that require 'react-native' (see reactNativeForCommonJs.ts). */
const COMMON_JS_IMPORTERS = /\/node_modules\/react-native-reanimated-table\//;

/**
 * Where 'react-native' and the Markdown renderer's shimmed imports lead, by importer; ahead of every other
 * resolution, as the aliases would be.
 */
function nativeFirstModules(): Plugin {
  return {
    name: 'larkmoor-native-first-modules',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === 'react-native') {
        return importer !== undefined && COMMON_JS_IMPORTERS.test(importer)
          ? reactNativeForCommonJs
          : reactNative;
      }
      return rendererShimFor(source, importer);
    },
  };
}

// The web preview: the app's own src/ through react-native-web, built as a development build whose website
// is the local one.
export default defineConfig({
  root: webDir,
  plugins: [
    nativeFirstModules(),
    axiosStandIns(),
    react(),
    reactNativePerExport(require.resolve('react-native-web/dist/index.js'), reactNativeExtras),
  ],
  resolve: {
    extensions: ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(true),
    __LARKMOOR_WEBSITE_ORIGIN__: JSON.stringify(websiteOrigin),
    'process.env.NODE_ENV': JSON.stringify('production'),
    // react-native-web's animation code reads the Node-style `global` (stopping an animation, for one).
    global: 'globalThis',
  },
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // Every browser the preview runs in loads module preloads itself.
    modulePreload: { polyfill: false },
  },
  logLevel: 'warn',
});
