/**
 * The nearest others of one agent, nearest first, at most `max` of them. Once full, the search range shrinks
 * to the farthest one kept, so the search skips everything farther.
 */
export class NeighborList {
  index = new Int32Array(8);
  distSq = new Float64Array(8);
  count = 0;
  max = 0;
  rangeSq = 0;

  /** Starts a new search for up to max others within the squared range. */
  reset(max: number, rangeSq: number): void {
    if (max > this.index.length) {
      this.index = new Int32Array(max);
      this.distSq = new Float64Array(max);
    }
    this.count = 0;
    this.max = max;
    this.rangeSq = rangeSq;
  }

  /** Offers agent j at squared distance d (the caller has checked d < rangeSq). */
  insert(j: number, d: number): void {
    const index = this.index;
    const distSq = this.distSq;
    if (this.count < this.max) this.count++;
    let at = this.count - 1;
    while (at > 0 && d < distSq[at - 1]!) {
      distSq[at] = distSq[at - 1]!;
      index[at] = index[at - 1]!;
      at--;
    }
    distSq[at] = d;
    index[at] = j;
    if (this.count === this.max) this.rangeSq = distSq[this.count - 1]!;
  }
}
