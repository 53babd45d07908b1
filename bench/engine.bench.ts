/**
 * Engine tick cost: a tree of 2000 nodes (20 groups of 100), 1000 with a component that moves its node every
 * frame, 200 running looping tweens; median and max ms per tick, and heap growth over 10 000 steady frames.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Component } from '../src/engine/Component';
import { Director } from '../src/engine/Director';
import { Node } from '../src/engine/Node';
import { tween } from '../src/engine/tween/Tween';
import type { BenchFigure } from './BenchFigure';
import { Scene } from '../src/engine/Scene';

/**
 * Each instance sums its own time, so x swings within ±100 however long the bench runs, while
 * angle keeps growing by 0.5 per tick at 1/60 s.
 */
class Drifter extends Component {
  private _t = 0;
  override update(dt: number): void {
    this._t += dt;
    this.node.x = Math.sin(this._t) * 100;
    this.node.angle += dt * 30;
  }
}

function build(): void {
  Director.reset();
  const director = Director.instance;
  director.runScene(new Scene('Bench'));
  const canvas = director.canvas!;
  const leaves: Node[] = [];
  for (let g = 0; g < 20; g++) {
    const group = new Node(`group${g}`);
    canvas.addChild(group);
    for (let i = 0; i < 99; i++) {
      const node = new Node(`n${i}`);
      node.setContentSize(40, 40);
      group.addChild(node);
      leaves.push(node);
    }
  }
  // 20 groups + 1980 leaves = 2000 nodes; spread the busy ones over the groups.
  leaves.sort((a, b) => a.id % 7 - b.id % 7);
  // The two slices don't overlap: leaves 0 to 999 move by component, 1000 to 1199 by tween, and
  // the remaining 780 stay idle, so no node is driven twice.
  leaves.slice(0, 1000).forEach((node) => node.addComponent(Drifter));
  for (const node of leaves.slice(1000, 1200)) {
    // The second move undoes the first, so a node ends each one-second cycle where it began
    // instead of drifting further with every repeat.
    tween(node).by(0.5, { y: 50 }, { easing: 'sineInOut' }).by(0.5, { y: -50 }, { easing: 'sineInOut' }).union().repeatForever().start();
  }
}

/**
 * The flag is set first because only a context created after it exposes gc; on failure the null
 * makes the caller skip collecting and mark the heap figure as noisy.
 */
function collector(): (() => void) | null {
  try {
    setFlagsFromString('--expose_gc');
    return runInNewContext('gc') as () => void;
  } catch {
    return null;
  }
}

export async function run(): Promise<BenchFigure[]> {
  build();
  const director = Director.instance;
  for (let i = 0; i < 300; i++) director.tick(1 / 60);
  const times: number[] = [];
  for (let i = 0; i < 1200; i++) {
    const t0 = performance.now();
    director.tick(1 / 60);
    times.push(performance.now() - t0);
  }
  // Sorted in place, so for 1200 samples the median is index 600, the upper of the middle two, and
  // the maximum is the last.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  const max = times[times.length - 1]!;

  const gc = collector();
  // Collecting before both readings leaves garbage out of the difference, so it shows what stays
  // reachable.
  gc?.();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < 10_000; i++) director.tick(1 / 60);
  gc?.();
  const growth = (process.memoryUsage().heapUsed - before) / (1024 * 1024);
  const tweens = director.tweens.count;
  Director.reset();
  return [
    { name: 'engine.tick.2000nodes.median', value: median, unit: 'ms', note: `target ≤ 1; 1000 updating, ${tweens} tweens` },
    { name: 'engine.tick.2000nodes.max', value: max, unit: 'ms' },
    { name: 'engine.heap.10000frames', value: growth, unit: 'MB', note: gc ? 'after full GC' : 'no GC available: noisy' },
  ];
}
