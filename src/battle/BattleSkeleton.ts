import { Skeleton } from '../engine/skeleton/Skeleton';

/**
 * The skeleton of a battle figure (hero, partner, zombie). The frame loop does not move it: the battle does,
 * in its own steps, so that a swing lands or a volley leaves at the same battle moment whatever the frame
 * rate, and so that figures stand still while the battle is paused.
 */
export class BattleSkeleton extends Skeleton {
  override animate(_dt: number): void {}

  /** Advances the figure by one battle step. */
  step(dt: number): void {
    super.animate(dt);
  }
}
