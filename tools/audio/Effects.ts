import { Envelope } from './Envelope';
import { fadeEdges, mixInto, normalisePeak, samplesOf } from './Pcm';
import { noteHz, renderVoice, slide, type VoiceSpec } from './Voice';

/** One voice of an effect, started at `at` seconds and held for `gate` seconds. */
export interface Layer {
  at: number;
  gate: number;
  voice: VoiceSpec;
}

/** An effect: its exact length and the voices it is made of. */
export interface EffectDef {
  duration: number;
  layers: Layer[];
}

/** Effects peak here, leaving headroom for the encoder and for several sounds at once. */
export const EFFECT_PEAK_DB = -3;

/** Mixes the layers into a clip of the effect's length that starts and ends at silence, at the common peak level. */
export function renderEffect(def: EffectDef): Float32Array {
  const out = new Float32Array(samplesOf(def.duration));
  for (const layer of def.layers) mixInto(out, renderVoice(layer.voice, layer.gate), samplesOf(layer.at));
  return normalisePeak(fadeEdges(out, 0.001, 0.004), EFFECT_PEAK_DB);
}

const hit = Envelope.hit;

/** A soft bell: sine carrier with a quickly fading FM shimmer. */
function bell(note: string, decay: number, gain: number, ratio = 3.5): VoiceSpec {
  return { wave: 'sine', pitch: noteHz(note), env: hit(0.002, decay, 0.06), fm: { ratio, index: 2.2, decay: decay * 0.5 }, gain };
}

/** A rounded brass-like note for the jingles: two detuned saws whose filter opens on the attack. */
function horn(note: string, gain: number): VoiceSpec {
  const f = noteHz(note);
  return {
    wave: 'saw',
    pitch: f,
    detune: 7,
    env: new Envelope(0.015, 0.25, 0.7, 0.12),
    filter: { type: 'lowpass', cutoff: (t) => f * (2 + 5 * Math.exp(-t / 0.08)), q: 0.9 },
    vibrato: { rate: 5.5, depth: 0.12, delay: 0.25 },
    gain,
  };
}

function notes(names: string[], start: number, step: number, gate: number, voice: (n: string) => VoiceSpec): Layer[] {
  return names.map((n, i) => ({ at: start + i * step, gate, voice: voice(n) }));
}

