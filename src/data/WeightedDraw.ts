/**
 * The weighted draw over table rows (card draws, skill-offer mixes): r = ⌊random × M⌋ mod W, where W is
 * the sum of all weights; the first row in order whose running sum reaches r is taken.
 */
export class WeightedDraw {
  /** M for card draws. */
  static readonly CARD_SCALE = 100000;
  /** M for skill-offer mixes. */
  static readonly SKILL_SCALE = 10000;

  /**
   * Draws one row. `rows` must be in id order (`EDataTable.rows`); `random` is uniform in [0, 1).
   * Yields undefined when there are no rows or every weight is 0.
   */
  static pick<T>(rows: readonly T[], weightOf: (row: T) => number, scale: number, random: number): T | undefined {
    let total = 0;
    for (const row of rows) total += weightOf(row);
    if (total <= 0) return undefined;
    const r = Math.floor(random * scale) % total;
    let sum = 0;
    for (const row of rows) {
      sum += weightOf(row);
      if (r <= sum) return row;
    }
    return undefined;
  }
}
