import type { EasingFunction } from '../tween/Easing';

/** Held until the next key. */
export const STEPPED: EasingFunction = () => 0;

/** The keys of one animated number: a key without the channel is left out. */
export class RigChannel {
  constructor(
    readonly times: Float64Array,
    readonly values: Float64Array,
    readonly eases: EasingFunction[],
  ) {}

  /** Interpolated between the keys around t; before the first key its value, after the last key its value. */
  valueAt(t: number): number {
    const times = this.times;
    const n = times.length;
    let after = 0;
    while (after < n && times[after]! <= t) after++;
    if (after === 0) return this.values[0]!;
    const before = after - 1;
    const ease = this.eases[before]!;
    if (after === n || ease === STEPPED) return this.values[before]!;
    const k = (t - times[before]!) / (times[after]! - times[before]!);
    const v0 = this.values[before]!;
    return v0 + (this.values[after]! - v0) * ease(k);
  }
}
