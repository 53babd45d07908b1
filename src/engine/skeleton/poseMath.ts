/** The 2D affine maths of posing, on matrices stored as a, b, c, d, tx, ty at an offset of a Float64Array. */

/**
 * out[o] = translate(x, y) · rotate(angle degrees, counter-clockwise) · scale(sx, sy), with x, y, angle, sx, sy
 * at trs[t]…trs[t + 4]. The numbers come in an array, as only small integers cross a call without being
 * allocated when the compiler does not inline it.
 */
export function writeTRS(out: Float64Array, o: number, trs: ArrayLike<number>, t: number): void {
  const x = trs[t]!, y = trs[t + 1]!, angle = trs[t + 2]!, sx = trs[t + 3]!, sy = trs[t + 4]!;
  const r = (angle * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  out[o] = cos * sx;
  out[o + 1] = sin * sx;
  out[o + 2] = -sin * sy;
  out[o + 3] = cos * sy;
  out[o + 4] = x;
  out[o + 5] = y;
}

/** out[o] = left[l] · right[r] (right applied first); out may alias right. */
export function multiplyInto(out: Float64Array, o: number, left: Float64Array, l: number, right: Float64Array, r: number): void {
  const la = left[l]!, lb = left[l + 1]!, lc = left[l + 2]!, ld = left[l + 3]!, ltx = left[l + 4]!, lty = left[l + 5]!;
  const ra = right[r]!, rb = right[r + 1]!, rc = right[r + 2]!, rd = right[r + 3]!, rtx = right[r + 4]!, rty = right[r + 5]!;
  out[o] = la * ra + lc * rb;
  out[o + 1] = lb * ra + ld * rb;
  out[o + 2] = la * rc + lc * rd;
  out[o + 3] = lb * rc + ld * rd;
  out[o + 4] = la * rtx + lc * rty + ltx;
  out[o + 5] = lb * rtx + ld * rty + lty;
}
