import { describe, expect, it } from 'vitest';
import { IdTable } from './IdTable';

/** A small repeatable sequence in [0, 1). */
function sequence(seed: number): () => number {
  let state = seed;
  return () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 4294967296;
}

/** x⁻¹ mod 2³² for odd x (Newton's iteration). */
function inverse(x: number): number {
  let y = x;
  for (let k = 0; k < 5; k++) y = Math.imul(y, 2 - Math.imul(x, y));
  return y;
}

/**
 * Ids whose hashes fall on the last and on the first bucket at every table size, alternately, so that they
 * pile into one run that wraps around the end of the table with entries from both ends in it.
 */
function collidingIds(count: number): number[] {
  const inv = inverse(0x9e3779b1);
  const ids: number[] = [];
  for (let k = 1; ids.length < count; k++) {
    for (const id of [Math.imul(-k, inv), Math.imul(k, inv)]) if (id >= 0 && ids.length < count) ids.push(id);
  }
  return ids;
}

const next = sequence(9);
const patterns: [string, number[]][] = [
  ['ids handed out in sequence', Array.from({ length: 1500 }, (_, k) => k)],
  ['scattered ids', [...new Set(Array.from({ length: 1500 }, () => Math.floor(next() * 0x7fffffff)))]],
  ['ids that all want the two end buckets', collidingIds(120)],
];

describe('id table', () => {
  it.each(patterns)('%s: through adds and removals, each id gives its slot and each removed one −1', (_name, ids) => {
    const table = new IdTable();
    const oracle = new Map<number, number>();
    const pick = sequence(ids.length);
    const check = (upTo: number) => {
      const some = ids.slice(0, upTo);
      expect(some.map((id) => table.get(id))).toEqual(some.map((id) => oracle.get(id) ?? -1));
    };
    ids.forEach((id, k) => {
      table.set(id, k);
      oracle.set(id, k);
      // Remove about one in three, picked from all over what is in.
      if (pick() < 0.35) {
        const live = [...oracle.keys()];
        const gone = live[Math.floor(pick() * live.length)]!;
        table.delete(gone);
        table.delete(gone);
        oracle.delete(gone);
      }
      if (k % 50 === 0 || ids.length < 200) check(k + 1);
    });
    check(ids.length);
    // Then everything leaves, in no particular order.
    while (oracle.size > 0) {
      const live = [...oracle.keys()];
      const gone = live[Math.floor(pick() * live.length)]!;
      table.delete(gone);
      oracle.delete(gone);
      if (oracle.size % 50 === 0 || ids.length < 200) check(ids.length);
    }
    oracle.set(ids[0]!, 7);
    table.set(ids[0]!, 7);
    check(ids.length);
    table.clear();
    expect(ids.filter((id) => table.get(id) !== -1)).toEqual([]);
  });
});
