import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { MonsterPlace } from './zombieLooks';

/** What the figure rigs need from the game tables: each battle monster's world and place, the Evolve bosses. */
export interface RigTables {
  /** Battle monsters in world order, with their place in their world. */
  battleMonsters: Map<number, MonsterPlace>;
  /** Evolve boss ids (id mod 100 of 4 or 5) named by the Evolve waves. */
  evolveBosses: number[];
}

type Row = Record<string, unknown>;

function readRows(dir: string, table: string): Row[] | undefined {
  const file = resolve(dir, `${table}.json`);
  if (!existsSync(file)) return undefined;
  const data: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const rows = Array.isArray(data) ? data : Object.values(data as Record<string, unknown>);
  return rows.filter((r): r is Row => typeof r === 'object' && r !== null);
}

const list = (v: unknown): number[] =>
  String(v ?? '')
    .split('|')
    .map((x) => Number(x))
    .filter((x) => Number.isFinite(x) && x > 0);

export const isBossId = (id: number): boolean => id % 100 === 4 || id % 100 === 5;

/**
 * Reads the worlds (`monsterId` of each world) and the Evolve waves (`monsterID`). A missing table gives
 * the fallback lists: monsters grouped by hundreds (101–105 world 1, …) and bosses among them.
 */
export function readRigTables(dir: string, fallbackMonsters: readonly number[], fallbackBosses: readonly number[]): RigTables {
  const battleMonsters = new Map<number, MonsterPlace>();
  const chapters = readRows(dir, 'datachapter');
  if (chapters !== undefined) {
    const sorted = [...chapters].sort((a, b) => Number(a.id) - Number(b.id));
    sorted.forEach((row, w) => {
      const ids = list(row.monsterId);
      ids.forEach((id, i) => {
        if (!battleMonsters.has(id)) battleMonsters.set(id, { world: w + 1, index: i + 1, count: ids.length });
      });
    });
  } else {
    for (const id of fallbackMonsters) battleMonsters.set(id, { world: Math.max(1, Math.floor(id / 100)), index: id % 100, count: 5 });
  }
  const stages = readRows(dir, 'dataendlessstage');
  const evolveBosses =
    stages === undefined ? [...fallbackBosses] : [...new Set(stages.flatMap((row) => list(row.monsterID)).filter(isBossId))].sort((a, b) => a - b);
  return { battleMonsters, evolveBosses };
}
