import type { ListenerList } from './ListenerList';

export type Listener = (...args: any[]) => void;

/** One registered listener: a callback with its `this` target. `close()` removes it, as `off` would. */
export class Subscription {
  /** @internal false once removed: an emit still walking the list skips it. */
  live = true;

  constructor(
    private readonly _list: ListenerList,
    readonly callback: Listener,
    readonly target: unknown,
    /** @internal removed by the first emit that calls it. */
    public once: boolean,
  ) {}

  close(): void {
    this._list.remove(this);
  }
}
