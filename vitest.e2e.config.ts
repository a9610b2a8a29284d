import { defineConfig } from 'vitest/config';

// Browser tests: a production build served on 127.0.0.1, driven in Debian's Chromium.
export default defineConfig({
  test: {
    name: 'browser',
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/setup/global.ts'],
    testTimeout: 60_000,
    // a poll waits for what the page has not drawn yet; a busy machine needs longer
    expect: { poll: { timeout: 15_000 } },
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
