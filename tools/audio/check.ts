/*
 * Turns each written MP3 back into samples and prints one row of measurements for it, with a
 * second line for loops. The main loop renders the same sound again and hands decoded samples,
 * render and file path to the helpers below. Levels, spectrum and seam come from the decoded
 * samples, the signal-to-noise figure needs both signals, and the loudness is read from ffmpeg's
 * own report on the file. Names given on the command line narrow the run; without them the whole
 * catalogue is checked.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SOUNDS } from './Catalogue';
import { readMp3 } from '../../src/platform/host/web/Mp3Info';
import { dbOf, maxStepOf, peakOf, rmsOf, SAMPLE_RATE } from './Pcm';

// Developer check of the written sounds (needs ffmpeg on the PATH; the tests do not): decodes each file as a
// browser would, trimming the padding its Info tag declares, and compares it with a fresh render. Prints the
// decoded length, levels, loudness, brightness, how well the decoded audio lines up with the render, and for loops
// the step across the seam against the steps inside the loop.
const dir = join(import.meta.dirname, '../../assets/Res/sounds');
const only = process.argv.slice(2);
console.log('sound        len ok  seconds  peak dB  rms dB   LUFS  centroid Hz  >6k %  snr dB  seam/p999');
for (const job of SOUNDS) {
  if (only.length > 0 && !only.includes(job.name)) continue;
  const file = join(dir, `${job.name}.mp3`);
  const info = readMp3(readFileSync(file));
  const decoded = decode(file);
  const render = job.render();
  // The jump from the last sample back to the first, as a multiple of the 99.9th percentile step.
  // Around 1 or less means the seam is no rougher than the loop's own steepest moves.
  const seam = job.loop ? (Math.abs((decoded[0] ?? 0) - (decoded[decoded.length - 1] ?? 0)) / percentileStep(decoded, 0.999)).toFixed(2) : '-';
  console.log(
    [
      job.name.padEnd(11),
      String(Math.abs(decoded.length - render.length) <= 1 && !!info).padStart(6),
      (decoded.length / SAMPLE_RATE).toFixed(3).padStart(8),
      dbOf(peakOf(decoded)).toFixed(1).padStart(8),
      dbOf(rmsOf(decoded)).toFixed(1).padStart(7),
      loudness(file).padStart(6),
      centroid(decoded).toFixed(0).padStart(12),
      (100 * highShare(decoded, 6000)).toFixed(1).padStart(6),
      snr(render, decoded).toFixed(1).padStart(7),
      seam.padStart(10),
    ].join(' '),
  );
  if (job.loop) console.log(`  max step inside ${maxStepOf(decoded, false).toFixed(3)}, across the seam ${Math.abs((decoded[0] ?? 0) - (decoded[decoded.length - 1] ?? 0)).toFixed(3)}`);
}

/**
 * Gets mono 32-bit floats from ffmpeg over stdout; maxBuffer allows 268,435,456 bytes, which is
 * 67,108,864 samples.
 */
function decode(file: string): Float32Array {
  // Music is coded at 32 kHz: decoded back at the render's rate, so the two line up sample by sample.
  const raw = execFileSync('ffmpeg', ['-v', 'error', '-i', file, '-f', 'f32le', '-ac', '1', '-ar', String(SAMPLE_RATE), '-'], { maxBuffer: 1 << 28 });
  // A view on the Buffer's memory, not a copy, so the offset has to be passed along.
  return new Float32Array(raw.buffer, raw.byteOffset, raw.byteLength / 4);
}

/**
 * ffmpeg writes its log to stderr. The filter logs running values too, so the search starts at the
 * last "Summary"; without a match the cell shows "?".
 */
function loudness(file: string): string {
  const log = spawnSync('ffmpeg', ['-nostats', '-i', file, '-af', 'ebur128', '-f', 'null', '-']).stderr.toString();
  const m = /I:\s+(-?[\d.]+) LUFS/.exec(log.slice(log.lastIndexOf('Summary')));
  return m?.[1] ?? '?';
}

