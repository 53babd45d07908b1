import { mix, palette } from '../style';
import type { PetLook } from './PetFigure';

const mid = { w: 64, h: 40, head: 26 };

/**
 * The fourteen partners: fire fox, thunder eagle, ice bear, venom frog, rock turtle, gale wolf, starlight
 * deer, shadow cat, sun lion, tide whale, mech dog, ghost crow, baby dragon and the golden ape. Neighbours
 * that could be mistaken for each other differ in colour and head shape: the lime frog and the leaf-green turtle,
 * the grey wolf (a teal ruff) and the purple mech dog (round ears, bolts), the dark cat and the pale,
 * crestless ghost crow.
 */
export const petLooks: Record<number, PetLook> = {
  1: { body: palette.orange, belly: palette.cream, accent: palette.red, ears: 'pointy', tail: 'flame', legs: 4, snout: 'muzzle', extra: 'none', eyes: palette.woodDark, size: mid },
  2: { body: palette.skyDeep, belly: palette.cream, accent: palette.yellow, ears: 'crest', tail: 'feather', legs: 2, wings: true, snout: 'beak', extra: 'none', eyes: palette.ink, size: { w: 52, h: 44, head: 24 } },
  3: { body: mix(palette.sky, palette.white, 0.5), belly: palette.white, accent: palette.skyDeep, ears: 'round', tail: 'stub', legs: 4, snout: 'short', extra: 'crystals', eyes: palette.skyDeep, size: { w: 70, h: 46, head: 27 } },
  4: { body: palette.lime, belly: palette.cream, accent: palette.purple, ears: 'none', tail: 'none', legs: 4, snout: 'wide', extra: 'spots', eyes: palette.purple, size: { w: 60, h: 36, head: 26 } },
  5: { body: palette.leaf, belly: palette.sand, accent: palette.stoneDark, ears: 'none', tail: 'stub', legs: 4, snout: 'short', extra: 'shell', eyes: palette.ink, size: { w: 76, h: 38, head: 22 } },
  6: { body: palette.stone, belly: palette.cream, accent: palette.teal, ears: 'pointy', tail: 'bushy', legs: 4, snout: 'muzzle', extra: 'mane', eyes: palette.teal, size: { w: 70, h: 40, head: 26 } },
  7: { body: palette.sand, belly: palette.cream, accent: palette.purple, ears: 'antlers', tail: 'stub', legs: 4, snout: 'short', extra: 'stars', eyes: palette.purple, size: { w: 62, h: 38, head: 24 } },
  8: { body: palette.night, belly: palette.inkSoft, accent: palette.purple, ears: 'pointy', tail: 'thin', legs: 4, snout: 'short', extra: 'none', eyes: palette.yellow, size: mid },
  9: { body: palette.gold, belly: palette.cream, accent: palette.orange, ears: 'round', tail: 'thin', legs: 4, snout: 'short', extra: 'mane', eyes: palette.woodDark, size: { w: 68, h: 42, head: 25 } },
  10: { body: palette.sea, belly: palette.sky, accent: palette.skyDeep, ears: 'none', tail: 'fluke', legs: 0, snout: 'wide', extra: 'spout', eyes: palette.ink, size: { w: 86, h: 48, head: 30 } },
  11: { body: palette.purple, belly: palette.stone, accent: palette.red, ears: 'round', tail: 'thin', legs: 4, snout: 'short', extra: 'bolts', eyes: palette.red, size: mid },
  12: { body: '#d6dcef', belly: palette.white, accent: palette.purple, ears: 'none', tail: 'feather', legs: 2, wings: true, snout: 'beak', extra: 'ghost', eyes: palette.lime, size: { w: 50, h: 42, head: 23 } },
  13: { body: palette.red, belly: palette.yellow, accent: palette.orange, ears: 'horns', tail: 'spiky', legs: 4, wings: true, snout: 'short', extra: 'none', eyes: palette.ink, size: { w: 62, h: 42, head: 26 } },
  14: { body: palette.brown, belly: palette.sand, accent: palette.gold, ears: 'none', tail: 'none', legs: 2, arms: true, snout: 'ape', extra: 'headband', eyes: palette.ink, size: { w: 56, h: 52, head: 26 } },
};
