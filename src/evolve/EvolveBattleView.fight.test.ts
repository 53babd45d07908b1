/*
 * Checks the Evolve battlefield's rules by running a real view with waves that bring no enemies,
 * so that the units on the field are the ones a test puts there. Soldiers enter through the
 * arrival event and enemies through the view's own creation call, which gives both real crowd
 * agents, foes and HP. A test then calls a damage method directly or lets the bed run frames until
 * something happens, and compares HP, agents, popups or game state. The battle data, event manager
 * and crowd simulator are shared singletons, so each test builds a fresh bed before it touches
 * them.
 */
import { describe, expect, it } from 'vitest';
import { endlessWave, EvolveBed, useEndlessWaves } from '../../test/EvolveBed';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { EBattleEvent } from '../battle/EBattleEvent';
import { GameState } from '../battle/GameState';
import { DataManager } from '../data/DataManager';
import type { EData } from '../data/EData';
import { EventManager } from '../kit/EventManager';
import { Simulator } from '../kit/rvo/Simulator';
import { SOLDIER_CAP } from './EvolveBattleView';
import type { EvolveBoss } from './EvolveBoss';
import type { EvolveSoldierBase } from './EvolveSoldierBase';

/**
 * Silences what would disturb a test. The view averages the soldier rows' refresh into its balance
 * period, so 1e6 keeps the balance clock from coming due and overwriting values a test has set.
 * Both waves have a count of 0, which adds no spawn entry when the wave is read.
 */
function quietWaves(data: EData): void {
  for (const row of Object.values(data.dataendlesssoldier)) row.refresh = 1e6;
  useEndlessWaves(data, [endlessWave(1, '101', '0', '1'), endlessWave(2, '101', '0', '1')]);
}

/** Soldiers of kind 101 placed on the field at once, at the given spots. */
function placeSoldiers(bed: EvolveBed, spots: [number, number][]): EvolveSoldierBase[] {
  // The order matters: the unit is initialised and positioned before the event, because the
  // arrival handler adds the crowd agent at the node's current x and y. At the cap that handler
  // recycles the unit instead, so a returned soldier is not necessarily on the field.
  return spots.map(([x, y]) => {
    const unit = bed.view.pools.soldier(101)!;
    bed.view.march.layer!.addChild(unit.node);
    unit.initSoldier(101);
    unit.node.setPosition(x, y);
    EventManager.instance.emit(EBattleEvent.ENEMY_GET_OFF, unit.node);
    return unit;
  });
}

/** Enemies of a monster id made as the wave makes them, then moved to the given spots. */
function placeEnemies(bed: EvolveBed, id: number, spots: [number, number][]): EvolveSoldierBase[] {
  // The arguments after the id are 3 gold, 1 experience and a boss strike size of 3. Creation
  // picks a random spot before the enemy house, so both the agent and the node are moved; with
  // only one of them set, the crowd and the figure would disagree about where the unit stands.
  return spots.map(([x, y]) => {
    const unit = bed.view.createEnemy(id, 3, 1, 3)!;
    Simulator.instance.getAgentPosition(unit.agentHandleId)!.set(x, y);
    unit.node.setPosition(x, y);
    return unit;
  });
}

