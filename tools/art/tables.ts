import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ArtContent } from './ArtContent';
import { defaultArtContent } from './ArtContent';

// Reads the ids the pictures are drawn for from the game tables in tables/<name>.json (arrays of rows).
// A table that is missing keeps the designed default for what it would have given.

type Row = Record<string, unknown>;

const tablesDir = resolve(import.meta.dirname, '../../tables');

function table(name: string, dir: string): Row[] | undefined {
  const file = resolve(dir, `${name}.json`);
  if (!existsSync(file)) return undefined;
  const rows: unknown = JSON.parse(readFileSync(file, 'utf8'));
  return Array.isArray(rows) ? (rows as Row[]) : undefined;
}

const num = (v: unknown): number => Number(v);
const list = (v: unknown): number[] => String(v ?? '').split('|').filter((s) => s !== '').map(Number);
const unique = (xs: number[]): number[] => [...new Set(xs)].sort((a, b) => a - b);
const isBoss = (id: number): boolean => id % 100 === 4 || id % 100 === 5;

export function readArtContent(dir: string = tablesDir): ArtContent {
  const c = defaultArtContent();
  const chapters = table('datachapter', dir);
  if (chapters) {
    c.worlds = chapters.map((r) => num(r.id));
    c.maps = unique(chapters.map((r) => Number(String(r.map).replace('map_0', ''))));
    c.battleMonsters = unique(chapters.flatMap((r) => list(r.monsterId)));
  }
  const heroes = table('datahero', dir);
  if (heroes) c.heroes = heroes.map((r) => num(r.id));
  const weapons = table('dataweapon', dir);
  if (weapons) c.partners = unique(weapons.map((r) => Number(String(r.model).replace('pet', ''))));
  const cards = table('datacard', dir);
  if (cards) c.cards = cards.map((r) => ({ itemId: num(r.itemId), icon: String(r.cardIcon), quality: num(r.qulity) }));
  const skills = table('dataskill', dir);
  if (skills) c.skills = skills.map((r) => ({ id: num(r.id), icon: String(r.skillIcon), quality: num(r.qulity) }));
  const monsters = table('datamonster', dir);
  const endless = table('dataendlessstage', dir);
  if (monsters) {
    const evolveIds = endless ? new Set(endless.flatMap((r) => list(r.monsterID))) : undefined;
    const rows = monsters.map((r) => ({ id: num(r.id), bones: String(r.bones) }));
    const inEvolve = (id: number): boolean => (evolveIds ? evolveIds.has(id) : id >= 100);
    c.monsters = rows.filter((m) => inEvolve(m.id) && !isBoss(m.id));
    c.bosses = rows.filter((m) => inEvolve(m.id) && isBoss(m.id)).map((m) => m.id);
    if (!chapters) c.battleMonsters = rows.filter((m) => m.id < 100).map((m) => m.id);
  }
  const soldiers = table('dataendlesssoldier', dir);
  if (soldiers) c.soldiers = soldiers.map((r) => num(r.id));
  const bag = table('databag', dir);
  if (bag) c.blocks = bag.map((r) => ({ type: num(r.type), cells: list(r.num) }));
  return c;
}
