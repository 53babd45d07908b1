/**
 * The nearest others of one agent, nearest first, at most `max` of them, as the neighbour search leaves
 * them. Once full, the search range shrinks to the farthest one kept, so the search skips everything farther.
 */
export class NeighborList {
  index = new Int32Array(8);
  distSq = new Float64Array(8);
  count = 0;
  max = 0;
  /** Squared distance within which others count; the caller sets it after `reset`, the search shrinks it. */
  rangeSq = 0;

  /** Starts a new search for up to max others. */
  reset(max: number): void {
    if (max > this.index.length) {
      this.index = new Int32Array(max);
      this.distSq = new Float64Array(max);
    }
    this.count = 0;
    this.max = max;
  }
}
