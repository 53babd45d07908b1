import { defineConfig } from 'vitest/config';

// Node tests: unit and scene tests run headless against the real game code.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    // Seeded fuzz and whole-battle tests run for seconds; a busy machine must not fail them by the clock.
    testTimeout: 30_000,
  },
});