describe('the player house', () => {
  it('takes the blows of enemies in reach; at 0 the run is over: OVER, the lose popup of wave and 100, nothing more counts', () => {
    const bed = new EvolveBed({ tables: quietWaves });
    const house = bed.view.mMyHouse;
    // A house's edge lies 70 from its centre, so 80 puts the enemy just 10 beyond it.
    const [enemy] = placeEnemies(bed, 101, [[house.x + 80, house.y]]);
    const start = bed.view.houseHp;
    bed.until(() => bed.view.houseHp < start);
    // Damage 8 per blow at the first wave's multiplier.
    expect(start - bed.view.houseHp).toBe(8);
    // The blow far exceeds the HP left, which shows that the house stops at exactly 0 and does not
    // go negative.
    bed.view.updateHouseHp(true, -1e9);
    expect([battleDataProxy.gameState, bed.view.houseHp, bed.view.mMyHouseHpLab!.string, bed.view.mMyHouseHpBar!.fillRange]).toEqual([GameState.OVER, 0, '0', 0]);
    expect(bed.requests.filter((r) => r.includes('Popup'))).toEqual(['GameLosePopup 1 100']);
    // The latch: no blow, experience, level-up or skill changes the ended run.
    const exp: number[] = [];
    EventManager.instance.on(EBattleEvent.EVOLVE_UPDATE_EXP, (x: number) => exp.push(x));
    bed.view.updateHouseHp(true, -100);
    bed.view.updateSoldierHp(enemy!, -1e12);
    EventManager.instance.emit(EBattleEvent.EVOLVE_UPDATE_EXP, 1000);
    // In a running battle skill 30 would raise the house's maximum by a quarter, so an unchanged
    // maximum below shows that the ended run ignored the choice.
    battleDataProxy.selectSkill(30);
    expect([bed.view.houseHp, bed.view.houseHpMax, enemy!.getIsDeath(), bed.ui.levels.level, bed.ui.owedChoices, battleDataProxy.gameState]).toEqual([0, start, false, 1, 0, GameState.OVER]);
    expect(bed.requests.filter((r) => r.includes('Popup'))).toEqual(['GameLosePopup 1 100']);
  });

  it('the enemy house cannot be hurt', () => {
    const bed = new EvolveBed({ tables: quietWaves });
    bed.view.updateHouseHp(false, -1e9);
    expect([battleDataProxy.gameState, bed.view.houseHp]).toEqual([GameState.PLAYING, 3000]);
  });

  // Bonuses add up before they are applied to the base: 30 and 31 give 100 × (1 + 0.25 + 0.5) =
  // 175, where compounding would give 187.5. The current HP grows by the same amount as the
  // maximum.
  it.each([
    ['one 0.25 bonus raises 100 to 125', [30], 125, 125],
    ['30 then 31 make the maximum 1.75 times the base', [30, 31], 175, 175],
  ])('%s', (_name, skills, max, now) => {
    // The house HP row has to be changed in the tables hook, since the view reads it once when the
    // run starts.
    const bed = new EvolveBed({
      tables: (data) => {
        quietWaves(data);
        data.datapara[17]!.num = '100';
      },
    });
    for (const id of skills) battleDataProxy.selectSkill(id);
    expect([bed.view.houseHpMax, bed.view.houseHp]).toEqual([max, now]);
  });
});

