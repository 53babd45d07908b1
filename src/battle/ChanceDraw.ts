import { RandomUtil } from '../kit/RandomUtil';

/** The battle's chance rule: r = ⌊1000 × random⌋ mod 100, and the event happens when r is below the percentage. */
export class ChanceDraw {
  /** Draws once (also for 0 % or 100 %, so every chance takes one draw from the seeded source). */
  static happens(percent: number): boolean {
    const r = Math.floor(1000 * RandomUtil.random()) % 100;
    return r < percent;
  }
}
