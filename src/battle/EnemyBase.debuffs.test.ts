/*
 * Puts poison, slow and freeze on a single zombie, first by direct calls and then through bullets,
 * and checks HP, speed, state and the effect nodes shown. Debuff clocks run in game seconds, so 60
 * frames at speed 1 equal 30 at speed 2. The tests stop one frame before a clock ends and then run
 * that last frame, which pins the length exactly.
 */
import { describe, expect, it } from 'vitest';
import { BattleBed, useWaves, wave } from '../../test/BattleBed';
import { Simulator } from '../kit/rvo/Simulator';
import { battleDataProxy } from './BattleDataProxy';
import type { EnemyBase } from './EnemyBase';
import { RoleState } from './RoleState';

/** One zombie of the given HP (monster 1 has 40), walking in. */
function oneZombie(hp: number, monster = 1, setup: (bed: BattleBed) => void = () => {}): { bed: BattleBed; zombie: EnemyBase } {
  // The rate scales the table HP to the HP asked for: 80 / 40 = 2, or 900 / 900 = 1 for monster 4.
  // Only monsters 1 and 4 are provided for; another number would give monster 1.
  const base = monster === 4 ? 900 : 40;
  const bed = new BattleBed({
    tables: (data) => useWaves(data, 1, [wave(1, 1, monster === 4 ? '0|0|0|1' : '1|0|0|0', '1|1|1|1', { hpRate: hp / base }), wave(1, 2, '1|0|0|0', '1|1|1|1')]),
    before: setup,
  });
  bed.frames(1);
  return { bed, zombie: bed.enemies[0]! };
}

/**
 * Enters the skill straight into the battle's list, without a skill choice; count is how often it
 * was picked.
 */
const own = (id: number, count: number) => battleDataProxy.battleData.ownSkillList.push({ id, count });
/**
 * Effects are children of the zombie's node and are told from its other children by the prefix of
 * their name.
 */
const effects = (zombie: EnemyBase) => zombie.node.children.map((c) => c.name).filter((n) => n.startsWith('Debuff'));

describe('poison', () => {
  it('is the same damage once more a game second later: 50 + 50 kill a zombie of 80', () => {
    const { bed, zombie } = oneZombie(80);
    // The bullet's own damage comes first, 80 − 50 = 30; the poison then repeats the 50 after 60
    // frames.
    zombie.updateEnemyHp(-50);
    zombie.poisoning(50);
    expect(effects(zombie)).toEqual(['DebuffGas']);
    bed.frames(59);
    expect([zombie.getHp(), zombie.getEnemyIsDeath()]).toEqual([30, false]);
    bed.frames(1);
    expect(zombie.getEnemyIsDeath()).toBe(true);
  });

  it('lands a pending poison at once when another comes, and restarts the clock with the new damage', () => {
    const { bed, zombie } = oneZombie(200);
    zombie.poisoning(30);
    bed.frames(30);
    zombie.poisoning(20);
    expect(zombie.getHp()).toBe(170);
    // By now 89 frames have passed since the first poison, so a clock that had not been restarted
    // would have run out. The 20 land in the next frame: 170 − 20 = 150.
    bed.frames(59);
    expect(zombie.getHp()).toBe(170);
    bed.frames(1);
    expect([zombie.getHp(), zombie.isPoisoned, effects(zombie)]).toEqual([150, false, []]);
  });

  it('takes one game second at any speed: half a second at speed 2', () => {
    const { bed, zombie } = oneZombie(200, 1, () => (battleDataProxy.gameSpeed = 2));
    zombie.poisoning(30);
    // 30 frames × 2 / 60 make one game second.
    bed.frames(30);
    expect(zombie.getHp()).toBe(170);
  });
});

describe('slow', () => {
  it('cuts the speed to 60 % for good; a second slow does not stack', () => {
    const { bed, zombie } = oneZombie(200);
    const agent = Simulator.instance.getAgentByAid(zombie.agentHandleId)!;
    zombie.slowDown(0.4);
    zombie.slowDown(0.4);
    // One slow leaves 40 × 0.6 = 24; two that stacked would leave 14.4.
    expect(agent.maxSpeed_).toBeCloseTo(40 * 0.6, 9);
    expect(effects(zombie)).toEqual(['DebuffSpeedCut']);
    bed.seconds(5);
    expect(agent.maxSpeed_).toBeCloseTo(24, 9);
    // A speed change keeps the slow.
    battleDataProxy.gameSpeed = 1.5;
    // The new speed reaches the agent without a frame in between: 40 × 1.5 × 0.6 = 36.
    expect(agent.maxSpeed_).toBeCloseTo(40 * 1.5 * 0.6, 9);
  });
});

