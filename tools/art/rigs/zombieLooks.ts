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
  /** Headgear of the world's elite, and whether it wears horns too. */
  eliteHead: ZombieHead;
  eliteHorns?: boolean;
}

/**
 * One theme per world, in world order: warring-kingdoms soldiers, pilgrim-road demons, wandering swordsmen,
 * steam-age workers, frozen wastes, desert mummies and the wasteland of the end. Later worlds reuse them.
 */
const themes: readonly WorldTheme[] = [
  { skin: palette.zombie, shirts: [palette.redDark, palette.brown, palette.teal], pants: palette.woodDark, accent: palette.stoneDark, heads: ['band', 'hair', 'plume'], mark: 'armour', eyes: palette.lime, eliteHead: 'plume' },
  { skin: mix(palette.purple, palette.sky, 0.35), shirts: [palette.orange, palette.yellow, palette.red], pants: palette.night, accent: palette.gold, heads: ['horns', 'bald', 'horns'], mark: 'beads', eyes: palette.gold, eliteHead: 'crown', eliteHorns: true },
  { skin: mix(palette.zombie, palette.stone, 0.5), shirts: [palette.teal, palette.inkSoft, palette.paper], pants: palette.ink, accent: palette.red, heads: ['straw', 'hood', 'straw'], mark: 'sash', eyes: palette.red, eliteHead: 'hood' },
  { skin: mix(palette.stone, palette.zombie, 0.3), shirts: [palette.wood, palette.brown, palette.stoneDark], pants: palette.inkSoft, accent: palette.goldDark, heads: ['tophat', 'helmet', 'tophat'], mark: 'gears', eyes: palette.orange, eliteHead: 'helmet' },
  { skin: mix(palette.stone, palette.sky, 0.45), shirts: [palette.skyDeep, palette.red, palette.purple], pants: palette.night, accent: palette.redDark, heads: ['beanie', 'hair', 'beanie'], mark: 'icicles', eyes: palette.sky, eliteHead: 'crown' },
  { skin: mix(palette.sand, palette.stone, 0.45), shirts: [palette.sand, palette.wood, palette.paper], pants: palette.woodDark, accent: palette.teal, heads: ['bandage', 'hood', 'bandage'], mark: 'bandages', eyes: palette.gold, eliteHead: 'pharaoh' },
  { skin: mix(palette.lime, palette.stoneDark, 0.55), shirts: [palette.inkSoft, palette.grassDark, palette.stoneDark], pants: palette.ink, accent: palette.orange, heads: ['gasmask', 'bald', 'helmet'], mark: 'toxic', eyes: palette.lime, eliteHead: 'gasmask', eliteHorns: true },
];

/** Where a monster stands in its world: the world number and its place (1, 2, …) among that world's monsters. */
export interface MonsterPlace {
  world: number;
  index: number;
  /** How many monsters the world has; the last one is the world's elite. */
  count: number;
  /** The monster's kind from its table row ("普通", "迅捷", "坦克", "精英"), when known. */
  type?: string;
}

const ranks: readonly ZombieBuild[] = ['walker', 'runner', 'brute'];
const builds: Readonly<Record<string, ZombieBuild>> = { 普通: 'walker', 迅捷: 'runner', 坦克: 'brute', 精英: 'elite' };

/**
 * The look of a battle zombie: its build from its kind (plain, fast, tank, elite), else from its place (the
 * world's last monster is the elite); cloth and headgear go with the build.
 */
export function battleZombieLook(place: MonsterPlace): ZombieLook {
  const theme = themes[(place.world - 1) % themes.length] ?? themes[0]!;
  const build = builds[place.type ?? ''] ?? (place.count > 1 && place.index === place.count ? 'elite' : ranks[(place.index - 1) % ranks.length]!);
  if (build === 'elite') return { ...base(theme), build, head: theme.eliteHead, horns: theme.eliteHorns === true, eyes: theme.eyes, club: true };
  const i = Math.max(0, ranks.indexOf(build));
  return { ...base(theme), build, shirt: theme.shirts[i] ?? theme.shirts[0]!, head: theme.heads[i] ?? theme.heads[0]! };
}

