/*
 * Checks the grid's two queries, the nearest living unit and the units within a radius, on plain
 * dots instead of real units. A walk over all dots gives the true nearest, against which the
 * grid's answers are measured: identical for points near a foe, within a fixed error for far ones.
 * Small hand-placed sets cover deaths after the build, empty sides and the limit.
 */
import { describe, expect, it } from 'vitest';
import { RandomUtil } from '../kit/RandomUtil';
import { UnitGrid } from './UnitGrid';

interface Dot {
  node: { x: number; y: number };
  dead: boolean;
  getIsDeath(): boolean;
}

const dot = (x: number, y: number, dead = false): Dot => ({
  node: { x, y },
  dead,
  // Reads the field at each call, so a test can kill a dot after the grid was built.
  getIsDeath() {
    return this.dead;
  },
});

const distance = (a: { x: number; y: number }, b: Dot): number => Math.hypot(a.x - b.node.x, a.y - b.node.y);

/** The nearest living dot by a walk over all of them. */
function nearestByWalk(dots: readonly Dot[], point: { x: number; y: number }): Dot | null {
  let best: Dot | null = null;
  // The strict comparison keeps the earlier dot on a tie; null comes back when none is alive.
  for (const d of dots) if (!d.dead && (!best || distance(point, d) < distance(point, best))) best = d;
  return best;
}

/** A crowd packed in front of a house, as the field has them: a few hundred within a couple of hundred units. */
function crowd(n: number, x0: number, y0: number, w: number, h: number, deadEvery = 0): Dot[] {
  // With `deadEvery` 7 the dots 0, 7, 14 and so on are dead, 43 of 300; with 0 none is.
  return Array.from({ length: n }, (_, i) => dot(x0 + RandomUtil.random() * w, y0 + RandomUtil.random() * h, deadEvery > 0 && i % deadEvery === 0));
}

describe('the nearest foe through the grid', () => {
  // Seeded before the crowd and the points are drawn, so both are the same in every run and the
  // counts checked below stay stable.
  RandomUtil.seed(11);
  const foes = crowd(300, 100, -150, 200, 300, 7);
  const grid = new UnitGrid<Dot>();
  grid.build(foes);
  // Points in and around the foes' crowd, as the units facing it stand.
  const points = Array.from({ length: 400 }, () => ({ x: -375 + RandomUtil.random() * 750, y: -300 + RandomUtil.random() * 600 }));

  it('is exact for a point with a foe close by, and never a fallen one', () => {
    const close = points.filter((p) => distance(p, nearestByWalk(foes, p)!) < 90);
    // Keeps the test from passing on an empty or tiny selection.
    expect(close.length).toBeGreaterThan(50);
    const wrong = close.filter((p) => grid.nearestTo(p) !== nearestByWalk(foes, p));
    expect(wrong).toEqual([]);
  });

  it('is within a cell of the nearest for a point far from every foe, and living', () => {
    const far = points.filter((p) => distance(p, nearestByWalk(foes, p)!) >= 90);
    expect(far.length).toBeGreaterThan(50);
    const off = far.filter((p) => {
      const found = grid.nearestTo(p);
      // The slack is two diagonals of a 24-unit cell, about 67.9. An answer exact for one point
      // and reused for another up to a diagonal away can be off by that much: one diagonal for
      // each of the two distances compared.
      return !found || found.dead || distance(p, found) > distance(p, nearestByWalk(foes, p)!) + 2 * 24 * Math.SQRT2;
    });
    expect(off).toEqual([]);
  });

  it('does not give a far point a foe that fell after its cell was answered this step', () => {
    const pair = [dot(300, 0), dot(320, 0)];
    const two = new UnitGrid<Dot>();
    two.build(pair);
    expect(two.nearestTo({ x: -300, y: 0 })).toBe(pair[0]);
    pair[0]!.dead = true;
    // The grid is not rebuilt after the death, so the query itself has to notice it.
    expect(two.nearestTo({ x: -300, y: 1 })).toBe(pair[1]);
    pair[1]!.dead = true;
    expect(two.nearestTo({ x: -300, y: 2 })).toBeNull();
  });

  it.each([
    ['an empty side', [] as Dot[], null],
    ['a side whose only unit fell', [dot(0, 0, true)], null],
    ['a lone unit at the far edge of the field', [dot(370, 290)], 0],
  ])('answers for %s', (_name, dots, index) => {
    const g = new UnitGrid<Dot>();
    g.build(dots);
    expect(g.nearestTo({ x: -370, y: -290 })).toBe(index === null ? null : dots[index]);
  });
});

describe('the soldiers close to a point', () => {
  it('takes living ones within the radius, leaves out the skipped one, and stops at the limit', () => {
    // For radius 50 around the origin: the dot at (-20, 20) is about 28.3 away and counts, 49 is
    // in, 51 is out, and the one at (0, 30) is dead.
    const dots = [dot(0, 0), dot(10, 0), dot(0, 30, true), dot(-20, 20), dot(49, 0), dot(51, 0)];
    const grid = new UnitGrid<Dot>();
    grid.build(dots);
    const all: Dot[] = [];
    grid.within(0, 0, 50, all, 10, dots[0]!);
    expect(new Set(all)).toEqual(new Set([dots[1], dots[3], dots[4]]));
    const two: Dot[] = [dots[0]!];
    // The limit covers what the array already holds: one entry is there, so one more fits, and the
    // result is the number added.
    expect(grid.within(0, 0, 50, two, 2, dots[0]!)).toBe(1);
    expect(two).toHaveLength(2);
  });
});
