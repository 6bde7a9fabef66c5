import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { sharedDefine, sharedResolve } from '../vite.config.ts';

export default defineConfig({
  root: resolve(import.meta.dirname, 'baseline'),
  base: './',
  plugins: [react()],
  resolve: sharedResolve,
  define: sharedDefine,
  // one script on purpose (the toolkit's share of a first load, unsplit), so no warning for its size
  build: { outDir: resolve(import.meta.dirname, '../dist-baseline'), emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
});
