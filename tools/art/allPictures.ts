import type { ArtContent } from './ArtContent';
import type { Picture } from './Picture';
import { backgroundPictures, evolutionBackgrounds } from './backgrounds';

/** Every generated picture of the game for the given content. */
export function allPictures(c: ArtContent): Picture[] {
  return [...backgroundPictures(c.maps), ...evolutionBackgrounds(evolveKeys(c.worlds))];
}

/** Keys k of the world-advance backgrounds "pic_menBG" + k for every world and the one after the last. */
export function evolveKeys(worlds: readonly number[]): number[] {
  const all = [...worlds, Math.max(0, ...worlds) + 1];
  return [...new Set(all.map((w) => Math.floor(w / 10) + (w % 10)))].sort((a, b) => a - b);
}
