import { Animation } from '../engine/animation/Animation';
import { BattleClock } from '../battle/BattleClock';

const TWO_STEPS = 2 * BattleClock.STEP;

/**
 * The frame animation of an Evolve unit. The frame loop does not move it: the battle does, in its own steps,
 * so every unit stands still while the battle is paused or over, and plays the same at any frame rate.
 */
export class UnitAnimation extends Animation {
  override animate(_dt: number): void {}

  /** Advances the clip by dt seconds of battle time. */
  step(dt: number): void {
    super.animate(dt);
  }

  /** Advances the clip by two battle steps. */
  stepTwo(): void {
    super.animate(TWO_STEPS);
  }
}
