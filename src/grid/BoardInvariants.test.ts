import { describe, expect, it } from 'vitest';
import { BoardFuzz } from '../../test/fuzz/BoardFuzz';
import { BoardAudit } from './BoardAudit';

describe('the board under random play', () => {
  it.each([1, 2, 3])('keeps its records consistent through thousands of operations (seed %i)', (seed) => {
    const fuzz = new BoardFuzz(seed);
    fuzz.run(4000);

    expect(fuzz.messages).toEqual([]);
    expect(fuzz.violations).toBe(0);
    // The run went through every kind of change it checks.
    expect(Math.min(fuzz.purchases, fuzz.sales, fuzz.undos, fuzz.merges)).toBeGreaterThan(0);
    // Once everything has settled, nothing is left half-way.
    fuzz.bed.game.runSeconds(1);
    expect(fuzz.bed.board.pending.size).toBe(0);
    expect(BoardAudit.violations(fuzz.bed.board)).toEqual([]);
  });
});
