/**
 * The battle's frame cost: `Director.tick` per frame, headless, no renderer, over 3600 frames after a warm-up
 * that fills the pools: (a) the hardest shipped wave with all three roles firing at their fastest, (b) 300
 * zombies alive with 1000 bullets in flight. Also the bytes a warm frame allocates, the garbage collections
 * among the timed frames (a collection is what makes a single frame slow), the crowd step's share of the
 * frame, the heap growth after warm-up, and how many zombies and bullets the scene held.
 */
import { GCProfiler, getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { BenchFigure } from './BenchFigure';
import { battleDataProxy } from '../src/battle/BattleDataProxy';
import type { BattleView } from '../src/battle/BattleView';
import type { GameScene } from '../src/battle/GameScene';
import { GameState } from '../src/battle/GameState';
import { DataManager } from '../src/data/DataManager';
import { userDataProxy } from '../src/data/UserDataProxy';
import { Director } from '../src/engine/Director';
import { Singletons } from '../src/engine/Singletons';
import { SceneBase } from '../src/kit/SceneBase';
import { SceneManager } from '../src/kit/SceneManager';
import { CrowdStepTimer } from './CrowdStepTimer';
import { battleScenarios, type BattleScenario } from '../src/main/BattleScenario';
import { startHeadless } from '../src/main/headless';

const WARM_UP = 1200;
const FRAMES = 3600;
/** Frames of the allocation count, between the warm-up and the timed frames. */
const COUNTED = 1200;
const DT = 1 / 60;

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

interface Measured {
  ticks: Float64Array;
  /** Bytes allocated on the heap per frame. */
  allocated: number;
  /** Collections during the timed frames, and the longest of them (ms). */
  collections: number;
  longestCollection: number;
  crowd: number;
  heapGrowth: number;
  alive: number;
  bullets: number;
  maxBullets: number;
}

function measure(scenario: BattleScenario): Measured {
  Singletons.resetAll();
  const run = startHeadless({ scene: null, seed: 3 });
  DataManager.instance.initConfig(() => {});
  for (let i = 0; i < 10; i++) run.step(DT);
  scenario.prepare(DataManager.instance.eData, userDataProxy.userData);
  SceneManager.instance.runScene('Game');
  for (let i = 0; i < 600 && battleDataProxy.gameState !== GameState.PLAYING; i++) run.step(DT);
  const view = (SceneBase.current as GameScene).mBattleView as BattleView;

  // Time spent in the crowd step, summed over the measured frames.
  const crowd = new CrowdStepTimer();

  const director = Director.instance;
  const frame = (): void => {
    scenario.feed(SceneBase.current as GameScene);
    run.clock.advance(DT * 1000);
  };
  for (let i = 0; i < WARM_UP; i++) {
    frame();
    director.tick(DT);
  }
  const allocated = allocatedBy(() => {
    for (let i = 0; i < COUNTED; i++) {
      frame();
      director.tick(DT);
    }
  }) / COUNTED;
  collectGarbage();
  const heapStart = process.memoryUsage().heapUsed;
  const ticks = new Float64Array(FRAMES);
  let alive = 0;
  let bullets = 0;
  let maxBullets = 0;
  crowd.timing = true;
  const gcs = new GCProfiler();
  gcs.start();
  for (let i = 0; i < FRAMES; i++) {
    frame();
    const t = performance.now();
    director.tick(DT);
    ticks[i] = performance.now() - t;
    alive += view.getEnemies().length;
    const flying = view.getBullets().length;
    bullets += flying;
    maxBullets = Math.max(maxBullets, flying);
  }
  crowd.timing = false;
  const collected = gcs.stop().statistics;
  collectGarbage();
  const heapGrowth = (process.memoryUsage().heapUsed - heapStart) / (1024 * 1024);
  return {
    ticks,
    allocated,
    collections: collected.length,
    longestCollection: Math.max(0, ...collected.map((gc) => gc.cost / 1000)),
    crowd: crowd.ms,
    heapGrowth,
    alive: alive / FRAMES,
    bullets: bullets / FRAMES,
    maxBullets,
  };
}

/**
 * Bytes the heap took while `run` ran: what is left at the end, plus what every collection on the way freed
 * (an object that was there before and died meanwhile is freed but no longer left: it adds nothing). The
 * frames themselves are not timed, so only what the game allocates is counted.
 */
function allocatedBy(run: () => void): number {
  collectGarbage();
  const profiler = new GCProfiler();
  profiler.start();
  const before = getHeapStatistics().used_heap_size;
  run();
  const after = getHeapStatistics().used_heap_size;
  let freed = 0;
  for (const gc of profiler.stop().statistics) freed += gc.beforeGC.heapStatistics.usedHeapSize - gc.afterGC.heapStatistics.usedHeapSize;
  return after - before + freed;
}

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
}

export async function run(): Promise<BenchFigure[]> {
  const figures: BenchFigure[] = [];
  // The JIT settles on a first pass of each.
  for (const scenario of Object.values(battleScenarios)) measure(scenario);
  for (const scenario of Object.values(battleScenarios)) {
    const m = measure(scenario);
    const sorted = Float64Array.from(m.ticks).sort();
    const total = m.ticks.reduce((a, b) => a + b, 0);
    const name = `battle.${scenario.name}`;
    figures.push(
      { name: `${name}.median`, value: percentile(sorted, 0.5), unit: 'ms/frame', note: 'target ≤ 1.5' },
      { name: `${name}.p99`, value: percentile(sorted, 0.99), unit: 'ms/frame', note: 'target ≤ 2.5' },
      { name: `${name}.max`, value: sorted[sorted.length - 1]!, unit: 'ms/frame', note: 'target ≤ 4' },
      { name: `${name}.allocPerFrame`, value: m.allocated, unit: 'bytes/frame', note: `mean over ${COUNTED} warm frames, target 0` },
      { name: `${name}.collections`, value: m.collections, unit: 'GCs', note: `during the ${FRAMES} timed frames, longest ${m.longestCollection.toFixed(2)} ms` },
      { name: `${name}.crowdShare`, value: (100 * m.crowd) / total, unit: '% of frame' },
      { name: `${name}.heapGrowth`, value: m.heapGrowth, unit: 'MB', note: `over ${FRAMES} frames after warm-up` },
      { name: `${name}.zombies`, value: m.alive, unit: 'alive (mean)' },
      { name: `${name}.bullets`, value: m.bullets, unit: 'in flight (mean)', note: `max ${m.maxBullets}` },
    );
  }
  return figures;
}