/**
 * The Evolve bosses by id: the corpse king and the giant corpse, the bone lord and the bone dragon (wings and a
 * tail), the stone golem (a hulk with rocks on its shoulders) and the lava demon (a great axe, burning
 * shoulders), the shadow monarch and the void wraith (hooded, with a scythe), the demon general (a broad sword and
 * spiked pauldrons) and the demon king: no two share an outline.
 */
const bossLooks: Readonly<Record<number, ZombieLook>> = {
  104: { build: 'king', skin: palette.zombie, shirt: palette.brown, pants: palette.woodDark, accent: palette.redDark, head: 'crown', mark: 'toxic', eyes: palette.lime, cape: palette.redDark },
  105: { build: 'brute', skin: palette.zombieDark, shirt: palette.stoneDark, pants: palette.woodDark, accent: palette.brown, head: 'bald', mark: 'toxic', eyes: palette.lime, club: true },
  204: { build: 'king', skin: mix(palette.paper, palette.stone, 0.3), shirt: palette.inkSoft, pants: palette.ink, accent: palette.stoneDark, head: 'crown', mark: 'ribs', eyes: palette.sky, cape: palette.night },
  205: { build: 'elite', skin: mix(palette.paper, palette.stone, 0.3), shirt: palette.ink, pants: palette.inkSoft, accent: palette.stoneDark, head: 'horns', mark: 'ribs', eyes: palette.sky, wings: palette.inkSoft, tail: mix(palette.paper, palette.stone, 0.3) },
  304: { build: 'golem', skin: palette.stone, shirt: palette.stoneDark, pants: palette.inkSoft, accent: palette.leaf, head: 'bald', mark: 'cracks', eyes: palette.teal, shoulders: 'rocks' },
  305: { build: 'brute', skin: palette.stoneDark, shirt: palette.redDark, pants: palette.ink, accent: palette.orange, head: 'horns', mark: 'lava', eyes: palette.orange, weapon: 'axe', shoulders: 'flames' },
  404: { build: 'king', skin: mix(palette.purple, palette.night, 0.5), shirt: palette.night, pants: palette.ink, accent: palette.purple, head: 'crown', mark: 'sash', eyes: palette.pink, cape: palette.purple },
  405: { build: 'wraith', skin: mix(palette.purple, palette.night, 0.6), shirt: palette.ink, pants: palette.night, accent: palette.purple, head: 'hood', mark: 'ribs', eyes: palette.pink, weapon: 'scythe', cape: palette.night },
  504: { build: 'king', skin: mix(palette.red, palette.stone, 0.35), shirt: palette.redDark, pants: palette.ink, accent: palette.gold, head: 'helmet', mark: 'armour', eyes: palette.yellow, horns: true, weapon: 'sword', shoulders: 'spikes' },
  505: { build: 'king', skin: mix(palette.red, palette.stone, 0.35), shirt: palette.redDark, pants: palette.ink, accent: palette.gold, head: 'crown', mark: 'lava', eyes: palette.yellow, cape: palette.night, horns: true },
};

/** The look of an Evolve boss: its own design, or for an id without one its world's theme (slot 4 a brute). */
export function bossZombieLook(id: number): ZombieLook {
  const own = bossLooks[id];
  if (own !== undefined) return own;
  const theme = themes[(Math.max(1, Math.floor(id / 100)) - 1) % themes.length] ?? themes[0]!;
  if (id % 100 === 4) return { ...base(theme), build: 'brute', head: theme.eliteHead, eyes: theme.eyes, club: true };
  return { ...base(theme), build: 'king', head: 'crown', eyes: theme.eyes, cape: theme.accent };
}

function base(theme: WorldTheme): ZombieLook {
  return { build: 'walker', skin: theme.skin, shirt: theme.shirts[0]!, pants: theme.pants, accent: theme.accent, head: theme.heads[0]!, mark: theme.mark, eyes: palette.cream };
}
