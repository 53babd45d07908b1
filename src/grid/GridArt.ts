import { AssetManager } from '../engine/assets/AssetManager';
import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import { DebugLog } from '../kit/DebugLog';
import { ResUtil } from '../kit/ResUtil';

/** The bundle of the board's pictures and prefabs. */
export const GAME_BUNDLE = 'Game';

/** Folders of the "Game" bundle whose pictures the board draws. */
const FOLDERS = ['textures/ui/grid', 'textures/ui/button', 'textures/ui/common', 'textures/public', 'textures/conveyorBullet'];

/**
 * The board's pictures. They are loaded once, before the board is built, so that its prefabs (built on the
 * spot) find them in the bundle's cache; a picture that is missing leaves its sprite empty, never the
 * layout, which sizes every node itself.
 */
export class GridArt {
  static frame(path: string): SpriteFrame | null {
    return ResUtil.getAsset<SpriteFrame>(GAME_BUNDLE, path, 'sprite');
  }

  /** Loads the board's folders of pictures, then calls back (in a later frame, also when a load failed). */
  static load(done: () => void): void {
    AssetManager.instance.loadBundle(GAME_BUNDLE, (error, bundle) => {
      if (error || !bundle) {
        DebugLog.write('error:', error);
        done();
        return;
      }
      let left = FOLDERS.length;
      for (const folder of FOLDERS) {
        bundle.loadDir(folder, 'sprite', (dirError) => {
          if (dirError) DebugLog.write('error:', dirError);
          if (--left === 0) done();
        });
      }
    });
  }
}
