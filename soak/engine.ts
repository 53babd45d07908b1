/**
 * The engine fuzz, long: `--frames N` (100 000) frames of random lifecycle work from `--seed S` (1), checked
 * after every frame (`--trace` keeps the stack of each violation). The heap is read after a full GC once
 * warmed up and then every 10 000 frames; it must stay flat: everything a destroyed or pooled node had
 * running is gone.
 */
import { Director } from '../src/engine/Director';
import { EngineFuzz } from '../test/fuzz/EngineFuzz';
import type { SoakResult } from './SoakResult';
import { collector, heapMB, option } from './SoakTools';

/** Frames run before the first heap reading (pools, lists, caches and compiled code reach their size). */
const WARM_UP = 20_000;
/** Frames between heap readings. */
const CHUNK = 10_000;
/** Heap growth over the run that counts as a leak. */
const LEAK_MB = 1;

export async function run(args: string[]): Promise<SoakResult> {
  const frames = Math.max(WARM_UP + CHUNK, option(args, '--frames', 100_000));
  const seed = option(args, '--seed', 1);
  const gc = collector();
  const fuzz = new EngineFuzz(seed, args.includes('--trace'));
  fuzz.run(WARM_UP);
  const readings = [heapMB(gc)];
  let ms = 0;
  while (fuzz.frames < frames) {
    const t0 = performance.now();
    fuzz.run(Math.min(CHUNK, frames - fuzz.frames));
    ms += performance.now() - t0;
    readings.push(heapMB(gc));
  }
  const before = readings[0]!;
  const growth = readings[readings.length - 1]! - before;
  const lines = [
    `engine fuzz, seed ${seed}`,
    `  frames           ${fuzz.frames}`,
    `  ms per frame     ${(ms / (frames - WARM_UP)).toFixed(4)}`,
    `  live nodes       ${fuzz.nodeCount}`,
    `  refused calls    ${fuzz.refusals}`,
    `  violations       ${fuzz.violations}`,
    ...fuzz.messages.map((m) => `    ${m}`),
    `  heap MB          ${readings.map((r) => r.toFixed(2)).join(' ')}`,
    `  heap growth      ${growth.toFixed(3)} MB after warm-up (limit ${LEAK_MB})`,
  ];
  Director.reset();
  const sign = growth >= 0 ? '+' : '';
  return {
    lines,
    summary: `${fuzz.frames} frames, ${fuzz.violations} violations, heap ${sign}${growth.toFixed(2)} MB`,
    ok: fuzz.violations === 0 && growth < LEAK_MB,
  };
}
