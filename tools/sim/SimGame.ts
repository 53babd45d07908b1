import { AssetManager } from '../../src/engine/assets/AssetManager';
import type { Node } from '../../src/engine/Node';
import { findInScene, tapPoint } from '../../src/engine/probe';
import type { HeadlessRun } from '../../src/main/headless';
import { startHeadless } from '../../src/main/headless';
import { MemoryStorage } from '../../src/engine/ports/KeyValueStorage';
import { Singletons } from '../../src/engine/Singletons';

/**
 * The game in Node for a scripted player: it starts at the real loading scene on a prepared save and plays
 * only through touches of the screen's nodes, as a player's finger would.
 */
export class SimGame {
  readonly run: HeadlessRun;
  frames = 0;
  private _touch = 1;

  constructor(seed: number, save: Record<string, string>) {
    // A fresh game: nothing of an earlier run in this process carries over.
    Singletons.resetAll();
    const storage = new MemoryStorage();
    for (const [key, value] of Object.entries(save)) storage.setItem(key, value);
    this.run = startHeadless({ seed, storage, scene: 'Load' });
  }

  step(n = 1, dt = 1 / 60): void {
    for (let i = 0; i < n; i++) {
      this.run.step(dt);
      this.frames++;
    }
  }

  /** Frames until the test holds; false after `limit` frames. */
  until(test: () => boolean, limit: number): boolean {
    for (let i = 0; i < limit; i++) {
      if (test()) return true;
      this.step();
    }
    return test();
  }

  get loading(): boolean {
    return AssetManager.instance.inFlight > 0 || this.run.director.pendingCompletions > 0;
  }

  find(path: string): Node | null {
    return findInScene(path);
  }

  /** A touch on the middle of the node, lifted in the same frame. */
  tap(node: Node): void {
    const { x, y } = tapPoint(node);
    const id = this._touch++;
    this.run.director.input.push('start', id, x, y);
    this.run.director.input.push('end', id, x, y);
    this.step();
  }

  /** Presses the node's middle, moves to a world point in a few frames and lifts there. */
  drag(node: Node, to: { x: number; y: number }, steps = 4): void {
    const from = tapPoint(node);
    const id = this._touch++;
    const input = this.run.director.input;
    input.push('start', id, from.x, from.y);
    this.step();
    for (let i = 1; i <= steps; i++) {
      const k = i / steps;
      input.push('move', id, from.x + (to.x - from.x) * k, from.y + (to.y - from.y) * k);
      this.step();
    }
    input.push('end', id, to.x, to.y);
    this.step();
  }
}
