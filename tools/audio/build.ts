import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { EFFECT_KBPS, MUSIC_KBPS, SOUNDS } from './Catalogue';
import { loopFaults } from './LoopFaults';
import { encodeMp3 } from './Mp3Writer';
import { energyShareBelow, integratedLoudness, peakMomentaryLoudness } from './Loudness';
import { dbOf, maxStepOf, peakOf, SAMPLE_RATE } from './Pcm';

// Renders every sound of the game and writes it as MP3 into the "Res" bundle, with a table of levels and sizes.
// A music loop that fails its checks (whole bars, length, loudness, clipping, the seam) is not written, and the
// build fails.
const dir = join(import.meta.dirname, '../../assets/Res/sounds');
mkdirSync(dir, { recursive: true });
const only = process.argv.slice(2);
let total = 0;
const failed: string[] = [];
console.log('sound          seconds   peak dB     LUFS  <200 Hz  max step      bytes');
for (const job of SOUNDS) {
  if (only.length > 0 && !only.includes(job.name)) continue;
  const pcm = job.render();
  const faults = job.song ? loopFaults(job.song, pcm) : [];
  if (faults.length > 0) {
    failed.push(...faults.map((fault) => `${job.name}: ${fault}`));
    continue;
  }
  const mp3 = encodeMp3(pcm, job.loop ? MUSIC_KBPS : EFFECT_KBPS, job.loop);
  writeFileSync(join(dir, `${job.name}.mp3`), mp3);
  total += mp3.length;
  const cells = [
    job.name.padEnd(12),
    (pcm.length / SAMPLE_RATE).toFixed(3).padStart(9),
    dbOf(peakOf(pcm)).toFixed(1).padStart(9),
    // Effects by their loudest 400 ms, loops over the whole turn.
    (job.loop ? integratedLoudness(pcm) : peakMomentaryLoudness(pcm)).toFixed(1).padStart(8),
    `${(100 * energyShareBelow(pcm, 200)).toFixed(0)} %`.padStart(8),
    maxStepOf(pcm, job.loop).toFixed(3).padStart(9),
    String(mp3.length).padStart(10),
  ];
  console.log(cells.join(' '));
}
console.log(`total ${total} bytes (${(total / 1024).toFixed(1)} KiB)`);
if (failed.length > 0) {
  console.error(`music loops not written:\n  ${failed.join('\n  ')}`);
  process.exitCode = 1;
}
