/**
 * Renderer cost per frame in headless Chromium: 500 and 2000 moving sprites drawn through the engine and our
 * renderer, next to a bare PixiJS scene drawing the same sprites, and the ratio of the two (target ≤ 1.3).
 * The bench page (bench/render/) is built with Vite into .tmp/ and served locally; each run times several
 * hundred frames at a fixed dt and reports the median CPU milliseconds per frame.
 */
import { resolve } from 'node:path';
import { build, preview } from 'vite';
import { CHROMIUM_MISSING, findChromium, launchChromium } from '../e2e/chromium';
import type { BenchFigure } from './BenchFigure';

const COUNTS = [500, 2000];
const ROUNDS = 3;

interface PageResult {
  median: number;
  mean: number;
  p95: number;
  frames: number;
}

export async function run(): Promise<BenchFigure[]> {
  if (!findChromium()) {
    console.error(`render bench skipped: ${CHROMIUM_MISSING}`);
    return [];
  }
  const root = resolve('bench/render');
  const outDir = resolve('.tmp/bench-render');
  await build({ configFile: false, root, base: './', publicDir: false, logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2022' } });
  // Cross-origin isolation gives the page a fine-grained performance.now (microseconds, not 0.1 ms steps).
  const headers = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
  const server = await preview({ configFile: false, root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', headers } });
  const address = server.resolvedUrls?.local[0] ?? '';
  const browser = await launchChromium();
  const figures: BenchFigure[] = [];
  try {
    for (const n of COUNTS) {
      // Alternate the two sides and keep each side's best median, so a busy moment hurts neither.
      let engine = Infinity;
      let bare = Infinity;
      for (let round = 0; round < ROUNDS; round++) {
        engine = Math.min(engine, (await measure(browser, address, 'engine', n)).median);
        bare = Math.min(bare, (await measure(browser, address, 'bare', n)).median);
      }
      figures.push(
        { name: `render.sprites.${n}.engine.median`, value: engine, unit: 'ms/frame' },
        { name: `render.sprites.${n}.pixi.median`, value: bare, unit: 'ms/frame' },
        { name: `render.sprites.${n}.ratio`, value: engine / bare, unit: '×', note: 'target ≤ 1.3' },
      );
    }
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
  return figures;
}

async function measure(browser: Awaited<ReturnType<typeof launchChromium>>, address: string, mode: string, n: number): Promise<PageResult> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    await page.goto(`${address}?mode=${mode}&n=${n}`);
    await page.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 120_000 });
    const result = await page.evaluate(() => window.benchResult!);
    if ('error' in result) throw new Error(`render bench ${mode} ${n}: ${result.error}`);
    return result;
  } finally {
    await page.close();
  }
}