/** Every effect of the game, by its path under sounds/. */
export const EFFECTS: Record<string, EffectDef> = {
  // Every bullet that lands: a short, round wooden knock that stays pleasant when it repeats five times a second.
  Hit: {
    duration: 0.12,
    layers: [
      { at: 0, gate: 0.1, voice: { wave: 'sine', pitch: slide(1300, 650, 0.035), env: hit(0.001, 0.026), gain: 0.9 } },
      { at: 0, gate: 0.1, voice: { wave: 'triangle', pitch: slide(420, 300, 0.04), env: hit(0.001, 0.025), gain: 0.3 } },
      { at: 0, gate: 0.02, voice: { wave: 'noise', env: hit(0.0005, 0.006, 0.01), filter: { type: 'bandpass', cutoff: 2800, q: 1 }, gain: 0.6, seed: 11 } },
    ],
  },
  // A zombie falls: a cartoon "bloop" sliding down, with a soft puff of air and a low thump.
  death_001: {
    duration: 0.45,
    layers: [
      { at: 0, gate: 0.32, voice: { wave: 'square', pitch: slide(760, 130, 0.3), env: new Envelope(0.004, 0.1, 0.25, 0.08), filter: { type: 'lowpass', cutoff: 2200, q: 0.8 }, gain: 0.45 } },
      { at: 0, gate: 0.35, voice: { wave: 'noise', env: hit(0.006, 0.09, 0.08), filter: { type: 'bandpass', cutoff: slide(3500, 500, 0.3), q: 0.8 }, gain: 0.6, seed: 21 } },
      { at: 0, gate: 0.2, voice: { wave: 'sine', pitch: slide(220, 90, 0.12), env: hit(0.002, 0.06), gain: 0.5 } },
    ],
  },
  // A hero or partner strikes: a quick airy swish with a light "pew" on top.
  atck_001: {
    duration: 0.2,
    layers: [
      { at: 0, gate: 0.14, voice: { wave: 'noise', env: new Envelope(0.03, 0.04, 0, 0.04), filter: { type: 'bandpass', cutoff: slide(900, 4200, 0.12), q: 1.6 }, gain: 0.9, seed: 31 } },
      { at: 0.005, gate: 0.12, voice: { wave: 'triangle', pitch: slide(1500, 520, 0.11), env: hit(0.003, 0.035, 0.03), gain: 0.35 } },
    ],
  },
  // Two pieces merge into a bigger one: a bright rising arpeggio over a sweep.
  attUp_001: {
    duration: 0.6,
    layers: [
      ...notes(['C5', 'E5', 'G5', 'C6'], 0, 0.06, 0.3, (n) => bell(n, 0.12, 0.5, 2)),
      { at: 0, gate: 0.22, voice: { wave: 'triangle', pitch: slide(260, 1040, 0.22), env: new Envelope(0.01, 0.1, 0.4, 0.06), gain: 0.25 } },
      { at: 0.18, gate: 0.3, voice: bell('G6', 0.15, 0.18, 3.5) },
    ],
  },
  // A button: a small dry wooden tick (the clip runs a little past it, so the file is long enough for players to
  // recognise as MP3 with certainty).
  click: {
    duration: 0.13,
    layers: [
      { at: 0, gate: 0.05, voice: { wave: 'sine', pitch: slide(2100, 1500, 0.01), env: hit(0.0005, 0.007, 0.01), gain: 1 } },
      { at: 0, gate: 0.05, voice: { wave: 'triangle', pitch: 760, env: hit(0.001, 0.012, 0.01), gain: 0.45 } },
    ],
  },
  // A popup opens: a round bubble pop rising in pitch.
  pop: {
    duration: 0.16,
    layers: [
      { at: 0, gate: 0.12, voice: { wave: 'sine', pitch: slide(330, 1150, 0.06), env: hit(0.002, 0.035, 0.03), gain: 1 } },
      { at: 0, gate: 0.1, voice: { wave: 'triangle', pitch: slide(660, 2300, 0.06), env: hit(0.002, 0.025, 0.03), gain: 0.2 } },
    ],
  },
  // Gold flies in: the classic two-step coin ding.
  coin_001: {
    duration: 0.42,
    layers: [
      { at: 0, gate: 0.07, voice: { wave: 'square', pitch: noteHz('B5'), env: new Envelope(0.002, 0.04, 0.35, 0.01), filter: { type: 'lowpass', cutoff: 4000, q: 0.7 }, gain: 0.2 } },
      { at: 0.075, gate: 0.05, voice: { wave: 'square', pitch: noteHz('E6'), env: new Envelope(0.002, 0.08, 0, 0.25), filter: { type: 'lowpass', cutoff: 5000, q: 0.7 }, gain: 0.2 } },
      { at: 0, gate: 0.07, voice: { wave: 'sine', pitch: noteHz('B5'), env: new Envelope(0.002, 0.04, 0.35, 0.01), gain: 0.5 } },
      { at: 0.075, gate: 0.3, voice: bell('E6', 0.07, 0.6, 2) },
    ],
  },
  // A diamond or star stone: glassy high bells with a short sparkle.
  diamod_001: {
    duration: 0.6,
    layers: [
      ...notes(['E6', 'B6'], 0, 0.05, 0.35, (n) => bell(n, 0.14, 0.45, 3.01)),
      { at: 0.1, gate: 0.35, voice: bell('E7', 0.12, 0.35, 2) },
      { at: 0.1, gate: 0.04, voice: { wave: 'noise', env: hit(0.002, 0.02, 0.03), filter: { type: 'highpass', cutoff: 7000, q: 0.8 }, gain: 0.15, seed: 41 } },
      { at: 0.18, gate: 0.04, voice: { wave: 'noise', env: hit(0.002, 0.015, 0.03), filter: { type: 'highpass', cutoff: 8500, q: 0.8 }, gain: 0.12, seed: 42 } },
    ],
  },
  // A card is won: a magical swell opening into a chime chord.
  getCard: {
    duration: 0.95,
    layers: [
      { at: 0, gate: 0.26, voice: { wave: 'noise', env: new Envelope(0.22, 0.1, 0.4, 0.08), filter: { type: 'bandpass', cutoff: slide(400, 3500, 0.26), q: 2.5 }, gain: 0.6, seed: 51 } },
      { at: 0, gate: 0.26, voice: { wave: 'triangle', pitch: slide(392, 1568, 0.26), env: new Envelope(0.2, 0.1, 0.5, 0.05), gain: 0.18 } },
      ...notes(['C6', 'E6', 'G6', 'C7'], 0.25, 0.03, 0.55, (n) => bell(n, 0.22, 0.32, 3.5)),
      { at: 0.25, gate: 0.4, voice: { wave: 'sine', pitch: noteHz('C5'), env: new Envelope(0.005, 0.15, 0.3, 0.25), gain: 0.4 } },
    ],
  },
  // The level is won (the music has stopped): a short fanfare ending on a bright chord.
  win: {
    duration: 2.1,
    layers: [
      ...notes(['G4', 'C5', 'E5'], 0, 0.11, 0.09, (n) => horn(n, 0.5)),
      { at: 0.33, gate: 0.22, voice: horn('G5', 0.5) },
      { at: 0.6, gate: 0.09, voice: horn('E5', 0.5) },
      { at: 0.72, gate: 0.09, voice: horn('G5', 0.5) },
      ...['C5', 'E5', 'G5', 'C6'].map((n) => ({ at: 0.86, gate: 0.75, voice: horn(n, 0.32) })),
      { at: 0.86, gate: 0.75, voice: { wave: 'triangle', pitch: noteHz('C3'), env: new Envelope(0.01, 0.3, 0.6, 0.3), gain: 0.5 } },
      ...notes(['C7', 'G6', 'E7'], 0.86, 0.08, 0.5, (n) => bell(n, 0.25, 0.12, 3.5)),
    ],
  },
  // The level is lost (the music has stopped): a gentle falling "wah-wah", not harsh.
  lose: {
    duration: 2.1,
    layers: [
      ...notes(['G4', 'F#4', 'F4'], 0, 0.36, 0.28, (n) => wah(n, 0.28)),
      { at: 1.08, gate: 0.7, voice: { ...wah('E4', 0.7), vibrato: { rate: 5, depth: 0.35, delay: 0.2 } } },
      { at: 1.08, gate: 0.7, voice: { wave: 'triangle', pitch: noteHz('E2'), env: new Envelope(0.02, 0.4, 0.5, 0.3), gain: 0.45 } },
    ],
  },
};

/** A muted trumpet note whose filter opens and closes once ("wah"). */
function wah(note: string, gate: number): VoiceSpec {
  const f = noteHz(note);
  return {
    wave: 'saw',
    pitch: slide(f * 1.02, f, 0.05),
    detune: 5,
    env: new Envelope(0.03, 0.3, 0.75, 0.12),
    filter: { type: 'lowpass', cutoff: (t) => f * (1.5 + 4 * Math.sin(Math.PI * Math.min(1, t / gate))), q: 2.2 },
    gain: 0.6,
  };
}
