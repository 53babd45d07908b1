import type { Prefab } from '../engine/assets/Prefab';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { NodePool } from '../engine/NodePool';
import { SharedInstance } from '../engine/SharedInstance';
import { ResetPhase } from '../engine/Singletons';

/**
 * One node pool per prefab (or template node). `getNode` reuses a node returned before or builds a new one;
 * `putNode` detaches the node and keeps it for the next `getNode` of the same prefab. A node that came from
 * no pool is destroyed instead.
 */
export class NodePoolManager {
  private static readonly _shared = new SharedInstance(() => new NodePoolManager(), ResetPhase.Kit);

  static get instance(): NodePoolManager {
    return NodePoolManager._shared.get();
  }

  static reset(): void {
    NodePoolManager._shared.reset();
  }

  private readonly _pools = new Map<Prefab | Node, NodePool>();
  private readonly _origin = new WeakMap<Node, Prefab | Node>();

  getNode(prefab: Prefab | Node): Node {
    const pooled = this._pools.get(prefab)?.get();
    if (pooled) return pooled;
    const node = instantiate(prefab);
    this._origin.set(node, prefab);
    return node;
  }

  putNode(node: Node): void {
    if (!node?.isValid) return;
    const origin = this._origin.get(node);
    if (!origin) {
      node.destroy();
      return;
    }
    let pool = this._pools.get(origin);
    if (!pool) this._pools.set(origin, (pool = new NodePool()));
    pool.put(node);
  }

  /** Nodes kept for a prefab. */
  size(prefab: Prefab | Node): number {
    return this._pools.get(prefab)?.size() ?? 0;
  }

  /** Destroys the nodes kept for one prefab (a scene that made them is gone). */
  clearPool(prefab: Prefab | Node): void {
    this._pools.get(prefab)?.clear();
    this._pools.delete(prefab);
  }

  /** Destroys every kept node. */
  clear(): void {
    for (const pool of this._pools.values()) pool.clear();
    this._pools.clear();
  }
}
