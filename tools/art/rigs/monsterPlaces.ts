import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { MonsterPlace } from './zombieLooks';

const list = (v: unknown): number[] =>
  String(v ?? '')
    .split('|')
    .filter((s) => s !== '')
    .map(Number);

type Row = Record<string, unknown>;

/**
 * The world of each battle monster and its place among that world's monsters, from the `monsterId` lists of
 * the worlds (datachapter rows, in world order), with the monster's kind from its datamonster row. The first
 * world naming a monster owns it.
 */
export function monsterPlaces(chapters: readonly Row[], monsters: readonly Row[] = []): Map<number, MonsterPlace> {
  const places = new Map<number, MonsterPlace>();
  const types = new Map(monsters.map((m) => [Number(m.id), String(m.type ?? '')]));
  [...chapters]
    .sort((a, b) => Number(a.id) - Number(b.id))
    .forEach((row, w) => {
      const ids = list(row.monsterId);
      ids.forEach((id, i) => {
        const type = types.get(id);
        if (!places.has(id)) places.set(id, { world: w + 1, index: i + 1, count: ids.length, ...(type ? { type } : {}) });
      });
    });
  return places;
}

/** A monster no world names: grouped by hundreds (101–105 world 1, …), the fifth the elite. */
export const placeById = (id: number): MonsterPlace => ({ world: Math.max(1, Math.floor(id / 100)), index: Math.max(1, id % 100), count: 5 });

function readRows(tablesDir: string, name: string): Row[] {
  const file = resolve(tablesDir, `${name}.json`);
  if (!existsSync(file)) return [];
  const rows: unknown = JSON.parse(readFileSync(file, 'utf8'));
  return Array.isArray(rows) ? (rows as Row[]) : [];
}

export const readMonsterPlaces = (tablesDir: string): Map<number, MonsterPlace> =>
  monsterPlaces(readRows(tablesDir, 'datachapter'), readRows(tablesDir, 'datamonster'));
