import { AssetManager } from '../engine/assets/AssetManager';
import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import type { Sprite } from '../engine/components/Sprite';
import { DebugLog } from '../kit/DebugLog';
import { ResUtil } from '../kit/ResUtil';

/** The bundle of the board's pictures and prefabs. */
export const GAME_BUNDLE = 'Game';

/** Folders of the "Game" bundle whose pictures the board draws. */
const FOLDERS = ['textures/ui/grid', 'textures/ui/button', 'textures/ui/common', 'textures/public', 'textures/conveyorBullet'];

/**
 * The board's pictures. The board is built on the spot; a sprite shows its picture at once when it is
 * loaded, else as soon as it arrives. Nothing of the layout waits for a picture: every node sizes itself.
 */
export class GridArt {
  static frame(path: string): SpriteFrame | null {
    return path ? ResUtil.getAsset<SpriteFrame>(GAME_BUNDLE, path, 'sprite') : null;
  }

  /** Puts a picture on a sprite now, or when it has loaded (if the sprite is still there). */
  static setPicture(sprite: Sprite, path: string): void {
    if (!path) return;
    const cached = GridArt.frame(path);
    if (cached) {
      sprite.spriteFrame = cached;
      return;
    }
    ResUtil.loadAsset<SpriteFrame>({ bundleName: GAME_BUNDLE, path, type: 'sprite' }).then(
      (frame) => {
        if (sprite.node?.isValid) sprite.spriteFrame = frame;
      },
      (error) => DebugLog.write('error:', error),
    );
  }

  /** Loads the board's folders of pictures ahead, so that pieces made later show theirs at once. */
  static preload(): void {
    AssetManager.instance.loadBundle(GAME_BUNDLE, (error, bundle) => {
      if (error || !bundle) {
        DebugLog.write('error:', error);
        return;
      }
      for (const folder of FOLDERS) bundle.preloadDir(folder, 'sprite');
    });
  }
}
