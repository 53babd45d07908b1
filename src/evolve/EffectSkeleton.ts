import { Skeleton } from '../engine/skeleton/Skeleton';
import { EvolveArt } from './EvolveArt';

/**
 * A one-shot effect figure of bundle "evolve" (the boss warning, the enemy house's change): it takes its rig
 * once the rig has loaded, and plays in the frames like any screen effect.
 */
export class EffectSkeleton extends Skeleton {
  rigPath = '';

  override animate(dt: number): void {
    if (!this.skeletonData && this.rigPath) this.skeletonData = EvolveArt.rig(this.rigPath);
    super.animate(dt);
  }

  override setAnimation(track: number, name: string, loop: boolean): ReturnType<Skeleton['setAnimation']> {
    if (!this.skeletonData && this.rigPath) this.skeletonData = EvolveArt.rig(this.rigPath);
    return super.setAnimation(track, name, loop);
  }
}
