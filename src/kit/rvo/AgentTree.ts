import type { NeighborList } from './NeighborList';

/** Nodes with at most this many agents are leaves. */
const MAX_LEAF_SIZE = 10;

/**
 * A k-d tree over the agents' positions, rebuilt every step. Each node covers a run of `order` (agent
 * indices) and keeps the bounding box of those agents; a node is split at the middle of its box's longer
 * side. Everything lives in typed arrays that grow only when the crowd does.
 */
export class AgentTree {
  private order = new Int32Array(0);
  private begin = new Int32Array(0);
  private end = new Int32Array(0);
  private left = new Int32Array(0);
  private right = new Int32Array(0);
  private minX = new Float64Array(0);
  private maxX = new Float64Array(0);
  private minY = new Float64Array(0);
  private maxY = new Float64Array(0);
  private stack = new Int32Array(0);
  private stackDist = new Float64Array(0);
  private px: Float64Array = new Float64Array(0);
  private py: Float64Array = new Float64Array(0);
  private count = 0;

  /** Builds the tree over the first count agents of the position arrays. */
  build(px: Float64Array, py: Float64Array, count: number): void {
    this.px = px;
    this.py = py;
    this.count = count;
    if (this.order.length < count) this.grow(count);
    const order = this.order;
    for (let i = 0; i < count; i++) order[i] = i;
    if (count > 0) this.buildNode(0, count, 0);
  }

  /**
   * Collects into list the nearest agents to agent i within the list's range, i itself excluded. Walks the
   * tree nearer child first, with its own stack, skipping every box beyond the (shrinking) range.
   */
  queryNeighbors(i: number, list: NeighborList): void {
    if (this.count === 0) return;
    const px = this.px;
    const py = this.py;
    const x = px[i]!;
    const y = py[i]!;
    const stack = this.stack;
    const stackDist = this.stackDist;
    const begin = this.begin;
    const end = this.end;
    const left = this.left;
    const right = this.right;
    const order = this.order;
    const minX = this.minX;
    const maxX = this.maxX;
    const minY = this.minY;
    const maxY = this.maxY;
    stack[0] = 0;
    stackDist[0] = 0;
    let top = 1;
    while (top > 0) {
      top--;
      if (stackDist[top]! >= list.rangeSq) continue;
      const node = stack[top]!;
      const from = begin[node]!;
      const to = end[node]!;
      if (to - from <= MAX_LEAF_SIZE) {
        for (let k = from; k < to; k++) {
          const j = order[k]!;
          if (j === i) continue;
          const dx = px[j]! - x;
          const dy = py[j]! - y;
          const d = dx * dx + dy * dy;
          if (d < list.rangeSq) list.insert(j, d);
        }
        continue;
      }
      // Squared distances from the query point to the children's boxes (0 inside).
      const leftNode = left[node]!;
      const rightNode = right[node]!;
      let ax = Math.max(0, minX[leftNode]! - x, x - maxX[leftNode]!);
      let ay = Math.max(0, minY[leftNode]! - y, y - maxY[leftNode]!);
      const dLeft = ax * ax + ay * ay;
      ax = Math.max(0, minX[rightNode]! - x, x - maxX[rightNode]!);
      ay = Math.max(0, minY[rightNode]! - y, y - maxY[rightNode]!);
      const dRight = ax * ax + ay * ay;
      // Push the farther child first so the nearer one is searched first.
      const nearLeft = dLeft < dRight;
      const farNode = nearLeft ? rightNode : leftNode;
      const farDist = nearLeft ? dRight : dLeft;
      if (farDist < list.rangeSq) {
        stack[top] = farNode;
        stackDist[top++] = farDist;
      }
      const nearDist = nearLeft ? dLeft : dRight;
      if (nearDist < list.rangeSq) {
        stack[top] = nearLeft ? leftNode : rightNode;
        stackDist[top++] = nearDist;
      }
    }
  }

  private grow(count: number): void {
    const capacity = Math.max(count, this.order.length * 2);
    const nodes = 2 * capacity;
    this.order = new Int32Array(capacity);
    this.begin = new Int32Array(nodes);
    this.end = new Int32Array(nodes);
    this.left = new Int32Array(nodes);
    this.right = new Int32Array(nodes);
    this.minX = new Float64Array(nodes);
    this.maxX = new Float64Array(nodes);
    this.minY = new Float64Array(nodes);
    this.maxY = new Float64Array(nodes);
    this.stack = new Int32Array(nodes);
    this.stackDist = new Float64Array(nodes);
  }

  private buildNode(from: number, to: number, node: number): void {
    const order = this.order;
    const px = this.px;
    const py = this.py;
    this.begin[node] = from;
    this.end[node] = to;
    let first = order[from]!;
    let minX = px[first]!;
    let maxX = minX;
    let minY = py[first]!;
    let maxY = minY;
    for (let k = from + 1; k < to; k++) {
      const a = order[k]!;
      const x = px[a]!;
      const y = py[a]!;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    this.minX[node] = minX;
    this.maxX[node] = maxX;
    this.minY[node] = minY;
    this.maxY[node] = maxY;
    if (to - from <= MAX_LEAF_SIZE) return;

    const alongX = maxX - minX > maxY - minY;
    const coords = alongX ? px : py;
    const split = alongX ? 0.5 * (maxX + minX) : 0.5 * (maxY + minY);
    let lo = from;
    let hi = to;
    while (lo < hi) {
      while (lo < hi && coords[order[lo]!]! < split) lo++;
      while (hi > lo && !(coords[order[hi - 1]!]! < split)) hi--;
      if (lo < hi) {
        first = order[lo]!;
        order[lo] = order[hi - 1]!;
        order[hi - 1] = first;
        lo++;
        hi--;
      }
    }
    // All agents on one spot (or on the split line): put one on the left so both halves shrink.
    const mid = lo === from ? from + 1 : lo;
    const leftNode = node + 1;
    const rightNode = node + 2 * (mid - from);
    this.left[node] = leftNode;
    this.right[node] = rightNode;
    this.buildNode(from, mid, leftNode);
    this.buildNode(mid, to, rightNode);
  }
}
