import { Envelope } from './Envelope';
import type { Instrument } from './Song';
import { slide } from './Voice';

const hit = Envelope.hit;

/** The instruments of the two music loops. */
export const Instruments = {
  /** A punchy kick that a small speaker can still play: a short thump and a knock on top. */
  kick: (() => [
    { wave: 'sine', pitch: slide(200, 70, 0.05), env: hit(0.001, 0.07, 0.04) },
    { wave: 'triangle', pitch: slide(520, 180, 0.02), env: hit(0.0008, 0.018, 0.01), gain: 0.45 },
    { wave: 'noise', env: hit(0.0005, 0.006, 0.005), filter: { type: 'bandpass', cutoff: 2500, q: 0.8 }, gain: 0.4, seed: 101 },
  ]) satisfies Instrument,

  snare: (() => [
    { wave: 'noise', env: hit(0.001, 0.055, 0.04), filter: { type: 'bandpass', cutoff: 1900, q: 0.6 }, gain: 0.9, seed: 102 },
    { wave: 'triangle', pitch: slide(240, 180, 0.03), env: hit(0.001, 0.035, 0.02), gain: 0.6 },
  ]) satisfies Instrument,

  hat: (() => [
    { wave: 'noise', env: hit(0.0005, 0.016, 0.01), filter: { type: 'highpass', cutoff: 7500, q: 0.7 }, gain: 0.5, seed: 103 },
  ]) satisfies Instrument,

  crash: (() => [
    { wave: 'noise', env: hit(0.006, 0.3, 0.4), filter: { type: 'highpass', cutoff: 5000, q: 0.5 }, gain: 0.35, seed: 104 },
  ]) satisfies Instrument,

  /** Round, bouncy bass for the home loop: a triangle with a soft reedy edge that carries on a phone. */
  softBass: ((f) => [
    { wave: 'triangle', pitch: f, env: new Envelope(0.004, 0.12, 0.55, 0.04) },
    { wave: 'saw', pitch: f, env: new Envelope(0.004, 0.1, 0.4, 0.04), filter: { type: 'lowpass', cutoff: f * 5, q: 0.8 }, gain: 0.35 },
  ]) satisfies Instrument,

  /** Pumping battle bass: detuned saws with a filter that snaps shut after each attack. */
  driveBass: ((f) => [
    { wave: 'saw', pitch: f, detune: 6, env: new Envelope(0.003, 0.1, 0.6, 0.03), filter: { type: 'lowpass', cutoff: (t) => f * (4 + 10 * Math.exp(-t / 0.04)), q: 1.1 } },
    { wave: 'sine', pitch: f, env: new Envelope(0.003, 0.15, 0.7, 0.03), gain: 0.25 },
  ]) satisfies Instrument,

  /** Wooden mallet (marimba-like FM) for chord stabs. */
  mallet: ((f) => [
    { wave: 'sine', pitch: f, env: hit(0.002, 0.16, 0.05), fm: { ratio: 4, index: 1.6, decay: 0.025 } },
  ]) satisfies Instrument,

  /** Warm pad under the chords: detuned saws behind a low filter. */
  pad: ((f) => [
    { wave: 'saw', pitch: f, detune: 9, env: new Envelope(0.12, 0.6, 0.75, 0.3), filter: { type: 'lowpass', cutoff: Math.min(1500, f * 4), q: 0.7 } },
  ]) satisfies Instrument,

  /** Sweet lead: narrow pulse softened by a filter, with a gentle vibrato. */
  lead: ((f) => [
    { wave: 'square', width: 0.25, pitch: f, env: new Envelope(0.008, 0.2, 0.7, 0.07), filter: { type: 'lowpass', cutoff: f * 4, q: 0.8 }, vibrato: { rate: 5.5, depth: 0.15, delay: 0.2 }, gain: 0.7 },
    { wave: 'triangle', pitch: f, env: new Envelope(0.008, 0.2, 0.7, 0.07), gain: 0.5 },
  ]) satisfies Instrument,

  /** Plucked synth for fast arpeggios: a saw whose filter closes quickly. */
  pluck: ((f) => [
    { wave: 'saw', pitch: f, env: hit(0.002, 0.09, 0.03), filter: { type: 'lowpass', cutoff: (t) => f * (1.5 + 7 * Math.exp(-t / 0.05)), q: 1 } },
  ]) satisfies Instrument,
};
