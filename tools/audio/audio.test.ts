import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { EFFECT_PEAK_DB, EFFECTS, renderEffect } from './Effects';
import { Envelope } from './Envelope';
import { readMp3 } from './Mp3Info';
import { encodeMp3 } from './Mp3Writer';
import { Oscillator, type Wave } from './Oscillator';
import { MUSIC_KBPS } from './Catalogue';
import { loopFaults } from './LoopFaults';
import { SAMPLES_PER_FRAME } from './Mp3Frames';
import { dbOf, fromDb, peakOf, rmsOf, SAMPLE_RATE, samplesOf } from './Pcm';
import type { Song } from './Song';
import { loopLength, MUSIC_RMS_DB, renderSong } from './SongRenderer';
import { battleBgm, bgm } from './Songs';

const SOUNDS_DIR = join(import.meta.dirname, '../../assets/Res/sounds');
/** Jingles that play alone after the music stops may run longer than the other effects. */
const JINGLES = new Set(['win', 'lose']);

describe('oscillator', () => {
  it.each<[Wave, number]>([
    ['sine', 0.5],
    ['triangle', 0.5],
    ['saw', 0.5],
    ['square', 0.5],
    ['square', 0.25],
  ])('%s (width %s) swings about zero, so no note carries a DC offset', (wave, width) => {
    const osc = new Oscillator(wave, 0, width);
    const cycles = 50;
    const pcm = Float32Array.from({ length: cycles * 100 }, () => osc.next(SAMPLE_RATE / 100));
    expect(Math.abs(pcm.reduce((a, x) => a + x, 0) / pcm.length)).toBeLessThan(0.01);
    expect(peakOf(pcm)).toBeGreaterThan(0.9);
  });
});

describe('effects', () => {
  it.each(Object.entries(EFFECTS))('%s lasts its length, peaks at the common level and starts and ends in silence', (name, def) => {
    const pcm = renderEffect(def);
    expect(pcm.length).toBe(samplesOf(def.duration));
    expect(def.duration).toBeLessThan(JINGLES.has(name) ? 2.5 : 1);
    expect(dbOf(peakOf(pcm))).toBeCloseTo(EFFECT_PEAK_DB, 1);
    expect(Math.abs(pcm[0] ?? 1)).toBe(0);
    // It swells from silence over its first samples instead of jumping in (a click).
    expect(peakOf(pcm.subarray(0, samplesOf(0.00025)))).toBeLessThan(0.25 * peakOf(pcm));
    // The sound has died away by itself before its end, rather than being cut off by the closing fade.
    expect(dbOf(rmsOf(pcm.subarray(pcm.length - samplesOf(0.012))))).toBeLessThan(-40);
    expect(Math.abs(pcm[pcm.length - 1] ?? 1)).toBe(0);
  });
});

