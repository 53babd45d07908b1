/**
 * The moving sprites of the renderer bench, shared by both sides: positions on a Lissajous path over the
 * design area, a turn and a pulsing scale, all from the frame number, so both sides draw the same frames.
 */
export class SpriteField {
  readonly x: Float64Array;
  readonly y: Float64Array;
  readonly angle: Float64Array;
  readonly scale: Float64Array;
  private readonly _phase: Float64Array;

  constructor(readonly count: number) {
    this.x = new Float64Array(count);
    this.y = new Float64Array(count);
    this.angle = new Float64Array(count);
    this.scale = new Float64Array(count);
    this._phase = Float64Array.from({ length: count }, (_, i) => (i * 2.399963) % (Math.PI * 2));
  }

  /** Moves every sprite to its place at `time` seconds (design units, y up, origin at the centre). */
  step(time: number): void {
    for (let i = 0; i < this.count; i++) {
      const p = this._phase[i]!;
      this.x[i] = 330 * Math.sin(time * 0.7 + p * 3);
      this.y[i] = 600 * Math.sin(time * 0.5 + p * 2);
      this.angle[i] = (time * 60 + p * 57) % 360;
      this.scale[i] = 0.8 + 0.2 * Math.sin(time * 2 + p);
    }
  }
}
