import { AssetManager } from '../src/engine/assets/AssetManager';
import type { ManualClock } from '../src/engine/Clock';
import { Director } from '../src/engine/Director';
import type { Node } from '../src/engine/Node';
import type { KeyValueStorage } from '../src/engine/ports/KeyValueStorage';
import type { RecorderAudio } from '../src/engine/ports/RecorderAudio';
import { findInScene, tapPoint, textOf } from '../src/engine/probe';
import { startHeadless, type HeadlessOptions } from '../src/main/headless';
import { DebugLog } from '../src/kit/DebugLog';
import { FakeHost } from './FakeHost';
import { resetAll } from './resetAll';

export { resetAll };

/** The headless entry's options; `scene` defaults to none here (the test builds or runs what it needs). */
export type BootOptions = HeadlessOptions;

/**
 * A headless game for scene tests: every singleton reset, a manual clock advanced by the frame loop, seeded
 * random, memory storage, recorder audio and a fake host. Errors thrown by components are collected in
 * `errors` and written to the debug log (they fail nothing by themselves: assert on them).
 */
export class HeadlessGame {
  readonly director: Director;
  readonly clock: ManualClock;
  readonly audio: RecorderAudio;
  readonly storage: KeyValueStorage;
  readonly host = new FakeHost();
  readonly errors: { error: unknown; where: string }[] = [];
  private readonly _step: (dt: number) => void;
  private _touchId = 1;

  constructor(options: BootOptions) {
    resetAll();
    const run = startHeadless({ ...options, scene: options.scene ?? null });
    this.director = run.director;
    this.clock = run.clock;
    this.audio = run.audio;
    this.storage = run.storage;
    this._step = run.step;
    this.director.components.onError = (error, where) => {
      this.errors.push({ error, where });
      DebugLog.write('error:', where, error);
    };
  }

  /** The running scene's Canvas. */
  get canvas(): Node {
    return this.director.canvas!;
  }

  runFrames(n = 1, dt = 1 / 60): void {
    for (let i = 0; i < n; i++) this._step(dt);
  }

  /** Runs seconds of game time in frames of dt. */
  runSeconds(seconds: number, dt = 1 / 60): void {
    this.runFrames(Math.round(seconds / dt), dt);
  }

  /** Runs frames until the test holds (at most `limit`); returns the frames run. */
  runUntil(test: () => boolean, limit = 3600): number {
    for (let i = 0; i < limit; i++) {
      if (test()) return i;
      this.runFrames(1);
    }
    throw new Error('never happened');
  }

  /** Runs frames until no asset load or completion is pending (at most `limit` frames); returns frames run. */
  flushLoads(limit = 600): number {
    let frames = 0;
    while (frames < limit && (this.director.pendingCompletions > 0 || AssetManager.instance.inFlight > 0)) {
      this.runFrames(1);
      frames++;
    }
    return frames;
  }

  /**
   * A node by names from the scene root ("Canvas/GameUI/btnStart") or from the Canvas ("GameUI/btnStart"), as the
   * browser's debug hook finds it; a malformed path ("", "a//b") throws.
   */
  find(path: string): Node | null {
    return findInScene(path);
  }

  /** The text the node's label or rich text shows (null: none). */
  text(target: Node | string): string | null {
    return textOf(this._node(target));
  }

  /** Touches the middle of the node's own box and lifts, over one frame (the handlers run in that frame). */
  tap(target: Node | string): void {
    const { x, y } = tapPoint(this._node(target));
    const id = this._touchId++;
    this.director.input.push('start', id, x, y);
    this.director.input.push('end', id, x, y);
    this.runFrames(1);
  }

  /** Presses the node's middle, moves to a world point in `steps` frames and lifts there. */
  drag(target: Node | string, to: { x: number; y: number }, steps = 5): void {
    const from = tapPoint(this._node(target));
    const id = this._touchId++;
    this.director.input.push('start', id, from.x, from.y);
    this.runFrames(1);
    for (let i = 1; i <= steps; i++) {
      const k = i / steps;
      this.director.input.push('move', id, from.x + (to.x - from.x) * k, from.y + (to.y - from.y) * k);
      this.runFrames(1);
    }
    this.director.input.push('end', id, to.x, to.y);
    this.runFrames(1);
  }

  private _node(target: Node | string): Node {
    const node = typeof target === 'string' ? this.find(target) : target;
    if (!node) throw new Error(`no node ${String(target)}`);
    if (!node.activeInHierarchy) throw new Error(`node ${node.name} is not active`);
    return node;
  }
}

export function bootHeadless(options: BootOptions = {}): HeadlessGame {
  return new HeadlessGame(options);
}
