import { xoroshiro128plus, xoroshiro128plusFromState } from 'pure-rand/generator/xoroshiro128plus';
import { uniformFloat64 } from 'pure-rand/distribution/uniformFloat64';
import { ResetPhase, Singletons } from '../engine/Singletons';

type Generator = ReturnType<typeof xoroshiro128plus>;

/**
 * Every random draw of the game comes from this one seedable source, so a seeded run (tests, the battle
 * simulator) is repeatable. The browser seeds it from the time at start.
 */
export class RandomUtil {
  private static _rng: Generator = seeded(Date.now());

  static seed(seed: number): void {
    RandomUtil._rng = seeded(seed);
  }

  /** Back to seed 1, the seed a headless run starts with unless told otherwise (test harness). */
  static reset(): void {
    RandomUtil.seed(1);
  }

  /** Where the source stands now: a battle's replay starts the source again from here. */
  static getState(): number[] {
    return [...RandomUtil._rng.getState()];
  }

  static setState(state: readonly number[]): void {
    RandomUtil._rng = xoroshiro128plusFromState(state);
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

Singletons.register(() => RandomUtil.reset(), ResetPhase.Kit);

/** A generator for the seed. A fresh state from a small seed gives nearly the same first draws for every
 *  seed (the very first is close to 1): jumping far ahead in the sequence mixes it. */
function seeded(seed: number): Generator {
  const rng = xoroshiro128plus(seed | 0);
  rng.jump();
  return rng;
}
