import { compactList } from './compactList';
import { Subscription, type Listener } from './Subscription';

const isLive = (s: Subscription): boolean => s.live;

/** For `forEach(removeTargetFrom, target)` over lists: what an owner drops when it is pooled or destroyed,
 *  without a closure or an iterator per list. */
export function removeTargetFrom(this: unknown, list: ListenerList): void {
  list.removeTarget(this);
}

export function clearList(list: ListenerList): void {
  list.clear();
}

/**
 * The listeners of one event, for every emitter of the game (node events and the kit's bus). An emit calls
 * the listeners registered when it began, in order: one removed meanwhile is skipped, one added meanwhile is
 * first called by the next emit. Removing only marks the entry while an emit runs; the list closes its holes
 * when the last running emit returns, so an emit copies nothing.
 */
export class ListenerList {
  private readonly _entries: Subscription[] = [];
  private _emitting = 0;
  private _holes = 0;
  private _size = 0;

  /** Live registrations. */
  get size(): number {
    return this._size;
  }

  find(callback: Listener, target: unknown): Subscription | null {
    const entries = this._entries;
    for (let i = 0; i < entries.length; i++) {
      const s = entries[i]!;
      if (s.live && s.callback === callback && s.target === target) return s;
    }
    return null;
  }

  /** A callback is registered once per target: registering it again keeps that registration, which a
   *  permanent registration makes permanent and a one-shot one leaves as it was. */
  add(callback: Listener, target: unknown, once: boolean): Subscription {
    const known = this.find(callback, target);
    if (known) {
      if (!once) known.once = false;
      return known;
    }
    const s = new Subscription(this, callback, target, once);
    this._entries.push(s);
    this._size++;
    return s;
  }

  remove(s: Subscription): void {
    this._drop(s);
    this._compact();
  }

  removeWhere(test: (s: Subscription) => boolean): void {
    const entries = this._entries;
    for (let i = 0; i < entries.length; i++) if (entries[i]!.live && test(entries[i]!)) this._drop(entries[i]!);
    this._compact();
  }

  /** Removes every registration made for `target` (an owner put in a pool or destroyed). */
  removeTarget(target: unknown): void {
    const entries = this._entries;
    for (let i = 0; i < entries.length; i++) if (entries[i]!.live && entries[i]!.target === target) this._drop(entries[i]!);
    this._compact();
  }

  clear(): void {
    this.removeWhere(isLive);
  }

  /**
   * Calls the listeners with `count` payload values. The emitters pass the first four one by one and their whole
   * list only when there are more, so the list they were given never escapes and an emit allocates nothing.
   */
  emit(count: number, a0: unknown, a1: unknown, a2: unknown, a3: unknown, all: readonly unknown[] | null): void {
    const entries = this._entries;
    const end = entries.length;
    this._emitting++;
    try {
      for (let i = 0; i < end; i++) {
        const s = entries[i]!;
        if (!s.live) continue;
        if (s.once) this._drop(s);
        const cb = s.callback;
        switch (count) {
          case 0: cb.call(s.target); break;
          case 1: cb.call(s.target, a0); break;
          case 2: cb.call(s.target, a0, a1); break;
          case 3: cb.call(s.target, a0, a1, a2); break;
          case 4: cb.call(s.target, a0, a1, a2, a3); break;
          default: cb.apply(s.target, all as unknown[]);
        }
      }
    } finally {
      this._emitting--;
      this._compact();
    }
  }

  private _drop(s: Subscription): void {
    if (!s.live) return;
    s.live = false;
    this._size--;
    this._holes++;
  }

  private _compact(): void {
    if (this._emitting > 0 || this._holes === 0) return;
    compactList(this._entries, isLive);
    this._holes = 0;
  }
}
