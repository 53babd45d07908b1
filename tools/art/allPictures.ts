import type { ArtContent } from './ArtContent';
import type { Picture } from './Picture';
import { backgroundPictures, evolutionBackgrounds, loadingPictures } from './backgrounds';
import { gridPictures, lockFormsFromCells } from './grid';
import { uiPictures } from './ui';
import { enemyFrames, soldierFrames } from './units';
import type { HeadLookup } from './icons';
import { bulletPictures, cardFrames, cardIcons, conveyorShots, enemyHouses, heroHeads, publicIcons, skillFrames, skillIcons } from './icons';

/** Every generated picture of the game for the given content. */
export function allPictures(c: ArtContent, heads: HeadLookup = () => undefined): Picture[] {
  return [
    ...backgroundPictures(c.maps),
    ...evolutionBackgrounds(evolveKeys(c.worlds)),
    ...heroHeads(c.heroes, heads),
    ...cardIcons(c.cards, c.partners, heads),
    ...skillIcons(c.skills),
    ...publicIcons(),
    ...cardFrames(cardQualities(c)),
    ...skillFrames(skillLevels(c)),
    ...bulletPictures(c.heroes, c.partners),
    ...conveyorShots(c.heroes, c.partners),
    ...enemyHouses(),
    ...enemyFrames(c.monsters),
    ...soldierFrames(c.soldiers),
    ...gridPictures(lockFormsFromCells(c.blocks)),
    ...uiPictures(),
    ...loadingPictures(),
  ];
}

/** Keys k of the world-advance backgrounds "pic_menBG" + k for every world and the one after the last. */
export function evolveKeys(worlds: readonly number[]): number[] {
  const all = [...worlds, Math.max(0, ...worlds) + 1];
  return [...new Set(all.map((w) => Math.floor(w / 10) + (w % 10)))].sort((a, b) => a - b);
}

/** Card grades 1–5 and any other grade a card row uses. */
export const cardQualities = (c: ArtContent): number[] => [...new Set([1, 2, 3, 4, 5, ...c.cards.map((k) => k.quality)])].sort((a, b) => a - b);

/** Skill frame levels: quality − 2 of every skill, and 0–4. */
export const skillLevels = (c: ArtContent): number[] => [...new Set([0, 1, 2, 3, 4, ...c.skills.map((s) => s.quality - 2)])].filter((l) => l >= 0).sort((a, b) => a - b);
