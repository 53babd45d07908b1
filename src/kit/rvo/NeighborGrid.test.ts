import { describe, expect, it } from 'vitest';
import { MAX_NEIGHBORS, NEIGHBOR_DIST, PX, PY, STRIDE } from './AgentLayout';
import { NeighborGrid } from './NeighborGrid';
import { NeighborList } from './NeighborList';

/** One agent of a test crowd: where it stands, and how far and how many it looks for. */
interface Member {
  x: number;
  y: number;
  range?: number;
  max?: number;
  /** A free slot (a removed agent) rather than an agent. */
  free?: boolean;
}

/** A small repeatable sequence in [0, 1). */
function sequence(seed: number): () => number {
  let state = seed;
  return () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 4294967296;
}

function scatter(count: number, seed: number, x: number, y: number, width: number, height: number): Member[] {
  const next = sequence(seed);
  return Array.from({ length: count }, () => ({ x: x + width * next(), y: y + height * next() }));
}

/** What the search must find: every other live agent with a finite position within range, nearest first. */
function bruteForce(crowd: Member[], i: number, max: number, range: number): number[] {
  const me = crowd[i]!;
  return crowd
    .map((other, j) => ({ j, d: (other.x - me.x) ** 2 + (other.y - me.y) ** 2, other }))
    .filter(({ j, d, other }) => j !== i && !other.free && d < range * range)
    .sort((a, b) => a.d - b.d)
    .slice(0, max)
    .map(({ d }) => d);
}

/**
 * Files the crowd and searches around every live agent, twice: the second build sizes its cells from the
 * first one's searches. Returns, per agent, the squared distances found and the slots they belong to.
 */
function searchAll(crowd: Member[]): { found: number[][]; slots: number[][] }[] {
  const data = new Float64Array(crowd.length * STRIDE);
  const ids = new Int32Array(crowd.length);
  crowd.forEach((m, slot) => {
    data[slot * STRIDE + PX] = m.x;
    data[slot * STRIDE + PY] = m.y;
    data[slot * STRIDE + NEIGHBOR_DIST] = m.range ?? 100;
    data[slot * STRIDE + MAX_NEIGHBORS] = m.max ?? 5;
    ids[slot] = m.free ? -1 : slot;
  });
  const grid = new NeighborGrid();
  const list = new NeighborList();
  return [0, 1].map(() => {
    grid.build(data, ids, crowd.length);
    const found: number[][] = [];
    const slots: number[][] = [];
    crowd.forEach((m, i) => {
      const range = m.range ?? 100;
      list.reset(m.max ?? 5);
      list.rangeSq = range * range;
      if (!m.free && (m.max ?? 5) > 0) grid.queryNeighbors(i, list);
      found.push(Array.from(list.distSq.subarray(0, list.count)));
      slots.push(Array.from(list.index.subarray(0, list.count)));
    });
    return { found, slots };
  });
}

const pile = scatter(600, 1, 0, 0, 60, 60);
const crowds: [string, Member[]][] = [
  ['a dense pile', pile],
  ['a sparse field, where most agents find fewer than they look for', scatter(150, 2, -1000, -1000, 2000, 2000)],
  ['a pile with stragglers all around it', [...pile, ...scatter(40, 3, -400, -400, 800, 800)]],
  ['a band spread thin between two dense ends', [...scatter(300, 4, 0, 0, 30, 800), ...scatter(300, 5, 700, 0, 30, 800), ...scatter(30, 6, 30, 0, 670, 800)]],
  ['agents on one horizontal line', Array.from({ length: 200 }, (_, k) => ({ x: k * 3.7, y: 5 }))],
  ['agents on one vertical line, 1e-9 apart', Array.from({ length: 50 }, (_, k) => ({ x: -3, y: 1e-9 * k }))],
  ['one agent far out, one lost (NaN), one at infinity, and free slots', [
    ...pile.slice(0, 300),
    { x: 1e7, y: -1e7 },
    { x: NaN, y: 3 },
    { x: Infinity, y: 0 },
    { x: 10, y: 10, free: true },
    { x: 20, y: 20, free: true },
  ]],
  ['agents that look at more, fewer, none, nearer and farther', scatter(400, 7, 0, 0, 200, 200).map((m, k) => ({
    ...m,
    max: [5, 12, 0, 1, 3][k % 5],
    range: [100, 8, 30, 250, 0.5][k % 7 % 5],
  }))],
  ['agents exactly on cell edges (whole-number positions)', Array.from({ length: 400 }, (_, k) => ({ x: k % 20, y: Math.floor(k / 20) }))],
];

describe('neighbour search', () => {
  it.each(crowds)('%s: the nearest within range, nearest first, as a search of everyone finds them', (_name, crowd) => {
    const expected = crowd.map((m, i) => (m.free || (m.max ?? 5) === 0 ? [] : bruteForce(crowd, i, m.max ?? 5, m.range ?? 100)));
    for (const { found, slots } of searchAll(crowd)) {
      expect(found.filter((_, i) => !crowd[i]!.free)).toEqual(expected.filter((_, i) => !crowd[i]!.free));
      // The slots found are those distances' own agents, each once, never the agent itself or a free slot.
      const mismatched = slots.flatMap((own, i) =>
        own.filter((j, k) => {
          const other = crowd[j]!;
          const d = (other.x - crowd[i]!.x) ** 2 + (other.y - crowd[i]!.y) ** 2;
          return other.free || j === i || own.indexOf(j) !== k || d !== found[i]![k];
        }),
      );
      expect(mismatched).toEqual([]);
    }
  });

  it('agents piled on one spot each find the others at distance 0', () => {
    const crowd = Array.from({ length: 8 }, () => ({ x: 50, y: 50 }));
    for (const { found, slots } of searchAll(crowd)) {
      expect(found).toEqual(crowd.map(() => [0, 0, 0, 0, 0]));
      slots.forEach((s, i) => expect(new Set([...s, i]).size).toBe(6));
    }
  });
});
