/*
 * Sets up the Vite build of the app's two pages, and exports the resolve and define settings that
 * the Vitest configuration spreads into its own.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { textTablePlugin } from './scripts/textTablePlugin.ts';
import { shippedPagesPlugin } from './scripts/shippedPagesPlugin.ts';
import { screensLookupPlugin } from './scripts/screensLookupPlugin.ts';
import { lazyStyleSheetPlugin } from './scripts/lazyStyleSheetPlugin.ts';
import { styleSnapshotPlugin } from './scripts/styleSnapshotPlugin.ts';
import { frameSizePlugin } from './scripts/frameSizePlugin.ts';
import { imageLayoutPlugin } from './scripts/imageLayoutPlugin.ts';

// Platform files first, so `name.web.ts` wins over `name.ts` the way a React Native bundler would pick it.
export const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/**
 * The pattern is anchored at both ends, so only the bare `react-native` import is redirected, not
 * `react-native-web` or a path below the package.
 */
export const sharedResolve = {
  // The app's "react-native" is the web toolkit with our text scaling on top (see src/platform/ReactNative.ts).
  alias: [{ find: /^react-native$/, replacement: resolve(import.meta.dirname, 'src/platform/ReactNative.ts') }],
  extensions,
};

/**
 * Values are inserted as source text, so a string needs its own quotes: `production` goes in as
 * `"production"`, not as a bare name.
 */
export const sharedDefine = {
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  global: 'globalThis',
  'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
};

/**
 * Dependency pre-bundling gets the extension list separately, so `.web` files win there too. The
 * SQLite package is kept out of it so that its code still finds the wasm file next to it.
 */
export default defineConfig({
  plugins: [screensLookupPlugin(), lazyStyleSheetPlugin(), styleSnapshotPlugin(), frameSizePlugin(), imageLayoutPlugin(), react(), textTablePlugin(), shippedPagesPlugin()],
  resolve: sharedResolve,
  define: sharedDefine,
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    rolldownOptions: { resolve: { extensions } },
  },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        share: resolve(import.meta.dirname, 'share.html'),
      },
    },
  },
});
