/*
 * Plays short battles on a BattleBed with tiny wave tables and checks when zombies spawn, how
 * progress is reported and which state follows a cleared wave or level. Time is counted in frames,
 * 60 to a second, so a gap of 2 s is 120 frames at speed 1. The bed moves the battle on, while the
 * results are read from the view, from the shared battleDataProxy and from the calls that
 * FakeScreen and the bed record. Listeners go on the shared EventManager after the bed is built
 * and before the wave is cleared.
 */
import { describe, expect, it } from 'vitest';
import { BattleBed, FakeScreen, useWaves, wave } from '../../test/BattleBed';
import { EventManager } from '../kit/EventManager';
import { battleDataProxy } from './BattleDataProxy';
import { EGameEvent } from './EGameEvent';
import { GameState } from './GameState';

/** Frames (from the battle's first step) at which the count of spawned zombies grew. */
function spawnFrames(bed: BattleBed, frames: number, pauseAt = -1, pauseFrames = 0): number[] {
  const seen: number[] = [];
  let spawned = bed.enemies.length;
  // Zombies that are there before the first counted frame are entered as frame 0, which is where
  // the leading 0 of each expected list comes from.
  for (let i = 0; i < spawned; i++) seen.push(0);
  for (let f = 1; f <= frames; f++) {
    // The state changes before the frame is run, so a pause at 30 for 60 frames holds frames 30 to
    // 89 and frame 90 plays again. With the default of -1 and 0 neither test matches, because f
    // starts at 1.
    if (f === pauseAt) battleDataProxy.gameState = GameState.PAUSE;
    if (f === pauseAt + pauseFrames) battleDataProxy.gameState = GameState.PLAYING;
    bed.frames(1);
    // createNum counts zombies created by the first entry, not those alive, so a death could not
    // hide a spawn. The loop below adds one item for each new zombie, even if several came in one
    // frame.
    const created = bed.view.getSpawnEntries()[0]!.createNum;
    for (; spawned < created; spawned++) seen.push(f);
  }
  return seen;
}

describe('spawn clocks', () => {
  // The gap is 2 s of game time: 120 frames at speed 1, and 120 / 1.5 = 80 at speed 1.5. A pause
  // of 60 frames moves the later spawns from 120 and 240 to 180 and 300, which is why 320 frames
  // are run.
  it.each([
    ['speed 1: 0, 2 and 4 s', 1, -1, 0, [0, 120, 240]],
    ['speed 1.5: 0, 1.33 and 2.67 s', 1.5, -1, 0, [0, 80, 160]],
    // A second of pause between the first and the second does not count.
    ['a pause does not advance the clock', 1, 30, 60, [0, 180, 300]],
  ])('%s', (_name, speed, pauseAt, pauseFrames, expected) => {
    const bed = new BattleBed({
      tables: (data) => useWaves(data, 1, [wave(1, 1, '3|0|0|0', '2|1|1|1'), wave(1, 2, '1|0|0|0', '1|1|1|1')]),
      before: () => (battleDataProxy.gameSpeed = speed),
    });
    expect(spawnFrames(bed, 320, pauseAt, pauseFrames)).toEqual(expected);
  });

  it('makes no entry for a slot of count 0 and counts the others', () => {
    // Slots are numbered from 1, so the counts 2|0|3|0 give entries for types 1 and 3, and type 3
    // keeps its number although slot 2 is empty.
    const bed = new BattleBed({ tables: (data) => useWaves(data, 1, [wave(1, 1, '2|0|3|0', '1|1|1|1'), wave(1, 2, '1|0|0|0', '1|1|1|1')]) });
    expect(bed.view.getSpawnEntries().map((e) => [e.enemyType, e.maxNum])).toEqual([[1, 2], [3, 3]]);
  });
});

describe('wave progress', () => {
  it('reports each kill of a wave of 8 as an eighth more', () => {
    const progress: number[] = [];
    const bed = new BattleBed({ tables: (data) => useWaves(data, 1, [wave(1, 1, '8|0|0|0', '0.1|1|1|1'), wave(1, 2, '1|0|0|0', '1|1|1|1')]) });
    // Only reports of wave 1 are kept, so a report for wave 2 could not lengthen the list. Each
    // kill adds 1 / 8 = 0.125, and eighths are exact in binary, so toEqual can compare them.
    EventManager.instance.on(EGameEvent.UPDATE_STAGE_WAVE, (waveNum: number, p: number) => waveNum === 1 && progress.push(p));
    bed.clearWave();
    expect(progress).toEqual([0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875, 1]);
  });
});

