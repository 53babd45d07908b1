/**
 * Crowd step cost: a band of agents spawned over the right of the field walks to one point on the left and
 * piles up there, as zombies do at the hero. Median and worst milliseconds per step over 1200 steps.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { BenchFigure } from './BenchFigure';
import { RandomUtil } from '../src/kit/RandomUtil';
import { Simulator } from '../src/kit/rvo/Simulator';
import { Vector2 } from '../src/kit/rvo/Vector2';

const COUNTS = [100, 300, 1000, 3000];
const RADII = [3, 25];
const STEPS = 1200;
const DT = 1 / 60;
const MAX_SPEED = 80;
const GOAL_X = 40;
const GOAL_Y = 667;

// The garbage of setting up a run (and of the run before) is collected before timing, so the figures show
// the steps themselves, which allocate nothing.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** Runs the band scenario; returns the time of every step in milliseconds. */
function band(sim: Simulator, count: number, radius: number, steps: number, seed: number): Float64Array {
  RandomUtil.seed(seed);
  sim.clear();
  sim.setAgentDefaults(100, 5, 1, 0.1, radius, MAX_SPEED, new Vector2());
  const ids = new Int32Array(count);
  const spawn = new Vector2();
  for (let k = 0; k < count; k++) {
    spawn.set(600 + 150 * RandomUtil.random(), 1334 * RandomUtil.random());
    ids[k] = sim.addAgent(spawn, radius, MAX_SPEED, undefined, 1);
  }
  const wish = new Vector2();
  const times = new Float64Array(steps);
  collectGarbage();
  for (let step = 0; step < steps; step++) {
    for (let k = 0; k < count; k++) {
      const id = ids[k]!;
      const p = sim.getAgentPosition(id)!;
      const dx = GOAL_X - p.x;
      const dy = GOAL_Y - p.y;
      const distance = Math.sqrt(dx * dx + dy * dy);
      // Full speed toward the goal, but never past it within one step.
      const scale = distance > 0 ? Math.min(MAX_SPEED, distance / DT) / distance : 0;
      sim.setAgentPrefVelocity(id, wish.set(dx * scale, dy * scale));
    }
    const start = performance.now();
    sim.run(DT);
    times[step] = performance.now() - start;
  }
  return times;
}

function median(values: Float64Array): number {
  const sorted = Float64Array.from(values).sort();
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : 0.5 * (sorted[mid - 1]! + sorted[mid]!);
}

export async function run(): Promise<BenchFigure[]> {
  const sim = new Simulator();
  // Let the JIT settle first; the figures are for the steady state of a running battle.
  for (const radius of RADII) band(sim, 1000, radius, 300, 7);
  const figures: BenchFigure[] = [];
  for (const radius of RADII) {
    for (const count of COUNTS) {
      const times = band(sim, count, radius, STEPS, count);
      const mid = median(times);
      const worst = times.reduce((a, b) => Math.max(a, b), 0);
      const target = count === 1000 ? 'target ≤ 1.8' : undefined;
      figures.push({ name: `crowd.band.r${radius}.${count}.median`, value: mid, unit: 'ms/step', ...(target && { note: target }) });
      figures.push({ name: `crowd.band.r${radius}.${count}.max`, value: worst, unit: 'ms/step', note: `${(worst / mid).toFixed(2)}× median` });
    }
  }
  return figures;
}
