import type { Prefab } from '../engine/assets/Prefab';
import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import type { Sprite } from '../engine/components/Sprite';
import type { SkeletonData } from '../engine/skeleton/SkeletonData';
import { CommonUtil } from '../kit/CommonUtil';
import type { LoadResult } from '../kit/LoadResult';
import { ResUtil } from '../kit/ResUtil';

/** The bundle of every battle figure, effect and picture. */
const GAME = 'Game';

/**
 * Loading of the battle's assets from the "Game" bundle. A figure's prefab builds its tree from the rig
 * stored beside it, so a figure is loaded as its rig, then its prefab.
 */
export class BattleRes {
  static loadPrefab(path: string): LoadResult<Prefab> {
    return ResUtil.loadAsset<Prefab>({ bundleName: GAME, path, type: 'prefab' });
  }

  static loadRig(path: string): LoadResult<SkeletonData> {
    return ResUtil.loadAsset<SkeletonData>({ bundleName: GAME, path, type: 'rig' });
  }

  static loadFigure(path: string): LoadResult<Prefab> {
    return BattleRes.loadRig(path).then(() => BattleRes.loadPrefab(path));
  }

  static loadPicture(path: string): LoadResult<SpriteFrame> {
    return ResUtil.loadAsset<SpriteFrame>({ bundleName: GAME, path, type: 'sprite' });
  }

  /** A loaded prefab, or null. */
  static prefab(path: string): Prefab | null {
    return ResUtil.getAsset<Prefab>(GAME, path, 'prefab');
  }

  /** A loaded rig, or null (prefab builders take their figure's rig from here). */
  static rig(path: string): SkeletonData | null {
    return ResUtil.getAsset<SkeletonData>(GAME, path, 'rig');
  }

  static picture(path: string): SpriteFrame | null {
    return ResUtil.getAsset<SpriteFrame>(GAME, path, 'sprite');
  }

  /** Shows a picture on a sprite: at once when loaded, else when it arrives (if the sprite is still there). */
  static setPicture(sprite: Sprite, path: string): void {
    const cached = BattleRes.picture(path);
    if (cached) {
      sprite.spriteFrame = cached;
      return;
    }
    BattleRes.loadPicture(path).then(
      (frame) => {
        if (sprite.node?.isValid) sprite.spriteFrame = frame;
      },
      (error) => CommonUtil.print('error:', error),
    );
  }
}
