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

/** Town, desert, snowfield, swamp, volcano and haunted manor; later worlds reuse them in turn. */
const themes: readonly WorldTheme[] = [
  { skin: palette.zombie, shirts: [palette.blue, palette.orange, palette.teal], pants: palette.brown, accent: palette.red, heads: ['hair', 'cap', 'bald'], mark: 'tie', eyes: palette.lime },
  { skin: mix(palette.sand, palette.stone, 0.45), shirts: [palette.sand, palette.wood, palette.paper], pants: palette.woodDark, accent: palette.teal, heads: ['bandage', 'hood', 'bandage'], mark: 'bandages', eyes: palette.gold },
  { skin: mix(palette.stone, palette.sky, 0.4), shirts: [palette.red, palette.skyDeep, palette.purple], pants: palette.night, accent: palette.redDark, heads: ['beanie', 'hair', 'beanie'], mark: 'icicles', eyes: palette.sky },
  { skin: palette.zombieDark, shirts: [palette.leaf, palette.brown, palette.lime], pants: palette.woodDark, accent: palette.pink, heads: ['mushroom', 'bald', 'mushroom'], mark: 'moss', eyes: palette.yellow },
  { skin: palette.stoneDark, shirts: [palette.redDark, palette.inkSoft, palette.orange], pants: palette.ink, accent: palette.orange, heads: ['horns', 'helmet', 'horns'], mark: 'lava', eyes: palette.orange },
  { skin: mix(palette.purple, palette.stone, 0.55), shirts: [palette.night, palette.purple, palette.teal], pants: palette.inkSoft, accent: palette.pink, heads: ['bolts', 'hood', 'bolts'], mark: 'stitches', eyes: palette.pink },
];

/** The world of a monster id: ids are grouped by hundreds (101–105 world 1, 201–205 world 2, …). */
export const monsterWorld = (id: number): number => Math.max(1, Math.floor(id / 100));

/** Slot of a monster within its world: 1–3 the rank and file, 4 the brute boss, 5 the king boss. */
const monsterSlot = (id: number): number => id % 100;

export const isBossId = (id: number): boolean => monsterSlot(id) === 4 || monsterSlot(id) === 5;

const builds: Record<number, ZombieBuild> = { 1: 'walker', 2: 'runner', 3: 'brute', 4: 'elite', 5: 'king' };

export function zombieLook(id: number, evolveBoss: boolean): ZombieLook {
  const world = monsterWorld(id);
  const theme = themes[(world - 1) % themes.length] ?? themes[0]!;
  const slot = monsterSlot(id);
  const index = (slot + 2) % 3;
  const pick = <T>(list: readonly T[]): T => list[index % list.length] ?? list[0]!;
  const build: ZombieBuild = evolveBoss ? (slot === 4 ? 'brute' : 'king') : (builds[slot] ?? pick(['walker', 'runner', 'brute'] as const));
  const look: ZombieLook = {
    build,
    skin: theme.skin,
    shirt: pick(theme.shirts),
    pants: theme.pants,
    accent: theme.accent,
    head: pick(theme.heads),
    mark: theme.mark,
    eyes: palette.cream,
  };
  if (build === 'elite' || build === 'king' || evolveBoss) {
    look.eyes = theme.eyes;
    look.head = build === 'king' ? 'crown' : theme.heads[0]!;
    look.shirt = theme.shirts[0]!;
    if (build === 'king') look.cape = theme.accent;
    if (build === 'brute' || build === 'elite') look.club = evolveBoss || build === 'elite';
  }
  return look;
}
