import type { DataStage } from '../data/EData';
import type { BattleView } from './BattleView';
import { EnemyBase } from './EnemyBase';

/** An ordinary zombie: frozen, it stands still under an ice effect. */
export class EnemyNormal extends EnemyBase {
  override initEnemyData(monsterId: number, wave: DataStage, view: BattleView): number {
    const speed = super.initEnemyData(monsterId, wave, view);
    this._isElite = false;
    return speed;
  }
}
