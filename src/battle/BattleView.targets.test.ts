/*
 * Checks how getRoleAtkTarget picks a zombie for a bullet. Each test builds a fresh battle with
 * field, moves its zombies by hand and calls the view directly, so no step runs between placing
 * and picking. Claims build up on the zombies, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { BattleBed, useWaves, wave } from '../../test/BattleBed';
import type { EnemyBase } from './EnemyBase';

/** Three zombies of 22 HP placed by hand; the hero stands at (−175, 0). */
function field(): { bed: BattleBed; a: EnemyBase; b: EnemyBase; c: EnemyBase } {
  const bed = new BattleBed({
    // The 0.01 s interval is shorter than a battle step, so the three zombies come on successive
    // steps.
    tables: (data) => useWaves(data, 1, [wave(1, 1, '3|0|0|0', '0.01|1|1|1', { hpRate: 0.55 }), wave(1, 2, '1|0|0|0', '1|1|1|1')]),
    // Without this unlock slot 2 gets no role, and getRoleById(2) would return null.
    user: (u) => (u.upgradeUnlock[2] = true),
  });
  bed.until(() => bed.enemies.length === 3);
  const [a, b, c] = bed.enemies as EnemyBase[];
  return { bed, a: a!, b: b!, c: c! };
}

describe('target choice', () => {
  it('takes the nearest zombie on screen; on a tie the earlier spawned', () => {
    const { bed, a, b, c } = field();
    a.node.setPosition(200, 0);
    // Both lie at squared distance 275² + 50² = 78125 from the hero, and only a strictly smaller
    // distance replaces the first found.
    b.node.setPosition(100, 50);
    c.node.setPosition(100, -50);
    expect(bed.view.getRoleAtkTarget(0, bed.hero.node, 1, 0)).toBe(b);
  });

  it('leaves out zombies not yet on screen (right of the window edge − 50)', () => {
    const { bed, a, b, c } = field();
    // The window is 750 wide, so the limit is 750 / 2 − 50 = 325, itself still allowed.
    a.node.setPosition(326, 0);
    b.node.setPosition(400, 0);
    c.node.setPosition(500, 0);
    expect(bed.view.getRoleAtkTarget(10, bed.hero.node, 1, 0)).toBeNull();
    a.node.setPosition(325, 0);
    expect(bed.view.getRoleAtkTarget(10, bed.hero.node, 1, 0)).toBe(a);
  });

  it('spreads a volley by claiming each bullet on the zombie it goes for', () => {
    const { bed, a, b, c } = field();
    a.node.setPosition(0, 0);
    b.node.setPosition(100, 0);
    c.node.setPosition(200, 0);
    const picks = [0, 1, 2, 3, 4].map((i) => [a, b, c].indexOf(bed.view.getRoleAtkTarget(10, bed.hero.node, 1, i)!));
    // 22 HP takes three bullets of 10 before it counts as fully claimed.
    expect(picks).toEqual([0, 0, 0, 1, 1]);
    expect([a.getResidueHp(), b.getResidueHp(), c.getResidueHp()]).toEqual([-8, 2, 22]);
  });

  it.each([
    ["the hero's first bullet goes for a random one on screen", 1, 0, true],
    ["the hero's second bullet goes nowhere", 1, 1, false],
    ["a partner's first bullet goes nowhere", 2, 0, false],
  ])('when every zombie on screen is fully claimed, %s', (_name, role, index, found) => {
    const { bed, a, b, c } = field();
    for (const enemy of [a, b, c]) {
      enemy.node.setPosition(0, 0);
      // The argument is subtracted, so 22 − 22 leaves nothing to claim.
      enemy.setResidueHp(22);
    }
    const shooter = bed.view.getRoleById(role)!.node;
    const target = bed.view.getRoleAtkTarget(10, shooter, role, index);
    expect(target !== null).toBe(found);
    // The random pick claims nothing.
    expect([a, b, c].map((e) => e.getResidueHp())).toEqual([0, 0, 0]);
  });

  it('never chooses by distance a zombie more than 1000 away, though the hero may still hit it at random', () => {
    const { bed, a, b, c } = field();
    // Only x decides what is on screen, so this one counts; it is the sole candidate, which makes
    // the random pick certain.
    a.node.setPosition(0, 1100);
    b.node.setPosition(400, 0);
    c.node.setPosition(400, 0);
    expect(bed.view.getRoleAtkTarget(10, bed.view.getRoleById(2)!.node, 2, 0)).toBeNull();
    expect(a.getResidueHp()).toBe(22);
    expect(bed.view.getRoleAtkTarget(10, bed.hero.node, 1, 0)).toBe(a);
    expect(a.getResidueHp()).toBe(22);
  });
});
