import { SIDE, type Cell, type SeenPiece, type SeenScreen } from './ScreenView';

/** Where a piece may go: the top-left cell of its picture's box and the cells it would cover. */
export interface Spot {
  row: number;
  col: number;
  cells: Cell[];
}

/**
 * The board as a player works it out from the screen: which cells are free, where a piece fits, where to let
 * go of it so that it lands there, and which pieces are equal.
 */
export class BoardPlan {
  /** free[row][col]: open and not covered by a piece. */
  readonly free: boolean[][];

  constructor(readonly screen: SeenScreen) {
    this.free = screen.open.map((row) => row.slice());
    for (const piece of screen.pieces) for (const c of piece.cells) if (onBoard(c)) this.free[c.row]![c.col] = false;
  }

  /** The spots a piece fits in, row by row from the top left; `lifted` is a board piece that moves (its cells count as free). */
  spots(piece: SeenPiece, lifted: SeenPiece | null = null): Spot[] {
    const out: Spot[] = [];
    for (let row = 0; row + piece.rows <= SIDE; row++) {
      for (let col = 0; col + piece.cols <= SIDE; col++) {
        const cells = piece.shape.map((s) => ({ row: row + s.row, col: col + s.col }));
        if (cells.every((c) => this.free[c.row]![c.col] || (lifted?.cells.some((l) => l.row === c.row && l.col === c.col) ?? false))) out.push({ row, col, cells });
      }
    }
    return out;
  }

  /** The world point to let go of a piece at so that it lands on a spot: the middle of its box there. */
  dropPoint(piece: SeenPiece, spot: Spot): { x: number; y: number } {
    const { left, top, cell } = this.screen;
    return { x: left + (spot.col + piece.cols / 2) * cell, y: top - (spot.row + piece.rows / 2) * cell };
  }

  /** Where to let go of a piece to lay it over an equal one on the board: that piece's own spot. */
  ontoPoint(piece: SeenPiece, partner: SeenPiece): { x: number; y: number } {
    const row = Math.min(...partner.cells.map((c) => c.row)) - Math.min(...partner.shape.map((s) => s.row));
    const col = Math.min(...partner.cells.map((c) => c.col)) - Math.min(...partner.shape.map((s) => s.col));
    return this.dropPoint(piece, { row, col, cells: partner.cells });
  }

  /** Free cells in the rows of roles that fight. */
  freeLiveCells(): number {
    let n = 0;
    for (let row = 0; row < SIDE; row++) if (this.screen.rowLive[row]) for (let col = 0; col < SIDE; col++) if (this.free[row]![col]) n++;
    return n;
  }
}

/** Two pieces that merge: the same picture and the same level (special pieces never merge). */
export function equal(a: SeenPiece, b: SeenPiece): boolean {
  return a !== b && a.level !== null && a.level === b.level && a.look === b.look && a.level < 32;
}

function onBoard(c: Cell): boolean {
  return c.row >= 0 && c.row < SIDE && c.col >= 0 && c.col < SIDE;
}
