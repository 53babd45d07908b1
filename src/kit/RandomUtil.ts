import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import { uniformFloat64 } from 'pure-rand/distribution/uniformFloat64';

type Generator = ReturnType<typeof xoroshiro128plus>;

/**
 * Every random draw of the game comes from this one seedable source, so a seeded run (tests, the battle
 * simulator) is repeatable. The browser seeds it from the time at start.
 */
export class RandomUtil {
  private static _rng: Generator = xoroshiro128plus(Date.now() | 0);

  static seed(seed: number): void {
    RandomUtil._rng = xoroshiro128plus(seed | 0);
  }

  /** Uniform in [0, 1). */
  static random(): number {
    return uniformFloat64(RandomUtil._rng);
  }

  /** A uniformly drawn whole number from low up to but not including high. */
  static randomInt(low: number, high: number): number {
    return low + Math.floor(RandomUtil.random() * (high - low));
  }
}
