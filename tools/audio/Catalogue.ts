import { EFFECTS, renderEffect } from './Effects';
import { renderSong } from './SongRenderer';
import type { Song } from './Song';
import { battleBgm, bgm } from './Songs';

/** Bit rates of the encoded files (kbps): effects are tiny, music is most of the sound budget (mono, for phone speakers). */
export const EFFECT_KBPS = 64;
export const MUSIC_KBPS = 48;

export interface SoundJob {
  /** Path under assets/Res/sounds, without ".mp3". */
  name: string;
  loop: boolean;
  /** The song a music loop is rendered from (the build checks the loop against it). */
  song?: Song;
  render: () => Float32Array;
}

/** Every sound the game plays from the "Res" bundle. */
export const SOUNDS: SoundJob[] = [
  ...Object.entries(EFFECTS).map(([name, def]) => ({ name, loop: false, render: () => renderEffect(def) })),
  { name: 'bgm', loop: true, song: bgm, render: () => renderSong(bgm) },
  { name: 'battleBgm', loop: true, song: battleBgm, render: () => renderSong(battleBgm) },
];
