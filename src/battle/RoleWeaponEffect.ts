import type { Skeleton } from '../engine/skeleton/Skeleton';
import type { TrackEntry } from '../engine/skeleton/TrackEntry';
import { ComponentBase } from '../kit/ComponentBase';

/** The flash over a role icon when a conveyor run of the role's rows arrives; hidden between flashes. */
export class RoleWeaponEffect extends ComponentBase {
  mSkeleton: Skeleton | null = null;

  override onLoad(): void {
    this.mSkeleton?.setCompleteListener(this._onComplete);
  }

  show(): void {
    this.node.active = true;
    this.mSkeleton?.setAnimation(0, 'xishou', false);
  }

  private readonly _onComplete = (_entry: TrackEntry): void => {
    this.node.active = false;
  };
}
