import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { sharedDefine, sharedResolve } from './vite.config';
import { lazyStyleSheetPlugin } from './scripts/lazyStyleSheetPlugin';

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
  },
});
