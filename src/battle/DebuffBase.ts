import type { Skeleton } from '../engine/skeleton/Skeleton';
import type { TrackEntry } from '../engine/skeleton/TrackEntry';
import { ComponentBase } from '../kit/ComponentBase';
import { NodePoolManager } from '../kit/NodePoolManager';
import { battleDataProxy } from './BattleDataProxy';
import { EBattleEvent } from './EBattleEvent';

/**
 * A small looping effect shown on a unit while a debuff lasts (or once, for a heal). The unit holds the
 * debuff's clock and damage; the effect only shows it, at the battle speed. Effects are pooled.
 */
export class DebuffBase extends ComponentBase {
  mSkeleton: Skeleton | null = null;

  override onEnable(): void {
    this.addEvent(EBattleEvent.UPDATE_GAME_SPEED, this._onGameSpeed);
    const skeleton = this.mSkeleton;
    if (!skeleton) return;
    skeleton.setCompleteListener(this._onComplete);
    skeleton.timeScale = battleDataProxy.gameSpeed;
    this.show(skeleton);
  }

  override onDisable(): void {
    this.removeEvent(EBattleEvent.UPDATE_GAME_SPEED, this._onGameSpeed);
  }

  /** Sets the kind's scale and clip. */
  protected show(_skeleton: Skeleton): void {}

  removeSelf(): void {
    NodePoolManager.instance.putNode(this.node);
  }

  private readonly _onComplete = (entry: TrackEntry): void => {
    const name = entry.animation.name;
    if (name === 'start') this.mSkeleton?.setAnimation(0, 'stand', true);
    else if (name === 'zhiliao') this.removeSelf();
  };

  private _onGameSpeed(): void {
    if (this.mSkeleton) this.mSkeleton.timeScale = battleDataProxy.gameSpeed;
  }
}
