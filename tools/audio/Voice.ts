import { Biquad, type FilterType } from './Biquad';
import { Envelope } from './Envelope';
import { Noise } from './Noise';
import { Oscillator, type Wave } from './Oscillator';
import { SAMPLE_RATE, samplesOf } from './Pcm';

/** A value that may move over the life of a note (t in seconds from its start). */
export type Curve = number | ((t: number) => number);

/** One synthesised layer: a source, a loudness envelope and optional pitch moves, FM and a filter. */
export interface VoiceSpec {
  /** 'noise' is white noise; anything else is an oscillator. */
  wave: Wave | 'noise';
  env: Envelope;
  /** Pitch in Hz (ignored by noise). */
  pitch?: Curve;
  /** Share of the cycle a square spends high (0.5 unless given). */
  width?: number;
  /** A second oscillator this many cents above (and the first as far below) for a wider, softer tone. */
  detune?: number;
  /** Periodic pitch wobble: rate in Hz, depth in semitones, fading in over the first `delay` seconds. */
  vibrato?: { rate: number; depth: number; delay: number };
  /** Sine modulator at ratio × pitch (the carrier is then a sine); its index in radians dies away over `decay` s. */
  fm?: { ratio: number; index: number; decay: number };
  filter?: { type: FilterType; cutoff: Curve; q?: number };
  gain?: number;
  seed?: number;
}

/** Renders a voice held for gate seconds; the result runs on through the envelope's release. */
export function renderVoice(spec: VoiceSpec, gate: number): Float32Array {
  const out = new Float32Array(samplesOf(spec.env.length(gate)));
  const pitch = curveOf(spec.pitch ?? 440);
  const cutoff = spec.filter ? curveOf(spec.filter.cutoff) : undefined;
  const filter = spec.filter ? new Biquad(spec.filter.type, cutoff?.(0) ?? 1000, spec.filter.q) : undefined;
  const noise = spec.wave === 'noise' ? new Noise(spec.seed ?? 1) : undefined;
  const wave: Wave = spec.wave === 'noise' || spec.fm ? 'sine' : spec.wave;
  const oscA = new Oscillator(wave, 0, spec.width);
  const oscB = spec.detune ? new Oscillator(wave, 0.37, spec.width) : undefined;
  const mod = spec.fm ? new Oscillator('sine') : undefined;
  const spread = spec.detune ? Math.pow(2, spec.detune / 1200) : 1;
  const gain = spec.gain ?? 1;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    let f = pitch(t);
    if (spec.vibrato) {
      const v = spec.vibrato;
      const depth = v.depth * Math.min(1, t / Math.max(v.delay, 1e-3));
      f *= Math.pow(2, (depth * Math.sin(2 * Math.PI * v.rate * t)) / 12);
    }
    let x: number;
    if (noise) x = noise.next();
    else {
      const pm = mod && spec.fm ? (spec.fm.index * Math.exp(-t / spec.fm.decay) * mod.next(f * spec.fm.ratio)) / (2 * Math.PI) : 0;
      x = oscB ? 0.5 * (oscA.next(f / spread, pm) + oscB.next(f * spread, pm)) : oscA.next(f, pm);
    }
    if (filter && cutoff) {
      if (typeof spec.filter?.cutoff === 'function' && i % 32 === 0) filter.tune(cutoff(t));
      x = filter.process(x);
    }
    out[i] = x * spec.env.at(t, gate) * gain;
  }
  return out;
}

/** Exponential slide from one value to another over time seconds, then holding. */
export function slide(from: number, to: number, time: number): (t: number) => number {
  return (t) => (t >= time ? to : from * Math.pow(to / from, t / time));
}

function curveOf(c: Curve): (t: number) => number {
  return typeof c === 'number' ? () => c : c;
}

/** Frequency of a note name such as "C4", "F#5" or "Bb3" (A4 = 440 Hz). */
export function noteHz(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note name ${name}`);
  const base = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1] as 'C'];
  const shift = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return 440 * Math.pow(2, (base + shift + 12 * (Number(m[3]) - 4)) / 12);
}
