/**
 * Anything that keeps registrations for owners (timers, tweens, listeners, bus subscriptions) and can drop
 * every one of a given owner at once.
 */
export interface Registry {
  targetOff(owner: object): void;
}

/**
 * A node or a component. What is registered for it is dropped in one go when it is destroyed or put in a
 * pool: registries report themselves with `holdFor`, the owner remembers them and calls `targetOff` then.
 */
export interface Owner {
  /** @internal remembers a registry that holds something of this owner. */
  _ownerHold(registry: Registry): void;
  /** @internal false from the owner's `destroy()` on (or its node's, or an ancestor's). */
  readonly _ownerAlive: boolean;
  /** @internal the node whose activity the owner follows: the node itself, or a component's node. */
  readonly _ownerNode: { readonly activeInHierarchy: boolean } | null;
}

/** The target as an owner, or null when it is not a node or component. */
export function ownerOf(target: unknown): Owner | null {
  return target !== null && typeof target === 'object' && typeof (target as Partial<Owner>)._ownerHold === 'function'
    ? (target as Owner)
    : null;
}

/** Tells the target, when it is a node or component, that `registry` holds something of it. */
export function holdFor(target: unknown, registry: Registry): void {
  ownerOf(target)?._ownerHold(registry);
}