/**
 * Compares only the samples both signals have. Noise energy at a hundredth of the signal's gives
 * 20 dB.
 */
function snr(reference: Float32Array, test: Float32Array): number {
  let signal = 0;
  let noise = 0;
  for (let i = 0; i < Math.min(reference.length, test.length); i++) {
    const r = reference[i] ?? 0;
    signal += r * r;
    noise += (r - (test[i] ?? 0)) ** 2;
  }
  // The floor keeps a perfect match from dividing by zero.
  return 10 * Math.log10(signal / Math.max(noise, 1e-12));
}

/**
 * Needs at least one sample. With 101 steps and p = 0.999 the index is floor(99.9) = 99, the
 * second largest step.
 */
function percentileStep(pcm: Float32Array, p: number): number {
  const steps = new Float32Array(pcm.length - 1);
  for (let i = 1; i < pcm.length; i++) steps[i - 1] = Math.abs((pcm[i] ?? 0) - (pcm[i - 1] ?? 0));
  steps.sort();
  return steps[Math.floor(p * (steps.length - 1))] ?? 1;
}

/** Power spectrum averaged over 2048-sample windows. */
function spectrum(pcm: Float32Array): Float64Array {
  // The length must be a power of two for fft, and centroid and highShare repeat 2048 to turn a
  // bin into Hz.
  const n = 2048;
  const power = new Float64Array(n / 2);
  const re = new Float64Array(n);
  const im = new Float64Array(n);
  // Windows overlap by half. A shorter sound still gets one window, padded with zeros; a tail that
  // does not fill a window is left out.
  for (let start = 0; start + n <= Math.max(pcm.length, n); start += n / 2) {
    for (let i = 0; i < n; i++) {
      // A Hann window fades both ends, so cutting the sound into pieces does not smear its
      // spectrum.
      re[i] = (pcm[start + i] ?? 0) * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / n));
      im[i] = 0;
    }
    fft(re, im);
    // The sums are not divided by the window count; both callers take ratios, where it cancels
    // out.
    for (let k = 0; k < n / 2; k++) power[k] = (power[k] ?? 0) + (re[k] ?? 0) ** 2 + (im[k] ?? 0) ** 2;
  }
  return power;
}

/**
 * The mean frequency weighted by power: equal power at 1000 Hz and 3000 Hz gives 2000 Hz.
 */
function centroid(pcm: Float32Array): number {
  const power = spectrum(pcm);
  let sum = 0;
  let weighted = 0;
  power.forEach((p, k) => {
    sum += p;
    weighted += p * ((k * SAMPLE_RATE) / 2048);
  });
  return weighted / sum;
}

function highShare(pcm: Float32Array, hz: number): number {
  const power = spectrum(pcm);
  let sum = 0;
  let high = 0;
  power.forEach((p, k) => {
    sum += p;
    if ((k * SAMPLE_RATE) / 2048 >= hz) high += p;
  });
  return high / sum;
}

/**
 * In-place radix-2 transform; the results replace the input in both arrays.
 */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  // Here j counts in bit-reversed order: for n = 8, i = 1 pairs with j = 4. Swapping only when i <
  // j keeps a pair from being swapped back.
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j] ?? 0, re[i] ?? 0];
      [im[i], im[j]] = [im[j] ?? 0, im[i] ?? 0];
    }
  }
  // Joins neighbouring transforms of half the length, doubling until one spans the whole array.
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(ang * k);
        const wi = Math.sin(ang * k);
        const a = i + k;
        const b = a + len / 2;
        const xr = (re[b] ?? 0) * wr - (im[b] ?? 0) * wi;
        const xi = (re[b] ?? 0) * wi + (im[b] ?? 0) * wr;
        re[b] = (re[a] ?? 0) - xr;
        im[b] = (im[a] ?? 0) - xi;
        re[a] = (re[a] ?? 0) + xr;
        im[a] = (im[a] ?? 0) + xi;
      }
    }
  }
}
