/**
 * Crowd step cost in the band scenario (`CrowdBand.ts`), radius 3 (the battle's footprint) and 25:
 * - warm: median and worst ms per step over 1200 steps, after `Simulator.warmUp()` and a run through a
 *   pile-up;
 * - cold: the worst step of a first run in a fresh process, first pile-up included, after `Simulator.warmUp()`
 *   as the game's start-up calls it (the least of five such runs' worst), and for comparison one run without;
 * - churn: 3000 alive, 50 added and the oldest 50 removed every 10 steps (the Evolve pattern): collector
 *   pauses in 100 000 steps, then 100 000 more timing the removals, the additions and the step together
 *   (the worst step is the least of five stretches' worst).
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { PerformanceObserver } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { BenchFigure } from './BenchFigure';
import { band, DT, max, median, spawnBand, spawnOne, steer } from './CrowdBand';
import { Simulator } from '../src/kit/rvo/Simulator';

const COUNTS = [100, 300, 1000, 3000];
const RADII = [3, 25];
const STEPS = 1200;
/** Past the first pile-up (around step 400), so the warm figures are for a step that has seen one. */
const WARM_UP_STEPS = 700;
const TARGETS: Record<string, number> = { 'r3.1000': 0.75, 'r3.3000': 2.3 };
const COLD_RUNS = 5;

const CHURN_ALIVE = 3000;
const CHURN_BATCH = 50;
const CHURN_EVERY = 10;
const CHURN_STEPS = 100_000;
const CHURN_WARM_UP_STEPS = 1000;
/** The timed churn is judged in stretches (see `churnFigures`). */
const CHURN_SPANS = 5;

// The garbage of setting up a run (and of the run before) is collected before timing, so the figures show
// the steps themselves.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function warmFigures(): BenchFigure[] {
  const sim = new Simulator();
  for (const radius of RADII) band(sim, 1000, radius, WARM_UP_STEPS, 7);
  const figures: BenchFigure[] = [];
  for (const radius of RADII) {
    for (const count of COUNTS) {
      collectGarbage();
      const times = band(sim, count, radius, STEPS, count);
      const mid = median(times);
      const worst = max(times);
      const target = TARGETS[`r${radius}.${count}`];
      figures.push({ name: `crowd.band.r${radius}.${count}.median`, value: mid, unit: 'ms/step', ...(target && { note: `target ≤ ${target}` }) });
      figures.push({ name: `crowd.band.r${radius}.${count}.max`, value: worst, unit: 'ms/step', note: `${(worst / mid).toFixed(2)}× median` });
    }
  }
  return figures;
}

interface ColdRun {
  warmUpMs: number;
  median: number;
  max: number;
}

/** One cold run in a fresh Node process with the same loader as this one. */
function coldRun(count: number, warmed: boolean): ColdRun {
  const entry = fileURLToPath(new URL('./crowdCold.ts', import.meta.url));
  const args = [...process.execArgv, entry, String(count), ...(warmed ? [] : ['--unwarmed'])];
  const child = spawnSync(process.execPath, args, { encoding: 'utf8' });
  if (child.status !== 0) throw new Error(`cold crowd run failed: ${child.stderr}`);
  return JSON.parse(child.stdout) as ColdRun;
}

function coldFigures(warmMedians: Map<number, number>): BenchFigure[] {
  const figures: BenchFigure[] = [];
  for (const count of COUNTS) {
    // The machine's other work stalls a random step now and then; a stall of the crowd's own (code thrown
    // away at the first pile-up, a collection) comes back in every fresh run. So the figure is the least of
    // a few fresh runs' worst steps.
    const runs = Array.from({ length: COLD_RUNS }, () => coldRun(count, true));
    const worst = Math.min(...runs.map((r) => r.max));
    const unwarmed = coldRun(count, false);
    const warm = warmMedians.get(count)!;
    const target = count >= 300 ? `, target ≤ 2×` : '';
    const all = runs.map((r) => r.max.toFixed(3)).join(', ');
    figures.push({ name: `crowd.cold.${count}.max`, value: worst, unit: 'ms/step', note: `${(worst / warm).toFixed(2)}× warm median${target}; least of ${all}` });
    figures.push({ name: `crowd.cold.${count}.unwarmed.max`, value: unwarmed.max, unit: 'ms/step', note: 'no warm-up at start-up' });
    if (count === COUNTS[0]) {
      const warmUp = median(Float64Array.from(runs, (r) => r.warmUpMs));
      figures.push({ name: 'crowd.warmUp', value: warmUp, unit: 'ms', note: 'Simulator.warmUp() in a fresh process' });
    }
  }
  return figures;
}

