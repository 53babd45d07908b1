import { defineConfig } from 'vitest/config';

// Browser tests: the built game served locally, driven in headless Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/serveBuild.ts'],
    testTimeout: 180_000,
    hookTimeout: 120_000,
    // A few files at a time: each drives its own headless Chromium, and the machine has cores to spare.
    maxWorkers: 3,
  },
});
