/*
 * Drives a battle on a test bed and checks the fighters' rules: the hero's hit points, death and
 * revive, volleys, partner slots and the walk between waves. Each test builds a fresh battle with
 * its own wave and unlock settings, then acts through the same routes as the game: HP changes,
 * skill picks, events and volley requests. The battle state and the owned skills live in the
 * shared battleDataProxy, so tests set them after the battle has been built. Results are read from
 * the roles, the bullets in the view and the bed's log of service requests.
 */
import { describe, expect, it } from 'vitest';
import { BattleBed, useWaves, wave } from '../../test/BattleBed';
import type { Label } from '../engine/components/Label';
import { EventManager } from '../kit/EventManager';
import { Simulator } from '../kit/rvo/Simulator';
import { battleDataProxy } from './BattleDataProxy';
import type { EnemyBase } from './EnemyBase';
import { EGameEvent } from './EGameEvent';
import { GameState } from './GameState';

/**
 * Puts the skill straight into the owned list, without selectSkill; enough for skills that are
 * looked up by count when they matter, but not for those that act at the moment of the pick.
 */
const own = (id: number, count = 1) => battleDataProxy.battleData.ownSkillList.push({ id, count });

/** A battle whose first wave is `count` zombies of 1000 HP arriving within a few frames. */
function battle(count = 1, partners = false): BattleBed {
  // The second wave gives the roles something to walk to once the first is cleared.
  return new BattleBed({
    tables: (data) => useWaves(data, 1, [wave(1, 1, `${count}|0|0|0`, '0.02|1|1|1', { hpRate: 25 }), wave(1, 2, '1|0|0|0', '1|1|1|1')]),
    user: (u) => {
      u.upgradeUnlock[2] = partners;
      u.upgradeUnlock[3] = partners;
    },
  });
}

/** Puts a zombie on the field at (x, y) (node and crowd agent). */
function place(zombie: EnemyBase, x: number, y = 0): void {
  // Both positions have to be set, or the zombie's picture and its place in the crowd simulation
  // would disagree.
  zombie.node.setPosition(x, y);
  Simulator.instance.getAgentPosition(zombie.agentHandleId)!.set(x, y);
}

describe('hit points of the hero', () => {
  it('starts at the HP line of its level times the world and hero rates, and keeps it at most', () => {
    const bed = battle();
    // Line 4, level 1: 300 HP; world 1 and hero 1 rate 1.
    expect([bed.hero.heroNowHp, bed.hero.heroMaxHp]).toEqual([300, 300]);
    // A heal at full health is cut back to the maximum: 300 + 50 stays 300.
    bed.hero.updateHeroHp(50);
    expect(bed.hero.heroNowHp).toBe(300);
  });

  it('takes 80 % of a hit with the armour skill', () => {
    const bed = battle();
    own(23);
    // 20 of the 100 are given back by the armour, so 80 land and 300 becomes 220.
    bed.hero.updateHeroHp(-100);
    expect(bed.hero.heroNowHp).toBe(220);
  });

  it('heals 1 % of its HP, at least 1', () => {
    const bed = battle();
    // Leaves 40 HP. The share is taken from the current HP, so 1 % is 0.4, which the minimum lifts
    // to 1: 41.
    bed.hero.updateHeroHp(-260);
    bed.hero.recoverHp(0.01);
    expect(bed.hero.heroNowHp).toBe(41);
  });

  it('raises its maximum by half the base for each pick of skill 21, healing each raise', () => {
    const bed = battle();
    bed.hero.updateHeroHp(-100);
    // Base 300, so each pick adds 150: the maximum goes 450, 600, 750 while the HP goes from 200
    // to 350, 500, 650.
    for (let i = 0; i < 3; i++) battleDataProxy.selectSkill(21);
    expect([bed.hero.heroMaxHp, bed.hero.heroNowHp]).toEqual([750, 650]);
  });

  it('is not hurt while the battle is not playing, but heals', () => {
    const bed = battle();
    battleDataProxy.gameState = GameState.PAUSE;
    // False means "not dead": the damage is dropped, not stored for later.
    expect(bed.hero.updateHeroHp(-500)).toBe(false);
    battleDataProxy.gameState = GameState.PLAYING;
    bed.hero.updateHeroHp(-100);
    battleDataProxy.gameState = GameState.PAUSE;
    // The hero has 200 of 300 here; half of the current HP is 100, which brings it exactly to
    // full.
    bed.hero.recoverHp(0.5);
    expect(bed.hero.heroNowHp).toBe(300);
  });
});

