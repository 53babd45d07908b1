import { BoardGeometry } from './BoardGeometry';
import type { FormShape } from './EquipGridData';
import { CELL_SIZE, cellKey, onBoard } from './GridConst';

/** Overlap of two intervals of the same half width h centred at a and b. */
function overlap(a: number, b: number, ha: number, hb: number): number {
  return Math.max(0, Math.min(a + ha, b + hb) - Math.max(a - ha, b - hb));
}

/**
 * The cells a dragged piece would snap to. For each of the piece's own cell pictures in turn, the cells
 * around the nearest cell that the picture overlaps are candidates for the piece's anchor; a candidate fits
 * when the whole form laid from it stays on the board, and the fitting candidate the picture overlaps most
 * wins (the first on equal overlaps). Open or free does not matter here; the preview shows it.
 */
export class LayoutSearch {
  /**
   * Writes the layout (anchor first) into `out` and answers whether there is one.
   * (px, py): the piece's centre in the board's frame; scale: its drawn scale; (row, col): the nearest cell
   * of the touch point, −1, −1 outside the board.
   */
  static find(shape: FormShape, px: number, py: number, scale: number, row: number, col: number, out: string[]): boolean {
    out.length = 0;
    const size = CELL_SIZE * scale;
    const ax = px - shape.data.center.x * size;
    const ay = py + shape.data.center.y * size;
    const half = size / 2;
    const cellHalf = CELL_SIZE / 2;
    for (let k = 0; k < shape.dRows.length; k++) {
      const kx = ax + shape.dCols[k]! * size;
      const ky = ay - shape.dRows[k]! * size;
      let bestArea = 0;
      let bestRow = -1;
      let bestCol = -1;
      for (let r = row - 1; r <= row + 1; r++) {
        for (let c = col - 1; c <= col + 1; c++) {
          if (!onBoard(r, c)) continue;
          const area = overlap(kx, BoardGeometry.cellX(c), half, cellHalf) * overlap(ky, BoardGeometry.cellY(r), half, cellHalf);
          if (area <= bestArea || !LayoutSearch.fits(shape, r, c)) continue;
          bestArea = area;
          bestRow = r;
          bestCol = c;
        }
      }
      if (bestRow >= 0) {
        LayoutSearch.cells(shape, bestRow, bestCol, out);
        return true;
      }
    }
    return false;
  }

  /** Whether the form laid with its anchor on (row, col) stays on the board. */
  static fits(shape: FormShape, row: number, col: number): boolean {
    for (let i = 0; i < shape.dRows.length; i++) if (!onBoard(row + shape.dRows[i]!, col + shape.dCols[i]!)) return false;
    return true;
  }

  /** The cells of the form laid with its anchor on (row, col), anchor first, into `out`. */
  static cells(shape: FormShape, row: number, col: number, out: string[]): string[] {
    out.length = 0;
    for (let i = 0; i < shape.dRows.length; i++) out.push(cellKey(row + shape.dRows[i]!, col + shape.dCols[i]!));
    return out;
  }
}
