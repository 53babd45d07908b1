import { describe, expect, it } from 'vitest';
import { RandomUtil } from '../kit/RandomUtil';
import { WeightedDraw } from './WeightedDraw';

interface Row {
  id: number;
  rate: number;
}
const rows = (...rates: number[]): Row[] => rates.map((rate, i) => ({ id: i + 1, rate }));
const rate = (row: Row) => row.rate;

describe('WeightedDraw', () => {
  it.each([
    // weights, r = ⌊random × M⌋ before the modulo, M, expected id
    [[10, 20, 30], 0, 100000, 1], // r = 0 takes the first row
    [[10, 20, 30], 10, 100000, 1], // r = 10 still reaches the first running sum (≤)
    [[10, 20, 30], 11, 100000, 2],
    [[10, 20, 30], 59, 100000, 3],
    [[10, 20, 30], 60, 100000, 1], // r wraps: 60 mod 60 = 0
    [[0, 5, 5], 0, 10000, 1], // a leading zero weight is taken only at r = 0
    [[0, 5, 5], 1, 10000, 2],
    [[5, 0, 5], 6, 10000, 3], // a zero weight in the middle is never taken
    [[5, 0, 5], 5, 10000, 1],
  ])('weights %j with r = %i (M = %i) take row %i', (weights, r, scale, id) => {
    const random = (r + 0.5) / scale;
    expect(WeightedDraw.pick(rows(...weights), rate, scale, random)?.id).toBe(id);
  });

  it('takes nothing from no rows or rows whose weights are all 0', () => {
    expect(WeightedDraw.pick([], rate, 10000, 0.3)).toBeUndefined();
    expect(WeightedDraw.pick(rows(0, 0), rate, 10000, 0.3)).toBeUndefined();
  });

  it('draws in proportion to the weights over a seeded source', () => {
    RandomUtil.seed(20260101);
    const table = rows(100, 300, 600);
    const counts = [0, 0, 0];
    const draws = 20000;
    for (let i = 0; i < draws; i++) {
      const row = WeightedDraw.pick(table, rate, WeightedDraw.CARD_SCALE, RandomUtil.random());
      counts[(row as Row).id - 1]! += 1;
    }
    expect(counts[0]! / draws).toBeCloseTo(0.1, 1);
    expect(counts[1]! / draws).toBeCloseTo(0.3, 1);
    expect(counts[2]! / draws).toBeCloseTo(0.6, 1);
  });
});
