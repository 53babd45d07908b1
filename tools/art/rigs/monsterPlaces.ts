import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { MonsterPlace } from './zombieLooks';

const list = (v: unknown): number[] =>
  String(v ?? '')
    .split('|')
    .filter((s) => s !== '')
    .map(Number);

/**
 * The world of each battle monster and its place among that world's monsters, from the `monsterId` lists of
 * the worlds (tables/datachapter.json, rows in world order). The first world naming a monster owns it.
 */
export function monsterPlaces(chapters: readonly Record<string, unknown>[]): Map<number, MonsterPlace> {
  const places = new Map<number, MonsterPlace>();
  [...chapters]
    .sort((a, b) => Number(a.id) - Number(b.id))
    .forEach((row, w) => {
      const ids = list(row.monsterId);
      ids.forEach((id, i) => {
        if (!places.has(id)) places.set(id, { world: w + 1, index: i + 1, count: ids.length });
      });
    });
  return places;
}

/** A monster no world names: grouped by hundreds (101–105 world 1, …), the fifth the elite. */
export const placeById = (id: number): MonsterPlace => ({ world: Math.max(1, Math.floor(id / 100)), index: Math.max(1, id % 100), count: 5 });

export function readMonsterPlaces(tablesDir: string): Map<number, MonsterPlace> {
  const file = resolve(tablesDir, 'datachapter.json');
  if (!existsSync(file)) return new Map();
  const rows: unknown = JSON.parse(readFileSync(file, 'utf8'));
  return Array.isArray(rows) ? monsterPlaces(rows as Record<string, unknown>[]) : new Map();
}
