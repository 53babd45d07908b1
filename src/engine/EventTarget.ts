import { holdFor } from './Owner';

export type Listener = (...args: any[]) => void;

interface Entry {
  callback: Listener;
  target: unknown;
  once: boolean;
}

/**
 * Named callbacks with an optional `this` target. Removing during an emit is safe: the emit walks the list it
 * started with, and removed entries are skipped.
 */
export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, callback: T, target?: unknown): T {
    this._listeners ??= new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    if (!list.some((e) => e.callback === callback && e.target === target)) list.push({ callback, target, once: false });
    // A node or component target owns the listener: it goes when that owner is destroyed or pooled.
    holdFor(target, this);
    return callback;
  }

  once<T extends Listener>(type: string, callback: T, target?: unknown): T {
    this.on(type, callback, target);
    const entry = this._listeners?.get(type)?.find((e) => e.callback === callback && e.target === target);
    if (entry) entry.once = true;
    return callback;
  }

  /** Without a callback removes every listener of the type; without a target matches any target. */
  off(type: string, callback?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const kept = list.filter((e) => !(
      (!callback || e.callback === callback) && (target === undefined || e.target === target)
    ));
    for (const e of list) if (!kept.includes(e)) e.callback = noop;
    if (kept.length) this._listeners!.set(type, kept);
    else this._listeners!.delete(type);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const type of [...this._listeners.keys()]) {
      for (const e of this._listeners.get(type)!) if (e.target === target) this.off(type, e.callback, target);
    }
  }

  /** Removes every listener (a node freed or put in a pool): one still due in a running emit is skipped too. */
  removeAllListeners(): void {
    if (!this._listeners) return;
    for (const type of [...this._listeners.keys()]) this.off(type);
  }

  hasEventListener(type: string): boolean {
    return !!this._listeners?.get(type)?.length;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.callback === noop) continue;
      const { callback, target } = e;
      if (e.once) this.off(type, callback, target);
      callback.apply(target, args);
    }
  }
}

function noop(): void {}
