import { clearList, ListenerList, removeTargetFrom } from './ListenerList';
import { holdFor } from './Owner';
import type { Listener, Subscription } from './Subscription';

export type { Listener } from './Subscription';

/**
 * Named callbacks with an optional `this` target. An emit calls the listeners registered when it began: one
 * removed during the emit is skipped, one added during it is first called by the next emit (`ListenerList`).
 */
export class EventTarget {
  private _listeners: Map<string, ListenerList> | null = null;

  /** Registers a callback (once per target: `on` after `once` makes it permanent). */
  on<T extends Listener>(type: string, callback: T, target?: unknown): T {
    this._add(type, callback, target, false);
    return callback;
  }

  /** Registers a callback for the next emit only; a callback already registered with `on` stays permanent. */
  once<T extends Listener>(type: string, callback: T, target?: unknown): T {
    this._add(type, callback, target, true);
    return callback;
  }

  /** `on`, answering the registration: `close()` removes it. */
  subscribe(type: string, callback: Listener, target?: unknown): Subscription {
    return this._add(type, callback, target, false);
  }

  /** Without a callback removes every listener of the type; without a target matches any target. */
  off(type: string, callback?: Listener, target?: unknown): void {
    this._listeners?.get(type)?.removeWhere((s) =>
      (!callback || s.callback === callback) && (target === undefined || s.target === target));
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    this._listeners.forEach(removeTargetFrom, target);
  }

  /** Removes every listener (a node freed or put in a pool): one still due in a running emit is skipped too. */
  removeAllListeners(): void {
    if (!this._listeners) return;
    this._listeners.forEach(clearList);
  }

  hasEventListener(type: string): boolean {
    return (this._listeners?.get(type)?.size ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    this._listeners?.get(type)?.emit(args.length, args[0], args[1], args[2], args[3], args.length > 4 ? args : null);
  }

  /** A node or component target owns the listener: it goes when that owner is destroyed or pooled. */
  private _add(type: string, callback: Listener, target: unknown, once: boolean): Subscription {
    const s = this._list(type).add(callback, target, once);
    holdFor(target, this);
    return s;
  }

  private _list(type: string): ListenerList {
    this._listeners ??= new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = new ListenerList()));
    return list;
  }
}
