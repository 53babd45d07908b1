import { RVOMath } from './RVOMath';

/**
 * Picks an agent's new velocity: the one nearest its preferred velocity that lies on the allowed side of
 * every avoidance line and within its maximum speed. A line is a point and a unit direction; the allowed
 * side is on the left of the direction. When no velocity satisfies every line (a dense crowd), it takes the
 * velocity that crosses the worst line the least. The caller fills in the lines, the speed limit and the
 * preferred velocity, then calls `solve`. Numbers travel in fields and typed arrays rather than as arguments,
 * so that no call boxes a number: nothing is allocated once the line arrays are big enough.
 */
export class LinearProgram {
  pointX = new Float64Array(8);
  pointY = new Float64Array(8);
  dirX = new Float64Array(8);
  dirY = new Float64Array(8);
  lineCount = 0;
  maxSpeed = 0;
  prefX = 0;
  prefY = 0;
  /** The velocity found by `solve`. */
  x = 0;
  y = 0;

  /** What the current 2D program optimises for: a velocity to get near, or a unit direction to go far in. */
  private optX = 0;
  private optY = 0;

  private projPointX = new Float64Array(8);
  private projPointY = new Float64Array(8);
  private projDirX = new Float64Array(8);
  private projDirY = new Float64Array(8);

  /** Makes room for n lines and empties the line list. */
  reset(n: number): void {
    if (n > this.pointX.length) {
      this.pointX = new Float64Array(n);
      this.pointY = new Float64Array(n);
      this.dirX = new Float64Array(n);
      this.dirY = new Float64Array(n);
      this.projPointX = new Float64Array(n);
      this.projPointY = new Float64Array(n);
      this.projDirX = new Float64Array(n);
      this.projDirY = new Float64Array(n);
    }
    this.lineCount = 0;
  }

  /** Solves for the lines added since `reset`; the result is in x and y. */
  solve(): void {
    this.optX = this.prefX;
    this.optY = this.prefY;
    const failed = this.solve2d(this.pointX, this.pointY, this.dirX, this.dirY, this.lineCount, false);
    if (failed < this.lineCount) this.solveInfeasible(failed);
  }

  /**
   * The velocity within the speed disc on the allowed side of lines 0..count−1: nearest (optX, optY), or,
   * with byDirection, farthest along the unit direction (optX, optY). Returns count on success, otherwise the
   * first line that could not be met (x and y then hold the best velocity for the lines before it).
   */
  private solve2d(
    pX: Float64Array,
    pY: Float64Array,
    dX: Float64Array,
    dY: Float64Array,
    count: number,
    byDirection: boolean,
  ): number {
    const radius = this.maxSpeed;
    const optX = this.optX;
    const optY = this.optY;
    if (byDirection) {
      this.x = optX * radius;
      this.y = optY * radius;
    } else {
      const optSq = optX * optX + optY * optY;
      if (optSq > radius * radius) {
        const invLength = 1 / Math.sqrt(optSq);
        this.x = optX * invLength * radius;
        this.y = optY * invLength * radius;
      } else {
        this.x = optX;
        this.y = optY;
      }
    }
    for (let i = 0; i < count; i++) {
      // Violated when the current velocity lies right of line i.
      if (dX[i]! * (pY[i]! - this.y) - dY[i]! * (pX[i]! - this.x) > 0) {
        if (!this.solveOnLine(pX, pY, dX, dY, i, byDirection)) return i;
      }
    }
    return count;
  }

  /**
   * The best velocity on line i that stays within the speed disc and on the allowed side of lines 0..i−1.
   * Leaves x and y unchanged and returns false when there is none.
   */
  private solveOnLine(
    pX: Float64Array,
    pY: Float64Array,
    dX: Float64Array,
    dY: Float64Array,
    i: number,
    byDirection: boolean,
  ): boolean {
    const radius = this.maxSpeed;
    const optX = this.optX;
    const optY = this.optY;
    const px = pX[i]!;
    const py = pY[i]!;
    const dx = dX[i]!;
    const dy = dY[i]!;
    // Points px + t·dx on the line within the disc: t² + 2t·(p·d) + |p|² − r² ≤ 0.
    const along = px * dx + py * dy;
    const discriminant = along * along + radius * radius - (px * px + py * py);
    if (discriminant < 0) return false;
    const root = Math.sqrt(discriminant);
    let tLeft = -along - root;
    let tRight = -along + root;
    for (let j = 0; j < i; j++) {
      const denominator = dx * dY[j]! - dy * dX[j]!;
      const numerator = dX[j]! * (py - pY[j]!) - dY[j]! * (px - pX[j]!);
      if (Math.abs(denominator) <= RVOMath.RVO_EPSILON) {
        // Parallel: line j either allows all of line i or none of it.
        if (numerator < 0) return false;
        continue;
      }
      const t = numerator / denominator;
      if (denominator >= 0) tRight = Math.min(tRight, t);
      else tLeft = Math.max(tLeft, t);
      if (tLeft > tRight) return false;
    }
    let t: number;
    if (byDirection) {
      t = optX * dx + optY * dy > 0 ? tRight : tLeft;
    } else {
      t = dx * (optX - px) + dy * (optY - py);
      if (t < tLeft) t = tLeft;
      else if (t > tRight) t = tRight;
    }
    this.x = px + t * dx;
    this.y = py + t * dy;
    return true;
  }

  /**
   * Lines from `first` on cannot all be met together with the earlier ones: find the velocity whose largest
   * crossing of any line is smallest. Each line that is crossed by more than the current worst sets a new
   * worst; the best velocity on it is where no earlier line is crossed by more, which is again a 2D program
   * (over the bisectors with the earlier lines), this time pushing as far onto the allowed side as possible.
   */
  private solveInfeasible(first: number): void {
    const pX = this.pointX;
    const pY = this.pointY;
    const dX = this.dirX;
    const dY = this.dirY;
    const qpX = this.projPointX;
    const qpY = this.projPointY;
    const qdX = this.projDirX;
    const qdY = this.projDirY;
    let distance = 0;
    for (let i = first; i < this.lineCount; i++) {
      const px = pX[i]!;
      const py = pY[i]!;
      const dx = dX[i]!;
      const dy = dY[i]!;
      if (dx * (py - this.y) - dy * (px - this.x) <= distance) continue;
      let m = 0;
      for (let j = 0; j < i; j++) {
        const jdx = dX[j]!;
        const jdy = dY[j]!;
        const denominator = dx * jdy - dy * jdx;
        if (Math.abs(denominator) <= RVOMath.RVO_EPSILON) {
          // Parallel and pointing the same way: line j never binds more than line i here.
          if (dx * jdx + dy * jdy > 0) continue;
          qpX[m] = 0.5 * (px + pX[j]!);
          qpY[m] = 0.5 * (py + pY[j]!);
        } else {
          const t = (jdx * (py - pY[j]!) - jdy * (px - pX[j]!)) / denominator;
          qpX[m] = px + t * dx;
          qpY[m] = py + t * dy;
        }
        const bx = jdx - dx;
        const by = jdy - dy;
        const invLength = 1 / Math.sqrt(bx * bx + by * by);
        qdX[m] = bx * invLength;
        qdY[m] = by * invLength;
        m++;
      }
      const keepX = this.x;
      const keepY = this.y;
      // Only rounding can make this fail; keep the previous velocity then.
      this.optX = -dy;
      this.optY = dx;
      if (this.solve2d(qpX, qpY, qdX, qdY, m, true) < m) {
        this.x = keepX;
        this.y = keepY;
      }
      distance = dx * (py - this.y) - dy * (px - this.x);
    }
  }
}
