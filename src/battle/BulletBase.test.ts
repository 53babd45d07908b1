/*
 * Fires single bullets at zombies pinned in place and checks flight, lost targets and the passing
 * of a wave. Each shot first claims its damage on the zombie and then flies step by step until it
 * hits, vanishes or leaves the window. Positions and frame counts are chosen so that the outcome
 * follows from 13 units a step at speed 1.
 */
import { describe, expect, it } from 'vitest';
import { BattleBed, useWaves, wave } from '../../test/BattleBed';
import { EventManager } from '../kit/EventManager';
import { Simulator } from '../kit/rvo/Simulator';
import { battleDataProxy } from './BattleDataProxy';
import type { BulletBase } from './BulletBase';
import type { EnemyBase } from './EnemyBase';
import { EGameEvent } from './EGameEvent';
import { GameState } from './GameState';

/** A battle of zombies of 1000 HP, `count` in wave 1 (spawned `gap` seconds apart). */
function battle(count = 1, gap = 0.02): BattleBed {
  // The zombie has 40 HP in the table, so a rate of 25 makes 1000, enough to survive the 30 of a
  // test shot.
  return new BattleBed({ tables: (data) => useWaves(data, 1, [wave(1, 1, `${count}|0|0|0`, `${gap}|1|1|1`, { hpRate: 25 }), wave(1, 2, '1|0|0|0', '1|1|1|1', { hpRate: 25 })]) });
}

function place(zombie: EnemyBase, x: number, y = 0): void {
  // The node and its agent in the crowd simulator each hold a position, so both are set to the
  // same point.
  zombie.node.setPosition(x, y);
  Simulator.instance.getAgentPosition(zombie.agentHandleId)!.set(x, y);
  // Standing still where it was put.
  Simulator.instance.getAgentByAid(zombie.agentHandleId)!.maxSpeed_ = 0;
}

/** Fires one hero bullet of attack `atk` from (x, y) at the zombie, claiming the damage as a volley does. */
function fire(bed: BattleBed, zombie: EnemyBase, atk: number, x: number, y: number): BulletBase {
  // The claim lowers the residue HP, not the HP: 1000 becomes 970 here, and the HP follows only
  // when the bullet hits.
  zombie.setResidueHp(atk);
  bed.view.fireBullet(bed.hero.mBulletPb!, x, y, atk, zombie, 0);
  const bullets = bed.view.getBullets();
  // The bullet just fired is the last in the view's list.
  return bullets[bullets.length - 1]!;
}

describe('flight', () => {
  it('arrives in the same step when the step is longer than the way left', () => {
    const bed = battle();
    const zombie = bed.enemies[0]!;
    place(zombie, 100);
    // The bullet starts level with the zombie's centre and 5 units short of it. One step is 13,
    // and |5 − 13| = 8 is within 13, so it hits at once: 1000 − 30 = 970.
    fire(bed, zombie, 30, 100 - 5, zombie.node.height / 2);
    bed.frames(1);
    expect([zombie.getHp(), bed.view.getBullets().length]).toEqual([970, 0]);
  });

  it.each([
    [1, 13],
    [1.5, 19.5],
  ])('covers 13 × speed units a step (speed %f: %f)', (speed, perStep) => {
    const bed = battle();
    battleDataProxy.gameSpeed = speed;
    const zombie = bed.enemies[0]!;
    // Half a height lower puts the zombie's centre at y 0, so the bullet flies level and x alone
    // measures its way. After 20 steps it has covered 260 or 390 of the 600 units and is still
    // flying.
    place(zombie, 300, -zombie.node.height / 2);
    const bullet = fire(bed, zombie, 30, -300, 0);
    bed.frames(20);
    expect(bullet.node.x + 300).toBeCloseTo(20 * perStep, 6);
  });
});

describe('a target lost on the way', () => {
  it('flies on to where it aimed and vanishes there, hurting no one, not even the next zombie in that node', () => {
    const bed = battle(2, 1);
    const first = bed.enemies[0]!;
    place(first, 200);
    const bullet = fire(bed, first, 30, -200, 0);
    // The damage is far above the HP and kills outright. The second zombie of the wave keeps this
    // kill from ending it.
    first.updateEnemyHp(-1e9);
    // The second zombie of the wave takes the pooled node of the first, and stands where the bullet aims.
    bed.until(() => bed.enemies.length === 1);
    const second = bed.enemies[0]!;
    // The node is the same but the life is not: liveTarget compares lifeId, so the newcomer does
    // not count as the old target.
    expect(second.node).toBe(first.node);
    place(second, 200);
    bed.until(() => !bullet.isMoving, 120);
    expect(second.getHp()).toBe(1000);
  });

  it('gives back its claim when it leaves the window while its zombie lives', () => {
    const bed = battle();
    const zombie = bed.enemies[0]!;
    place(zombie, 200);
    fire(bed, zombie, 30, 150, 0);
    expect(zombie.getResidueHp()).toBe(970);
    // The crowd pushed the zombie to the right edge; the bullet follows it out of the window.
    place(zombie, 500);
    bed.until(() => bed.view.getBullets().length === 0, 120);
    // The 30 claimed are released at the window's edge, so the residue returns from 970 to 1000;
    // otherwise the zombie would go on counting damage that never comes.
    expect([zombie.getHp(), zombie.getResidueHp()]).toEqual([1000, 1000]);
  });
});

describe('passing a wave', () => {
  it('hides bullets still in flight, holds them during the walk, then lets them finish without effect', () => {
    const bed = battle();
    const zombie = bed.enemies[0]!;
    place(zombie, 300);
    const bullet = fire(bed, zombie, 30, -300, 0);
    // This is the only zombie of wave 1, so its death passes the wave while the bullet is in the
    // air.
    zombie.updateEnemyHp(-1e9);
    expect(battleDataProxy.gameState).toBe(GameState.PASS_MOVE);
    const x = bullet.node.x;
    // Thirty frames lie well inside the 72 of the walk, so the bullet must not have moved.
    bed.frames(30);
    expect([bullet.node.opacity, bullet.node.x]).toEqual([0, x]);
    bed.until(() => !bullet.isMoving, 240);
    expect(bed.enemies.every((e) => e.getHp() === e.getMaxHp())).toBe(true);
  });

  it('still hides a bullet taken again from its pool', () => {
    const bed = battle(2);
    bed.until(() => bed.enemies.length === 2);
    const [a, b] = bed.enemies as EnemyBase[];
    place(a!, 100);
    place(b!, 150);
    // Ten units from the centre is less than one step, so this bullet hits in the next frame and
    // goes back to its pool for the second shot.
    const first = fire(bed, a!, 30, 90, a!.node.height / 2);
    bed.frames(1);
    const again = fire(bed, b!, 30, -300, 0);
    expect(again).toBe(first);
    // Arming set the opacity back to 255, so the 0 below can only come from this event.
    EventManager.instance.emit(EGameEvent.PASS_WAVE);
    expect(again.node.opacity).toBe(0);
  });
});
