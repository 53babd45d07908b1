/** A colour with channels 0–255. */
export class Color {
  // Number fields start as numbers, so that writing one allocates nothing (see Vec2).
  private _r = 255;
  private _g = 255;
  private _b = 255;
  private _a = 255;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    // Written directly rather than through set(), so _onChange does not run while a subclass is
    // still being constructed.
    this._r = r;
    this._g = g;
    this._b = b;
    this._a = a;
  }

  get r(): number {
    return this._r;
  }
  /**
   * The channel setters go through set(), so a changed value is announced and an equal one is not.
   */
  set r(value: number) {
    this.set(value, this._g, this._b, this._a);
  }

  get g(): number {
    return this._g;
  }
  set g(value: number) {
    this.set(this._r, value, this._b, this._a);
  }

  get b(): number {
    return this._b;
  }
  set b(value: number) {
    this.set(this._r, this._g, value, this._a);
  }

  get a(): number {
    return this._a;
  }
  set a(value: number) {
    this.set(this._r, this._g, this._b, value);
  }

  /**
   * Leaving out a keeps the current alpha. Values are stored as given, without clamping or
   * rounding.
   */
  set(r: number, g: number, b: number, a = this._a): this {
    if (r === this._r && g === this._g && b === this._b && a === this._a) return this;
    this._r = r;
    this._g = g;
    this._b = b;
    this._a = a;
    this._onChange();
    return this;
  }

  /** Called after a channel changed (a node's tint tells its node). */
  protected _onChange(): void {}

  /**
   * Each read of a named colour builds a new object, so changing the result cannot alter anyone
   * else's white.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127);
  }
  static get RED(): Color {
    return new Color(255, 0, 0);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }

  /** "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" is optional); unreadable text gives white. */
  static fromHex(text: string): Color {
    let hex = text.trim().replace(/^#/, '');
    // Short form doubles each digit: "f80" becomes "ff8800".
    if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(hex)) return new Color();
    const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), hex.length === 8 ? n(6) : 255);
  }

  toHex(): string {
    // Rounds each channel and leaves out alpha; channels must lie within 0–255 to give two digits
    // each.
    const h = (v: number) => Math.round(v).toString(16).padStart(2, '0');
    return `#${h(this._r)}${h(this._g)}${h(this._b)}`;
  }

  /** 0xrrggbb, as drawing libraries take it. */
  toNumber(): number {
    // The mask drops fractions and wraps at 256, so 127.6 gives 127 here but 128 in toHex().
    // Example: (255, 136, 0) gives 0xff8800.
    return ((this._r & 255) << 16) | ((this._g & 255) << 8) | (this._b & 255);
  }

  clone(): Color {
    // Gives a plain Color even when called on a subclass, so changes to the copy do not reach the
    // subclass's _onChange.
    return new Color(this._r, this._g, this._b, this._a);
  }

  equals(other: Color): boolean {
    return this.r === other.r && this.g === other.g && this.b === other.b && this.a === other.a;
  }
}
