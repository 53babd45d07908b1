import { holdFor } from '../engine/Owner';

export type EventHandler = (...payload: any[]) => void;

interface Registration {
  handler: EventHandler;
  receiver: unknown;
}

/**
 * The game's event bus. Events are text-named; `emit` calls every handler registered for the name at once,
 * before it returns, bound to its receiver. A handler that registers or removes handlers while an event is
 * being delivered does not change who receives that delivery.
 */
export class EventManager {
  private static _instance: EventManager | null = null;

  static get instance(): EventManager {
    return (EventManager._instance ??= new EventManager());
  }

  /** Drops the shared bus (test harness). */
  static reset(): void {
    EventManager._instance = null;
  }

  private readonly _handlers = new Map<string, Registration[]>();

  on(name: string, handler: EventHandler, receiver?: unknown): void {
    let list = this._handlers.get(name);
    if (!list) this._handlers.set(name, (list = []));
    if (list.some((r) => r.handler === handler && r.receiver === receiver)) return;
    list.push({ handler, receiver });
    // A node or component receiver owns the subscription: it goes when the receiver is destroyed or pooled.
    holdFor(receiver, this);
  }

  /** Removes exactly the registration of this name, handler and receiver. */
  off(name: string, handler: EventHandler, receiver?: unknown): void {
    const list = this._handlers.get(name);
    if (!list) return;
    const index = list.findIndex((r) => r.handler === handler && r.receiver === receiver);
    if (index < 0) return;
    const next = list.slice();
    next.splice(index, 1);
    if (next.length) this._handlers.set(name, next);
    else this._handlers.delete(name);
  }

  /** Removes every registration of this receiver (the engine calls it when a receiver node or component goes). */
  targetOff(receiver: unknown): void {
    for (const [name, list] of [...this._handlers]) {
      for (const r of list) if (r.receiver === receiver) this.off(name, r.handler, receiver);
    }
  }

  emit(name: string, ...payload: unknown[]): void {
    const list = this._handlers.get(name);
    if (!list) return;
    // Removal replaces the list, so iterating the current one is safe against changes during delivery.
    for (const r of list) r.handler.apply(r.receiver, payload);
  }

  /** Number of registrations for a name (tests and leak checks). */
  count(name: string): number {
    return this._handlers.get(name)?.length ?? 0;
  }

  clear(): void {
    this._handlers.clear();
  }
}