describe('the end of a wave', () => {
  // Returns a table setup for two waves; box is the skillBox of wave 1 and decides whether
  // clearing it opens a skill choice or starts the walk.
  const twoWaves = (box: number) => (data: Parameters<typeof useWaves>[0]) =>
    useWaves(data, 1, [wave(1, 1, '2|0|0|0', '0.5|1|1|1', { skillBox: box }), wave(1, 2, '1|0|0|0', '1|1|1|1')]);

  it('walks to the next wave: the background scrolls 1.2 s, then the next wave plays', () => {
    const bed = new BattleBed({ tables: twoWaves(0) });
    bed.clearWave();
    expect(battleDataProxy.gameState).toBe(GameState.PASS_MOVE);
    expect(battleDataProxy.mIsPassMove).toBe(true);
    // Counts the frames of the walk: 1.2 s × 60 = 72.
    const frames = bed.until(() => battleDataProxy.gameState === GameState.PLAYING);
    expect(frames).toBe(72);
    expect([bed.view.getNowWaveNum(), battleDataProxy.mIsPassMove]).toEqual([2, false]);
  });

  it('pauses after a box wave until the skill choice is finished, and no spawn clock runs meanwhile', () => {
    const screen = new FakeScreen();
    const bed = new BattleBed({ tables: twoWaves(1), screen });
    bed.clearWave();
    expect([battleDataProxy.gameState, battleDataProxy.mIsOpenBox, screen.calls]).toEqual([GameState.PAUSE, true, ['openBox true']]);
    // Five seconds are far more than the 1.2 s walk, so a walk that had started in spite of the
    // pause would show up as wave 2.
    bed.seconds(5);
    expect([bed.view.getNowWaveNum(), battleDataProxy.gameState]).toEqual([1, GameState.PAUSE]);
    // The handler runs inside emit: the box is closed and the walk has begun before any further
    // frame is run.
    EventManager.instance.emit(EGameEvent.SELECT_SKILL_FINISH);
    expect(screen.calls).toEqual(['openBox true', 'openBox false']);
    expect(battleDataProxy.gameState).toBe(GameState.PASS_MOVE);
    bed.until(() => battleDataProxy.gameState === GameState.PLAYING);
    expect(bed.view.getNowWaveNum()).toBe(2);
    // The first zombie of wave 2 comes in the first step of that wave.
    bed.frames(1);
    expect(bed.enemies).toHaveLength(1);
  });

  it('ignores a finished skill choice while no box waits', () => {
    const bed = new BattleBed({ tables: twoWaves(0) });
    // The event alone must not start a walk; without a waiting box the battle stays in wave 1 and
    // keeps playing.
    EventManager.instance.emit(EGameEvent.SELECT_SKILL_FINISH);
    expect([battleDataProxy.gameState, bed.view.getNowWaveNum()]).toEqual([GameState.PLAYING, 1]);
  });

  it('ends a wave whose counts are all 0 at once', () => {
    // With noStart the test itself runs the frames up to the start, so it can catch the first
    // state after NONE. That is already PASS_MOVE, since an empty wave has no kill that could end
    // it later.
    const bed = new BattleBed({ tables: (data) => useWaves(data, 1, [wave(1, 1, '0|0|0|0', '1|1|1|1'), wave(1, 2, '1|0|0|0', '1|1|1|1')]), noStart: true });
    bed.until(() => battleDataProxy.gameState !== GameState.NONE);
    expect(battleDataProxy.gameState).toBe(GameState.PASS_MOVE);
    bed.until(() => battleDataProxy.gameState === GameState.PLAYING);
    expect(bed.view.getNowWaveNum()).toBe(2);
  });
});

describe('the end of the level', () => {
  // A single wave is also the last one, so clearing it ends the level instead of starting a walk.
  const oneWave = (data: Parameters<typeof useWaves>[0]) => useWaves(data, 1, [wave(1, 1, '1|0|0|0', '1|1|1|1')]);

  it('wins with the last wave: OVER, then the win popup', () => {
    const bed = new BattleBed({ tables: oneWave });
    bed.clearWave();
    expect(battleDataProxy.gameState).toBe(GameState.OVER);
    expect(bed.requests.filter((r) => r.includes('Popup'))).toEqual(['GameWinPopup 1 1']);
  });

  it('shows the unlock view instead when a lock block is affordable, with the battle already OVER', () => {
    const screen = new FakeScreen();
    // This switch makes the fake screen take the unlock path, which replaces the win popup.
    screen.canUnlock = true;
    const heard: string[] = [];
    const bed = new BattleBed({ tables: oneWave, screen });
    EventManager.instance.on(EGameEvent.GAMELOSE_GRID, () => heard.push('GAMELOSE_GRID'));
    bed.clearWave();
    expect(screen.calls).toEqual(['unlock 1/1 true']);
    // The fake notes the state at the moment of the call, which proves the order: OVER is set
    // first, then the unlock view opens.
    expect(screen.stateAtUnlock).toBe(GameState.OVER);
    expect(heard).toEqual(['GAMELOSE_GRID']);
    expect(bed.requests.filter((r) => r.includes('Popup'))).toEqual([]);
  });

  it('reads the wave count of the level from its last row', () => {
    // No wave table is replaced here, so the 15 comes from the bed's own data for chapter 10; the
    // view and the proxy must agree on it.
    const bed = new BattleBed({ user: (u) => (u.curChapter = 10) });
    expect([bed.view.getMaxWaveNum(), battleDataProxy.mMaxWaveNum]).toEqual([15, 15]);
  });
});
