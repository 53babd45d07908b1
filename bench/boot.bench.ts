/**
 * Boot time of the built game in headless Chromium on localhost, cold: every run opens a fresh browser
 * context (empty cache and storage) at phone size. The page marks its first frame that shows the loading
 * screen with its pictures ("boot.firstFrame") and the first scene's first interactive frame: the scene
 * runs, nothing is left to load and input is free ("boot.interactive"). Figures are the medians of 5 runs,
 * and the bytes fetched before the interactive frame, gzipped as a server would send them, with the share
 * that is code (.js).
 */
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { CHROMIUM_MISSING, findChromium, launchChromium } from '../e2e/chromium';
import type { BenchFigure } from './BenchFigure';

const RUNS = 5;
const TARGET_MS = 1500;
const TARGET_BYTES = 2.1e6;

interface BootRun {
  firstFrame: number;
  interactive: number;
  /** Paths (under the build folder) fetched before the interactive frame. */
  fetched: string[];
}

export async function run(): Promise<BenchFigure[]> {
  if (!findChromium()) {
    console.error(`boot bench skipped: ${CHROMIUM_MISSING}`);
    return [];
  }
  const outDir = resolve('.tmp/bench-boot');
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const address = server.resolvedUrls?.local[0] ?? '';
  const browser = await launchChromium();
  const runs: BootRun[] = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await boot(browser, address));
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
  const gz = new Map<string, number>();
  const sizeOf = (path: string): number => {
    let size = gz.get(path);
    if (size === undefined) gz.set(path, (size = gzippedSize(join(outDir, path))));
    return size;
  };
  const bytes = runs.map((r) => r.fetched.reduce((sum, path) => sum + sizeOf(path), 0));
  const code = runs.map((r) => r.fetched.filter((p) => p.endsWith('.js')).reduce((sum, path) => sum + sizeOf(path), 0));
  // The run with the median byte count stands for all.
  const at = runs.map((_r, i) => i).sort((a, b) => bytes[a]! - bytes[b]!)[Math.floor(runs.length / 2)]!;
  return [
    { name: 'boot.firstFrame.median', value: median(runs, (r) => r.firstFrame), unit: 'ms', note: 'loading screen drawn with its pictures' },
    { name: 'boot.interactive.median', value: median(runs, (r) => r.interactive), unit: 'ms', note: `target ≤ ${TARGET_MS}` },
    { name: 'boot.bytes.gz', value: bytes[at]!, unit: 'bytes', note: `target ≤ ${TARGET_BYTES}; ${runs[at]!.fetched.length} files` },
    { name: 'boot.code.share', value: code[at]! / bytes[at]!, unit: 'of bytes', note: '.js files' },
  ];
}

async function boot(browser: Awaited<ReturnType<typeof launchChromium>>, address: string): Promise<BootRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(address);
    await page.waitForFunction(() => performance.getEntriesByName('boot.interactive').length > 0, undefined, { timeout: 60_000 });
    // No named helpers inside: the page gets the function's source as it is.
    const result = await page.evaluate(() => {
      const interactive = performance.getEntriesByName('boot.interactive')[0]!.startTime;
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
      return {
        firstFrame: performance.getEntriesByName('boot.firstFrame')[0]?.startTime ?? NaN,
        interactive,
        urls: entries.filter((e) => e.responseEnd <= interactive).map((e) => e.name),
      };
    });
    const base = new URL(address).pathname;
    const fetched = result.urls.map((url) => {
      const path = decodeURIComponent(new URL(url).pathname).slice(base.length);
      return path === '' || path.endsWith('/') ? `${path}index.html` : path;
    });
    return { firstFrame: result.firstFrame, interactive: result.interactive, fetched };
  } finally {
    await context.close();
  }
}

function gzippedSize(file: string): number {
  try {
    if (!statSync(file).isFile()) return 0;
    return gzipSync(readFileSync(file)).length;
  } catch {
    return 0;
  }
}

/** The median of the values (the upper middle one for an even count). */
function median<T>(items: T[], value: (item: T) => number): number {
  const sorted = items.map(value).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}
