/*
 * Plays the looping belt animation under one board row in time with that row's runs. The figure
 * loads asynchronously, so the component starts paused and gets its animation once the data
 * arrives. Events then reset the playback rate, while pausing is decided anew every frame from the
 * lock and the battle state.
 */
import { battleDataProxy } from '../battle/BattleDataProxy';
import { EBattleEvent } from '../battle/EBattleEvent';
import { GameState } from '../battle/GameState';
import { EUserDataEvent } from '../data/EUserDataEvent';
import { userDataProxy } from '../data/UserDataProxy';
import type { SkeletonData } from '../engine/skeleton/SkeletonData';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { DebugLog } from '../kit/DebugLog';
import { ComponentBase } from '../kit/ComponentBase';
import { ResUtil } from '../kit/ResUtil';
import { ConveyorItem } from './ConveyorItem';
import { GAME_BUNDLE } from './GridArt';
import { rowRole } from './GridConst';

/** The belt figure of a row. */
export const BELT_RIG = 'prefabs/grid/ConveyorSpItem';

/**
 * The moving belt under a row: its chevrons run at the pace of the row's runs (3 loops per half cycle),
 * stand still while the battle is not playing, and for good while the row is locked.
 */
export class ConveyorSpItem extends ComponentBase {
  row = 0;
  unlocked = false;
  private _skeleton: Skeleton | null = null;

  init(row: number): void {
    this.row = row;
    this.unlocked = userDataProxy.getConveyorSlotIsUnlock(row);
    this._skeleton = this.node.addComponent(Skeleton);
    this._skeleton.paused = true;
    ResUtil.loadAsset<SkeletonData>({ bundleName: GAME_BUNDLE, path: BELT_RIG, type: 'rig' }).then(
      (data) => {
        const skeleton = this._skeleton;
        // The row may have been destroyed while the figure was loading.
        if (!skeleton || !this.node.isValid) return;
        skeleton.skeletonData = data;
        skeleton.setAnimation(0, 'stand', true);
        this.updateRate();
      },
      (error) => DebugLog.write('error:', error),
    );
    this.addEvent(EBattleEvent.UPDATE_GAME_SPEED, this.updateRate);
    this.addEvent(EBattleEvent.SELECT_SKILL, this.updateRate);
    this.addEvent(EUserDataEvent.UNLOCK_CONVEYOR, this._onUnlock);
  }

  updateRate(): void {
    if (!this._skeleton) return;
    // Takes the same base interval the row's runs are given, so belt and shots keep one pace.
    const cycle = battleDataProxy.getAtkSpeed(ConveyorItem.baseInterval(rowRole(this.row)));
    // A 2 s cycle gives 3 / 1 = 3; a zero cycle stops the belt instead of dividing by zero.
    this._skeleton.timeScale = cycle > 0 ? 3 / (cycle / 2) : 0;
  }

  override lateUpdate(): void {
    if (this._skeleton) this._skeleton.paused = !this.unlocked || battleDataProxy.gameState !== GameState.PLAYING;
  }

  private _onUnlock(row: number): void {
    // Each belt hears every unlock and reacts only to its own row.
    if (row !== this.row) return;
    this.unlocked = true;
    this.updateRate();
  }
}