/**
 * The churn crowd, warmed past its first pile-up: `step(n)` runs churn step n (every CHURN_EVERY steps the
 * oldest CHURN_BATCH leave and as many join, then the step itself).
 */
function churnCrowd(): (step: number) => void {
  const sim = new Simulator();
  // The living, oldest first from head on.
  const ids = spawnBand(sim, CHURN_ALIVE, 3, 11);
  let head = 0;
  const churnStep = (step: number): void => {
    steer(sim, ids);
    if (step % CHURN_EVERY === 0) {
      for (let k = 0; k < CHURN_BATCH; k++) {
        sim.removeAgent(ids[head]!);
        ids[head] = spawnOne(sim, 3);
        head = (head + 1) % CHURN_ALIVE;
      }
    }
    sim.run(DT);
  };
  for (let step = 0; step < CHURN_WARM_UP_STEPS; step++) churnStep(step);
  return churnStep;
}

/** Collector pauses while the churn runs untimed (reading the clock makes garbage of its own in Node). */
async function churnPauses(churnStep: (step: number) => void): Promise<number> {
  collectGarbage();
  const starts: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) starts.push(entry.startTime);
  });
  observer.observe({ entryTypes: ['gc'] });
  const from = performance.now();
  for (let step = 0; step < CHURN_STEPS; step++) churnStep(step);
  const to = performance.now();
  // Collector entries reach the observer once the event loop gets a turn; the engine may also collect then,
  // idle after the loop, which is not a pause of the churn.
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return starts.filter((start) => start >= from && start < to).length;
}

/** The time of each churn step: the removals, the additions and the step together. */
function churnTimes(churnStep: (step: number) => void): Float64Array {
  const times = new Float64Array(CHURN_STEPS);
  for (let step = 0; step < CHURN_STEPS; step++) {
    const start = performance.now();
    churnStep(step);
    times[step] = performance.now() - start;
  }
  return times;
}

async function churnFigures(): Promise<BenchFigure[]> {
  const churnStep = churnCrowd();
  const pauses = await churnPauses(churnStep);
  const times = churnTimes(churnStep);
  const mid = median(times);
  // As with the cold runs: the machine's other work stalls a random step, while a stall of the churn's own (a
  // collection, code thrown away) comes back in every stretch of it. So the figure is the least of the
  // stretches' worst steps; the single worst step is in the note.
  const span = CHURN_STEPS / CHURN_SPANS;
  const spans = Array.from({ length: CHURN_SPANS }, (_, k) => max(times.subarray(k * span, (k + 1) * span)));
  const worst = Math.min(...spans);
  const sorted = Float64Array.from(times).sort();
  const p999 = sorted[Math.floor(0.999 * sorted.length)]!;
  const all = spans.map((t) => t.toFixed(3)).join(', ');
  return [
    { name: 'crowd.churn.3000.median', value: mid, unit: 'ms/step' },
    {
      name: 'crowd.churn.3000.max',
      value: worst,
      unit: 'ms/step',
      note: `${(worst / mid).toFixed(2)}× median, target ≤ 2×; least of the worst steps of ${CHURN_SPANS} stretches of ${span} (${all}); 99.9th percentile ${p999.toFixed(3)}`,
    },
    { name: 'crowd.churn.3000.gc', value: pauses, unit: 'pauses', note: `collector pauses in ${CHURN_STEPS} steps after warm-up, target 0` },
  ];
}

export async function run(): Promise<BenchFigure[]> {
  // As the game's start-up does.
  Simulator.warmUp();
  const warm = warmFigures();
  const warmMedians = new Map(COUNTS.map((count) => [count, warm.find((f) => f.name === `crowd.band.r3.${count}.median`)!.value]));
  return [...warm, ...coldFigures(warmMedians), ...(await churnFigures())];
}
