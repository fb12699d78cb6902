import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const webDir = fileURLToPath(new URL('.', import.meta.url));
const websiteOrigin = process.env.LARKMOOR_WEBSITE_ORIGIN || 'http://localhost:3000';

// The web preview: the app's own src/ through react-native-web, built as a development build whose website
// is the local one.
export default defineConfig({
  root: webDir,
  plugins: [react()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: fileURLToPath(new URL('./reactNative.ts', import.meta.url)) },
    ],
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
  },
  logLevel: 'warn',
});
