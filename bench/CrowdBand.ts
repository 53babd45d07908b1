/**
 * The crowd benches' scenario: a band of agents spawned over the right of the field walks to one point on the
 * left and piles up there, as zombies do at the hero. The first pile-up comes around step 400.
 */
import { RandomUtil } from '../src/kit/RandomUtil';
import type { Simulator } from '../src/kit/rvo/Simulator';
import { Vector2 } from '../src/kit/rvo/Vector2';

export const DT = 1 / 60;
export const MAX_SPEED = 80;
const GOAL_X = 40;
const GOAL_Y = 667;

const spawnAt = new Vector2();
const wish = new Vector2();

/** Clears sim and fills it with count agents of the band, placed by seed; returns their ids. */
export function spawnBand(sim: Simulator, count: number, radius: number, seed: number): Int32Array {
  RandomUtil.seed(seed);
  sim.clear();
  sim.setAgentDefaults(100, 5, 1, 0.1, radius, MAX_SPEED, new Vector2());
  const ids = new Int32Array(count);
  for (let k = 0; k < count; k++) ids[k] = spawnOne(sim, radius);
  return ids;
}

/** One more agent somewhere over the right of the field. */
export function spawnOne(sim: Simulator, radius: number): number {
  spawnAt.set(600 + 150 * RandomUtil.random(), 1334 * RandomUtil.random());
  return sim.addAgent(spawnAt, radius, MAX_SPEED, undefined, 1);
}

/** Every agent wants the goal at full speed, but never past it within one step. */
export function steer(sim: Simulator, ids: Int32Array): void {
  for (let k = 0; k < ids.length; k++) {
    const id = ids[k]!;
    const p = sim.getAgentPosition(id)!;
    const dx = GOAL_X - p.x;
    const dy = GOAL_Y - p.y;
    const distance = Math.sqrt(dx * dx + dy * dy);
    const scale = distance > 0 ? Math.min(MAX_SPEED, distance / DT) / distance : 0;
    sim.setAgentPrefVelocity(id, wish.set(dx * scale, dy * scale));
  }
}

/** Runs the band for steps steps; returns the time of every step in milliseconds. */
export function band(sim: Simulator, count: number, radius: number, steps: number, seed: number): Float64Array {
  const ids = spawnBand(sim, count, radius, seed);
  const times = new Float64Array(steps);
  for (let step = 0; step < steps; step++) {
    steer(sim, ids);
    const start = performance.now();
    sim.run(DT);
    times[step] = performance.now() - start;
  }
  return times;
}

export function median(values: Float64Array): number {
  const sorted = Float64Array.from(values).sort();
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : 0.5 * (sorted[mid - 1]! + sorted[mid]!);
}

export function max(values: Float64Array): number {
  return values.reduce((a, b) => Math.max(a, b), 0);
}
