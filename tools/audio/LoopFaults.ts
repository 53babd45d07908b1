import { energyShareBelow, integratedLoudness } from './Loudness';
import { maxStepOf, peakOf, SAMPLE_RATE } from './Pcm';
import type { Song } from './Song';
import { MUSIC_LUFS } from './SongRenderer';

/** Longest loop the sound budget allows, seconds. */
export const MAX_LOOP_SECONDS = 75;
/** Highest sample a loop may reach: headroom for the MP3 coding and for effects over the music. */
const MAX_PEAK = 0.9;
/** How far a loop's loudness may stray from the music level, LU. */
const LOUDNESS_TOLERANCE = 0.5;
/** A phone speaker plays little below this; at most this share of a loop's energy may lie there. */
export const LOW_END_HZ = 200;
export const MAX_LOW_END_SHARE = 0.25;

/**
 * What keeps a rendered music loop from shipping, one line per fault; empty when it is fit. A loop is whole bars of
 * its song (so it goes round on the beat), under the length budget, at music loudness without clipping, with most
 * of its energy in the range a phone speaker plays, and its last sample leads into its first no harder than any
 * two neighbouring samples inside it (no click at the seam).
 */
export function loopFaults(song: Song, pcm: Float32Array): string[] {
  const faults: string[] = [];
  const bars = (song.bars * song.beatsPerBar * 60 * SAMPLE_RATE) / song.bpm;
  if (Math.abs(pcm.length - bars) > 0.5) faults.push(`${pcm.length} samples, not ${song.bars} whole bars (${bars.toFixed(1)})`);
  const seconds = pcm.length / SAMPLE_RATE;
  if (seconds >= MAX_LOOP_SECONDS) faults.push(`${seconds.toFixed(1)} s, over the ${MAX_LOOP_SECONDS} s budget`);
  const peak = peakOf(pcm);
  if (peak >= MAX_PEAK) faults.push(`peak ${peak.toFixed(3)} clips (at most ${MAX_PEAK})`);
  const loudness = integratedLoudness(pcm);
  if (Math.abs(loudness - MUSIC_LUFS) >= LOUDNESS_TOLERANCE) faults.push(`loudness ${loudness.toFixed(1)} LUFS, not ${MUSIC_LUFS} LUFS`);
  const low = energyShareBelow(pcm, LOW_END_HZ);
  if (low > MAX_LOW_END_SHARE) faults.push(`${(100 * low).toFixed(0)} % of the energy below ${LOW_END_HZ} Hz (at most ${100 * MAX_LOW_END_SHARE} %)`);
  const seam = Math.abs((pcm[0] ?? 0) - (pcm[pcm.length - 1] ?? 0));
  const inside = maxStepOf(pcm, false);
  if (seam > inside) faults.push(`jump of ${seam.toFixed(3)} at the seam, more than any step inside (${inside.toFixed(3)})`);
  return faults;
}
