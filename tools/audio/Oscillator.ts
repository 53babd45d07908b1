import { SAMPLE_RATE } from './Pcm';

export type Wave = 'sine' | 'triangle' | 'saw' | 'square';

/**
 * One oscillator with its own phase. Saw and square are band-limited with polyBLEP corrections, so high notes do
 * not fold back into harsh aliasing.
 */
export class Oscillator {
  private _phase: number;

  constructor(
    readonly wave: Wave,
    phase = 0,
    /** Share of the cycle a square spends high. */
    readonly width = 0.5,
  ) {
    this._phase = phase;
  }

  /** The next sample at the given frequency, with an optional phase offset in cycles (for FM). */
  next(freq: number, phaseOffset = 0): number {
    const dt = freq / SAMPLE_RATE;
    const p = this._phase;
    this._phase = (p + dt) % 1;
    switch (this.wave) {
      case 'sine':
        return Math.sin(2 * Math.PI * (p + phaseOffset));
      case 'triangle':
        return 1 - 4 * Math.abs(((p + 0.25) % 1) - 0.5);
      case 'saw':
        return 2 * p - 1 - blep(p, dt);
      case 'square': {
        // Less the pulse's average, so a narrow pulse carries no DC offset.
        const high = p < this.width ? 1 : -1;
        return high + blep(p, dt) - blep((p + 1 - this.width) % 1, dt) - (2 * this.width - 1);
      }
    }
  }
}

/** polyBLEP residual for a unit step at phase 0 of a cycle advancing dt per sample. */
function blep(p: number, dt: number): number {
  if (p < dt) {
    const t = p / dt;
    return t + t - t * t - 1;
  }
  if (p > 1 - dt) {
    const t = (p - 1) / dt;
    return t * t + t + t + 1;
  }
  return 0;
}