describe('death and revive', () => {
  it('ends the battle at 0 HP with the revive offer, once; the second death loses', () => {
    const bed = battle();
    expect(bed.hero.updateHeroHp(-1000)).toBe(true);
    expect(battleDataProxy.gameState).toBe(GameState.OVER);
    // The popup is requested before the tracking calls, and the new player's event comes before
    // the one for all players; the order is part of the check.
    expect(bed.requests.filter((r) => !r.startsWith('track chapter_play'))).toEqual([
      'ResurgencePopup',
      'track chapter_die {"newPlayer":"chapter:1_level:1_wave:1"}',
      'track chapter_die {"allPlayer":"chapter:1_level:1_wave:1"}',
    ]);
    // Dead: nothing hurts or heals any more.
    expect(bed.hero.updateHeroHp(100)).toBe(true);

    // Stands in for the player accepting the offer; the dead hero answers this event with full HP
    // and protection.
    EventManager.instance.emit(EGameEvent.RESURGENCE);
    expect([battleDataProxy.gameState, bed.hero.heroNowHp, bed.hero.isInvincible]).toEqual([GameState.PLAYING, 300, true]);
    // Empties the log in place, so the popup check at the end sees only what the second death asks
    // for.
    bed.requests.length = 0;
    expect(bed.hero.updateHeroHp(-1000)).toBe(false);
    // 180 frames are the 3 seconds of protection at 60 frames per second.
    bed.frames(180);
    expect(bed.hero.isInvincible).toBe(false);
    bed.hero.updateHeroHp(-1000);
    // The revive offer is used up by the first death, so this one goes straight to the lose popup.
    expect(bed.requests.filter((r) => r.includes('Popup'))).toEqual(['GameLosePopup 1 2']);
  });

  it('lets heals and maximum raises through while protected after a revive; only damage is blocked', () => {
    const bed = battle();
    bed.hero.updateHeroHp(-1000);
    EventManager.instance.emit(EGameEvent.RESURGENCE);
    // The protection blocks negative changes only: the maximum rises from 300 to 450 and the raise
    // of 150 is healed at once.
    battleDataProxy.selectSkill(21);
    expect([bed.hero.heroMaxHp, bed.hero.heroNowHp]).toEqual([450, 450]);
  });

  it('does not take the hit of a swing that was under way when the battle paused', () => {
    const bed = battle();
    const zombie = bed.enemies[0]!;
    place(zombie, bed.hero.node.x + 60);
    bed.until(() => zombie.aniName === 'attack', 30);
    // The pause begins with the attack clip already running, so a hit due from that swing would
    // come while the battle is not PLAYING.
    battleDataProxy.gameState = GameState.PAUSE;
    bed.seconds(3);
    expect(bed.hero.heroNowHp).toBe(300);
    battleDataProxy.gameState = GameState.PLAYING;
    // Once the battle runs again the zombie hurts the hero within a second, which shows that only
    // the pause held the damage back.
    bed.seconds(1);
    expect(bed.hero.heroNowHp).toBeLessThan(300);
  });
});

