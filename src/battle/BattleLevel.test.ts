/*
 * Plays level 1 from start to end without a player: the test fires a volley at fixed intervals,
 * answers the reward box and a possible revive itself, and steps the game one frame at a time.
 * Along the way it counts kills and checks the positions of enemies and bullets. Afterwards it
 * changes the scene and compares node and pool counts, so a node or pooled object that outlives
 * the battle fails the test.
 */
import { describe, expect, it } from 'vitest';
import { BattleBed } from '../../test/BattleBed';
import { Director } from '../engine/Director';
import type { Node } from '../engine/Node';
import { Scene } from '../engine/Scene';
import { EventManager } from '../kit/EventManager';
import { NodePoolManager } from '../kit/NodePoolManager';
import { battleDataProxy } from './BattleDataProxy';
import type { GameUI } from '../grid/GameUI';
import { BattleRes } from './BattleRes';
import { EGameEvent } from './EGameEvent';
import { GameState } from './GameState';

function countNodes(root: Node | null): number {
  let n = 0;
  root?.walk(() => void n++);
  return n;
}

/** Nodes kept in the pools of the battle's prefabs. */
function pooled(): number {
  const paths = ['prefabs/bullet/HeroBullet', 'prefabs/enemy/EnemyDeath', 'prefabs/battle/DamageNumber', 'prefabs/debuff/DebuffGas', 'prefabs/debuff/DebuffSpeedCut', 'prefabs/debuff/DebuffFrozen'];
  for (let id = 1; id <= 4; id++) paths.push(`prefabs/enemy/EnemyPrefab00${id}`);
  return paths.reduce((sum, path) => {
    const prefab = BattleRes.prefab(path);
    // A prefab that is not loaded counts as 0.
    return sum + (prefab ? NodePoolManager.instance.size(prefab) : 0);
  }, 0);
}

describe('a whole battle of level 1', () => {
  it('plays to its end on scripted volleys, with no fault and no position that is not a number, and leaves nothing behind', () => {
    let before = 0;
    const bed = new BattleBed({ before: () => (before = countNodes(Director.instance.getScene())) });
    let frames = 0;
    let bad = 0;
    let kills = 0;
    // A report with progress 0 is no kill; the others add one each.
    EventManager.instance.on(EGameEvent.UPDATE_STAGE_WAVE, (_w: number, p: number) => p > 0 && kills++);
    const ends: string[] = [];
    EventManager.instance.on(EGameEvent.GAMELOSE_GRID, () => ends.push('unlock view'));
    // The cap of 36,000 frames ends the loop if the battle gets stuck; the checks below then fail
    // instead of the test hanging.
    while (!bed.view.isOver && frames < 60 * 600) {
      if (frames % 30 === 0) bed.volley(3, 1);
      // Stands in for opening the box: the flag is cleared, a skill picked and the end of the
      // choice announced, so the paused battle can go on.
      if (battleDataProxy.gameState === GameState.PAUSE && battleDataProxy.mIsOpenBox) {
        battleDataProxy.mIsOpenBox = false;
        battleDataProxy.selectSkill(2);
        EventManager.instance.emit(EGameEvent.SELECT_SKILL_FINISH);
      }
      if (bed.requests.includes('ResurgencePopup') && battleDataProxy.gameState === GameState.OVER && !bed.view.isOver) {
        EventManager.instance.emit(EGameEvent.RESURGENCE);
      }
      bed.frames(1);
      frames++;
      for (const e of bed.enemies) if (!Number.isFinite(e.node.x) || !Number.isFinite(e.node.y)) bad++;
      for (const b of bed.view.getBullets()) if (!Number.isFinite(b.node.x) || !Number.isFinite(b.node.y)) bad++;
    }
    expect([bed.game.errors, bad]).toEqual([[], 0]);
    // Six waves: 6 + 12 + 6 + 8 + 9 + 12 zombies.
    expect(kills).toBe(53);
    // The kill gold buys a lock block, so the board's unlock view comes before the win popup.
    const board = (bed.scene.mGameUI as GameUI).mBoard;
    expect([battleDataProxy.gameState, ends, board.mLoseUI.getChildByName('winGuang')?.active]).toEqual([GameState.OVER, ['unlock view'], true]);
    expect(bed.requests.filter((r) => r.includes('Popup'))).toEqual([]);
    // The pools must hold something here, or finding them empty after the scene change would prove
    // nothing.
    expect(pooled()).toBeGreaterThan(0);

    Director.instance.runScene(new Scene('Boot'));
    bed.frames(2);
    expect(countNodes(Director.instance.getScene())).toBe(before);
    expect(pooled()).toBe(0);
  });
});
