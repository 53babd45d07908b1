import { compactList } from './compactList';
import type { Component } from './Component';
import type { Node } from './Node';

/**
 * The lists the frame loop walks: components waiting for `start`, components with `update` or `lateUpdate`,
 * and nodes and components waiting for their deferred destruction.
 * Lists keep their order; a removed entry leaves a hole that is compacted at the end of the frame.
 */
export class ComponentSystem {
  private _pending: Component[] = [];
  private _batch: Component[] = [];
  private readonly _updates: (Component | null)[] = [];
  private readonly _lates: (Component | null)[] = [];
  private _holes = false;
  private _destroyQueue: (Node | Component)[] = [];
  /** Called with an error thrown by a component's callback; the frame goes on. */
  onError: (error: unknown, where: string) => void = (error, where) => console.error(`[engine] ${where}`, error);

  enabled(comp: Component): void {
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
      this._updates[comp._updateIndex] = null;
      comp._updateIndex = -1;
      this._holes = true;
    }
    if (comp._lateIndex >= 0) {
      this._lates[comp._lateIndex] = null;
      comp._lateIndex = -1;
      this._holes = true;
    }
  }

  /** Frame start: the components enabled before this point start in this frame, later ones in the next. */
  beginFrame(): void {
    const batch = this._pending;
    this._pending = this._batch;
    this._batch = batch;
  }

  runStarts(): void {
    const batch = this._batch;
    for (let i = 0; i < batch.length; i++) {
      const comp = batch[i]!;
      comp._queuedStart = false;
      if (!comp._enabledCalled || comp._started) continue;
      comp._started = true;
      this.call(comp, 'start');
      if (comp._enabledCalled) this._track(comp);
    }
    batch.length = 0;
  }

  runUpdates(dt: number): void {
    this._run(this._updates, dt, 'update');
  }

  runLateUpdates(dt: number): void {
    this._run(this._lates, dt, 'lateUpdate');
  }

  queueDestroy(item: Node | Component): void {
    this._destroyQueue.push(item);
  }

  /** Frees everything destroyed during the frame, then closes the holes of the update lists. */
  flushDestroyed(): void {
    while (this._destroyQueue.length) {
      const queue = this._destroyQueue;
      this._destroyQueue = [];
      for (const item of queue) item._destroyNow();
    }
    if (this._holes) {
      compactList(this._updates, keepUpdate);
      compactList(this._lates, keepLate);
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
  private _run(list: readonly (Component | null)[], dt: number, method: 'update' | 'lateUpdate'): void {
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const comp = list[i];
      if (!comp) continue;
      try {
        comp[method](dt);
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
