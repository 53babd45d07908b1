/*
 * Checks the board's rules as plain calls, with no screen built: which cells open and which blocks
 * are for sale, where a dragged piece snaps, where a merged piece grows, and what pieces sell for
 * or merge. The layout table, the bought blocks, the open pattern and the taken cells are passed
 * in by the tests, so those cases don't depend on the player's record or change the shared
 * pattern.
 */
import { describe, expect, it } from 'vitest';
import type { DataBag, DataTable } from '../data/EData';
import { BoardGeometry } from './BoardGeometry';
import { EquipGridKind } from './EquipGridKind';
import { formShape } from './EquipGridData';
import { CELL_SIZE, cellKeyOfIndex } from './GridConst';
import { GridLayout } from './GridLayout';
import { GrowthRule } from './GrowthRule';
import { LayoutSearch } from './LayoutSearch';

/**
 * Makes a new array for each row, because initGameData writes into the pattern in place; one
 * shared row would open a cell in all six rows at once.
 */
const closedPattern = (): number[][] => Array.from({ length: 6 }, () => [0, 0, 0, 0, 0, 0]);

/**
 * Keys and ids count from 1 in the order given. That order matters, since blocks get their numbers
 * from their place in the table.
 */
function bag(rows: [num: string, type: number, gold: number][]): DataTable<DataBag> {
  return Object.fromEntries(rows.map(([num, type, gold], i) => [i + 1, { id: i + 1, num, type, gold }]));
}

describe('the open pattern at the start of a battle', () => {
  // An open area, a block of two cells, a bought block of one cell and a last block of one cell.
  const layout = bag([
    ['1|2|7', 0, 0],
    ['3|9', 2, 60],
    ['4', 1, 120],
    ['36', 1, 600],
  ]);

  it('opens the open area and bought blocks, closes the others and offers them for sale, numbered in table order', () => {
    const pattern = closedPattern();
    pattern[5]![0] = 1; // not named by the layout: keeps its value
    const blocks = GridLayout.initGameData(layout, (block) => block === 1, pattern);
    // Cell numbers in the table count from 1: number 4 is index 3, so the bought block opens
    // column 3, while the unsold number 3 leaves column 2 closed. Number 9 gives row 1, column 2,
    // the "1-2" offered below.
    expect(pattern[0]).toEqual([1, 1, 0, 1, 0, 0]);
    expect(pattern[1]).toEqual([1, 0, 0, 0, 0, 0]);
    expect(pattern[5]).toEqual([1, 0, 0, 0, 0, 0]);
    // The bought block (number 1) is not offered, yet the block after it keeps its number 2.
    expect(blocks).toEqual([
      { holdGrids: ['0-2', '1-2'], type: 2, gold: 60, gridIdx: 0 },
      { holdGrids: ['5-5'], type: 1, gold: 600, gridIdx: 2 },
    ]);
  });

  // The counter is still 0 at the open row and moves on only after a block, so block 0 is the row
  // with cell 6. It counts as bought here, so it opens and nothing is left for sale.
  it('never numbers the open area as a block, whatever the bought list says', () => {
    const pattern = closedPattern();
    const blocks = GridLayout.initGameData(bag([['5', 0, 0], ['6', 1, 10]]), (block) => block === 0, pattern);
    expect(pattern[0]).toEqual([0, 0, 0, 0, 1, 1]);
    expect(blocks).toEqual([]);
  });

  // These indexes count from 0, unlike the table's cell numbers: 35 gives row 5 and column 35 % 6
  // = 5.
  it.each([
    [0, '0-0'],
    [5, '0-5'],
    [6, '1-0'],
    [35, '5-5'],
  ])('cell number %i is "%s"', (index, key) => {
    expect(cellKeyOfIndex(index)).toBe(key);
  });
});

