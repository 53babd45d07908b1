/**
 * A 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty (y up, angles counter-clockwise).
 */
export class Affine {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  /** Translation · rotation (degrees, counter-clockwise) · scale. */
  setTRS(x: number, y: number, angle: number, scaleX: number, scaleY: number): this {
    if (angle === 0) {
      this.a = scaleX;
      this.b = 0;
      this.c = 0;
      this.d = scaleY;
    } else {
      const r = (angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      this.a = cos * scaleX;
      this.b = sin * scaleX;
      this.c = -sin * scaleY;
      this.d = cos * scaleY;
    }
    this.tx = x;
    this.ty = y;
    return this;
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copy(m: Affine): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** this = left · right (right applied first). Safe when either argument is this. */
  multiply(left: Affine, right: Affine): this {
    const a = left.a * right.a + left.c * right.b;
    const b = left.b * right.a + left.d * right.b;
    const c = left.a * right.c + left.c * right.d;
    const d = left.b * right.c + left.d * right.d;
    const tx = left.a * right.tx + left.c * right.ty + left.tx;
    const ty = left.b * right.tx + left.d * right.ty + left.ty;
    return this.set(a, b, c, d, tx, ty);
  }

  /** False when the transform flattens the plane onto a line or a point (a zero scale on the way). */
  get invertible(): boolean {
    const det = this.a * this.d - this.b * this.c;
    return det !== 0 && Number.isFinite(det);
  }

  /**
   * this = inverse of m. A flattened m has no inverse; it gets the pseudo-inverse instead, which sends a point
   * to the nearest point of the line m flattens onto, taken back: a node squashed to scaleY 0 still reads its
   * x, and a node scaled to 0 takes every point to its origin. Never NaN for finite terms.
   */
  invert(m: Affine): this {
    const det = m.a * m.d - m.b * m.c;
    let a: number, b: number, c: number, d: number;
    if (det !== 0 && Number.isFinite(det)) {
      a = m.d / det;
      b = -m.b / det;
      c = -m.c / det;
      d = m.a / det;
    } else {
      // A matrix of rank 1 (or 0) has the pseudo-inverse transpose / (sum of its squared terms).
      const norm = m.a * m.a + m.b * m.b + m.c * m.c + m.d * m.d;
      const k = norm > 0 && Number.isFinite(norm) ? 1 / norm : 0;
      a = m.a * k;
      b = m.c * k;
      c = m.b * k;
      d = m.d * k;
    }
    return this.set(a, b, c, d, -(a * m.tx + c * m.ty), -(b * m.tx + d * m.ty));
  }

  applyX(x: number, y: number): number {
    return this.a * x + this.c * y + this.tx;
  }

  applyY(x: number, y: number): number {
    return this.b * x + this.d * y + this.ty;
  }
}
