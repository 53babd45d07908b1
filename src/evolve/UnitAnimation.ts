import { Animation } from '../engine/animation/Animation';

/**
 * The frame animation of an Evolve unit. The frame loop does not move it: the battle does, in its own steps,
 * so every unit stands still while the battle is paused or over, and plays the same at any frame rate.
 */
export class UnitAnimation extends Animation {
  override animate(_dt: number): void {}

  /** Advances the clip by one battle step. */
  step(dt: number): void {
    super.animate(dt);
  }
}
