/**
 * The ids the pictures are drawn for: worlds, heroes, partners, cards, skills, monsters and soldiers.
 * `readArtContent` (tables.ts) fills it from the game tables; `defaultArtContent` holds the counts the game
 * is designed around, used while a table is missing.
 */
export interface CardArt {
  itemId: number;
  icon: string;
  quality: number;
}

export interface SkillArt {
  id: number;
  icon: string;
  quality: number;
}

export interface MonsterArt {
  id: number;
  bones: string;
}

export interface ArtContent {
  /** World numbers n of the backgrounds "pic_map_0" + n. */
  maps: number[];
  /** World ids (datachapter rows). */
  worlds: number[];
  heroes: number[];
  /** Partner numbers: the `model` of each weapon without "pet". */
  partners: number[];
  cards: CardArt[];
  skills: SkillArt[];
  /** Monsters drawn as frame pictures: the Evolve units that are not bosses. */
  monsters: MonsterArt[];
  /** Evolve boss monster ids (figures with rigs). */
  bosses: number[];
  /** Main-battle monster ids (figures with rigs). */
  battleMonsters: number[];
  /** Evolve soldier unit ids (101, 102, 103). */
  soldiers: number[];
  /** Lock blocks of the backpack layout: block type and the board cells (1–36) it closes. */
  blocks: { type: number; cells: number[] }[];
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const cardQuality = (itemId: number): number => {
  const k = itemId - 2000;
  if (k <= 14) return 1 + (k % 5);
  return 1 + ((k * 7) % 5);
};

export const defaultMonsterIds = [101, 102, 103, 104, 105, 201, 202, 203, 204, 205, 301, 302, 303, 304, 305, 401, 402, 403, 404, 405, 501, 502, 503, 504, 505];

export function defaultArtContent(): ArtContent {
  return {
    maps: range(1, 6),
    worlds: range(1, 6),
    heroes: range(1, 5),
    partners: range(1, 14),
    cards: range(2001, 2114).map((itemId) => ({ itemId, icon: `icon_${itemId}`, quality: cardQuality(itemId) })),
    skills: range(1, 37).map((id) => ({ id, icon: `icon_skill_${id}`, quality: 2 + (id % 5) })),
    monsters: defaultMonsterIds.map((id) => ({ id, bones: `zombie_${id}` })),
    bosses: defaultMonsterIds.filter((id) => id % 100 === 4 || id % 100 === 5),
    battleMonsters: defaultMonsterIds,
    soldiers: [101, 102, 103],
    blocks: [],
  };
}
