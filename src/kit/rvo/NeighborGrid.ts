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
  // The filed agents' bounding box, and the farthest any of them looks.
  private originX = 0;
  private originY = 0;
  private width = 0;
  private height = 0;
  private reach = 0;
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
    this.measure(data, ids, slotCount);
    if (this.count === 0) return;
    this.chooseCells();
    this.countCells(data, slotCount);
    this.sumCells();
    this.file(data, slotCount);
  }

  // Each loop of a step has a method of its own with little after it. The engine compiles a long loop while
  // it is still running for the first time, before the code after it has ever run; code compiled that way
  // for a method with more to do after the loop stops and falls back every time it gets there, step after
  // step, until the method as a whole is compiled.

  /** Marks which agents are filed (indexOfSlot 0, else −1) and finds their bounding box and reach. */
  private measure(data: Float64Array, ids: Int32Array, slotCount: number): void {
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
    this.originX = minX;
    this.originY = minY;
    this.width = maxX - minX;
    this.height = maxY - minY;
    this.reach = reach;
  }

  /** Sets the cell size and the grid's columns and rows over the bounding box. */
  private chooseCells(): void {
    const count = this.count;
    const width = this.width;
    const height = this.height;
    const reach = this.reach;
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

  /** Notes each filed agent's cell in indexOfSlot and counts the agents of every cell into cellStart. */
  private countCells(data: Float64Array, slotCount: number): void {
    const indexOfSlot = this.indexOfSlot;
    const originX = this.originX;
    const originY = this.originY;
    const inv = this.invCellSize;
    const cols = this.cols;
    const cells = cols * this.rows;
    if (this.cellStart.length < cells + 1) this.cellStart = new Int32Array(Math.max(cells + 1, 2 * this.cellStart.length));
    const cellStart = this.cellStart;
    cellStart.fill(0, 0, cells + 1);
    for (let slot = 0; slot < slotCount; slot++) {
      if (indexOfSlot[slot]! < 0) continue;
      const at = slot * STRIDE;
      const col = this.clampCol(Math.floor((data[at + PX]! - originX) * inv));
      const cell = this.clampRow(Math.floor((data[at + PY]! - originY) * inv)) * cols + col;
      indexOfSlot[slot] = cell;
      cellStart[cell]!++;
    }
  }

  /** Turns the counts of cellStart into running totals: each cell's end in the sorted order. */
  private sumCells(): void {
    const cellStart = this.cellStart;
    const cells = this.cols * this.rows;
    for (let cell = 1; cell <= cells; cell++) cellStart[cell]! += cellStart[cell - 1]!;
  }

  /**
   * Files the agents by cell, their positions copied into the sorted order, and leaves each agent's index
   * in indexOfSlot. Filing from the last slot down turns the cell ends into starts and keeps every cell in
   * slot order.
   */
  private file(data: Float64Array, slotCount: number): void {
    const indexOfSlot = this.indexOfSlot;
    const cellStart = this.cellStart;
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
    const self = this.indexOfSlot[i]!;
    if (self < 0) return;
    this.search(i, self, list);
    if (list.count === list.max) {
      this.rangeSum += Math.sqrt(list.rangeSq);
      this.rangeCount++;
    }
  }

  // Positions, distances and cell bounds pass between methods as indices and whole numbers only: a
  // fractional number handed to a method the engine does not inline is boxed, which would make garbage every
  // search.

  /** The search around the agent in slot i, at index self of the sorted order. */
  private search(i: number, self: number, list: NeighborList): void {
    const cols = this.cols;
    const rows = this.rows;
    const size = this.cellSize;
    const inv = this.invCellSize;
    const margin = MARGIN * size;
    // The position within the grid, from its lower corner.
    const lx = this.sortedX[self]! - this.originX;
    const ly = this.sortedY[self]! - this.originY;
    const cx = this.clampCol(Math.floor(lx * inv));
    const cy = this.clampRow(Math.floor(ly * inv));

    const c0 = cx > 0 ? cx - 1 : 0;
    const c1 = cx < cols - 1 ? cx + 1 : cx;
    const r0 = cy > 0 ? cy - 1 : 0;
    const r1 = cy < rows - 1 ? cy + 1 : cy;
    for (let row = r0; row <= r1; row++) this.scan(row * cols + c0, row * cols + c1, i, self, list);

    // The nearest that anything outside the block can be (infinite when the block is the whole grid).
    let gap = Infinity;
    if (c0 > 0) gap = lx - c0 * size;
    if (c1 < cols - 1) gap = Math.min(gap, (c1 + 1) * size - lx);
    if (r0 > 0) gap = Math.min(gap, ly - r0 * size);
    if (r1 < rows - 1) gap = Math.min(gap, (r1 + 1) * size - ly);
    gap -= margin;
    if (gap > 0 && gap * gap >= list.rangeSq) return;

    const reach = Math.sqrt(list.rangeSq) + margin;
    const rowTo = this.clampRow(Math.floor((ly + reach) * inv));
    for (let row = this.clampRow(Math.floor((ly - reach) * inv)); row <= rowTo; row++) {
      const low = row * size - margin;
      const high = (row + 1) * size + margin;
      const dy = ly < low ? low - ly : ly > high ? ly - high : 0;
      const dySq = dy * dy;
      if (dySq >= list.rangeSq) continue;
      const half = Math.sqrt(list.rangeSq - dySq) + margin;
      const from = this.clampCol(Math.floor((lx - half) * inv));
      const to = this.clampCol(Math.floor((lx + half) * inv));
      const base = row * cols;
      if (row < r0 || row > r1) {
        this.scan(base + from, base + to, i, self, list);
      } else {
        if (from < c0) this.scan(base + from, base + c0 - 1, i, self, list);
        if (to > c1) this.scan(base + c1 + 1, base + to, i, self, list);
      }
    }
  }

  /**
   * Adds to list the agents of cells first..last (one row) nearer than its range to the agent at index self,
   * itself excluded: nearest first, and once the list is full the farthest drops out and the range shrinks to
   * the new farthest.
   */
  private scan(first: number, last: number, i: number, self: number, list: NeighborList): void {
    const sortedX = this.sortedX;
    const sortedY = this.sortedY;
    const sortedSlot = this.sortedSlot;
    const index = list.index;
    const distSq = list.distSq;
    const x = sortedX[self]!;
    const y = sortedY[self]!;
    const to = this.cellStart[last + 1]!;
    for (let k = this.cellStart[first]!; k < to; k++) {
      const j = sortedSlot[k]!;
      if (j === i) continue;
      const dx = sortedX[k]! - x;
      const dy = sortedY[k]! - y;
      const d = dx * dx + dy * dy;
      if (!(d < list.rangeSq)) continue;
      if (list.count < list.max) list.count++;
      let at = list.count - 1;
      while (at > 0 && d < distSq[at - 1]!) {
        distSq[at] = distSq[at - 1]!;
        index[at] = index[at - 1]!;
        at--;
      }
      distSq[at] = d;
      index[at] = j;
      if (list.count === list.max) list.rangeSq = distSq[list.count - 1]!;
    }
  }

  /** A column number, as a whole number of cells from the grid's left edge, brought into the grid. */
  private clampCol(col: number): number {
    return col < 0 ? 0 : col >= this.cols ? this.cols - 1 : col;
  }

  private clampRow(row: number): number {
    return row < 0 ? 0 : row >= this.rows ? this.rows - 1 : row;
  }

  private growSlots(slotCount: number): void {
    const capacity = Math.max(slotCount, 2 * this.indexOfSlot.length);
    this.indexOfSlot = new Int32Array(capacity);
    this.sortedX = new Float64Array(capacity);
    this.sortedY = new Float64Array(capacity);
    this.sortedSlot = new Int32Array(capacity);
  }
}
