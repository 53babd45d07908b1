import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import { uniformFloat64 } from 'pure-rand/distribution/uniformFloat64';

/** White noise from its own seeded source, so every build renders the same sounds. */
export class Noise {
  private readonly _rng: ReturnType<typeof xoroshiro128plus>;

  constructor(seed: number) {
    this._rng = xoroshiro128plus(seed | 0);
  }

  /** Uniform in [-1, 1). */
  next(): number {
    return 2 * uniformFloat64(this._rng) - 1;
  }
}
