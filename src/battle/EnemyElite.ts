import type { DataStage } from '../data/EData';
import type { BattleView } from './BattleView';
import { EnemyBase } from './EnemyBase';

/** An elite zombie: frozen, it plays its own frozen clip instead of the ice effect. */
export class EnemyElite extends EnemyBase {
  override initEnemyData(monsterId: number, wave: DataStage, view: BattleView): number {
    const speed = super.initEnemyData(monsterId, wave, view);
    this._isElite = true;
    return speed;
  }
}