describe('volleys', () => {
  /** Runs until the hero's volley left (or 60 frames). */
  const untilFired = (bed: BattleBed) => bed.until(() => bed.view.getBullets().length > 0, 60);

  it('places a volley of 4 along the flight line, 102.96 / 4 apart', () => {
    const bed = battle(4);
    bed.until(() => bed.enemies.length === 4);
    // Spreads the four zombies over y = -60, -20, 20 and 60 at the same x.
    bed.enemies.forEach((z, i) => place(z, 200, (i - 1.5) * 40));
    bed.volley(4);
    untilFired(bed);
    const xs = bed.view.getBullets().map((b) => b.node.x);
    // Distances are taken from the first bullet, so the check does not depend on where the muzzle
    // is; rounding hides floating-point noise.
    expect(xs.map((x) => Number((x - xs[0]!).toFixed(2)))).toEqual([0, 25.74, 51.48, 77.22]);
  });

  it('fires only the bullets that find a target and shows the volley asked for', () => {
    const bed = battle(2);
    bed.until(() => bed.enemies.length === 2);
    for (const z of bed.enemies) {
      place(z, 200);
      // Leaves each zombie room for a single further bullet. Of the five asked for, two find a
      // target and the third finds none, which ends the volley, yet the label still says x5.
      z.setResidueHp(z.getMaxHp() - 1);
    }
    bed.volley(5);
    untilFired(bed);
    const label = bed.hero.node.getChildByName('RoleDoubleHitItem')!;
    expect([bed.view.getBullets().length, label.active, label.getComponent<Label>('Label')!.string]).toEqual([2, true, 'x5']);
  });

  it('drops a request when no zombie is on screen', () => {
    const bed = battle();
    // Far enough right to count as off screen, so the request finds no target and the attack clip
    // is not even started.
    place(bed.enemies[0]!, 600);
    bed.volley(3);
    expect([bed.hero.aniName, bed.hero.atkBulletNum]).toEqual(['stand', 0]);
  });

  it('joins bullets asked for before the firing moment, and drops those asked for after it', () => {
    const bed = battle();
    const zombie = bed.enemies[0]!;
    place(zombie, 200);
    // Both requests arrive before the clip's firing moment, so they leave together as one volley
    // of 2 + 3 = 5.
    bed.volley(2);
    bed.volley(3);
    untilFired(bed);
    expect(bed.view.getBullets()).toHaveLength(5);
    // The clip is still running: this request waits for a firing moment that does not come again.
    bed.volley(4);
    // Going back to "stand" is what discards the 4 waiting bullets; the extra 30 frames show that
    // they do not come out later.
    bed.until(() => bed.hero.aniName === 'stand', 60);
    bed.frames(30);
    // Every bullet fired claims its 10 on the zombie: five were fired in all.
    expect([bed.hero.atkBulletNum, zombie.getResidueHp()]).toEqual([0, 950]);
  });

  it('answers only the role the request names', () => {
    const bed = battle(1, true);
    place(bed.enemies[0]!, 200);
    // The second argument names the role asked to fire, here the first partner; the hero and the
    // other partner must keep standing.
    bed.volley(2, 2);
    expect([1, 2, 3].map((r) => bed.view.getRoleById(r)!.aniName)).toEqual(['stand', 'attack', 'stand']);
  });

  it('adds 2 bullets per pick of skill 18 at the firing moment', () => {
    const bed = battle(3);
    bed.until(() => bed.enemies.length === 3);
    for (const z of bed.enemies) place(z, 200);
    // Two picks give 2 × 2 = 4 extra bullets, so the volley of 1 leaves as 5.
    own(18, 2);
    bed.volley(1);
    untilFired(bed);
    expect(bed.view.getBullets()).toHaveLength(5);
  });
});

describe('partner slots', () => {
  // The last column is the number of role nodes expected on the field.
  it.each([
    ['both locked: the battle starts with the hero alone', false, 1],
    ['both open: hero and both partners', true, 3],
  ])('%s', (_name, open, roles) => {
    const bed = battle(1, open);
    expect(battleDataProxy.gameState).toBe(GameState.PLAYING);
    expect(bed.view.mRoleNodes).toHaveLength(roles);
  });

  it('places the partners by the hero and gives them half the weapon line attack', () => {
    const bed = battle(1, true);
    const [p2, p3] = [bed.view.getRoleById(2)!, bed.view.getRoleById(3)!];
    expect([p2.node.x, p2.node.y, p3.node.x, p3.node.y]).toEqual([-275, 80, -275, -80]);
    expect([p2.mStartHoldGrid, p3.mStartHoldGrid, p2.getPartnerId(), p3.getPartnerId()]).toEqual(['2-0', '4-0', 1, 2]);
    // Line 2, level 1: attack 16 (line 1: 20).
    expect([bed.hero.getRoleAtkNum(), p2.getRoleAtkNum()]).toEqual([10, 8]);
  });

  it('fires nothing for a closed slot', () => {
    const bed = battle();
    place(bed.enemies[0]!, 200);
    // Role 3 was not created in this battle, so nobody answers a request in its name.
    bed.volley(3, 3);
    bed.frames(60);
    expect(bed.view.getBullets()).toHaveLength(0);
  });
});

describe('the walk between waves', () => {
  it('walks the roles fast while the landscape scrolls, then they stand', () => {
    const bed = battle(1, true);
    bed.clearWave();
    // Role ids follow the order of the nodes: index 0 is role 1.
    expect(bed.view.mRoleNodes.map((n) => bed.view.getRoleById(bed.view.mRoleNodes.indexOf(n) + 1)!.aniName)).toEqual(['move', 'move', 'move']);
    expect(bed.hero.mSkeleton!.timeScale).toBe(3);
    // A speed change during the walk is held back: the clip stays at 3 and takes over 1.5 only
    // when the walk ends.
    battleDataProxy.gameSpeed = 1.5;
    expect(bed.hero.mSkeleton!.timeScale).toBe(3);
    bed.until(() => battleDataProxy.gameState === GameState.PLAYING);
    expect([bed.hero.aniName, bed.hero.mSkeleton!.timeScale]).toEqual(['stand', 1.5]);
  });
});
