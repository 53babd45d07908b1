type Point = { x: number; y: number };

/** Suffixes of 1000^k: plain, thousands, millions, billions, trillions, then "aa", "bb" … "zz". */
const COIN_TYPE: readonly string[] = ['', 'K', 'M', 'B', 'T', ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i).repeat(2))];
/** Stand-in for an infinite value. */
const HUGE = 99e306;

/** Rounds half away from zero, on the number's shortest decimal text (1.005 → 1.01, not 1.00). */
export function roundTo(value: number, decimals: number): number {
  const text = String(Math.abs(value));
  // Exponent notation: either a whole number beyond exact integers, or far below the shown precision.
  if (text.includes('e')) return Math.round(value * 10 ** decimals) / 10 ** decimals || 0;
  const magnitude = Math.round(Number(`${text}e${decimals}`));
  const rounded = Number(`${magnitude}e-${decimals}`);
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/**
 * Number display for prices, rewards and hit points. Shown numbers are rounded to the precision they are
 * shown with, never cut: a value a hair below a round number (floating point) shows as that number.
 */
export class MathUtil {
  /** Entry k is the suffix for 1000^k; the list's length bounds the largest unit. */
  static readonly coinType = COIN_TYPE;

  /**
   * A whole number below 1000 as it is (negative numbers too); from 1000 up the first group with two
   * decimals of the second and the unit ("1.23K", "12.35M", "2K" for 1999).
   */
  static formatValue(value: unknown, e = 1, groupSize = 3): string {
    if (typeof value !== 'number' || Number.isNaN(value)) return '0';
    const whole = roundTo(Number.isFinite(value) ? value : Math.sign(value) * HUGE, 0);
    if (whole < 1000) return String(whole);
    const digits = whole >= 1e20 ? MathUtil.toNonExponential(whole) : String(whole);
    const groups: string[] = [];
    for (let end = digits.length; end > 0; end -= groupSize) groups.unshift(digits.slice(Math.max(0, end - groupSize), end));
    return MathUtil.GetCoinStringDot(groups.join('-'), e, 2);
  }

  /**
   * Grouped digits ("1-234-567") as the first group, the second group's first `mode` digits after a point
   * (rounded, trailing zeros dropped) and the unit of the group count.
   */
  static GetCoinStringDot(grouped: string, e = 1, mode = 1): string {
    const groups = grouped.split('-').filter((g) => g !== '');
    if (!groups.length) return '0';
    const units = MathUtil.coinType;
    let unit = Math.max(Math.min(groups.length, units.length) - e, 0);
    const width = groups[1]?.length ?? 0;
    const scale = 10 ** mode;
    let scaled = Number(groups[0]) * scale + (width ? roundTo(Number(groups[1]) / 10 ** (width - mode), 0) : 0);
    // 999.995K rounds to 1000K: that is 1M, when there is a larger unit.
    if (width && scaled >= 10 ** width * scale && unit + 1 < units.length && groups.length < units.length) {
      scaled = roundTo(scaled / 10 ** width, 0);
      unit++;
    }
    const whole = Math.floor(scaled / scale);
    const fraction = String(scaled % scale).padStart(mode, '0').replace(/0+$/, '');
    const text = `${whole}${fraction ? `.${fraction}` : ''}${units[unit] ?? ''}`;
    return text || '0';
  }

  /** The full digit string of a large number (infinity counts as 99e306). */
  static toNonExponential(value: number): string {
    const n = Number.isFinite(value) ? Math.abs(value) : HUGE;
    const [mantissa = '0', exponent = '0'] = n.toExponential().split('e');
    const digits = mantissa.replace('.', '');
    return digits.padEnd(Number(exponent) + 1, '0');
  }

  static distance(a: Point, b: Point): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}
