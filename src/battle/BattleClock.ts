import { TIME_EPSILON } from '../engine/timeEpsilon';

/** The battle's time: it advances in fixed steps of 1/60 s of game time. */
export class BattleClock {
  static readonly STEP = 1 / 60;
  /** At most this many steps in one frame; a slower device plays the battle slower. */
  static readonly MAX_STEPS = 4;
  /** Step sums land a hair short of a due time (120 × 1/60 < 2): this close counts as due. */
  static readonly EPSILON = TIME_EPSILON;

  /** Whether a clock that has run `elapsed` seconds has reached `interval`. */
  static due(elapsed: number, interval: number): boolean {
    return elapsed + BattleClock.EPSILON >= interval;
  }
}

