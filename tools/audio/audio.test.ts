/*
 * Checks the sound pipeline on two fronts. Synthetic signals with known answers (tones, hums, a
 * one-bar song) go through the oscillator, loudness meter, resampler, loop check and MP3 encoder,
 * and the results are compared with figures worked out by hand. The shipped MP3 files are then
 * read from disk and held against the song definitions, the coding settings and the length and
 * size budgets. Nothing here writes those files, so a changed song length or bit rate fails until
 * they are built again. Each describe block stands alone, with its own tone helper where it needs
 * one.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { EFFECT_PEAK_DB, EFFECTS, renderEffect } from './Effects';
import { energyShareBelow, integratedLoudness, peakMomentaryLoudness } from './Loudness';
import { Envelope } from './Envelope';
import { readMp3 } from '../../src/platform/host/web/Mp3Info';
import { encodeMp3 } from './Mp3Writer';
import { resample } from './Resample';
import { Oscillator, type Wave } from './Oscillator';
import { EFFECT_KBPS, MUSIC_KBPS } from './Catalogue';
import { loopFaults, MAX_LOOP_SECONDS } from './LoopFaults';
import { dbOf, fromDb, peakOf, rmsOf, SAMPLE_RATE, samplesOf } from './Pcm';
import type { Song } from './Song';
import { loopLength, MUSIC_LUFS, renderSong } from './SongRenderer';
import { battleBgm, bgm } from './Songs';

/**
 * Resolved from this module's own folder, so the tests find the files whatever directory they are
 * run from.
 */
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
    // At a hundredth of the sample rate a cycle is exactly 100 samples, so the 5000 samples hold
    // 50 whole cycles and no partial cycle tilts the mean.
    const pcm = Float32Array.from({ length: cycles * 100 }, () => osc.next(SAMPLE_RATE / 100));
    // The 0.25 square is the telling case: high for a quarter of the cycle, it would average 0.25
    // − 0.75 = −0.5 if the oscillator did not subtract 2 × width − 1.
    expect(Math.abs(pcm.reduce((a, x) => a + x, 0) / pcm.length)).toBeLessThan(0.01);
    // Guards the check above, which a silent oscillator would also pass.
    expect(peakOf(pcm)).toBeGreaterThan(0.9);
  });
});

describe('loudness', () => {
  const tone = (hz: number, amplitude: number, seconds = 2): Float32Array =>
    Float32Array.from({ length: samplesOf(seconds) }, (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE));

  it.each([
    // A full-scale 997 Hz sine reads −3.01 LUFS (the calibration); the weighting lifts the presence range and
    // drops the deep bass.
    ['997 Hz at full scale', tone(997, 1), -3.01, 0.05],
    ['1 kHz at −20 dBFS', tone(1000, 0.1), -23.0, 0.1],
    ['4 kHz at −20 dBFS', tone(4000, 0.1), -19.7, 0.3],
    ['100 Hz at −20 dBFS', tone(100, 0.1), -24.8, 0.3],
  ])('%s', (_what, pcm, lufs, tolerance) => {
    expect(Math.abs(integratedLoudness(pcm) - lufs)).toBeLessThan(tolerance);
  });

  it('gates out the silence of a loop, and a short sound reads at its loudest 400 ms', () => {
    // Half the loop silent: the mean power alone would read 3 dB down.
    const gapped = tone(1000, 0.1, 4);
    // Silences seconds 2 to 4. Ungated, half the power would read about −26, outside the tolerance
    // of 1 around −23.
    gapped.fill(0, samplesOf(2));
    expect(Math.abs(integratedLoudness(gapped) - -23)).toBeLessThan(1);
    const blip = new Float32Array(samplesOf(1));
    // The 0.4 s tone sits at 0.3 to 0.7 s with silence on both sides, so only a window that lines
    // up with it reads the full −23.
    blip.set(tone(1000, 0.1, 0.4), samplesOf(0.3));
    expect(Math.abs(peakMomentaryLoudness(blip) - -23)).toBeLessThan(0.3);
  });

  it.each([
    ['a 60 Hz hum', tone(60, 0.5), 0.99, 1],
    ['a 1 kHz tone', tone(1000, 0.5), 0, 0.01],
  ])('finds the energy below 200 Hz of %s', (_what, pcm, low, high) => {
    const share = energyShareBelow(pcm, 200);
    expect(share).toBeGreaterThanOrEqual(low);
    expect(share).toBeLessThanOrEqual(high);
  });

  it('puts the effects about 8 dB over the music, so they stand out at any volume the player sets', () => {
    const levels = Object.values(EFFECTS).map((def) => peakMomentaryLoudness(renderEffect(def))).sort((a, b) => a - b);
    // The median keeps one unusually loud or quiet effect from deciding the result. With music at
    // −23 LUFS, the limits below put it between −16.5 and −13.5.
    const median = levels[Math.floor(levels.length / 2)]!;
    expect(median - MUSIC_LUFS).toBeGreaterThan(6.5);
    expect(median - MUSIC_LUFS).toBeLessThan(9.5);
  });
});

