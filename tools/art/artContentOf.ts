/*
 * Lays the rows of the game tables over the default art content. It starts with a full set of
 * defaults and replaces a list only when its table is present, so a missing table keeps the
 * default ids, while a table without rows empties its list. Chapters have to be read before
 * monsters, because the monster table supplies the main-battle ids only when there are no
 * chapters.
 */
import type { ArtContent } from './ArtContent';
import { defaultArtContent } from './ArtContent';

/** One table row as read from tables/<name>.json. */
export type Row = Record<string, unknown>;

const num = (v: unknown): number => Number(v);
/**
 * Empty parts are dropped because Number('') is 0 and would pass for an id: '3|9' gives [3, 9],
 * null gives [].
 */
const list = (v: unknown): number[] => String(v ?? '').split('|').filter((s) => s !== '').map(Number);
const unique = (xs: number[]): number[] => [...new Set(xs)].sort((a, b) => a - b);
const isBoss = (id: number): boolean => id % 100 === 4 || id % 100 === 5;

/** The art content of tables given by name (rows, or undefined for a missing table). */
export function artContentOf(table: (name: string) => Row[] | undefined): ArtContent {
  const c = defaultArtContent();
  const chapters = table('datachapter');
  if (chapters) {
    c.worlds = chapters.map((r) => num(r.id));
    // 'map_07' gives 7 and 'map_012' gives 12; worlds that share a map leave one entry.
    c.maps = unique(chapters.map((r) => Number(String(r.map).replace('map_0', ''))));
    c.battleMonsters = unique(chapters.flatMap((r) => list(r.monsterId)));
  }
  const heroes = table('datahero');
  if (heroes) c.heroes = heroes.map((r) => num(r.id));
  const weapons = table('dataweapon');
  if (weapons) c.partners = unique(weapons.map((r) => Number(String(r.model).replace('pet', ''))));
  const cards = table('datacard');
  if (cards) c.cards = cards.map((r) => ({ itemId: num(r.itemId), icon: String(r.cardIcon), quality: num(r.qulity) }));
  const skills = table('dataskill');
  if (skills) c.skills = skills.map((r) => ({ id: num(r.id), icon: String(r.skillIcon), quality: num(r.qulity) }));
  const monsters = table('datamonster');
  const endless = table('dataendlessstage');
  if (monsters) {
    // The column is monsterID here but monsterId in datachapter; a wrong spelling would quietly
    // read as an empty list.
    const evolveIds = endless ? new Set(endless.flatMap((r) => list(r.monsterID))) : undefined;
    const rows = monsters.map((r) => ({ id: num(r.id), bones: String(r.bones) }));
    // Without the stage table, ids from 100 up count as Evolve units.
    const inEvolve = (id: number): boolean => (evolveIds ? evolveIds.has(id) : id >= 100);
    c.monsters = rows.filter((m) => inEvolve(m.id) && !isBoss(m.id));
    c.bosses = rows.filter((m) => inEvolve(m.id) && isBoss(m.id)).map((m) => m.id);
    if (!chapters) c.battleMonsters = rows.filter((m) => m.id < 100).map((m) => m.id);
  }
  const soldiers = table('dataendlesssoldier');
  if (soldiers) c.soldiers = soldiers.map((r) => num(r.id));
  const bag = table('databag');
  if (bag) c.blocks = bag.map((r) => ({ type: num(r.type), cells: list(r.num) }));
  return c;
}
