import { defineConfig } from 'vitest/config';

// End-to-end tests: Node drives Debian's Chromium against the built app and the local platform server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
