import type { Prefab } from '../engine/assets/Prefab';
import { instantiate } from '../engine/instantiate';
import { DebugLog } from '../kit/DebugLog';
import { ResUtil } from '../kit/ResUtil';
import { pieceAssetPath } from './EquipGridItem.prefab';
import { EquipGridItem } from './EquipGridItem';
import { GAME_BUNDLE } from './GridArt';

/** Makes pieces from their assets; the piece arrives in a later frame, or not at all when the load fails. */
export class PieceFactory {
  /** `failed` runs (after the logged error) when no piece can be made, so a caller can give back what it held. */
  static load(kind: number, done: (piece: EquipGridItem) => void, failed?: () => void): void {
    ResUtil.loadAsset<Prefab>({ bundleName: GAME_BUNDLE, path: pieceAssetPath(kind), type: 'prefab' }).then(
      (prefab) => {
        const piece = instantiate(prefab).getComponent(EquipGridItem);
        if (piece) done(piece);
        else failed?.();
      },
      (error) => {
        DebugLog.write('error:', error);
        failed?.();
      },
    );
  }
}