describe('foes and blows', () => {
  it('a soldier goes for the nearest enemy, and for the enemy house when none is left', () => {
    const bed = new EvolveBed({ tables: quietWaves });
    const [soldier] = placeSoldiers(bed, [[-100, 0]]);
    const [far, near] = placeEnemies(bed, 101, [[200, 0], [0, 40]]);
    // Targets come from grids that are rebuilt only in a battle step, so units just placed cannot
    // be found until one has run. From (-100, 0) the near enemy is about 108 away and the far one
    // 300.
    bed.frames(1);
    expect(bed.view.chooseTarget(soldier!)).toBe(near);
    bed.until(() => !near!.isInvincible && !far!.isInvincible);
    bed.view.updateSoldierHp(near!, -1e12);
    bed.view.updateSoldierHp(far!, -1e12);
    bed.frames(1);
    expect(bed.view.chooseTarget(soldier!)).toBeNull();
  });

  it('a blow lands on the foe its strike began on only while that foe lives the same life', () => {
    const bed = new EvolveBed({ tables: quietWaves });
    const [soldier] = placeSoldiers(bed, [[0, 0]]);
    const [enemy] = placeEnemies(bed, 102, [[30, 0]]);
    bed.until(() => !enemy!.isInvincible);
    bed.until(() => soldier!.aniName === 'attack');
    // The foe falls and its node starts a new life before the blow lands.
    bed.view.updateSoldierHp(enemy!, -1e12);
    const [reborn] = placeEnemies(bed, 102, [[30, 0]]);
    // The pool must hand back the same node here. With a different one, a late blow at the old foe
    // could never reach the new unit and the HP check would prove nothing.
    expect(reborn!.node).toBe(enemy!.node);
    const hp = reborn!.hp;
    bed.until(() => soldier!.aniName !== 'attack');
    expect(reborn!.hp).toBe(hp);
  });

  it('a boss blow hits its target once and up to bossNum − 1 soldiers close to it', () => {
    const bed = new EvolveBed({ tables: quietWaves });
    const soldiers = placeSoldiers(bed, [[0, 0], [10, 10], [-10, -10], [20, 0], [200, 100]]);
    // The strike searches the soldiers' grid for neighbours, and this step fills it.
    bed.frames(1);
    const hp = soldiers.map((s) => s.hp);
    const boss = placeEnemies(bed, 104, [[400, 0]])[0]!;
    // A strike size of 3 means the target plus two others within 50 of it. Three neighbours
    // qualify, at about 14, 14 and 20, so one is spared by the limit, while the fifth soldier,
    // over 200 away, is spared by distance.
    bed.view.bossStrike(boss, soldiers[0]!, soldiers[0]!.lifeId, false, 3, 10);
    const lost = soldiers.map((s, i) => hp[i]! - s.hp);
    expect(lost[0]).toBe(10);
    expect(lost.filter((l) => l === 10)).toHaveLength(3);
    expect(lost[4]).toBe(0);
  });

  it('a boss strikes at the moment of its clip: its blow, at its damage, takes its target and two more of a close group', () => {
    const bed = new EvolveBed({ tables: quietWaves });
    const soldiers = placeSoldiers(bed, [[0, 0], [8, 8], [-8, -8], [12, 0], [0, 14]]);
    const [boss] = placeEnemies(bed, 104, [[60, 0]]);
    const full = soldiers.map((s) => s.hp);
    bed.until(() => soldiers.some((s, i) => s.hp < full[i]!), 600);
    const damage = DataManager.instance.eData.datamonster[104]!.atk;
    // The losses are sorted because which two neighbours share the blow is not fixed. All five
    // stand well within 50 of each other, so the two zeros come from the strike size and not from
    // the range.
    expect(soldiers.map((s, i) => full[i]! - s.hp).sort((a, b) => a - b)).toEqual([0, 0, damage, damage, damage]);
    expect(boss!.getIsDeath()).toBe(false);
  });

  // The lead is soldiers minus enemies. With two enemies, leads of 4, 7, 10 and 47 take 6, 9, 12
  // and 49 soldiers in total, and each round adds only those still wanting. A lead of 7 gives 7 /
  // 5 × 0.1 = 0.14, while 47 would give 0.94 and is held at 0.9.
  it('the balance rule: 0.1 per 5 units ahead from 5 on, unrounded, at most 0.9, never on a boss', () => {
    const bed = new EvolveBed({ tables: quietWaves });
    const enemies = placeEnemies(bed, 101, [[200, 0], [210, 20]]);
    const cases: [number, number][] = [
      [4, 0],
      [7, 0.14],
      [10, 0.2],
      [47, 0.9],
    ];
    const seen: number[] = [];
    let placed = 0;
    for (const [ahead, _b] of cases) {
      const more = ahead + enemies.length - placed;
      placeSoldiers(bed, Array.from({ length: more }, (_, i) => [-250 + (i % 10) * 8, -60 + Math.floor(i / 10) * 8] as [number, number]));
      placed += more;
      // Called directly, with no frames in between, so no fight can change the head count the case
      // depends on.
      bed.view.enemySoldierDamageLose();
      seen.push(Number(enemies[0]!.damageLoseNum.toFixed(4)));
    }
    expect(seen).toEqual(cases.map(([, b]) => b));
    // The boss counts as an enemy, which cuts the lead to 46. That still gives 0.92, so the
    // ordinary enemy stays at the 0.9 maximum.
    const boss = placeEnemies(bed, 104, [[300, 0]])[0]!;
    bed.view.enemySoldierDamageLose();
    expect([boss.damageLoseNum, enemies[1]!.damageLoseNum]).toEqual([0, 0.9]);
  });

  it('an enemy at b = 0.9 deals ten times its damage and takes a tenth of a blow (rounded as its HP is)', () => {
    const bed = new EvolveBed({ tables: quietWaves });
    const [enemy] = placeEnemies(bed, 101, [[200, 0]]);
    bed.until(() => !enemy!.isInvincible);
    enemy!.damageLoseNum = 0.9;
    const hp = enemy!.hp;
    bed.view.updateSoldierHp(enemy!, -100);
    expect([hp - enemy!.hp, enemy!.getSoldierAtk()]).toEqual([10, 8 * 10]);
  });
});

describe('a paused battle', () => {
  it('lands no blow, lets no boss strike and moves no figure; the fight goes on when it plays again', () => {
    const bed = new EvolveBed({ tables: quietWaves });
    const [soldier] = placeSoldiers(bed, [[0, 0]]);
    const [enemy] = placeEnemies(bed, 102, [[30, 0]]);
    const [boss] = placeEnemies(bed, 104, [[250, 0]]);
    bed.until(() => !enemy!.isInvincible && soldier!.aniName === 'attack');
    battleDataProxy.gameState = GameState.PAUSE;
    // Ordinary units keep their clip time in an animation state and the boss in its skeleton's
    // first track, so both are read to show that no figure moved.
    const clip = (unit: EvolveSoldierBase): number => unit.mAnim!.getAnimationState(unit.mAnim!.currentClip!.name)!.time;
    const look = () => [soldier!.hp, enemy!.hp, bed.view.houseHp, clip(soldier!), clip(enemy!), (boss as EvolveBoss).mSkeleton!.getCurrent(0)!.time];
    const before = look();
    bed.seconds(3);
    // These two calls bypass the halted step on purpose: the damage methods must themselves refuse
    // a blow while the battle is paused.
    bed.view.updateSoldierHp(enemy!, -1e12);
    bed.view.bossStrike(boss!, soldier!, soldier!.lifeId, false, 3, 1e6);
    expect([look(), enemy!.getIsDeath(), soldier!.getIsDeath()]).toEqual([before, false, false]);
    battleDataProxy.gameState = GameState.PLAYING;
    bed.until(() => enemy!.hp < before[1]!);
  });
});

