import { MAX_NEIGHBORS, NEIGHBOR_DIST, PX, PY, STRIDE } from './AgentLayout';
import type { NeighborList } from './NeighborList';

/** The grid has at most this many cells per agent (plus a few), however spread out the crowd is. */
const CELLS_PER_AGENT = 4;
/** Cells are about this many times the typical distance to an agent's farthest kept neighbour. */
const CELL_PER_RANGE = 1;
/**
 * Bounds are widened by this fraction of a cell, so that rounding in where an agent is filed can never make
 * the search skip a cell that holds a neighbour.
 */
const MARGIN = 1e-7;

/**
 * The agents filed by cell of a uniform grid over the crowd's bounding box, rebuilt every step: a counting
 * sort by row-major cell, with every agent's position copied into the sorted order. The agents of a run of
 * cells along one row are then one contiguous range, so a search scans a few such ranges and never visits
 * empty cells one by one.
 *
 * The cell size follows the crowd: about the mean distance to the farthest kept neighbour in the previous
 * step (how dense the crowd is where it matters), so that the agent's own cell and the eight around it
 * usually hold its neighbours. Agents whose position is not a finite number are left out: they have no
 * neighbours and are nobody's neighbour.
 */
export class NeighborGrid {
  private cellStart = new Int32Array(1);
  private sortedX = new Float64Array(0);
  private sortedY = new Float64Array(0);
  private sortedSlot = new Int32Array(0);
  /** Where each slot is in the sorted order, −1 when the agent is not filed. */
  private indexOfSlot = new Int32Array(0);
  private originX = 0;
  private originY = 0;
  private cellSize = 1;
  private invCellSize = 1;
  private cols = 1;
  private rows = 1;
  /** Filed agents. */
  private count = 0;
  // The farthest kept neighbours of the searches that filled their list since the last build.
  private rangeSum = 0;
  private rangeCount = 0;

  /** Files every live agent of the store's first slotCount slots (ids[slot] ≥ 0). */
  build(data: Float64Array, ids: Int32Array, slotCount: number): void {
    if (this.indexOfSlot.length < slotCount) this.growSlots(slotCount);
    const indexOfSlot = this.indexOfSlot;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    let reach = 0;
    let count = 0;
    for (let slot = 0; slot < slotCount; slot++) {
      indexOfSlot[slot] = -1;
      if (ids[slot]! < 0) continue;
      const at = slot * STRIDE;
      const x = data[at + PX]!;
      const y = data[at + PY]!;
      // Also false for NaN and infinities.
      if (!(x - x === 0 && y - y === 0)) continue;
      indexOfSlot[slot] = 0;
      count++;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
      if (data[at + MAX_NEIGHBORS]! > 0 && data[at + NEIGHBOR_DIST]! > reach) reach = data[at + NEIGHBOR_DIST]!;
    }
    this.count = count;
    if (count === 0) return;
    this.chooseCells(maxX - minX, maxY - minY, count, reach);
    this.originX = minX;
    this.originY = minY;

    const cols = this.cols;
    const cells = cols * this.rows;
    if (this.cellStart.length < cells + 1) this.cellStart = new Int32Array(Math.max(cells + 1, 2 * this.cellStart.length));
    const cellStart = this.cellStart;
    cellStart.fill(0, 0, cells + 1);
    // While filing, indexOfSlot holds each agent's cell.
    for (let slot = 0; slot < slotCount; slot++) {
      if (indexOfSlot[slot]! < 0) continue;
      const at = slot * STRIDE;
      const cell = this.rowOf(data[at + PY]!) * cols + this.colOf(data[at + PX]!);
      indexOfSlot[slot] = cell;
      cellStart[cell]!++;
    }
    // Running totals give each cell's end; filing from the last slot down turns them into starts and keeps
    // every cell in slot order.
    for (let cell = 1; cell <= cells; cell++) cellStart[cell]! += cellStart[cell - 1]!;
    const sortedX = this.sortedX;
    const sortedY = this.sortedY;
    const sortedSlot = this.sortedSlot;
    for (let slot = slotCount - 1; slot >= 0; slot--) {
      const cell = indexOfSlot[slot]!;
      if (cell < 0) continue;
      const k = --cellStart[cell]!;
      sortedX[k] = data[slot * STRIDE + PX]!;
      sortedY[k] = data[slot * STRIDE + PY]!;
      sortedSlot[k] = slot;
      indexOfSlot[slot] = k;
    }
  }

  /**
   * Collects into list the nearest agents to the agent in slot i within the list's range, i itself excluded:
   * first the 3 × 3 cells around its own, then, only if the range still reaches past them, the rest of the
   * cells the range reaches, row by row.
   */
  queryNeighbors(i: number, list: NeighborList): void {
    const k = this.indexOfSlot[i]!;
    if (k < 0) return;
    const x = this.sortedX[k]!;
    const y = this.sortedY[k]!;
    this.search(i, x, y, list);
    if (list.count === list.max) {
      this.rangeSum += Math.sqrt(list.rangeSq);
      this.rangeCount++;
    }
  }

