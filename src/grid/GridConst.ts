/** Rows of the backpack board. */
export const ROW_MAX = 6;
/** Columns of the board; also the number of conveyors (one per row). */
export const COL_MAX = 6;
/** Highest ordinary piece level: a piece merges only below it, and a level above it marks a special piece. */
export const GRID_MAX = 32;
/** Width of one board cell in design units (the conveyors count columns in the same steps). */
export const CELL_SIZE = 93;

const KEYS = Array.from({ length: ROW_MAX * COL_MAX }, (_, i) => `${Math.floor(i / COL_MAX)}-${i % COL_MAX}`);

/** The name of a cell: row and column from 0, joined by "-" ("0-2" is the third cell of the top row). */
export function cellKey(row: number, col: number): string {
  return onBoard(row, col) ? KEYS[row * COL_MAX + col]! : `${row}-${col}`;
}

/** The name of cell number i (0 to 35, row by row). */
export function cellKeyOfIndex(index: number): string {
  return cellKey(Math.floor(index / COL_MAX), index % COL_MAX);
}

/** Row and column of a cell name (NaN for a text that is not one). */
export function parseCellKey(key: string): [number, number] {
  const dash = key.indexOf('-');
  if (dash < 0) return [Number.NaN, Number.NaN];
  return [Number(key.slice(0, dash)), Number(key.slice(dash + 1))];
}

/** Whether a row and column lie on the board. */
export function onBoard(row: number, col: number): boolean {
  return row >= 0 && row < ROW_MAX && col >= 0 && col < COL_MAX;
}

/** The role whose conveyor a row feeds: rows 0–1 the hero (1), 2–3 the first partner (2), 4–5 the second (3). */
export function rowRole(row: number): number {
  return Math.floor(row / 2) + 1;
}
