import { Biquad } from './Biquad';
import { SAMPLE_RATE, samplesOf } from './Pcm';

// Loudness as listeners hear it (K-weighted, in LUFS, after ITU-R BS.1770): a shelf lifting the presence range
// and a high-pass dropping what the ear barely hears, then mean power over 400 ms blocks.

const BLOCK = samplesOf(0.4);
const HOP = BLOCK / 4;
const ABSOLUTE_GATE = -70;
const RELATIVE_GATE = 10;

/** One stage of the weighting, from its coefficients (b0 b1 b2 over 1 a1 a2). */
class Stage {
  private _z1 = 0;
  private _z2 = 0;
  constructor(private readonly _c: readonly [number, number, number, number, number]) {}
  process(x: number): number {
    const [b0, b1, b2, a1, a2] = this._c;
    const y = b0 * x + this._z1;
    this._z1 = b1 * x - a1 * y + this._z2;
    this._z2 = b2 * x - a2 * y;
    return y;
  }
}

/** The two weighting stages at the synthesiser's rate: the presence shelf, then the high-pass. */
function weighting(): [Stage, Stage] {
  let k = Math.tan((Math.PI * 1681.974450955533) / SAMPLE_RATE);
  let q = 0.7071752369554196;
  const vh = Math.pow(10, 3.999843853973347 / 20);
  const vb = Math.pow(vh, 0.4996667741545416);
  let a0 = 1 + k / q + k * k;
  const shelf = new Stage([(vh + (vb * k) / q + k * k) / a0, (2 * (k * k - vh)) / a0, (vh - (vb * k) / q + k * k) / a0, (2 * (k * k - 1)) / a0, (1 - k / q + k * k) / a0]);
  k = Math.tan((Math.PI * 38.13547087602444) / SAMPLE_RATE);
  q = 0.5003270373238773;
  a0 = 1 + k / q + k * k;
  const highpass = new Stage([1, -2, 1, (2 * (k * k - 1)) / a0, (1 - k / q + k * k) / a0]);
  return [shelf, highpass];
}

function kWeighted(pcm: Float32Array, wrap: boolean): Float32Array {
  const [shelf, highpass] = weighting();
  const out = new Float32Array(pcm.length);
  // A loop is filtered once round first, so its start carries the filter state its end leaves behind.
  for (let pass = wrap ? 0 : 1; pass < 2; pass++) for (let i = 0; i < pcm.length; i++) out[i] = highpass.process(shelf.process(pcm[i] ?? 0));
  return out;
}

/** Mean power of each 400 ms block, 100 ms apart (a clip shorter than a block is one block, padded with silence). */
function blockPowers(weighted: Float32Array, wrap: boolean): number[] {
  const powers: number[] = [];
  const n = weighted.length;
  const last = wrap ? n - HOP : Math.max(0, n - BLOCK);
  for (let start = 0; start <= last; start += HOP) {
    let sum = 0;
    for (let i = 0; i < BLOCK; i++) {
      const k = start + i;
      const x = wrap ? (weighted[k % n] ?? 0) : (weighted[k] ?? 0);
      sum += x * x;
    }
    powers.push(sum / BLOCK);
  }
  return powers;
}

const lufsOf = (power: number): number => -0.691 + 10 * Math.log10(Math.max(power, 1e-12));

/** Integrated loudness of a music loop (read round the seam), gated as the standard gates it. */
export function integratedLoudness(pcm: Float32Array): number {
  const powers = blockPowers(kWeighted(pcm, true), true).filter((p) => lufsOf(p) > ABSOLUTE_GATE);
  const mean = (ps: number[]): number => ps.reduce((a, b) => a + b, 0) / Math.max(1, ps.length);
  const gate = lufsOf(mean(powers)) - RELATIVE_GATE;
  return lufsOf(mean(powers.filter((p) => lufsOf(p) > gate)));
}

/** The loudest 400 ms of a short sound: how loud an effect is heard over the music. */
export function peakMomentaryLoudness(pcm: Float32Array): number {
  return lufsOf(Math.max(0, ...blockPowers(kWeighted(pcm, false), false)));
}

/** Share of the energy below a frequency (a steep low-pass, read round the seam for a loop). */
export function energyShareBelow(pcm: Float32Array, hz: number): number {
  const a = new Biquad('lowpass', hz, 0.54);
  const b = new Biquad('lowpass', hz, 1.31);
  let low = 0;
  let all = 0;
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < pcm.length; i++) {
      const x = pcm[i] ?? 0;
      const y = b.process(a.process(x));
      if (pass === 1) {
        low += y * y;
        all += x * x;
      }
    }
  }
  return all > 0 ? low / all : 0;
}
