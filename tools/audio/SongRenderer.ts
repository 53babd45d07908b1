import { FeedbackDelay } from './FeedbackDelay';
import { integratedLoudness } from './Loudness';
import { fromDb, mixInto, samplesOf, scale, softLimit, SAMPLE_RATE } from './Pcm';
import { parseBar, type Part, type Song } from './Song';
import { renderVoice } from './Voice';

/**
 * Music sits at this loudness (LUFS), about 8 dB under the game's effects, so hits, coins and rewards stand out over
 * it at any volume the player sets; peaks above the knee are rounded off below the ceiling.
 */
export const MUSIC_LUFS = -23;
const LIMIT_KNEE = 0.5;
const LIMIT_CEILING = 0.75;

/** Samples in one pass of the song: whole bars, so the end meets the start on the beat. */
export function loopLength(song: Song): number {
  return Math.round((song.bars * song.beatsPerBar * 60 * SAMPLE_RATE) / song.bpm);
}

/**
 * Renders one pass of the song as it sounds when looping for ever: the song is played twice and the second pass
 * kept, so notes and echoes ringing over the end of a pass are already sounding at its start, and the last sample
 * leads into the first exactly as any sample leads into the next.
 */
export function renderSong(song: Song): Float32Array {
  const mix = mixParts(song);
  scale(mix, fromDb(MUSIC_LUFS - integratedLoudness(mix)));
  softLimit(mix, LIMIT_KNEE, LIMIT_CEILING);
  return mix;
}

/** The parts of one looping pass summed at their gains, before the loudness is set. */
export function mixParts(song: Song): Float32Array {
  const length = loopLength(song);
  const mix = new Float32Array(length);
  for (const part of song.parts) mixInto(mix, renderPart(song, part, length).subarray(length), 0, part.gain);
  return mix;
}

function renderPart(song: Song, part: Part, length: number): Float32Array {
  const out = new Float32Array(2 * length);
  const beat = 60 / song.bpm;
  const stepTime = beat / part.stepsPerBeat;
  const bars = part.bars.map((b) => parseBar(b, part.stepsPerBeat * song.beatsPerBar));
  for (let pass = 0; pass < 2; pass++) {
    for (let bar = 0; bar < song.bars; bar++) {
      const barStart = pass * length + (bar * length) / song.bars;
      for (const ev of bars[bar % bars.length] ?? []) {
        const gate = ev.steps * stepTime * (part.legato ?? 1);
        for (const pitch of ev.pitches) {
          for (const voice of part.instrument(pitch, gate)) {
            mixInto(out, renderVoice(voice, gate), Math.round(barStart + samplesOf(ev.step * stepTime)), ev.velocity);
          }
        }
      }
    }
  }
  if (part.echo) {
    const echo = new FeedbackDelay(part.echo.beats * beat, part.echo.feedback, part.echo.mix);
    for (let i = 0; i < out.length; i++) out[i] = echo.process(out[i] ?? 0);
  }
  return out;
}