describe('effects', () => {
  it.each(Object.entries(EFFECTS))('%s lasts its length, peaks at the common level and starts and ends in silence', (name, def) => {
    const pcm = renderEffect(def);
    expect(pcm.length).toBe(samplesOf(def.duration));
    expect(def.duration).toBeLessThan(JINGLES.has(name) ? 2.5 : 1);
    expect(dbOf(peakOf(pcm))).toBeCloseTo(EFFECT_PEAK_DB, 1);
    // The fallback of 1 makes an empty clip fail here instead of passing as silence.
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
  /** A sine over the bars of the song (at music loudness unless told): a seamless loop when its cycles are whole. */
  const sine = (song: Song, cycles: number, db = 0): Float32Array => {
    const n = loopLength(song);
    // Dividing by n rather than by the sample rate ties the tone to the loop: a bar is 88200
    // samples (2 s), so 882 cycles give 441 Hz and meet at the seam, while 882.25 end near the
    // crest and jump back to zero.
    const unit = Float32Array.from({ length: n }, (_, i) => Math.sin((2 * Math.PI * cycles * i) / n));
    const gain = fromDb(MUSIC_LUFS + db - integratedLoudness(unit));
    return unit.map((x) => x * gain);
  };
  const clipped = sine(bar, 882);
  // A single raised sample hardly moves the loudness, so the clipping fault is tested almost by
  // itself.
  clipped[1000] = 0.95;
  /** Mostly a 60 Hz hum under a quiet 441 Hz tone, at music loudness. */
  const hum = ((): Float32Array => {
    const n = loopLength(bar);
    // 120 cycles in 2 s are 60 Hz and 882 are 441 Hz. With amplitudes 1 and 0.3, about 1 / 1.09 =
    // 92% of the energy lies below 200 Hz.
    const unit = Float32Array.from({ length: n }, (_, i) => Math.sin((2 * Math.PI * 120 * i) / n) + 0.3 * Math.sin((2 * Math.PI * 882 * i) / n));
    const gain = fromDb(MUSIC_LUFS - integratedLoudness(unit));
    return unit.map((x) => x * gain);
  })();
  // A bar of this song lasts 2 s, so rounding up gives a loop at least one second over the limit.
  const overLength = Math.ceil((MAX_LOOP_SECONDS + 1) / 2);

  it.each<[string, Song, Float32Array, RegExp | null]>([
    ['whole cycles over whole bars', bar, sine(bar, 882), null],
    ['a sample short of the bar', bar, sine(bar, 882).subarray(1), /whole bars/],
    ['a quarter cycle left over at the end', bar, sine(bar, 882.25), /seam/],
    ['a sample at the ceiling', bar, clipped, /clips/],
    ['half as loud', bar, sine(bar, 882, -3), /loudness/],
    ['mostly below what a phone speaker plays', bar, hum, /below 200 Hz/],
    ['a bar over the length budget', { ...bar, bars: overLength }, sine({ ...bar, bars: overLength }, 441 * 2 * overLength), /budget/],
  ])('%s: %s', (_what, song, pcm, fault) => {
    // Faults come back as a list. A faulty loop may show others besides the expected one, but the
    // good loop must show none.
    const faults = loopFaults(song, pcm);
    if (fault) expect(faults.join('; ')).toMatch(fault);
    else expect(faults).toEqual([]);
  });

  it.each([
    ['bgm', bgm],
    ['battleBgm', battleBgm],
  ])('the shipped %s is whole bars of its song, coded round the seam as a mono loop', (name, song) => {
    const info = readMp3(readFileSync(join(SOUNDS_DIR, `${name}.mp3`)));
    // Coded at 32 kHz: 320 samples for every 441 rendered.
    expect(info).toMatchObject({ kbps: MUSIC_KBPS, sampleRate: 32000, channels: 1, startPad: 576 + 3200, samples: (loopLength(song) * 320) / 441 });
  });

  // One bar whose last note rings on past the bar line, through an echo: the ringing must continue at the start.
  const ringing: Song = {
    bpm: 120,
    beatsPerBar: 4,
    bars: 1,
    parts: [
      {
        // The note starts on the fourth beat and its gate closes at the bar line, so its release
        // falls wholly in the next pass.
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
    // No note starts before 1.5 s, so sound in the first 50 ms can only have rung over from the
    // previous pass.
    expect(rmsOf(pcm.subarray(0, samplesOf(0.05)))).toBeGreaterThan(0.05);
    // The step across the seam is compared with the steps beside it, since even a smooth wave
    // moves between samples.
    expect(Math.abs((pcm[0] ?? 0) - (pcm[n - 1] ?? 0))).toBeLessThan(1.5 * Math.max(stepBefore, stepAfter));
  });
});

describe('resampling to the coded rate', () => {
  const sine = (hz: number, rate: number, n: number): Float32Array => Float32Array.from({ length: n }, (_, i) => 0.5 * Math.sin((2 * Math.PI * hz * i) / rate));

  it.each([
    ['keeps a tone in the pass band', 1000, 0.5, 0.01],
    ['drops a tone the lower rate cannot hold', 19000, 0, 0.01],
  ])('%s', (_what, hz, amplitude, tolerance) => {
    const out = resample(sine(hz, 44100, 44100), 44100, 32000, true);
    expect(out.length).toBe(32000);
    // 19 kHz lies above the 16 kHz that a 32 kHz rate can hold, so it must vanish rather than fold
    // back as a lower tone.
    expect(Math.abs(peakOf(out.subarray(1000, 31000)) - amplitude)).toBeLessThan(tolerance);
  });

  it('reads a loop round its seam, so the first samples match the same tone drawn at the new rate', () => {
    const out = resample(sine(441, 44100, 44100), 44100, 32000, true);
    const expected = sine(441, 32000, 32000);
    // Three samples on each side of the seam are compared. Without wrapping, input beyond the ends
    // would count as nothing and these would be off.
    expect(Math.max(...[0, 1, 2, 31997, 31998, 31999].map((i) => Math.abs(out[i]! - expected[i]!)))).toBeLessThan(0.005);
  });
});

describe('MP3 files', () => {
  const tone = (seconds: number): Float32Array =>
    Float32Array.from({ length: samplesOf(seconds) }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 441 * i) / SAMPLE_RATE));

  it.each([
    ['an effect', false, EFFECT_KBPS, 0.12, SAMPLE_RATE, 576],
    ['a loop', true, MUSIC_KBPS, 2, 32000, 576 + 3200],
  ])('%s is mono CBR whose Info tag trims the padding to exactly the given samples', (_what, loop, kbps, seconds, rate, startPad) => {
    // 0.12 s is 5292 samples, kept at 44.1 kHz; the 2 s loop is 88200 samples and becomes 64000 at
    // 32 kHz. Only the loop gets the extra 3200 of lead-in.
    const pcm = tone(seconds);
    const info = readMp3(encodeMp3(pcm, kbps, loop));
    expect(info).toMatchObject({ kbps, sampleRate: rate, channels: 1, startPad, samples: (pcm.length * rate) / SAMPLE_RATE });
  });

  it('refuses a loop that is no whole number of samples at the coded rate', () => {
    // Dropping one sample leaves 44099, which would be about 31999.27 samples at 32 kHz.
    expect(() => encodeMp3(tone(1).subarray(1), MUSIC_KBPS, true)).toThrow(/no whole number of samples at 32000 Hz/);
  });

  it('the "Res" bundle holds every sound the game plays, within the length and size budget', () => {
    const music = ['bgm', 'battleBgm'];
    const effects = ['Hit', 'death_001', 'atck_001', 'attUp_001', 'click', 'pop', 'coin_001', 'diamod_001', 'getCard', 'win', 'lose'];
    const files = readdirSync(SOUNDS_DIR).filter((f) => f.endsWith('.mp3'));
    // Comparing whole sorted lists catches a stray file as well as a missing one.
    expect(files.sort()).toEqual([...music, ...effects].map((n) => `${n}.mp3`).sort());
    let bytes = 0;
    for (const name of [...music, ...effects]) {
      const file = join(SOUNDS_DIR, `${name}.mp3`);
      bytes += statSync(file).size;
      const info = readMp3(readFileSync(file));
      const limit = music.includes(name) ? MAX_LOOP_SECONDS : JINGLES.has(name) ? 2.5 : 1;
      expect(info?.channels, name).toBe(1);
      // An unreadable file counts as endlessly long, so it cannot slip under the limit.
      expect((info?.samples ?? Infinity) / (info?.sampleRate ?? 1), name).toBeLessThan(limit);
    }
    expect(bytes).toBeLessThanOrEqual(1.2 * 1024 * 1024);
  });
});
