/** Every sound of the game is mono at this rate. */
export const SAMPLE_RATE = 44100;

export function samplesOf(seconds: number): number {
  return Math.round(seconds * SAMPLE_RATE);
}

/** Adds src × gain into dst from sample offset on; whatever runs past the end of dst is dropped. */
export function mixInto(dst: Float32Array, src: Float32Array, offset: number, gain = 1): void {
  const start = Math.max(0, -offset);
  const end = Math.min(src.length, dst.length - offset);
  for (let i = start; i < end; i++) dst[offset + i] = (dst[offset + i] ?? 0) + (src[i] ?? 0) * gain;
}

export function peakOf(pcm: Float32Array): number {
  let peak = 0;
  for (const x of pcm) peak = Math.max(peak, Math.abs(x));
  return peak;
}

export function rmsOf(pcm: Float32Array): number {
  let sum = 0;
  for (const x of pcm) sum += x * x;
  return Math.sqrt(sum / Math.max(1, pcm.length));
}

export function dbOf(linear: number): number {
  return 20 * Math.log10(Math.max(linear, 1e-9));
}

export function fromDb(db: number): number {
  return Math.pow(10, db / 20);
}

/** Scales in place so the loudest sample sits at the given level (dBFS). */
export function normalisePeak(pcm: Float32Array, db: number): Float32Array {
  const peak = peakOf(pcm);
  if (peak > 0) scale(pcm, fromDb(db) / peak);
  return pcm;
}

export function scale(pcm: Float32Array, gain: number): void {
  for (let i = 0; i < pcm.length; i++) pcm[i] = (pcm[i] ?? 0) * gain;
}

/**
 * Gently rounds off peaks above the knee (a memoryless curve, so a looped track stays a loop): below the knee the
 * signal passes untouched, above it approaches the ceiling smoothly.
 */
export function softLimit(pcm: Float32Array, knee: number, ceiling: number): void {
  const room = ceiling - knee;
  for (let i = 0; i < pcm.length; i++) {
    const x = pcm[i] ?? 0;
    const a = Math.abs(x);
    if (a > knee) pcm[i] = Math.sign(x) * (knee + room * Math.tanh((a - knee) / room));
  }
}

/** Raised-cosine fades over the first and last given seconds, so a clip starts and ends at exact silence. */
export function fadeEdges(pcm: Float32Array, fadeIn: number, fadeOut: number): Float32Array {
  const nIn = Math.min(pcm.length, samplesOf(fadeIn));
  const nOut = Math.min(pcm.length, samplesOf(fadeOut));
  for (let i = 0; i < nIn; i++) pcm[i] = (pcm[i] ?? 0) * 0.5 * (1 - Math.cos((Math.PI * i) / nIn));
  for (let i = 0; i < nOut; i++) {
    const k = pcm.length - 1 - i;
    pcm[k] = (pcm[k] ?? 0) * 0.5 * (1 - Math.cos((Math.PI * i) / nOut));
  }
  return pcm;
}

/** Largest step between neighbouring samples, reading the clip as a loop when wrap is set. */
export function maxStepOf(pcm: Float32Array, wrap: boolean): number {
  let step = 0;
  for (let i = 1; i < pcm.length; i++) step = Math.max(step, Math.abs((pcm[i] ?? 0) - (pcm[i - 1] ?? 0)));
  if (wrap && pcm.length > 1) step = Math.max(step, Math.abs((pcm[0] ?? 0) - (pcm[pcm.length - 1] ?? 0)));
  return step;
}

export function toInt16(pcm: Float32Array): Int16Array {
  const out = new Int16Array(pcm.length);
  for (let i = 0; i < pcm.length; i++) {
    const x = Math.max(-1, Math.min(1, pcm[i] ?? 0));
    out[i] = Math.round(x * 32767);
  }
  return out;
}
