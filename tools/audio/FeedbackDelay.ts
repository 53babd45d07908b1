import { Biquad } from './Biquad';
import { samplesOf } from './Pcm';

/** An echo: each repeat comes back time seconds later, feedback times as loud and a little darker. */
export class FeedbackDelay {
  private readonly _line: Float32Array;
  private readonly _damp = new Biquad('lowpass', 3500);
  private _pos = 0;

  constructor(
    time: number,
    readonly feedback: number,
    readonly mix: number,
  ) {
    this._line = new Float32Array(samplesOf(time));
  }

  process(x: number): number {
    const echo = this._line[this._pos] ?? 0;
    this._line[this._pos] = x + this._damp.process(echo) * this.feedback;
    this._pos = (this._pos + 1) % this._line.length;
    return x + echo * this.mix;
  }
}
