import { mix, palette } from '../style';
import type { ZombieBuild, ZombieHead, ZombieLook, ZombieMark } from './ZombieFigure';

/** The look of one world's dead: skin, cloth colours, headgear and a mark that runs through the world. */
interface WorldTheme {
  skin: string;
  shirts: readonly string[];
  pants: string;
  accent: string;
  heads: readonly ZombieHead[];
  mark: ZombieMark;
  eyes: string;
}

/**
 * One theme per world, in world order: warring-kingdoms soldiers, pilgrim-road demons, wandering swordsmen,
 * steam-age workers, frozen wastes, desert mummies and the wasteland of the end. Later worlds reuse them.
 */
const themes: readonly WorldTheme[] = [
  { skin: palette.zombie, shirts: [palette.redDark, palette.brown, palette.teal], pants: palette.woodDark, accent: palette.stoneDark, heads: ['plume', 'hair', 'plume'], mark: 'armour', eyes: palette.lime },
  { skin: mix(palette.purple, palette.sky, 0.35), shirts: [palette.orange, palette.yellow, palette.red], pants: palette.night, accent: palette.gold, heads: ['horns', 'bald', 'horns'], mark: 'beads', eyes: palette.gold },
  { skin: mix(palette.zombie, palette.stone, 0.5), shirts: [palette.teal, palette.inkSoft, palette.paper], pants: palette.ink, accent: palette.red, heads: ['straw', 'hair', 'straw'], mark: 'sash', eyes: palette.red },
  { skin: mix(palette.stone, palette.zombie, 0.3), shirts: [palette.wood, palette.brown, palette.stoneDark], pants: palette.inkSoft, accent: palette.goldDark, heads: ['tophat', 'helmet', 'tophat'], mark: 'gears', eyes: palette.orange },
  { skin: mix(palette.stone, palette.sky, 0.45), shirts: [palette.skyDeep, palette.red, palette.purple], pants: palette.night, accent: palette.redDark, heads: ['beanie', 'hair', 'beanie'], mark: 'icicles', eyes: palette.sky },
  { skin: mix(palette.sand, palette.stone, 0.45), shirts: [palette.sand, palette.wood, palette.paper], pants: palette.woodDark, accent: palette.teal, heads: ['bandage', 'hood', 'bandage'], mark: 'bandages', eyes: palette.gold },
  { skin: mix(palette.lime, palette.stoneDark, 0.55), shirts: [palette.inkSoft, palette.grassDark, palette.stoneDark], pants: palette.ink, accent: palette.orange, heads: ['gasmask', 'bald', 'helmet'], mark: 'toxic', eyes: palette.lime },
];

/** Where a monster stands in its world: the world number and its place (1, 2, …) among that world's monsters. */
export interface MonsterPlace {
  world: number;
  index: number;
  /** How many monsters the world has; the last one is the world's elite. */
  count: number;
}

const ranks: readonly ZombieBuild[] = ['walker', 'runner', 'brute'];

/** The look of a battle zombie: rank and file by place, the world's last monster an elite. */
export function battleZombieLook(place: MonsterPlace): ZombieLook {
  const theme = themes[(place.world - 1) % themes.length] ?? themes[0]!;
  const elite = place.count > 1 && place.index === place.count;
  const i = (place.index - 1) % ranks.length;
  const pick = <T>(list: readonly T[]): T => list[i % list.length] ?? list[0]!;
  if (elite) return { ...base(theme), build: 'elite', head: theme.heads[0]!, eyes: theme.eyes, club: true };
  return { ...base(theme), build: ranks[i]!, shirt: pick(theme.shirts), head: pick(theme.heads) };
}

/** The look of an Evolve boss of a world: slot 4 a club-swinging brute, slot 5 a crowned king with a cape. */
export function bossZombieLook(world: number, slot: number): ZombieLook {
  const theme = themes[(world - 1) % themes.length] ?? themes[0]!;
  if (slot === 4) return { ...base(theme), build: 'brute', head: theme.heads[0]!, eyes: theme.eyes, club: true };
  return { ...base(theme), build: 'king', head: 'crown', eyes: theme.eyes, cape: theme.accent };
}

function base(theme: WorldTheme): ZombieLook {
  return { build: 'walker', skin: theme.skin, shirt: theme.shirts[0]!, pants: theme.pants, accent: theme.accent, head: theme.heads[0]!, mark: theme.mark, eyes: palette.cream };
}
