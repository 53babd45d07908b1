/*
 * Checks for a browser, builds the game and serves the output on a loopback port. The address goes
 * to the test files, which read it with inject. Vitest runs the returned function as teardown, and
 * it resolves once the HTTP server has closed.
 */
import { createServer } from 'node:net';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { CHROMIUM_MISSING, findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Builds the game once, serves the build on a free local port and hands its address to the tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!findChromium()) {
    console.error(CHROMIUM_MISSING);
    throw new Error(CHROMIUM_MISSING);
  }
  const outDir = '.tmp/e2e-dist';
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const port = await freePort();
  // With strictPort a port taken in the meantime is an error; otherwise the server could move to
  // another port than the address provided below.
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
  project.provide('baseUrl', `http://127.0.0.1:${port}/`);
  return async () => {
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves only after the probe has closed, so the port is free to bind again.
      probe.close(() => resolve(port));
    });
  });
}
