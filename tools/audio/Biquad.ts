/*
 * Filters a signal one sample at a time, using coefficients worked out from a cutoff and two
 * stored values that carry the past. Each stream needs its own instance, fed in order. Retuning
 * replaces the coefficients but keeps the stored values, so a moving cutoff does not restart the
 * filter.
 */
import { SAMPLE_RATE } from './Pcm';

export type FilterType = 'lowpass' | 'highpass' | 'bandpass';

/** A second-order filter (the usual cookbook biquads); its cutoff may be moved while it runs. */
export class Biquad {
  private _b0 = 1;
  private _b1 = 0;
  private _b2 = 0;
  private _a1 = 0;
  private _a2 = 0;
  private _z1 = 0;
  private _z2 = 0;

  constructor(
    readonly type: FilterType,
    freq: number,
    readonly q = Math.SQRT1_2,
  ) {
    this.tune(freq);
  }

  tune(freq: number): void {
    // Kept below half the sample rate, where the sine and with it alpha would fall to zero.
    const w = (2 * Math.PI * Math.min(Math.max(freq, 10), SAMPLE_RATE * 0.45)) / SAMPLE_RATE;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * this.q);
    const a0 = 1 + alpha;
    let b0: number;
    let b1: number;
    let b2: number;
    switch (this.type) {
      case 'lowpass':
        b1 = 1 - cos;
        b0 = b1 / 2;
        b2 = b0;
        break;
      case 'highpass':
        b1 = -(1 + cos);
        b0 = -b1 / 2;
        b2 = b0;
        break;
      case 'bandpass':
        b0 = alpha;
        b1 = 0;
        b2 = -alpha;
        break;
    }
    this._b0 = b0 / a0;
    this._b1 = b1 / a0;
    this._b2 = b2 / a0;
    this._a1 = (-2 * cos) / a0;
    this._a2 = (1 - alpha) / a0;
  }

  process(x: number): number {
    const y = this._b0 * x + this._z1;
    // Reads the old _z2, so it must run before the next line overwrites it.
    this._z1 = this._b1 * x - this._a1 * y + this._z2;
    this._z2 = this._b2 * x - this._a2 * y;
    return y;
  }
}
