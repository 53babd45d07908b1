import type { DataEndlessStage } from '../data/EData';
import { DataManager } from '../data/DataManager';
import type { EvolveBattleView } from './EvolveBattleView';
import { EvolveSoldierBase, SPAWN_PROTECTION } from './EvolveSoldierBase';

/**
 * An ordinary enemy unit of the Evolve mode, drawn with frame animations. Its stats come from the monster
 * table; the wave it joins multiplies its HP and damage when it is placed. It cannot be hurt for its first
 * two seconds of play.
 */
export class EvolveEnemy extends EvolveSoldierBase {
  /** Starts an enemy life of a monster id: its stats, full HP, spawn protection, not yet on the field. */
  override initSoldier(id: number): void {
    const row = DataManager.instance.eData.datamonster[id];
    this._startLife(id, false);
    this._hpBase = row?.hp ?? 0;
    this._maxHp = this._nowHp = this._hpBase;
    this._atkNum = row?.atk ?? 0;
    this._atkMaxTime = row?.atkSpd ?? 1;
    this._atkRange = row?.atkRange ?? 0;
    this._moveSpd = row?.moveSpd ?? 0;
    this._isInvincible = true;
    this._invincibleTime = SPAWN_PROTECTION;
    this._readClipTimes(id, true);
    this._startLook();
  }

  protected _startLook(): void {
    this.playEnemyAni('move', true);
  }

  /** On the field with the multipliers of the wave row it was placed in. */
  override initSoldierData(view: EvolveBattleView): number {
    const speed = super.initSoldierData(view);
    this.applyWave(view.getWaveStageData());
    return speed;
  }

  applyWave(row: DataEndlessStage | null): void {
    this._maxHp = this._nowHp = this._hpBase * (row?.hpRate ?? 1);
    this._atkNum = (DataManager.instance.eData.datamonster[this._soldierId]?.atk ?? 0) * (row?.atkRate ?? 1);
  }
}
