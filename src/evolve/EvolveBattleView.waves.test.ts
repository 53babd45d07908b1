/*
 * Checks how endless waves start, overlap, stop for a boss and end in a win, by playing a battle
 * view on a test bed with tiny wave tables. A run of row 0 is the main trigger for a wave, and
 * `frames` or `seconds` then lets time pass so that queued enemies can appear. Results are read
 * from the view's counters and spawn entries, the enemies on the field, sent events, and the
 * shared user and battle data. Gold is therefore compared as a difference from a reading taken
 * just before the kill.
 */
import { describe, expect, it } from 'vitest';
import { endlessWave, EvolveBed, useEndlessWaves } from '../../test/EvolveBed';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { EBattleEvent } from '../battle/EBattleEvent';
import { EGameEvent } from '../battle/EGameEvent';
import { GameState } from '../battle/GameState';
import type { EData } from '../data/EData';
import { userDataProxy } from '../data/UserDataProxy';
import { EventManager } from '../kit/EventManager';
import { Simulator } from '../kit/rvo/Simulator';
import { EvolveBattleView } from './EvolveBattleView';

/** The conveyors stay out of the way: their runs take far longer than any test. */
function quietBelts(data: EData): void {
  // Changes the given table in place. With the belts this slow, a wave can come only from an
  // explicit `rowZeroRun` or from a cleared field.
  for (const row of Object.values(data.dataendlesssoldier)) row.refresh = 1e6;
}

/** Waves of a few slow enemies each, the third a boss wave. */
function smallWaves(data: EData): void {
  quietBelts(data);
  // Lists split by "|" run in parallel: row 3 asks for one 104, the boss, and one 101.
  useEndlessWaves(data, [
    endlessWave(1, '101', '2', '1', { gold: 4, exp: 2 }),
    endlessWave(2, '102', '1', '1', { gold: 5 }),
    endlessWave(3, '104|101', '1|1', '1|1', { gold: 50, exp: 7, skin: 2 }),
    endlessWave(4, '103', '1', '1'),
  ]);
}

/** Kills every enemy on the field, once its spawn protection is over. */
function killAll(bed: EvolveBed): void {
  bed.until(() => bed.enemies.every((e) => !e.isInvincible));
  // The loop walks a copy, so an enemy dropping out of the list as it falls cannot make the loop
  // skip its neighbour.
  for (const enemy of [...bed.enemies]) bed.view.updateSoldierHp(enemy, -1e12);
}

