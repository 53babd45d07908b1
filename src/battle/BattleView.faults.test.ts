/*
 * Covers battles that go wrong at the edges: figures that fail to load, state left by an abandoned
 * battle, and loads that finish after the scene is gone. Each test builds a `BattleBed`, using its
 * `before` hook for whatever must be in place before the battle is set up, such as listeners,
 * spies or leftover state. It then steps a few frames so that loads can settle, and checks the
 * shared battle state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetsWithout, BattleBed, useWaves, wave } from '../../test/BattleBed';
import { Director } from '../engine/Director';
import { Scene } from '../engine/Scene';
import { EventManager } from '../kit/EventManager';
import { SceneManager } from '../kit/SceneManager';
import { battleDataProxy } from './BattleDataProxy';
import { EBattleEvent } from './EBattleEvent';
import { EGameEvent } from './EGameEvent';
import { GameState } from './GameState';

afterEach(() => vi.restoreAllMocks());

describe('a zombie whose figure does not load', () => {
  it('counts out of its wave, so the wave still ends', () => {
    const progress: number[] = [];
    const bed = new BattleBed({
      assets: assetsWithout('prefabs/enemy/EnemyPrefab002'),
      // Wave 1 asks for one zombie of the first kind and two of the second, whose prefab is left
      // out, so a single enemy stands on the field.
      tables: (data) => useWaves(data, 1, [wave(1, 1, '1|2|0|0', '1|0.1|1|1'), wave(1, 2, '1|0|0|0', '1|1|1|1')]),
      before: () => EventManager.instance.on(EGameEvent.UPDATE_STAGE_WAVE, (w: number, p: number) => w === 1 && progress.push(p)),
    });
    bed.frames(30);
    expect(bed.enemies).toHaveLength(1);
    bed.clearWave();
    // Just two reports for wave 1: the zombies without a figure send none of their own.
    expect(progress).toEqual([0, 1]);
    expect(battleDataProxy.gameState).toBe(GameState.PASS_MOVE);
  });

  it('ends a wave made only of such zombies', () => {
    const bed = new BattleBed({
      assets: assetsWithout('prefabs/enemy/EnemyPrefab002'),
      // No zombie of this wave can be killed, so its end has to come from the failed loads alone.
      tables: (data) => useWaves(data, 1, [wave(1, 1, '0|2|0|0', '0.1|0.1|1|1'), wave(1, 2, '1|0|0|0', '1|1|1|1')]),
    });
    bed.frames(10);
    expect(battleDataProxy.gameState).toBe(GameState.PASS_MOVE);
  });
});

describe('a role whose figure does not load', () => {
  it('goes back to the home screen with a tip instead of leaving a battle that never starts', () => {
    let run: ReturnType<typeof vi.spyOn> | null = null;
    const started: unknown[] = [];
    const bed = new BattleBed({
      assets: assetsWithout('prefabs/partner/PartnerPb2'),
      user: (u) => (u.upgradeUnlock[3] = true),
      before: () => {
        EventManager.instance.on(EBattleEvent.CREATE_ROLE_FINISH, () => started.push('started'));
        // The spy only records; the real scene change still runs. It is set here because the
        // failing load may ask for the change before the constructor's caller could add it.
        run = vi.spyOn(SceneManager.instance, 'runScene');
      },
      noStart: true,
    });
    bed.frames(10);
    expect(run).toHaveBeenLastCalledWith('Home');
    expect(bed.requests.filter((r) => r.startsWith('tips'))).toEqual(['tips 战斗加载失败，请稍后再试']);
    expect([battleDataProxy.gameState, started]).toEqual([GameState.NONE, []]);
  });
});

describe('a new battle', () => {
  it('starts clean after an abandoned one: no walk, no waiting box, no picked skills', () => {
    const bed = new BattleBed({
      before: () => {
        battleDataProxy.mIsPassMove = true;
        battleDataProxy.mIsOpenBox = true;
        battleDataProxy.gameState = GameState.PAUSE;
        battleDataProxy.battleData.ownSkillList.push({ id: 16, count: 2 });
      },
    });
    // PLAYING shows that the leftover PAUSE was replaced, and the enemies below that no pending
    // walk or box holds the battle up.
    expect([battleDataProxy.gameState, battleDataProxy.mIsPassMove, battleDataProxy.mIsOpenBox, battleDataProxy.battleData.ownSkillList]).toEqual([
      GameState.PLAYING, false, false, [],
    ]);
    expect(bed.enemies.length).toBeGreaterThan(0);
  });

  it('adds nothing when its loads complete after the scene is gone', () => {
    const started: unknown[] = [];
    const bed = new BattleBed({ noStart: true, before: () => EventManager.instance.on(EBattleEvent.CREATE_ROLE_FINISH, () => started.push('started')) });
    // The controller has handed over (its loads are under way); the player leaves at once.
    bed.frames(1);
    // Taken before the scene changes, so the check below looks at the abandoned view, where a late
    // load would add its role nodes.
    const view = bed.view;
    Director.instance.runScene(new Scene('Elsewhere'));
    bed.frames(10);
    expect([view.mRoleNodes.length, started, battleDataProxy.gameState, bed.game.errors]).toEqual([0, [], GameState.NONE, []]);
  });
});