describe('music loops', () => {
  // The build renders the songs and refuses a loop with any of these faults; here they are shown on small loops.
  const bar = { bpm: 120, beatsPerBar: 4, bars: 1, parts: [] } satisfies Song;
  /** A sine at music loudness over the bars of the song: a seamless loop when its cycles are whole. */
  const sine = (song: Song, cycles: number, amplitude = fromDb(MUSIC_RMS_DB) * Math.SQRT2): Float32Array => {
    const n = loopLength(song);
    return Float32Array.from({ length: n }, (_, i) => amplitude * Math.sin((2 * Math.PI * cycles * i) / n));
  };
  const clipped = sine(bar, 882);
  clipped[1000] = 0.95;

  it.each<[string, Song, Float32Array, RegExp | null]>([
    ['whole cycles over whole bars', bar, sine(bar, 882), null],
    ['a sample short of the bar', bar, sine(bar, 882).subarray(1), /whole bars/],
    ['a quarter cycle left over at the end', bar, sine(bar, 882.25), /seam/],
    ['a sample at the ceiling', bar, clipped, /clips/],
    ['half as loud', bar, sine(bar, 882, fromDb(MUSIC_RMS_DB) * Math.SQRT1_2), /loudness/],
    ['31 bars at 120 bpm', { ...bar, bars: 31 }, sine({ ...bar, bars: 31 }, 441 * 62), /budget/],
  ])('%s: %s', (_what, song, pcm, fault) => {
    const faults = loopFaults(song, pcm);
    if (fault) expect(faults.join('; ')).toMatch(fault);
    else expect(faults).toEqual([]);
  });

  it.each([
    ['bgm', bgm],
    ['battleBgm', battleBgm],
  ])('the shipped %s is whole bars of its song, coded round the seam as a mono loop', (name, song) => {
    const info = readMp3(readFileSync(join(SOUNDS_DIR, `${name}.mp3`)));
    expect(info).toMatchObject({ kbps: MUSIC_KBPS, channels: 1, startPad: 576 + SAMPLES_PER_FRAME, samples: loopLength(song) });
  });

  // One bar whose last note rings on past the bar line, through an echo: the ringing must continue at the start.
  const ringing: Song = {
    bpm: 120,
    beatsPerBar: 4,
    bars: 1,
    parts: [
      {
        instrument: (f) => [{ wave: 'sine', pitch: f, env: new Envelope(0.01, 1, 1, 0.6) }],
        stepsPerBeat: 1,
        gain: 1,
        echo: { beats: 0.5, feedback: 0.4, mix: 0.5 },
        bars: ['. . . A4'],
      },
    ],
  };

  it('carries notes and echoes that ring over the end of the loop into its start', () => {
    const pcm = renderSong(ringing);
    expect(loopFaults(ringing, pcm)).toEqual([]);
    const n = pcm.length;
    const stepBefore = Math.abs((pcm[n - 1] ?? 0) - (pcm[n - 2] ?? 0));
    const stepAfter = Math.abs((pcm[1] ?? 0) - (pcm[0] ?? 0));
    expect(rmsOf(pcm.subarray(0, samplesOf(0.05)))).toBeGreaterThan(0.05);
    expect(Math.abs((pcm[0] ?? 0) - (pcm[n - 1] ?? 0))).toBeLessThan(1.5 * Math.max(stepBefore, stepAfter));
  });
});

describe('MP3 files', () => {
  const tone = (seconds: number): Float32Array =>
    Float32Array.from({ length: samplesOf(seconds) }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 441 * i) / SAMPLE_RATE));

  it.each([
    ['an effect', false, 96, 0.12, 576],
    ['a loop', true, 80, 2, 576 + 1152],
  ])('%s is mono 44.1 kHz CBR whose Info tag trims the padding to exactly the given samples', (_what, loop, kbps, seconds, startPad) => {
    const pcm = tone(seconds);
    const info = readMp3(encodeMp3(pcm, kbps, loop));
    expect(info).toMatchObject({ kbps, sampleRate: SAMPLE_RATE, channels: 1, startPad, samples: pcm.length });
  });

  it('the "Res" bundle holds every sound the game plays, within the length and size budget', () => {
    const music = ['bgm', 'battleBgm'];
    const effects = ['Hit', 'death_001', 'atck_001', 'attUp_001', 'click', 'pop', 'coin_001', 'diamod_001', 'getCard', 'win', 'lose'];
    const files = readdirSync(SOUNDS_DIR).filter((f) => f.endsWith('.mp3'));
    expect(files.sort()).toEqual([...music, ...effects].map((n) => `${n}.mp3`).sort());
    let bytes = 0;
    for (const name of [...music, ...effects]) {
      const file = join(SOUNDS_DIR, `${name}.mp3`);
      bytes += statSync(file).size;
      const info = readMp3(readFileSync(file));
      const limit = music.includes(name) ? 60 : JINGLES.has(name) ? 2.5 : 1;
      expect(info?.channels, name).toBe(1);
      expect((info?.samples ?? Infinity) / SAMPLE_RATE, name).toBeLessThan(limit);
    }
    expect(bytes).toBeLessThanOrEqual(1.2 * 1024 * 1024);
  });
});
