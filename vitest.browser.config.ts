import { defineConfig } from 'vitest/config';

// End-to-end tests: Node drives Debian's Chromium against the built app and the local platform server. The app is built
// for the run into a folder of its own (e2e/buildApp.ts).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/buildApp.ts'],
    // a passing test's console lines are kept back; a failing test's are shown with its failure
    silent: 'passed-only',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
