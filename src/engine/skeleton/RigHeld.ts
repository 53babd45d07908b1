/** A held value (picture, colour): the last key at or before t, else the first key. */
export class RigHeld<T> {
  constructor(
    readonly times: Float64Array,
    readonly values: T[],
  ) {}

  valueAt(t: number): T {
    let i = 0;
    while (i + 1 < this.times.length && this.times[i + 1]! <= t) i++;
    return this.values[i]!;
  }
}
