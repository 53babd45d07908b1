import { describe, expect, it } from 'vitest';
import { lockFormsFromCells } from './grid';
import { readArtContent } from './tables';

// Where the game puts a lock block: its first cell plus the form's centre offset (cells, x right, y down).
// The block picture is drawn centred there, so the picture's box must be centred on that point.
const lockCentres: Record<number, [number, number]> = {
  1: [0, 0], 2: [0, 0.5], 3: [1, 0], 4: [-0.5, 0.5], 5: [-0.5, 1], 6: [0.5, 1], 7: [-1, 0.5], 8: [0.5, 1], 9: [0.5, 1], 10: [0.5, 0],
};

/** Offset from the centre of the block's first cell to the centre of the box around its cells. */
function boxCentreFromFirst(cells: number[]): [number, number] {
  const rc = cells.map((c) => [Math.floor((c - 1) / 6), (c - 1) % 6] as const);
  const [r0, c0] = rc[0] ?? [0, 0];
  const rows = rc.map(([r]) => r);
  const cols = rc.map(([, c]) => c);
  return [(Math.min(...cols) + Math.max(...cols)) / 2 - c0, (Math.min(...rows) + Math.max(...rows)) / 2 - r0];
}

describe('lock block pictures', () => {
  it.each([
    ['a vertical pair', 2, [5, 11], [[1], [1]]],
    ['a hook whose first cell is top right', 5, [6, 12, 17, 18], [[0, 1], [0, 1], [1, 1]]],
    ['an L of three', 4, [15, 20, 21], [[0, 1], [1, 1]]],
    ['a C of five', 9, [13, 14, 19, 25, 26], [[1, 1], [1, 0], [1, 1]]],
  ])('take the shape of the layout: %s', (_what, type, cells, form) => {
    expect(lockFormsFromCells([{ type, cells }])[type]).toEqual(form);
  });

  it('ignore the open area of the layout (type 0)', () => {
    const forms = lockFormsFromCells([{ type: 0, cells: [1, 2, 3] }]);
    expect(forms[0]).toBeUndefined();
  });

  it('sit where the game places each block of the backpack layout', () => {
    const misplaced = readArtContent()
      .blocks.filter((b) => b.type !== 0)
      .map((b) => ({ type: b.type, cells: b.cells.join('|'), box: boxCentreFromFirst(b.cells), centre: lockCentres[b.type] }))
      .filter((b) => b.centre === undefined || b.box[0] !== b.centre[0] || b.box[1] !== b.centre[1]);
    expect(misplaced).toEqual([]);
  });
});
