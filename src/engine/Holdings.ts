import type { Registry } from './Owner';
import { StableList } from './StableList';

/** Registries smaller than this are never pruned. */
const PRUNE_FROM = 16;

/**
 * The registries that hold something of one owner. Releasing calls `targetOff(owner)` on each, so timers,
 * tweens, listeners and bus subscriptions go together. Freed nodes the owner once listened on are pruned as
 * the list grows, so a long-lived owner does not keep every short-lived node it ever heard from. A pooled
 * node releases and takes up the same few registries again and again: the list keeps its storage for them.
 */
export class Holdings {
  private readonly _registries = new StableList<Registry | null>();
  private _pruneAt = PRUNE_FROM;
  private _releasing = false;

  add(registry: Registry): void {
    const list = this._registries;
    for (let i = 0; i < list.length; i++) if (list.get(i) === registry) return;
    list.push(registry);
    if (list.length < this._pruneAt || this._releasing) return;
    list.compact(isLive);
    this._pruneAt = Math.max(PRUNE_FROM, list.length * 2);
  }

  release(owner: object): void {
    // Each leaves the list before it is called, so one that takes something of the owner anew while
    // releasing is added again, and visited again.
    const list = this._registries;
    this._releasing = true;
    try {
      for (let i = 0; i < list.length; i++) {
        const r = list.get(i);
        if (!r) continue;
        list.set(i, null);
        r.targetOff(owner);
      }
      list.clear();
    } finally {
      this._releasing = false;
    }
  }
}

function isLive(r: Registry | null): boolean {
  return r !== null && (r as { isValid?: boolean }).isValid !== false;
}
