import { instantiate } from '../engine/instantiate';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import type { Node } from '../engine/Node';
import { NodePool } from '../engine/NodePool';
import { AnimationCfgMgr } from '../ui/AnimationCfgMgr';
import { EVOLVE_BUNDLE, EvolveArt } from './EvolveArt';
import type { EvolveBoss } from './EvolveBoss';
import type { EvolveEnemy } from './EvolveEnemy';
import { EvolveSoldierBase } from './EvolveSoldierBase';
import { BOSS_PREFAB, ENEMY_PREFAB, SOLDIER_PREFAB } from './EvolveUnits.prefab';

/**
 * The nodes of the Evolve units, one pool per side and unit id. A node keeps the clips built for its id, so a
 * unit taken from its pool plays at once and nothing is loaded or built again; a unit that falls or leaves goes
 * back. The pools die with the run.
 */
export class EvolveUnitPools {
  private readonly _mine = new Map<number, NodePool>();
  private readonly _enemies = new Map<number, NodePool>();

  /** A player soldier of kind 101–103. */
  soldier(id: number): EvolveSoldierBase | null {
    return this._take(this._mine, id, SOLDIER_PREFAB, false);
  }

  enemy(id: number): EvolveEnemy | null {
    return this._take(this._enemies, id, ENEMY_PREFAB, true) as EvolveEnemy | null;
  }

  /** A boss, or null while its figure is not loaded. */
  boss(id: number): EvolveBoss | null {
    if (!EvolveArt.rig(`${BOSS_PREFAB}${id}`)) return null;
    return this._take(this._enemies, id, `${BOSS_PREFAB}${id}`, false) as EvolveBoss | null;
  }

  /** Fills a soldier pool ahead, so that a big run's soldiers come from it instead of being built. */
  prewarm(id: number, count: number): void {
    const pool = this._pool(this._mine, id);
    const made: EvolveSoldierBase[] = [];
    for (let i = pool.size(); i < count; i++) {
      const unit = this.soldier(id);
      if (unit) made.push(unit);
    }
    for (const unit of made) this.put(unit);
  }

  unitOf(node: Node): EvolveSoldierBase | null {
    return node.isValid ? node.getComponent(EvolveSoldierBase) : null;
  }

  put(unit: EvolveSoldierBase): void {
    if (!unit.node.isValid) return;
    this._pool(unit.poolMine ? this._mine : this._enemies, unit.poolId).put(unit.node);
  }

  /** Nodes kept, over every pool. */
  size(): number {
    let n = 0;
    for (const pool of this._mine.values()) n += pool.size();
    for (const pool of this._enemies.values()) n += pool.size();
    return n;
  }

  clear(): void {
    for (const pool of this._mine.values()) pool.clear();
    for (const pool of this._enemies.values()) pool.clear();
    this._mine.clear();
    this._enemies.clear();
    EvolveArt.clearPools();
  }

  private _pool(pools: Map<number, NodePool>, id: number): NodePool {
    let pool = pools.get(id);
    if (!pool) pools.set(id, (pool = new NodePool()));
    return pool;
  }

  private _take(pools: Map<number, NodePool>, id: number, path: string, enemy: boolean): EvolveSoldierBase | null {
    const pooled = this._pool(pools, id).get();
    if (pooled) return pooled.getComponent(EvolveSoldierBase);
    const prefab = PrefabRegistry.get(EVOLVE_BUNDLE, path);
    if (!prefab) return null;
    const node = instantiate(prefab);
    const unit = node.getComponent(EvolveSoldierBase);
    // A new node of a frame unit builds its clips once; they stay with it through its lives.
    if (unit?.mAnimCtrl) unit.mAnimCtrl.loadAnimation(AnimationCfgMgr.instance.getAnimationCfg(id, enemy));
    if (unit) {
      unit.poolId = id;
      unit.poolMine = pools === this._mine;
    }
    return unit;
  }
}