  private search(i: number, x: number, y: number, list: NeighborList): void {
    const cols = this.cols;
    const rows = this.rows;
    const size = this.cellSize;
    const margin = MARGIN * size;
    const cx = this.colOf(x);
    const cy = this.rowOf(y);
    // The position within the grid, from its lower corner.
    const lx = x - this.originX;
    const ly = y - this.originY;

    const c0 = cx > 0 ? cx - 1 : 0;
    const c1 = cx < cols - 1 ? cx + 1 : cx;
    const r0 = cy > 0 ? cy - 1 : 0;
    const r1 = cy < rows - 1 ? cy + 1 : cy;
    for (let row = r0; row <= r1; row++) this.scan(row * cols + c0, row * cols + c1, i, x, y, list);

    // The nearest that anything outside the block can be (infinite when the block is the whole grid).
    let gap = Infinity;
    if (c0 > 0) gap = lx - c0 * size;
    if (c1 < cols - 1) gap = Math.min(gap, (c1 + 1) * size - lx);
    if (r0 > 0) gap = Math.min(gap, ly - r0 * size);
    if (r1 < rows - 1) gap = Math.min(gap, (r1 + 1) * size - ly);
    gap -= margin;
    if (gap > 0 && gap * gap >= list.rangeSq) return;

    const reach = Math.sqrt(list.rangeSq) + margin;
    const rowTo = this.rowOf(y + reach);
    for (let row = this.rowOf(y - reach); row <= rowTo; row++) {
      const low = row * size - margin;
      const high = (row + 1) * size + margin;
      const dy = ly < low ? low - ly : ly > high ? ly - high : 0;
      const dySq = dy * dy;
      if (dySq >= list.rangeSq) continue;
      const half = Math.sqrt(list.rangeSq - dySq) + margin;
      const from = this.colOf(x - half);
      const to = this.colOf(x + half);
      const base = row * cols;
      if (row < r0 || row > r1) {
        this.scan(base + from, base + to, i, x, y, list);
      } else {
        if (from < c0) this.scan(base + from, base + c0 - 1, i, x, y, list);
        if (to > c1) this.scan(base + c1 + 1, base + to, i, x, y, list);
      }
    }
  }

  /** Offers list the agents of cells first..last (one row), i itself excluded. */
  private scan(first: number, last: number, i: number, x: number, y: number, list: NeighborList): void {
    const sortedX = this.sortedX;
    const sortedY = this.sortedY;
    const sortedSlot = this.sortedSlot;
    const to = this.cellStart[last + 1]!;
    for (let k = this.cellStart[first]!; k < to; k++) {
      const j = sortedSlot[k]!;
      if (j === i) continue;
      const dx = sortedX[k]! - x;
      const dy = sortedY[k]! - y;
      const d = dx * dx + dy * dy;
      if (d < list.rangeSq) list.insert(j, d);
    }
  }

  private colOf(x: number): number {
    const c = (x - this.originX) * this.invCellSize;
    return c < 0 ? 0 : c >= this.cols ? this.cols - 1 : c | 0;
  }

  private rowOf(y: number): number {
    const r = (y - this.originY) * this.invCellSize;
    return r < 0 ? 0 : r >= this.rows ? this.rows - 1 : r | 0;
  }

  /** Sets the cell size and the grid's columns and rows for a box of width × height holding count agents. */
  private chooseCells(width: number, height: number, count: number, reach: number): void {
    // Without a previous step to go by, the spacing of agents spread evenly over the box (or along its
    // longer side when it is flat).
    let size =
      this.rangeCount > 0
        ? CELL_PER_RANGE * (this.rangeSum / this.rangeCount)
        : Math.sqrt((width * height) / count) || Math.max(width, height) / count;
    this.rangeSum = 0;
    this.rangeCount = 0;
    if (reach > 0 && size > reach) size = reach;
    if (!(size > 0)) size = 1;
    const maxCells = CELLS_PER_AGENT * count + 16;
    let cols = Math.floor(width / size) + 1;
    let rows = Math.floor(height / size) + 1;
    while (cols * rows > maxCells) {
      size *= 1.25;
      cols = Math.floor(width / size) + 1;
      rows = Math.floor(height / size) + 1;
    }
    this.cellSize = size;
    this.invCellSize = 1 / size;
    this.cols = cols;
    this.rows = rows;
  }

  private growSlots(slotCount: number): void {
    const capacity = Math.max(slotCount, 2 * this.indexOfSlot.length);
    this.indexOfSlot = new Int32Array(capacity);
    this.sortedX = new Float64Array(capacity);
    this.sortedY = new Float64Array(capacity);
    this.sortedSlot = new Int32Array(capacity);
  }
}
