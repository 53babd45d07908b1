/** A 2D vector of the crowd simulator: plain x and y, changed in place so per-frame code allocates nothing. */
export class Vector2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
}
