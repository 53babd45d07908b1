import { defineConfig } from 'vitest/config';

// Node tests: unit and scene tests run headless against the real game code.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
  },
});
