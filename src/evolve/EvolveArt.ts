import { BattleRes } from '../battle/BattleRes';
import { DebuffKind } from '../battle/DebuffKind';
import { ENEMY_DEATH_PREFAB } from '../battle/BattleView';
import { EnemyDeath } from '../battle/EnemyDeath';
import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import type { SkeletonData } from '../engine/skeleton/SkeletonData';
import { CommonUtil } from '../kit/CommonUtil';
import type { LoadResult } from '../kit/LoadResult';
import { NodePoolManager } from '../kit/NodePoolManager';
import { ResUtil } from '../kit/ResUtil';

/** The bundle of the Evolve mode's pictures, figures and prefabs. */
export const EVOLVE_BUNDLE = 'evolve';

const DEBUFF_PREFABS = Object.values(DebuffKind).map((kind) => `prefabs/debuff/Debuff${kind}`);

/**
 * The Evolve mode's pictures and figures: its own from bundle "evolve" (houses, unit frames, bosses and
 * effects), and the death puff and debuff effects it shares with the main battle from bundle "Game".
 */
export class EvolveArt {
  static picture(path: string): SpriteFrame | null {
    return ResUtil.getAsset<SpriteFrame>(EVOLVE_BUNDLE, path, 'sprite');
  }

  /** Shows a picture of bundle "evolve" on a sprite: at once when loaded, else when it arrives. */
  static setPicture(sprite: Sprite, path: string): void {
    const cached = EvolveArt.picture(path);
    if (cached) {
      sprite.spriteFrame = cached;
      return;
    }
    ResUtil.loadAsset<SpriteFrame>({ bundleName: EVOLVE_BUNDLE, path, type: 'sprite' }).then(
      (frame) => {
        if (sprite.node?.isValid) sprite.spriteFrame = frame;
      },
      (error) => CommonUtil.print('error:', error),
    );
  }

  static loadRig(path: string): LoadResult<SkeletonData> {
    return ResUtil.loadAsset<SkeletonData>({ bundleName: EVOLVE_BUNDLE, path, type: 'rig' });
  }

  /** A loaded rig of bundle "evolve", or null. */
  static rig(path: string): SkeletonData | null {
    return ResUtil.getAsset<SkeletonData>(EVOLVE_BUNDLE, path, 'rig');
  }

  /** What a run needs before it starts: the shared effects and the figures of the given bosses and effects. */
  static preload(rigs: readonly string[]): PromiseLike<unknown>[] {
    const loads: PromiseLike<unknown>[] = [BattleRes.loadFigure(ENEMY_DEATH_PREFAB)];
    for (const path of DEBUFF_PREFABS) loads.push(BattleRes.loadFigure(path));
    for (const path of rigs) loads.push(EvolveArt.loadRig(path));
    return loads;
  }

  /** A death puff from its pool, or null while its figure is not loaded. */
  static deathEffect(): EnemyDeath | null {
    const prefab = BattleRes.prefab(ENEMY_DEATH_PREFAB);
    return prefab ? NodePoolManager.instance.getNode(prefab).getComponent(EnemyDeath) : null;
  }

  /** A pooled debuff effect, or null when its figure did not load. */
  static debuffEffect(kind: string): Node | null {
    const prefab = BattleRes.prefab(`prefabs/debuff/Debuff${kind}`);
    return prefab ? NodePoolManager.instance.getNode(prefab) : null;
  }

  /** The shared effects' pools die with the run. */
  static clearPools(): void {
    const pools = NodePoolManager.instance;
    for (const path of [ENEMY_DEATH_PREFAB, ...DEBUFF_PREFABS]) {
      const prefab = BattleRes.prefab(path);
      if (prefab) pools.clearPool(prefab);
    }
  }
}
