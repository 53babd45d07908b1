// Sample-rate conversion by windowed sinc: each output sample is the input around its position weighted by a
// low-pass kernel (cut a little below the lower rate's half, so nothing folds back), read round the ends for a loop.

const TAPS = 24;

function kernel(x: number, cutoff: number): number {
  if (Math.abs(x) >= TAPS) return 0;
  const window = 0.42 + 0.5 * Math.cos((Math.PI * x) / TAPS) + 0.08 * Math.cos((2 * Math.PI * x) / TAPS);
  const t = Math.PI * cutoff * x;
  return cutoff * (t === 0 ? 1 : Math.sin(t) / t) * window;
}

/**
 * The samples at another rate. The output lasts as long as the input (rounded to whole samples); a loop is read
 * round its seam, so it stays a loop when its length is a whole number of samples at both rates.
 */
export function resample(pcm: Float32Array, from: number, to: number, loop: boolean): Float32Array {
  if (from === to) return pcm.slice();
  const n = pcm.length;
  const out = new Float32Array(Math.round((n * to) / from));
  const step = from / to;
  const cutoff = Math.min(1, to / from) * 0.94;
  // Kernel width in input samples grows when the rate falls.
  const reach = TAPS / cutoff;
  for (let i = 0; i < out.length; i++) {
    const centre = i * step;
    const first = Math.ceil(centre - reach);
    const last = Math.floor(centre + reach);
    let sum = 0;
    for (let k = first; k <= last; k++) {
      const at = loop ? ((k % n) + n) % n : k;
      if (at < 0 || at >= n) continue;
      sum += (pcm[at] ?? 0) * kernel((k - centre) * cutoff, 1);
    }
    out[i] = sum * cutoff;
  }
  return out;
}
