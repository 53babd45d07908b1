import type { Node } from './Node';

interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Detached nodes kept for reuse. `put` takes a node out of the tree (it is deactivated, not destroyed), calls
 * `unuse()` of its handler component (when a handler component name was given) and then clears the node as a
 * destroyed node would be: tweens, timers, animations, listeners on its nodes and everything its components
 * registered (bus subscriptions too) stop, so nothing of its last use runs on in the next. The components and
 * their fields stay; register again in `onEnable` or `reuse` what the next use needs. `get` hands a node back
 * and calls `reuse(...args)`, or returns null when empty. A node already destroyed is not taken.
 */
export class NodePool {
  private readonly _nodes: Node[] = [];

  constructor(private readonly _handler?: string) {}

  size(): number {
    return this._nodes.length;
  }

  put(node: Node): void {
    if (node._destroyed || this._nodes.includes(node)) return;
    node.removeFromParent();
    this._handlerOf(node)?.unuse?.();
    node._ownerReleaseTree();
    this._nodes.push(node);
  }

  get(...args: unknown[]): Node | null {
    let node = this._nodes.pop();
    while (node && node._destroyed) node = this._nodes.pop();
    if (!node) return null;
    this._handlerOf(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every kept node. */
  clear(): void {
    for (const node of this._nodes) node.destroy();
    this._nodes.length = 0;
  }

  private _handlerOf(node: Node): PoolHandler | null {
    return this._handler ? (node.getComponent(this._handler) as PoolHandler | null) : null;
  }
}
