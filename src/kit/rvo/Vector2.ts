/** A 2D vector of the crowd simulator: plain x and y, changed in place so per-frame code allocates nothing. */
export class Vector2 {
  // Declared with a number (not left undefined) so the engine keeps them as plain number slots and writing
  // a new value does not allocate.
  x = 0;
  y = 0;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
}