describe('the army', () => {
  it('a soldier arriving while 700 are on the field goes back to its pool without an agent', () => {
    const bed = new EvolveBed({ tables: quietWaves });
    // 35 columns by 20 rows, 14 apart, makes exactly the 700 of the cap.
    placeSoldiers(bed, Array.from({ length: SOLDIER_CAP }, (_, i) => [-260 + (i % 35) * 14, -150 + Math.floor(i / 35) * 14] as [number, number]));
    const agents = Simulator.instance.getNumAgents();
    const [late] = placeSoldiers(bed, [[0, 0]]);
    // The handle of -1 and the unchanged agent count show that the soldier was turned away before
    // an agent was added for it.
    expect([bed.soldiers.length, late!.agentHandleId, Simulator.instance.getNumAgents(), late!.node.parent]).toEqual([SOLDIER_CAP, -1, agents, null]);
  });

  it('every way off the field gives back the agent: a fall, a loss off the edge', () => {
    const bed = new EvolveBed({ tables: quietWaves });
    const [a, b] = placeSoldiers(bed, [[0, 0], [0, 50]]);
    const ids = [a!.agentHandleId, b!.agentHandleId];
    bed.view.updateSoldierHp(a!, -1e9);
    // The agent is moved and not the node, because a step takes positions from the crowd.
    Simulator.instance.getAgentPosition(ids[1]!)!.set(0, -20000);
    bed.frames(2);
    expect(ids.map((id) => Simulator.instance.getAgentPosition(id))).toEqual([undefined, undefined]);
    expect(bed.soldiers).toEqual([]);
  });

  // Skills 32 and 34 add 0.4 + 0.1, so a later soldier has 120 × 1.5 = 180 HP. Skill 33 lifts a
  // living one to 144. Skill 21 is absent from the later soldiers' bonuses, so a new one keeps
  // 120.
  it.each([
    ['after 32 and 34 a new soldier has 1.5 times its base HP', [32, 34], 'new', 1.5],
    ['33 gives a living soldier a fifth more', [33], 'living', 1.2],
    ['21 gives a living soldier half more but no later one', [21], 'new', 1],
  ])('%s', (_name, skills, which, factor) => {
    const bed = new EvolveBed({ tables: quietWaves });
    const [living] = placeSoldiers(bed, [[0, 0]]);
    for (const id of skills) battleDataProxy.selectSkill(id);
    const [fresh] = placeSoldiers(bed, [[0, 60]]);
    const unit = which === 'new' ? fresh! : living!;
    expect([unit.maxHp, unit.hp]).toEqual([120 * factor, 120 * factor]);
  });

  it('a run of 32 soldiers walks from the out conveyor to the house and joins the field', () => {
    const bed = new EvolveBed({ tables: quietWaves });
    // The walk takes its pace from the kind's conveyor cycle (the belts themselves stay quiet).
    DataManager.instance.eData.dataendlesssoldier[101]!.refresh = 5;
    const arrivals: [number, number][] = [];
    const house = bed.view.mMyHouse;
    EventManager.instance.on(EBattleEvent.ENEMY_GET_OFF, (node: { x: number; y: number; scale: number }) => arrivals.push([Math.round(node.x - house.x), node.scale]));
    // The second argument is the role, which the view adds to 100 to get the soldier kind, here
    // 101.
    bed.sendSoldiers(32, 1);
    expect(bed.view.march.walking).toBe(32);
    bed.until(() => bed.view.march.walking === 0, 600);
    expect(bed.soldiers).toHaveLength(32);
    expect(bed.soldiers.every((s) => s.agentHandleId >= 0)).toBe(true);
    // At the house, full size, in its three lanes.
    expect(new Set(arrivals.map((a) => a.join()))).toEqual(new Set(['0,1']));
  });

  it('a run of 150 streams off the belt, a dozen soldiers a step, and every one of them joins the field', () => {
    const bed = new EvolveBed({ tables: quietWaves });
    DataManager.instance.eData.dataendlesssoldier[102]!.refresh = 5;
    const layer = bed.view.march.layer!;
    bed.sendSoldiers(150, 2);
    let most = layer.children.length;
    for (let step = 0; step < 30; step++) {
      // Walkers and fielded soldiers are counted together, so one who arrives during the frame
      // does not change the sum, and any growth is soldiers newly off the belt. At 12 a step, 150
      // need 13 steps, well within the 30 watched.
      const before = layer.children.length + bed.soldiers.length;
      bed.frames(1);
      most = Math.max(most, layer.children.length + bed.soldiers.length - before);
    }
    bed.until(() => bed.view.march.walking === 0, 900);
    expect([most, bed.soldiers.length]).toEqual([12, 150]);
  });
});
