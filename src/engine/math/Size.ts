export class Size {
  // Number fields start as numbers, so that writing one allocates nothing (see Vec2).
  width = 0;
  height = 0;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }
}
