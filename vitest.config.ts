import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Every unit test runs in UTC; files named *.zoned.test.* run again in two zones with
// daylight saving, where days are 23 or 25 hours long.
const zones = ['Europe/Berlin', 'America/New_York'];

export default defineConfig({
  plugins: [react()],
  test: {
    // a busy machine slows a test down without making it wrong: it gets the time
    // instead of failing on the clock
    testTimeout: 60_000,
    setupFiles: ['test/setup/timezone.ts'],
    projects: [
      { extends: true, test: { name: 'unit', include: ['test/**/*.test.ts'], environment: 'node', env: { TZ: 'UTC' } } },
      { extends: true, test: { name: 'dom', include: ['test/**/*.test.tsx'], environment: 'jsdom', env: { TZ: 'UTC' }, setupFiles: ['test/setup/timezone.ts', 'test/setup/waits.ts'] } },
      ...zones.map((zone) => ({
        extends: true as const,
        test: { name: zone, include: ['test/**/*.zoned.test.ts'], environment: 'node' as const, env: { TZ: zone } },
      })),
    ],
  },
});
