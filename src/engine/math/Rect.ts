import type { Vec2 } from './Vec2';

/** An axis-aligned box: (x, y) is its lower-left corner (y points up). */
export class Rect {
  // Number fields start as numbers, so that writing one allocates nothing (see Vec2).
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): { x: number; y: number } {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  contains(point: Vec2 | { x: number; y: number }): boolean {
    return point.x >= this.x && point.x <= this.x + this.width && point.y >= this.y && point.y <= this.y + this.height;
  }

  intersects(other: Rect): boolean {
    return this.x <= other.xMax && other.x <= this.xMax && this.y <= other.yMax && other.y <= this.yMax;
  }

  /** Grows this box to hold the other one. */
  union(other: Rect): this {
    const x = Math.min(this.x, other.x);
    const y = Math.min(this.y, other.y);
    this.width = Math.max(this.xMax, other.xMax) - x;
    this.height = Math.max(this.yMax, other.yMax) - y;
    this.x = x;
    this.y = y;
    return this;
  }
}