describe('waves', () => {
  it('spawns nothing until the first run of row 0 ends; each later run brings the next wave, and waves overlap', () => {
    const bed = new EvolveBed({ tables: smallWaves });
    const waves: number[] = [];
    EventManager.instance.on(EGameEvent.UPDATE_STAGE_WAVE, (wave: number) => waves.push(wave));
    bed.seconds(3);
    expect([bed.enemies.length, bed.view.spawnStarted]).toEqual([0, false]);
    bed.rowZeroRun();
    bed.frames(1);
    expect([bed.enemies.length, bed.view.waveNum]).toEqual([1, 1]);
    bed.rowZeroRun();
    // Read before another frame passes: row 1 has made 1 of its 2 enemies, and row 2 none of its
    // 1, so each entry still owes one.
    expect(bed.view.getSpawnEntries().map((e) => [e.enemyType, e.maxNum - e.createNum])).toEqual([[101, 1], [102, 1]]);
    bed.seconds(1.1);
    expect(bed.enemies.map((e) => e.soldierId).sort()).toEqual([101, 101, 102]);
    // The listener was on before the first run, yet only 2 arrives: the start of wave 1 is not
    // announced by this event.
    expect(waves).toEqual([2]);
  });

  it('halts spawning and waves while a boss lives, pays for the boss once, and goes on once it is gone', () => {
    const bed = new EvolveBed({ tables: smallWaves });
    bed.rowZeroRun();
    bed.rowZeroRun();
    bed.rowZeroRun();
    bed.frames(2);
    const boss = bed.enemies.find((e) => e.isBoss)!;
    expect(boss).toBeDefined();
    expect(bed.view.mIsHaveBoss).toBe(true);
    const exp: number[] = [];
    EventManager.instance.on(EBattleEvent.EVOLVE_UPDATE_EXP, (x: number) => exp.push(x));
    // A snapshot of how many each entry has made, to be compared after another run and three
    // seconds with the boss alive.
    const entries = bed.view.getSpawnEntries().map((e) => e.createNum);
    bed.rowZeroRun();
    bed.seconds(3);
    // Neither the wave nor any spawn clock moved.
    expect([bed.view.waveNum, bed.view.getSpawnEntries().map((e) => e.createNum)]).toEqual([3, entries]);
    bed.seconds(2);
    const gold = userDataProxy.userData.gold;
    bed.view.updateSoldierHp(boss, -1e12);
    // Checked with no time passed since the blow: the boss flag clears and the pay arrives as the
    // fall begins, not when the "dead" clip ends. The 7 and 50 are row 3's `exp` and `gold`.
    expect([bed.view.mIsHaveBoss, exp, userDataProxy.userData.gold - gold]).toEqual([false, [7], 50]);
    // Its fall plays out and takes the figure away, paying nothing more; a second word of its end is harmless.
    bed.seconds(3);
    bed.view.setBossDie();
    expect([exp, userDataProxy.userData.gold - gold, boss.node.parent]).toEqual([[7], 50, null]);
    bed.seconds(1.1);
    expect(bed.enemies.some((e) => e.soldierId === 101)).toBe(true);
  });

  it('a boss that cannot appear (its figure failed to load) does not hold the run', () => {
    const bed = new EvolveBed({ tables: smallWaves });
    // The pool answers no boss, as when its figure failed to load.
    bed.view.pools.boss = () => null;
    bed.rowZeroRun();
    bed.rowZeroRun();
    bed.rowZeroRun();
    bed.frames(2);
    expect([bed.view.mIsHaveBoss, bed.enemies.some((e) => e.isBoss)]).toEqual([false, false]);
    // The same fourth run that leaves `waveNum` at 3 while a boss lives must reach 4 here.
    bed.rowZeroRun();
    expect(bed.view.waveNum).toBe(4);
  });

  it('a boss that leaves the field off its edge tells the battle it is gone, and gives back its agent', () => {
    const bed = new EvolveBed({ tables: smallWaves });
    for (let i = 0; i < 3; i++) bed.rowZeroRun();
    bed.frames(2);
    const boss = bed.enemies.find((e) => e.isBoss)!;
    // Kept before the boss leaves, so the simulator can still be asked about this id afterwards.
    const agent = boss.agentHandleId;
    // Moves the agent itself far outside the field; the frames that follow let the battle notice.
    // No blow is dealt, so the boss flag cannot be cleared by a fall.
    Simulator.instance.getAgentPosition(agent)!.set(20000, 0);
    bed.frames(2);
    expect([bed.view.mIsHaveBoss, Simulator.instance.getAgentPosition(agent), bed.enemies.includes(boss)]).toEqual([false, undefined, false]);
  });

  it('a cleared field with all spawning done brings the next wave at once', () => {
    const bed = new EvolveBed({ tables: smallWaves });
    bed.rowZeroRun();
    // Long enough for the second of row 1's two enemies to appear. With one still owed, killing
    // the field would not count as spawning done.
    bed.seconds(1.2);
    killAll(bed);
    // Row 0 has run only once, so wave 2 can only come from the cleared field.
    expect(bed.view.waveNum).toBe(2);
  });

  it('past the last row the run is won once the last enemy falls, and enemies still spawning keep the last row', () => {
    const bed = new EvolveBed({
      tables: (data) => {
        quietBelts(data);
        useEndlessWaves(data, [endlessWave(1, '101', '1', '1'), endlessWave(2, '101', '3', '1', { hpRate: 2, atkRate: 3, reward: '2_40' })]);
      },
    });
    bed.rowZeroRun();
    bed.rowZeroRun();
    // One run more than the table has rows; the wave data must stay on row 2 instead of becoming
    // empty.
    bed.rowZeroRun();
    expect(bed.view.getWaveStageData()?.id).toBe(2);
    bed.seconds(3.5);
    // Spawned after the table ran out, with the last row's multipliers.
    const last = bed.enemies[bed.enemies.length - 1]!;
    // One enemy from row 1 and three from row 2 make 4; the base health of 60 doubles to 120
    // through `hpRate` 2.
    expect([last.maxHp, bed.enemies.length]).toEqual([60 * 2, 4]);
    // Running out of rows is not yet a win: no popup may be requested while these four live.
    expect(bed.requests.filter((r) => r.includes('Popup'))).toEqual([]);
    killAll(bed);
    expect(bed.requests.filter((r) => r.includes('Popup'))).toEqual(['GameWinPopup 2 2']);
    expect([battleDataProxy.gameState, userDataProxy.userData.evolveMaxWave]).toEqual([GameState.OVER, 2]);
  });

  it.each([
    [104, true],
    [205, true],
    [103, false],
    [501, false],
  ])('monster %i is a boss: %s', (id, boss) => {
    expect(EvolveBattleView.isBossId(id)).toBe(boss);
  });
});