describe('the cells a dragged piece snaps to', () => {
  const x = BoardGeometry.cellX;
  const y = BoardGeometry.cellY;

  // Cells are 93 wide, so a shift of a third (31) leaves 62 over "1-2" and 31 over "1-3"; a shift
  // of half leaves 46.5 over each.
  it('takes the cell the piece overlaps most, the first one on equal overlaps', () => {
    const single = formShape(11)!;
    const out: string[] = [];
    // Over "1-2" and a third of the way into "1-3".
    expect(LayoutSearch.find(single, x(2) + CELL_SIZE / 3, y(1), 1, 1, 2, out)).toBe(true);
    expect(out).toEqual(['1-2']);
    // Exactly between the two: the first in row-by-row order.
    LayoutSearch.find(single, x(2) + CELL_SIZE / 2, y(1), 1, 1, 3, out);
    expect(out).toEqual(['1-2']);
  });

  // The same list is passed to each search, which replaces its contents; a search that finds
  // nothing leaves it empty.
  it('lays the anchor on the cell under a later picture when the first hangs off the board, and finds nothing far off', () => {
    const three = formShape(31)!;
    const out: string[] = [];
    // The bar's middle over column 0, its first cell off the left edge: the anchor goes where the middle is.
    expect(LayoutSearch.find(three, x(0), y(0), 1, 0, 0, out)).toBe(true);
    // The bar hangs over columns -1 to 1, so it moves one cell right to lie on 0 to 2.
    expect(out).toEqual(['0-0', '0-1', '0-2']);
    // Hanging off the right edge there is no cell under the first picture that the whole bar fits from.
    expect(LayoutSearch.find(three, x(5), y(0), 1, 0, 5, out)).toBe(false);
    expect(LayoutSearch.find(three, x(0) - 4 * CELL_SIZE, y(0), 1, -1, -1, out)).toBe(false);
    expect(out).toEqual([]);
  });

  // The anchor sits above the right end of a row of three. From "2-3" that row covers columns 1 to
  // 3; from "2-1" it would need column -1, so it does not fit.
  it('lays form61 from its top-right anchor', () => {
    const out: string[] = [];
    expect(LayoutSearch.cells(formShape(61)!, 2, 3, out)).toEqual(['2-3', '3-1', '3-2', '3-3']);
    expect(LayoutSearch.fits(formShape(61)!, 2, 1)).toBe(false);
  });

  it('ignores whether the cells are open: the preview shows that', () => {
    const out: string[] = [];
    // The centre lies on the corner shared by the four cells: half a cell right of column 4 and,
    // as y grows upwards, half a cell below row 4.
    LayoutSearch.find(formShape(42)!, x(4) + CELL_SIZE / 2, y(4) - CELL_SIZE / 2, 1, 4, 4, out);
    expect(out).toEqual(['4-4', '4-5', '5-4', '5-5']);
  });
});

describe('where a merged piece grows', () => {
  // The pattern makes names off the board, such as "1-6", count as taken, and a single taken cell
  // rules out the whole place.
  const freeExcept = (taken: string[]) => (keys: readonly string[]) => keys.every((k) => !taken.includes(k) && /^[0-5]-[0-5]$/.test(k));

  it.each([
    ['two singles grow right', ['0-0'], 2, [], ['0-0', '0-1']],
    ['or left when the right is taken', ['0-3'], 2, ['0-4'], ['0-2', '0-3']],
    ['a pair grows into three in a row', ['1-1', '1-2'], 3, [], ['1-1', '1-2', '1-3']],
    ['or left at the right edge', ['1-4', '1-5'], 3, [], ['1-3', '1-4', '1-5']],
    ['three in a row into the L hanging from its left end', ['0-1', '0-2', '0-3'], 4, [], ['0-1', '1-1', '1-2']],
    ['the L into the square', ['2-2', '3-2', '3-3'], 5, [], ['2-2', '2-3', '3-2', '3-3']],
    ['the square into form61 with the top-right anchor', ['2-2', '2-3', '3-2', '3-3'], 6, [], ['2-4', '3-4', '3-2', '3-3']],
  ])('%s', (_what, partner, kind, taken, cells) => {
    // The order of the cells is compared too: the square's result starts with its anchor "2-4",
    // ahead of the row below. It keeps "3-2" and "3-3" and gives up the two upper cells.
    expect(GrowthRule.cellsOf(partner, kind, freeExcept(taken))).toEqual(cells);
  });

  it.each([
    ['a pair with both sides taken', ['0-0'], 2, ['0-1']],
    ['an L whose cells below are taken', ['0-1', '0-2', '0-3'], 4, ['1-2']],
    ['an L on the bottom row', ['5-0', '5-1', '5-2'], 4, []],
    ['a square at the right edge', ['2-4', '2-5', '3-4', '3-5'], 6, []],
    ['kind 7, which no merge makes', ['0-0'], 7, []],
  ])('finds no room for %s', (_what, partner, kind, taken) => {
    // No room is null, not an empty list. For the first case the right cell is taken and the left
    // one would be column -1; the square would need column 6.
    expect(GrowthRule.cellsOf(partner, kind, freeExcept(taken))).toBeNull();
  });
});

describe('piece kinds', () => {
  it.each([
    [1, 5],
    [4, 40],
    [6, 160],
  ])('an ordinary kind %i sells for 5 × its level (%i)', (kind, gold) => {
    // The piece price of 999 must have no effect here: kind 4 has level 8 and sells for 40.
    expect(EquipGridKind.salePrice(EquipGridKind.get(kind)!.level, 999, false)).toBe(gold);
  });

  it('a special piece sells for the piece price, at most 50 in the Evolve mode', () => {
    const level = EquipGridKind.get(9)!.level;
    expect(EquipGridKind.salePrice(level, 70, false)).toBe(70);
    expect(EquipGridKind.salePrice(level, 70, true)).toBe(50);
    expect(EquipGridKind.salePrice(level, 30, true)).toBe(30);
  });

  // The limit itself is excluded: kind 6 sells for 160, which makes its level 32, and it no longer
  // merges.
  it('only the merge chain below level 32 merges', () => {
    const merging = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((kind) => EquipGridKind.canMerge(EquipGridKind.get(kind)!.level));
    expect(merging).toEqual([1, 2, 3, 4, 5]);
  });
});
