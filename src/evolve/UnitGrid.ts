/** Something with a place on the field that can be filed in the grid. */
export interface GridUnit {
  readonly node: { readonly x: number; readonly y: number };
  /** Fallen units stay filed until the next rebuild; queries pass over them. */
  getIsDeath(): boolean;
}

/** Side of a cell in field units: half a melee reach, so a packed crowd puts only a handful in each. */
const CELL = 24;
/** Rings of cells around a point searched exactly (about two melee reaches); farther foes are taken by the point's cell. */
const NEAR_RINGS = 4;
/** Cells around the grid that keep an answer of their own for far points (farther points share the edge's). */
const FAR_PAD = 32;
/** A ring limit past any grid's last ring. */
const EVERY_RING = 1 << 20;
/** The rings searched could not tell the nearest. */
const UNSURE = -2;

/**
 * The units of one side filed by cell of a uniform grid over the ground they stand on, rebuilt once a battle
 * step (a counting sort, no allocation once the arrays have grown to the crowd). Queries look at the cells
 * around a point ring by ring and stop as soon as no farther ring can hold anything nearer, so a unit in a
 * fight finds its foe in the few cells around it instead of walking the whole opposing army.
 */
export class UnitGrid<T extends GridUnit> {
  /** The units as filed (a copy: the sides' lists change while the step runs; past `_count` stale). */
  private readonly _units: T[] = [];
  private _count = 0;
  private _cols = 1;
  private _rows = 1;
  private _minX = 0;
  private _minY = 0;
  private _xs = new Float64Array(64);
  private _ys = new Float64Array(64);
  private _cellOf = new Int32Array(64);
  /** Unit indexes in cell order; cell c holds `_order[_start[c] … _start[c + 1])`. */
  private _order = new Int32Array(64);
  private _start = new Int32Array(2);
  /** Answers for far points by cell of the padded grid, valid while their stamp is the build's. */
  private _farStamp = new Int32Array(0);
  private _farFound = new Int32Array(0);
  private _stamp = 0;
  /** The point of the query under way. */
  private readonly _query = new Float64Array(2);

