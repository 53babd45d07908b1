import type { Vector2 } from './Vector2';

/** Small vector helpers for the callers of the crowd simulator. */
export class RVOMath {
  /** Squared lengths below this count as zero; also the tolerance for parallel lines. */
  static readonly RVO_EPSILON = 0.00001;

  static absSq(v: Vector2): number {
    return v.x * v.x + v.y * v.y;
  }

  static abs(v: Vector2): number {
    return Math.sqrt(RVOMath.absSq(v));
  }

  /** Writes v scaled to unit length into out (zero for a zero vector) and returns out; out may be v. */
  static normalize(v: Vector2, out: Vector2): Vector2 {
    const length = RVOMath.abs(v);
    if (!(length > 0)) return out.set(0, 0);
    const invLength = 1 / length;
    return out.set(v.x * invLength, v.y * invLength);
  }
}
