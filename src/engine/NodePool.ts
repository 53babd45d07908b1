import type { Node } from './Node';

interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Detached nodes kept for reuse. `put` takes a node out of the tree (it is deactivated, not destroyed) and
 * calls `unuse()` of its handler component (when a handler component name was given); `get` hands one back
 * and calls `reuse(...args)`, or returns null when empty.
 */
export class NodePool {
  private readonly _nodes: Node[] = [];

  constructor(private readonly _handler?: string) {}

  size(): number {
    return this._nodes.length;
  }

  put(node: Node): void {
    if (!node.isValid || this._nodes.includes(node)) return;
    node.removeFromParent();
    this._handlerOf(node)?.unuse?.();
    this._nodes.push(node);
  }

  get(...args: unknown[]): Node | null {
    let node = this._nodes.pop();
    while (node && !node.isValid) node = this._nodes.pop();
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
