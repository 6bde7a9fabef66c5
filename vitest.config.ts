import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { sharedDefine, sharedResolve } from './vite.config.ts';
import { lazyStyleSheetPlugin } from './scripts/lazyStyleSheetPlugin.ts';

export default defineConfig({
  plugins: [lazyStyleSheetPlugin(), react()],
  resolve: { ...sharedResolve, mainFields: ['module', 'main'] },
  define: { ...sharedDefine, __DEV__: 'true', 'process.env.NODE_ENV': '"test"' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    server: { deps: { inline: [/@react-navigation/, /react-native-/] } },
    testTimeout: 20000,
    pool: 'threads',
    // a passing test's console lines are kept back; a failing test's are shown with its failure, and a test that
    // expects a line spies on the log and asserts on it
    silent: 'passed-only',
  },
});
