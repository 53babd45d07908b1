import type { Component } from './Component';
import type { Animator } from './Director';
import type { Node } from './Node';
import { StableList } from './StableList';

type Phase = 'update' | 'lateUpdate' | 'animate';

/**
 * The lists the frame loop walks: components waiting for `start`, components with `update` or `lateUpdate`,
 * enabled animators, and nodes and components waiting for their deferred destruction.
 * Lists keep their order; a removed entry leaves a hole that is compacted at the end of the frame, and an
 * entry added during a pass waits for the next frame (a component disabled and enabled again by a callback
 * runs at most once a frame).
 */
export class ComponentSystem {
  private readonly _pending = new StableList<Component>();
  private readonly _batch = new StableList<Component>();
  private readonly _updates = new StableList<Component | null>();
  private readonly _lates = new StableList<Component | null>();
  private readonly _animators = new StableList<Component | null>();
  private _holes = false;
  private _destroyQueue = new StableList<Node | Component>();
  /** The queue being freed while destructions queue up in the other. */
  private _destroying = new StableList<Node | Component>();
  /** Called with an error thrown by a component's callback; the frame goes on. */
  onError: (error: unknown, where: string) => void = (error, where) => console.error(`[engine] ${where}`, error);
  /** Called when the engine refuses a call on something destroyed (adding to it, scheduling on it, …). */
  onRefused: (what: string) => void = (what) => console.warn(`[engine] refused: ${what}`);

  enabled(comp: Component): void {
    if (comp._isAnimator && comp._animateIndex < 0) {
      comp._animateIndex = this._animators.length;
      this._animators.push(comp);
    }
    if (!comp._started) {
      if (!comp._queuedStart) {
        comp._queuedStart = true;
        this._pending.push(comp);
      }
      return;
    }
    this._track(comp);
  }

  disabled(comp: Component): void {
    if (comp._updateIndex >= 0) {
      this._updates.set(comp._updateIndex, null);
      comp._updateIndex = -1;
      this._holes = true;
    }
    if (comp._lateIndex >= 0) {
      this._lates.set(comp._lateIndex, null);
      comp._lateIndex = -1;
      this._holes = true;
    }
    if (comp._animateIndex >= 0) {
      this._animators.set(comp._animateIndex, null);
      comp._animateIndex = -1;
      this._holes = true;
    }
  }

  /** Frame start: the components enabled before this point start in this frame, later ones in the next.
   *  Paused frames run no starts: what was enabled in them waits, in order, for the first frame that does. */
  beginFrame(): void {
    const pending = this._pending;
    for (let i = 0; i < pending.length; i++) this._batch.push(pending.get(i));
    pending.clear();
  }

  runStarts(): void {
    const batch = this._batch;
    for (let i = 0; i < batch.length; i++) {
      const comp = batch.get(i);
      comp._queuedStart = false;
      if (!comp._enabledCalled || comp._started) continue;
      comp._started = true;
      this.call(comp, 'start');
      if (comp._enabledCalled) this._track(comp);
    }
    batch.clear();
  }

  runUpdates(dt: number): void {
    this._run(this._updates, dt, 'update');
  }

  runLateUpdates(dt: number): void {
    this._run(this._lates, dt, 'lateUpdate');
  }

  runAnimations(dt: number): void {
    this._run(this._animators, dt, 'animate');
  }

  queueDestroy(item: Node | Component): void {
    this._destroyQueue.push(item);
  }

  /** Frees everything destroyed during the frame, then closes the holes of the update lists. */
  flushDestroyed(): void {
    while (this._destroyQueue.length) {
      const queue = this._destroyQueue;
      this._destroyQueue = this._destroying;
      this._destroying = queue;
      for (let i = 0; i < queue.length; i++) queue.get(i)._destroyNow();
      queue.clear();
    }
    if (this._holes) {
      this._updates.compact(keepUpdate);
      this._lates.compact(keepLate);
      this._animators.compact(keepAnimator);
      this._holes = false;
    }
  }

  /** Calls a lifecycle method, reporting instead of throwing. */
  call(comp: Component, method: 'onLoad' | 'onEnable' | 'onDisable' | 'start' | 'onDestroy'): void {
    try {
      comp[method]();
    } catch (error) {
      this.onError(error, `${comp.constructor.name}.${method}`);
    }
  }

  /** One pass over an update list; entries added during it wait for the next frame. */
  private _run(list: StableList<Component | null>, dt: number, method: Phase): void {
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const comp = list.get(i);
      if (!comp) continue;
      try {
        (comp as Component & Animator)[method](dt);
      } catch (error) {
        this.onError(error, `${comp.constructor.name}.${method}`);
      }
    }
  }

  private _track(comp: Component): void {
    if (comp._hasUpdate && comp._updateIndex < 0) {
      comp._updateIndex = this._updates.length;
      this._updates.push(comp);
    }
    if (comp._hasLateUpdate && comp._lateIndex < 0) {
      comp._lateIndex = this._lates.length;
      this._lates.push(comp);
    }
  }
}

function keepUpdate(comp: Component | null, index: number): boolean {
  if (comp) comp._updateIndex = index;
  return !!comp;
}

function keepLate(comp: Component | null, index: number): boolean {
  if (comp) comp._lateIndex = index;
  return !!comp;
}

function keepAnimator(comp: Component | null, index: number): boolean {
  if (comp) comp._animateIndex = index;
  return !!comp;
}
