import { ListenerList, removeTargetFrom } from '../engine/ListenerList';
import { holdFor } from '../engine/Owner';
import { SharedInstance } from '../engine/SharedInstance';
import { ResetPhase } from '../engine/Singletons';
import type { Subscription } from '../engine/Subscription';

export type EventHandler = (...payload: any[]) => void;

/**
 * The game's event bus. Events are text-named; `emit` calls every handler registered for the name at once,
 * before it returns, bound to its receiver. It follows the engine's one emit rule: a handler removed while an
 * event is being delivered is skipped, one registered meanwhile first hears the next delivery.
 */
export class EventManager {
  private static readonly _shared = new SharedInstance(() => new EventManager(), ResetPhase.Kit);

  static get instance(): EventManager {
    return EventManager._shared.get();
  }

  /** Drops the shared bus (test harness). */
  static reset(): void {
    EventManager._shared.reset();
  }

  private readonly _handlers = new Map<string, ListenerList>();

  /** Registers a handler once per receiver; the answer's `close()` removes it, as `off` would. */
  on(name: string, handler: EventHandler, receiver?: unknown): Subscription {
    let list = this._handlers.get(name);
    if (!list) this._handlers.set(name, (list = new ListenerList()));
    // A node or component receiver owns the subscription: it goes when the receiver is destroyed or pooled.
    holdFor(receiver, this);
    return list.add(handler, receiver, false);
  }

  /** Removes exactly the registration of this name, handler and receiver. */
  off(name: string, handler: EventHandler, receiver?: unknown): void {
    this._handlers.get(name)?.find(handler, receiver)?.close();
  }

  /** Removes every registration of this receiver (the engine calls it when a receiver node or component goes). */
  targetOff(receiver: unknown): void {
    this._handlers.forEach(removeTargetFrom, receiver);
  }

  emit(name: string, ...payload: unknown[]): void {
    this._handlers.get(name)?.emit(payload.length, payload[0], payload[1], payload[2], payload[3], payload.length > 4 ? payload : null);
  }

  /** Number of registrations for a name (tests and leak checks). */
  count(name: string): number {
    return this._handlers.get(name)?.size ?? 0;
  }

  clear(): void {
    for (const list of this._handlers.values()) list.clear();
    this._handlers.clear();
  }
}
