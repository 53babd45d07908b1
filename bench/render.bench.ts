/**
 * Renderer cost per frame in headless Chromium: our engine and renderer next to bare PixiJS drawing the same
 * scene with the same changes, and the ratio of the two (target < 1.3). Scenes: 500 and 2000 moving sprites;
 * a nested tree (four levels of four children, four pictures; each frame the top turns, 10 % of the nodes
 * fade and 5 % change tint).
 *
 * The bench page (bench/render/) is built with Vite into .tmp/ and served locally. It holds both sides of a
 * scene on one page thread. After a warm-up, each round runs a turn of each side (the side that goes first
 * alternates): a few hundred frames back to back, timed as one span by the CPU time of the page's thread
 * (read through the DevTools protocol before and after the turn), so that time the thread spends waiting for
 * a core on a busy machine counts on neither side. What a reading itself costs the thread is taken from
 * turns of no frames and subtracted. The ratio is the median over the rounds of ours / bare in that round,
 * so that what the machine does from moment to moment weighs on both alike; each side's figure is the median
 * of its turns in milliseconds per frame. The notes give the spread of the rounds' ratios (quartiles) and
 * the same ratio by performance.now around each turn in the page (wall time, waits included).
 */
import { resolve } from 'node:path';
import { build, preview } from 'vite';
import { CHROMIUM_MISSING, findChromium, launchChromium } from '../e2e/chromium';
import type { BenchFigure } from './BenchFigure';
import type { BenchPage } from './render/main';

/** Frames per turn: some 15 ms of work on either side. */
const CASES = [
  { name: 'sprites.500', query: 'scene=field&n=500', frames: 120 },
  { name: 'sprites.2000', query: 'scene=field&n=2000', frames: 30 },
  { name: 'nested', query: 'scene=tree', frames: 400 },
];
const WARMUP_ROUNDS = 4;
const ROUNDS = 30;
// A small canvas: its size changes only the GPU process's fill work (a software rasteriser here, which
// the page waits for between turns), not the work of either side on the page's thread.
const VIEWPORT = { width: 80, height: 142 };

type Browser = Awaited<ReturnType<typeof launchChromium>>;
type SideName = Parameters<BenchPage['turn']>[0];

/** One turn's milliseconds: page-thread CPU time and wall time. */
interface Turn {
  cpu: number;
  wall: number;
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
  const browser = await launchChromium(['--js-flags=--expose-gc']);
  const figures: BenchFigure[] = [];
  try {
    for (const { name, query, frames } of CASES) {
      const { ours, bare } = await compare(browser, `${address}?${query}`, frames);
      const cpu = ours.map((turn, i) => turn.cpu / bare[i]!.cpu);
      const wall = ours.map((turn, i) => turn.wall / bare[i]!.wall);
      const spread = `rounds' quartiles ${quantile(cpu, 0.25).toFixed(3)}–${quantile(cpu, 0.75).toFixed(3)}`;
      const perFrame = (turns: Turn[]) => quantile(turns.map((turn) => turn.cpu), 0.5) / frames;
      figures.push(
        { name: `render.${name}.engine.median`, value: perFrame(ours), unit: 'ms/frame', note: 'page-thread CPU' },
        { name: `render.${name}.pixi.median`, value: perFrame(bare), unit: 'ms/frame', note: 'page-thread CPU' },
        { name: `render.${name}.ratio`, value: quantile(cpu, 0.5), unit: '×', note: `target < 1.3; ${spread}` },
        { name: `render.${name}.wall.ratio`, value: quantile(wall, 0.5), unit: '×', note: 'performance.now; waits for a core count' },
      );
    }
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
  return figures;
}

/** Each side's turns of one scene, round by round, after a warm-up; CPU times less what a reading costs. */
async function compare(browser: Browser, url: string, frames: number): Promise<Record<SideName, Turn[]>> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.bench !== undefined, undefined, { timeout: 120_000 });
    const failure = await page.evaluate(() => (window.bench && 'error' in window.bench ? window.bench.error : ''));
    if (failure) throw new Error(`render bench ${url}: ${failure}`);
    const cdp = await context.newCDPSession(page);
    // Thread ticks: the metrics' times are the page thread's CPU time.
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const cpuNow = async (): Promise<number> => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'ThreadTime')?.value ?? NaN) * 1000;
    };
    const take = async (side: SideName, n: number): Promise<Turn> => {
      await page.evaluate(() => (window.bench as BenchPage).settle());
      const before = await cpuNow();
      const wall = await page.evaluate(([s, k]) => (window.bench as BenchPage).turn(s, k), [side, n] as const);
      return { cpu: (await cpuNow()) - before, wall };
    };
    const turns: Record<SideName, Turn[]> = { ours: [], bare: [] };
    const readings: number[] = [];
    for (let round = -WARMUP_ROUNDS; round < ROUNDS; round++) {
      const order: SideName[] = round % 2 === 0 ? ['ours', 'bare'] : ['bare', 'ours'];
      const reading = await take(order[0]!, 0);
      for (const side of order) {
        const turn = await take(side, frames);
        if (round >= 0) turns[side].push(turn);
      }
      if (round >= 0) readings.push(reading.cpu);
    }
    const cost = quantile(readings, 0.5);
    for (const side of ['ours', 'bare'] as const) for (const turn of turns[side]) turn.cpu -= cost;
    return turns;
  } finally {
    await context.close();
  }
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low]! + (sorted[Math.min(low + 1, sorted.length - 1)]! - sorted[low]!) * (at - low);
}
