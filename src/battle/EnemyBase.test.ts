/*
 * Puts one zombie in a battle bed and checks its strikes, damage claims, position corrections and
 * HP bar against exact numbers. Each case builds its own bed through oneZombie, then advances
 * frames or calls the zombie's methods directly. Two holders keep the position, the node and the
 * crowd agent, so cases that move the zombie set the agent as well.
 */
import { describe, expect, it } from 'vitest';
import { BattleBed, useWaves, wave } from '../../test/BattleBed';
import { DebugLog } from '../kit/DebugLog';
import { Simulator } from '../kit/rvo/Simulator';
import { battleDataProxy } from './BattleDataProxy';
import type { EnemyBase } from './EnemyBase';
import { GameState } from './GameState';

/** One zombie of monster 1 (40 HP × rate, range 80, 1.5 s between attacks) that has just spawned. */
function oneZombie(hpRate = 25, speed = 1): { bed: BattleBed; zombie: EnemyBase } {
  const bed = new BattleBed({
    tables: (data) => useWaves(data, 1, [wave(1, 1, '1|0|0|0', '1|1|1|1', { hpRate }), wave(1, 2, '1|0|0|0', '1|1|1|1')]),
    // Spawning copies the game speed into the skeleton's time scale, so it has to be set first.
    before: () => (battleDataProxy.gameSpeed = speed),
  });
  return { bed, zombie: bed.enemies[0]! };
}

function place(zombie: EnemyBase, x: number, y = 0): void {
  zombie.node.setPosition(x, y);
  // The range check reads the node, but moveByRvo overwrites the node from the agent; moving only
  // one would not last.
  Simulator.instance.getAgentPosition(zombie.agentHandleId)!.set(x, y);
}

describe('attacking the hero', () => {
  it('stops and swings at exactly its range', () => {
    const { bed, zombie } = oneZombie();
    place(zombie, bed.hero.node.x + 80);
    bed.frames(1);
    expect(zombie.aniName).toBe('attack');
    const x = zombie.node.x;
    bed.frames(10);
    expect(zombie.node.x).toBeCloseTo(x, 6);
  });

  it.each([
    // The swing lands 0.4 s into its clip; the 0.7 s clip ends, then the 1.5 s cooldown runs (both ÷ speed), and the
    // next swing starts in the step the cooldown ends: frames 1–24, 42 + 90 = 132, 132 + 23.
    [1, [24, 155]],
    [1.5, [16, 103]],
  ])('strikes at once in range, then again after the cooldown from the end of the swing (speed %f)', (speed, frames) => {
    const { bed, zombie } = oneZombie(25, speed);
    place(zombie, bed.hero.node.x + 60);
    const hits: number[] = [];
    let hp = bed.hero.heroNowHp;
    // Long enough for the second strike (frame 155 at speed 1), too short for a third (103 + 87 =
    // 190 at speed 1.5).
    for (let f = 1; f <= 170; f++) {
      bed.frames(1);
      if (bed.hero.heroNowHp < hp) hits.push(f);
      hp = bed.hero.heroNowHp;
    }
    expect(hits.slice(0, 2)).toEqual(frames);
    // Damage: monster attack 10 × wave rate 1 × world rate 1.
    expect(300 - bed.hero.heroNowHp).toBe(10 * hits.length);
  });

  it('does no damage to a dead hero and is claimable in full again', () => {
    const { bed, zombie } = oneZombie();
    zombie.setResidueHp(500);
    bed.hero.updateHeroHp(-1000);
    battleDataProxy.gameState = GameState.PLAYING;
    // The dead hero makes this return before HP changes, and it lifts the residue from 500 to the
    // maximum.
    expect(zombie.updateEnemyHp(-100)).toBe(false);
    expect([zombie.getHp(), zombie.getResidueHp()]).toEqual([1000, 1000]);
  });
});

describe('where the crowd puts it', () => {
  it('comes back in at the right edge, at the same height and claimable in full, when pushed past the hero', () => {
    const { bed, zombie } = oneZombie();
    zombie.setResidueHp(300);
    // HP drops to 900 while the residue stays at 700; re-entry then sets the residue to the
    // maximum 1000, not to current HP.
    zombie.updateEnemyHp(-100);
    place(zombie, bed.hero.node.x - 30, 40);
    zombie.moveByRvo();
    expect([zombie.node.x, zombie.node.y, zombie.getHp(), zombie.getResidueHp()]).toEqual([375, 40, 900, 1000]);
  });

  it.each([
    ['not a number', Number.NaN, 10, false],
    ['far out of the field', 2000, 10, true],
  ])('is reset to the right edge when its place is %s', (_name, x, y, logged) => {
    const { zombie } = oneZombie();
    // The limit is 375 + 200 = 575, so 2000 is logged and reset; NaN returns earlier, without a
    // log.
    Simulator.instance.getAgentPosition(zombie.agentHandleId)!.set(x, y);
    zombie.moveByRvo();
    expect([zombie.node.x, zombie.node.y]).toEqual([375, 0]);
    expect(DebugLog.recent.includes('位置出问题了，强行设置一下')).toBe(logged);
  });
});

describe('its HP bar', () => {
  it('stays hidden until the first hit that it survives, then shows what is left', () => {
    const { zombie } = oneZombie();
    const bar = zombie.node.getChildByName('hpBarRoot')!;
    expect(bar.active).toBe(false);
    // 1000 − 250 leaves 750, a fill of 0.75.
    zombie.updateEnemyHp(-250);
    expect([bar.active, zombie.mHpBar!.fillRange]).toEqual([true, 0.75]);
  });
});