  /** Files the units by their node positions (those of this step). */
  build(units: readonly T[]): void {
    const n = units.length;
    const filed = this._units;
    // Overwritten in place, never shortened: an emptied array would let go of its storage.
    for (let i = 0; i < n; i++) filed[i] = units[i]!;
    this._count = n;
    if (this._xs.length < n) this._grow(n);
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    const xs = this._xs;
    const ys = this._ys;
    for (let i = 0; i < n; i++) {
      const node = filed[i]!.node;
      const x = Number.isFinite(node.x) ? node.x : 0;
      const y = Number.isFinite(node.y) ? node.y : 0;
      xs[i] = x;
      ys[i] = y;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    if (n === 0) minX = minY = maxX = maxY = 0;
    this._minX = minX;
    this._minY = minY;
    this._cols = Math.min(512, Math.floor((maxX - minX) / CELL) + 1);
    this._rows = Math.min(512, Math.floor((maxY - minY) / CELL) + 1);
    const cells = this._cols * this._rows;
    if (this._start.length < cells + 1) this._start = new Int32Array(Math.max(cells + 1, this._start.length * 2));
    const start = this._start;
    start.fill(0, 0, cells + 1);
    const cellOf = this._cellOf;
    for (let i = 0; i < n; i++) {
      const c = this._cell(xs[i]!, ys[i]!);
      cellOf[i] = c;
      start[c + 1]!++;
    }
    for (let c = 0; c < cells; c++) start[c + 1]! += start[c]!;
    // Fill each cell from its end backwards: start[c + 1] then holds the first slot of cell c.
    const order = this._order;
    for (let i = n - 1; i >= 0; i--) order[--start[cellOf[i]! + 1]!] = i;
    for (let c = 0; c < cells; c++) start[c] = start[c + 1]!;
    start[cells] = n;
    this._stamp++;
    const farCells = (this._cols + 2 * FAR_PAD) * (this._rows + 2 * FAR_PAD);
    if (this._farStamp.length < farCells) {
      this._farStamp = new Int32Array(Math.max(farCells, this._farStamp.length * 2));
      this._farFound = new Int32Array(this._farStamp.length);
    }
  }

  /**
   * The nearest living unit to a point, or null. Within a few cells of the point the answer is exact; a point
   * farther from every unit (the back of a crowd) gets the unit nearest to the middle of its cell, worked out
   * once a step for all the points of that cell: off by less than a cell, and far cheaper than a search over
   * the empty rings between two crowds for each of their hundreds of units.
   */
  nearestTo(point: { readonly x: number; readonly y: number }): T | null {
    if (this._count === 0) return null;
    const query = this._query;
    query[0] = point.x;
    query[1] = point.y;
    const near = this._nearest(NEAR_RINGS);
    if (near !== UNSURE) return near >= 0 ? this._units[near]! : null;
    const far = this._nearestToCell();
    return far >= 0 ? this._units[far]! : null;
  }

  /**
   * The index of the nearest living unit to the query point found in the rings of cells up to `ringLimit`
   * around it; -1 when there is none at all, `UNSURE` when a unit beyond the rings searched could be nearer.
   * The point comes in `_query`: a fractional number passed to a method that is not inlined is boxed, and
   * this runs for every unit every step.
   */
  private _nearest(ringLimit: number): number {
    const x = this._query[0]!;
    const y = this._query[1]!;
    const cols = this._cols;
    const rows = this._rows;
    const cx = Math.floor((x - this._minX) / CELL);
    const cy = Math.floor((y - this._minY) / CELL);
    const xs = this._xs;
    const ys = this._ys;
    const order = this._order;
    const start = this._start;
    const units = this._units;
    let found = -1;
    let bestSq = Infinity;
    // How far the point stands inside its cell: every cell of ring r ≥ 1 is at least (r − 1) cells and this away.
    const fx = x - this._minX - cx * CELL;
    const fy = y - this._minY - cy * CELL;
    const inside = Math.min(fx, CELL - fx, fy, CELL - fy);
    // Rings nearer than this hold no cell of the grid (the point lies outside it); beyond the last, none either.
    const firstRing = Math.max(0, -cx, cx - (cols - 1), -cy, cy - (rows - 1));
    const gridRing = Math.max(cx, cols - 1 - cx, cy, rows - 1 - cy);
    const lastRing = Math.min(gridRing, ringLimit);
    // One function, no calls in the loops: this runs for every unit every step.
    for (let ring = firstRing; ring <= lastRing; ring++) {
      if (ring > 0) {
        const reach = (ring - 1) * CELL + inside;
        if (reach * reach >= bestSq) return found;
      }
      const x0 = cx - ring;
      const x1 = cx + ring;
      const y0 = cy - ring;
      const y1 = cy + ring;
      const rowEnd = Math.min(rows - 1, y1);
      for (let row = Math.max(0, y0); row <= rowEnd; row++) {
        // The ring's top and bottom rows are whole; the rows between only have its two side cells.
        const edge = row === y0 || row === y1;
        const colStep = edge ? 1 : Math.max(1, x1 - x0);
        const colEnd = edge ? Math.min(cols - 1, x1) : x1;
        for (let col = edge ? Math.max(0, x0) : x0; col <= colEnd; col += colStep) {
          if (col < 0 || col >= cols) continue;
          const cell = row * cols + col;
          const end = start[cell + 1]!;
          for (let k = start[cell]!; k < end; k++) {
            const i = order[k]!;
            const dx = xs[i]! - x;
            const dy = ys[i]! - y;
            const d = dx * dx + dy * dy;
            if (d < bestSq && !units[i]!.getIsDeath()) {
              found = i;
              bestSq = d;
            }
          }
        }
      }
    }
    if (lastRing >= gridRing) return found;
    // Whatever lies beyond the rings searched is farther than the last one's inner edge.
    const beyond = lastRing * CELL + inside;
    return found >= 0 && bestSq <= beyond * beyond ? found : UNSURE;
  }

  /** The nearest living unit to the middle of the query point's cell, once a step per cell. */
  private _nearestToCell(): number {
    const query = this._query;
    const mCols = this._cols + 2 * FAR_PAD;
    const mCol = Math.max(0, Math.min(mCols - 1, Math.floor((query[0]! - this._minX) / CELL) + FAR_PAD));
    const mRow = Math.max(0, Math.min(this._rows + 2 * FAR_PAD - 1, Math.floor((query[1]! - this._minY) / CELL) + FAR_PAD));
    const key = mRow * mCols + mCol;
    const known = this._farFound[key]!;
    if (this._farStamp[key] === this._stamp && (known < 0 || !this._units[known]!.getIsDeath())) return known;
    query[0] = this._minX + (mCol - FAR_PAD + 0.5) * CELL;
    query[1] = this._minY + (mRow - FAR_PAD + 0.5) * CELL;
    const found = this._nearest(EVERY_RING);
    this._farStamp[key] = this._stamp;
    this._farFound[key] = found;
    return found;
  }

  /**
   * Living units within `radius` of (x, y), nearest cells first, appended to `out` until it holds `limit`
   * entries; `skip` is left out. Returns the count appended.
   */
  within(x: number, y: number, radius: number, out: T[], limit: number, skip: T | null = null): number {
    if (this._count === 0 || out.length >= limit) return 0;
    const r2 = radius * radius;
    const c0 = Math.max(0, this._col(x - radius));
    const c1 = Math.min(this._cols - 1, this._col(x + radius));
    const r0 = Math.max(0, this._row(y - radius));
    const r1 = Math.min(this._rows - 1, this._row(y + radius));
    let added = 0;
    for (let row = r0; row <= r1; row++) {
      for (let col = c0; col <= c1; col++) {
        const cell = row * this._cols + col;
        for (let k = this._start[cell]!; k < this._start[cell + 1]!; k++) {
          const i = this._order[k]!;
          const unit = this._units[i]!;
          if (unit === skip || unit.getIsDeath()) continue;
          const dx = this._xs[i]! - x;
          const dy = this._ys[i]! - y;
          if (dx * dx + dy * dy > r2) continue;
          out.push(unit);
          added++;
          if (out.length >= limit) return added;
        }
      }
    }
    return added;
  }

  private _col(x: number): number {
    return Math.floor((x - this._minX) / CELL);
  }

  private _row(y: number): number {
    return Math.floor((y - this._minY) / CELL);
  }

  private _cell(x: number, y: number): number {
    const col = Math.max(0, Math.min(this._cols - 1, this._col(x)));
    const row = Math.max(0, Math.min(this._rows - 1, this._row(y)));
    return row * this._cols + col;
  }

  private _grow(n: number): void {
    const size = Math.max(n, this._xs.length * 2);
    this._xs = new Float64Array(size);
    this._ys = new Float64Array(size);
    this._cellOf = new Int32Array(size);
    this._order = new Int32Array(size);
  }
}
