import { describe, expect, it } from 'vitest';
import { BattleBed } from '../../test/BattleBed';
import { userDataProxy } from '../data/UserDataProxy';
import { EventManager } from '../kit/EventManager';
import { battleDataProxy } from './BattleDataProxy';
import { EGameEvent } from './EGameEvent';
import { GameState } from './GameState';

/**
 * Level 3 of world 2 with both partners for 25 s of battle, volleys every half second by step count (every
 * frame rate has a frame boundary there), skills taken at once; what the battle looks like at the end.
 */
function play(frameDt: number): string {
  const bed = new BattleBed({
    seed: 11,
    user: (u) => {
      u.stageNumber = 2;
      u.curChapter = 3;
      u.upgradeUnlock[2] = true;
      u.upgradeUnlock[3] = true;
    },
  });
  // Every frame rate passes step 2 (a 30 Hz frame runs two steps).
  bed.game.runFrames(1, 1 / 60);
  let sent = 0;
  while (bed.view.stepCount < 1500 && !bed.view.isOver) {
    const step = bed.view.stepCount;
    if (step >= sent + 30) {
      sent = step - (step % 30);
      bed.volley(4, 1);
      bed.volley(3, 2);
      bed.volley(2, 3);
      if (step % 300 === 0) EventManager.instance.emit('ALL_ENEMY_FROZEN');
    }
    if (battleDataProxy.gameState === GameState.PAUSE && battleDataProxy.mIsOpenBox) {
      battleDataProxy.mIsOpenBox = false;
      battleDataProxy.selectSkill(9);
      battleDataProxy.selectSkill(17);
      EventManager.instance.emit(EGameEvent.SELECT_SKILL_FINISH);
    }
    bed.game.runFrames(1, frameDt);
  }
  const zombies = bed.enemies.map((e) => `${e.node.x.toFixed(6)},${e.node.y.toFixed(6)}:${e.getHp().toFixed(6)}`);
  return [bed.view.stepCount, bed.view.getNowWaveNum(), bed.hero.heroNowHp.toFixed(6), userDataProxy.userData.gold, ...zombies].join(' ');
}

describe('one battle at any frame rate', () => {
  it('comes out the same at 30, 60 and 120 frames a second from the same seed and volleys', () => {
    const at60 = play(1 / 60);
    expect(at60.split(' ').length).toBeGreaterThan(4);
    expect(play(1 / 30)).toBe(at60);
    expect(play(1 / 120)).toBe(at60);
  });
});
