import type { Skeleton } from '../engine/skeleton/Skeleton';
import { ComponentBase } from '../kit/ComponentBase';
import { NodePoolManager } from '../kit/NodePoolManager';
import { battleDataProxy } from './BattleDataProxy';

/** The puff left where a zombie fell; it plays once and goes back to its pool. */
export class EnemyDeath extends ComponentBase {
  mSkeleton: Skeleton | null = null;

  override onEnable(): void {
    this.mSkeleton?.setCompleteListener(this._onComplete);
  }

  onShow(): void {
    if (!this.mSkeleton) return;
    this.mSkeleton.timeScale = battleDataProxy.gameSpeed;
    this.mSkeleton.setAnimation(0, 'animation', false);
  }

  private readonly _onComplete = (): void => {
    NodePoolManager.instance.putNode(this.node);
  };
}
