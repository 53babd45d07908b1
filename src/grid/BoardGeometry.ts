import { CELL_SIZE, COL_MAX, ROW_MAX } from './GridConst';

/**
 * Where the cells lie in the board's frame, shared by the cell, piece and lock layers: the origin is the
 * middle of the board's bottom edge, y up; row 0 is the top row, column 0 the leftmost.
 */
export class BoardGeometry {
  static readonly WIDTH = COL_MAX * CELL_SIZE;
  static readonly HEIGHT = ROW_MAX * CELL_SIZE;

  static cellX(col: number): number {
    return (col - (COL_MAX - 1) / 2) * CELL_SIZE;
  }

  static cellY(row: number): number {
    return (ROW_MAX - row - 0.5) * CELL_SIZE;
  }

  /** The nearest row to a height in the board's frame (first on ties), or −1 outside the board. */
  static nearestRow(x: number, y: number): number {
    if (!BoardGeometry.inside(x, y)) return -1;
    let best = 0;
    for (let r = 1; r < ROW_MAX; r++) if (Math.abs(BoardGeometry.cellY(r) - y) < Math.abs(BoardGeometry.cellY(best) - y)) best = r;
    return best;
  }

  /** The nearest column (first on ties), or −1 outside the board. */
  static nearestCol(x: number, y: number): number {
    if (!BoardGeometry.inside(x, y)) return -1;
    let best = 0;
    for (let c = 1; c < COL_MAX; c++) if (Math.abs(BoardGeometry.cellX(c) - x) < Math.abs(BoardGeometry.cellX(best) - x)) best = c;
    return best;
  }

  /** Whether a point of the board's frame lies on the board (edges included). */
  static inside(x: number, y: number): boolean {
    return x >= -BoardGeometry.WIDTH / 2 && x <= BoardGeometry.WIDTH / 2 && y >= 0 && y <= BoardGeometry.HEIGHT;
  }
}