describe('freeze', () => {
  // A freeze lasts 2 game seconds, and two picks of skill 27 make it 3. At speed 1.5 those 3 pass
  // in 2 real seconds, which is 120 frames again.
  it.each([
    ['2 s without the skill', 0, 1, 120],
    ['3 s with skill 27 picked twice', 2, 1, 180],
    ['2 s with skill 27 twice at speed 1.5', 2, 1.5, 120],
  ])('lasts %s; the zombie neither walks nor strikes meanwhile', (_name, picks, speed, frames) => {
    const { bed, zombie } = oneZombie(200, 1, () => {
      battleDataProxy.gameSpeed = speed;
    });
    // The picks must be in the list before the freeze starts, since its length depends on them.
    if (picks) own(27, picks);
    zombie.frozen();
    const x = zombie.node.x;
    expect([zombie.mRoleState, zombie.mSkeleton!.paused, effects(zombie)]).toEqual([RoleState.Dizziness, true, ['DebuffFrozen']]);
    bed.frames(frames - 1);
    expect([zombie.node.x, zombie.isFrozen]).toEqual([x, true]);
    bed.frames(1);
    expect([zombie.isFrozen, zombie.mSkeleton!.paused, effects(zombie)]).toEqual([false, false, []]);
    bed.frames(10);
    // Zombies walk towards smaller x, so a lower value shows that it moves again.
    expect(zombie.node.x).toBeLessThan(x);
  });

  it('restarts when a frozen zombie is frozen again', () => {
    const { bed, zombie } = oneZombie(200);
    zombie.frozen();
    bed.frames(100);
    zombie.frozen();
    // That makes 200 frames since the first freeze, past its 120, yet only 100 since the second;
    // the remaining 20 end it.
    bed.frames(100);
    expect(zombie.isFrozen).toBe(true);
    bed.frames(20);
    expect(zombie.isFrozen).toBe(false);
  });

  it('makes an elite play its frozen clip instead of the ice', () => {
    const { zombie } = oneZombie(900, 4);
    zombie.frozen();
    // The skeleton must keep running for an elite, because the freeze is shown by its own clip and
    // a paused skeleton would not play it.
    expect([zombie.isElite, zombie.aniName, zombie.mSkeleton!.paused, effects(zombie)]).toEqual([true, 'debuff_bingdong', false, []]);
  });
});

describe('debuffs from bullets', () => {
  /** Sends one bullet of attack `atk` at the zombie and lets it arrive. */
  function shoot(bed: BattleBed, zombie: EnemyBase, atk: number): void {
    // The zombie and its agent are moved together, and the bullet starts 20 units to the side, so
    // it arrives well within the 60 frames allowed.
    zombie.node.setPosition(100, 0);
    Simulator.instance.getAgentPosition(zombie.agentHandleId)!.set(100, 0);
    const prefab = bed.hero.mBulletPb!;
    zombie.setResidueHp(atk);
    bed.view.fireBullet(prefab, 80, 0, atk, zombie, 0);
    bed.until(() => bed.view.getBullets().length === 0, 60);
  }

  it('never poisons or slows with a killing hit', () => {
    const { bed, zombie } = oneZombie(20);
    // Ten picks of skill 9 give 10 × 10 = 100 % and seven of skill 17 give 15 × 7 = 105 %. The
    // draw is at most 99, so both are certain and their absence here is due to the kill alone.
    own(9, 10);
    own(17, 7);
    shoot(bed, zombie, 25);
    expect([zombie.getEnemyIsDeath(), zombie.isPoisoned, zombie.slowRatio]).toEqual([true, false, 0]);
  });

  it('poisons and slows a zombie that survives, at the chances of the skills', () => {
    const { bed, zombie } = oneZombie(100);
    own(9, 10);
    own(17, 7);
    shoot(bed, zombie, 5);
    // The hit takes 5 of 100; the poison of another 5 is still pending, so the HP reads 95.
    expect([zombie.getHp(), zombie.isPoisoned, zombie.slowRatio]).toEqual([95, true, 0.4]);
  });

  it('lets the poison a bullet lands kill the zombie before the slow, without a fault', () => {
    const { bed, zombie } = oneZombie(24);
    own(9, 10);
    own(17, 7);
    // The hit leaves 24 − 5 = 19, then the new poison first lands the pending 20 and kills. The
    // bullet checks for death again before the slow, so slowRatio stays 0.
    zombie.poisoning(20);
    shoot(bed, zombie, 5);
    expect([zombie.getEnemyIsDeath(), zombie.slowRatio, bed.game.errors]).toEqual([true, 0, []]);
  });
});
