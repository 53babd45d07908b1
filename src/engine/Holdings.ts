import type { Registry } from './Owner';

/** Registries smaller than this are never pruned. */
const PRUNE_FROM = 16;

/**
 * The registries that hold something of one owner. Releasing calls `targetOff(owner)` on each, so timers,
 * tweens, listeners and bus subscriptions go together. Freed nodes the owner once listened on are pruned as
 * the set grows, so a long-lived owner does not keep every short-lived node it ever heard from.
 */
export class Holdings {
  private readonly _registries = new Set<Registry>();
  private _pruneAt = PRUNE_FROM;

  add(registry: Registry): void {
    this._registries.add(registry);
    if (this._registries.size < this._pruneAt) return;
    for (const r of this._registries) if ((r as { isValid?: boolean }).isValid === false) this._registries.delete(r);
    this._pruneAt = Math.max(PRUNE_FROM, this._registries.size * 2);
  }

  release(owner: object): void {
    // A registry added while releasing (a listener taken out that listens anew) is visited too.
    for (const r of this._registries) {
      this._registries.delete(r);
      r.targetOff(owner);
    }
  }
}
