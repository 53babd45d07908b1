/*
 * Plays battles to their end in a test bed and checks what the revive offer, the win popup and the
 * lose popup do to the battle state, the open popups and the stored player data. Some cases play a
 * one-wave level until the hero falls or the wave is cleared; others open a result popup directly
 * through gameUIMgr with chosen wave numbers. The bed is built first in each test, because the
 * checks read the shared battleDataProxy and userDataProxy.
 */
import { describe, expect, it } from 'vitest';
import { useWaves, wave } from '../../test/BattleBed';
import { FlowBed } from '../../test/FlowBed';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { GameState } from '../battle/GameState';
import type { EData } from '../data/EData';
import type { UserData } from '../data/UserData';
import { userDataProxy } from '../data/UserDataProxy';
import { Button } from '../engine/components/Button';
import { Ports } from '../engine/ports/Ports';
import { gameUIMgr } from '../ui/GameUIManager';

const POPUPS = 'rootNode/PopupNode';
const REVIVE = 'ResurgencePopup';
const BOARD = 'battleScreen/BoardView';

/** Level 1 as one wave of one zombie; no lock block can be bought. */
function oneWave(data: EData): void {
  useWaves(data, 1, [wave(1, 1, '1|0|0|0', '1|1|1|1')]);
}

/**
 * Waits for an enemy before the blow, so the hero falls in a running wave; the frame afterwards
 * lets the game react before the caller waits for a popup.
 */
function fell(bed: FlowBed): void {
  bed.until(() => bed.enemies.length > 0, 600);
  bed.hero.updateHeroHp(-1e9);
  bed.frames(1);
}

const scene = (bed: FlowBed): string => bed.game.director.getScene()?.name ?? '';
const diamonds = (): number => userDataProxy.userData.diamond;

describe('the revive offer', () => {
  it('taken by a watched video: the hero is back with its protection and the battle goes on', () => {
    const bed = new FlowBed({ tables: oneWave });
    fell(bed);
    bed.untilOpen(REVIVE);
    // The second tap comes while the video is pending, when the popup ignores its buttons, so one
    // watched video answers the offer.
    bed.tapTimes(`${POPUPS}/${REVIVE}/panel/btnResurgence`, 2);
    bed.watchVideo();
    bed.frames(20);
    expect([bed.popups, battleDataProxy.gameState, bed.hero.getIsDie(), bed.hero.isInvincible]).toEqual([[], GameState.PLAYING, false, true]);
    expect(bed.hero.updateHeroHp(-1e9)).toBe(false);
  });

  // Running out takes just over five seconds: four ticks bring the count from 4 to 0, and the
  // fifth finds 0 and loses the battle.
  it.each([
    ['refused', (bed: FlowBed) => bed.game.tap(`${POPUPS}/${REVIVE}/panel/btnClose`)],
    ['left to run out', (bed: FlowBed) => bed.seconds(5.1)],
    ['a video closed early, then refused', (bed: FlowBed) => {
      bed.game.tap(`${POPUPS}/${REVIVE}/panel/btnResurgence`);
      bed.closeVideo();
      // Without its countdown the offer waits for the player.
      bed.seconds(10);
      // Ten seconds is twice the whole countdown, so a tick still running would have lost the
      // battle by now.
      expect(bed.popups).toEqual([REVIVE]);
      bed.game.tap(`${POPUPS}/${REVIVE}/panel/btnClose`);
    }],
  ])('%s: the battle is lost once, and the lose popup opens', (_case, answer) => {
    const bed = new FlowBed({ tables: oneWave });
    fell(bed);
    bed.untilOpen(REVIVE);
    answer(bed);
    bed.untilOpen('GameLosePopup');
    expect([bed.popups, bed.hero.getIsDie()]).toEqual([['GameLosePopup'], true]);
  });

  it('the countdown holds while the app is hidden', () => {
    const bed = new FlowBed({ tables: oneWave });
    fell(bed);
    bed.untilOpen(REVIVE);
    bed.seconds(2);
    Ports.visibility.notify(false);
    bed.seconds(30);
    Ports.visibility.notify(true);
    bed.seconds(2);
    // Only four seconds have passed in view, less than the five the countdown needs; the 30 hidden
    // ones do not count. Two more go past the limit.
    expect(bed.popups).toEqual([REVIVE]);
    bed.seconds(2);
    expect(bed.popups).toEqual(['GameLosePopup']);
  });
});

describe('the result popups', () => {
  it('a won level: its reward is stored as the popup opens, the next level opens, the doubling is paid once', () => {
    const bed = new FlowBed({ tables: oneWave });
    bed.clearWave();
    bed.untilOpen('GameWinPopup');
    const user = userDataProxy.userData;
    // No button has been pressed yet: the 100 diamonds and the step to level 2 come from the
    // opening alone.
    expect([diamonds(), user.curChapter, user.passChapter, bed.game.text(`${POPUPS}/GameWinPopup/panel/layout/awardNum`)]).toEqual([100, 2, 2, '100']);
    bed.tapTimes(`${POPUPS}/GameWinPopup/panel/btnDouble`, 2);
    bed.closeVideo();
    expect([diamonds(), bed.popups]).toEqual([100, ['GameWinPopup']]);
    bed.game.tap(`${POPUPS}/GameWinPopup/panel/btnDouble`);
    bed.watchVideo();
    bed.frames(2);
    expect([diamonds(), scene(bed)]).toEqual([200, 'Home']);
    // Gives a late second payment time to show up; the total stays 100 for the win plus 100 for
    // the doubling.
    bed.frames(60);
    expect(diamonds()).toBe(200);
  });

  // The last two columns are the expected curChapter and passChapter. A replay from 1 with 3 as
  // the furthest gives 2 and 3, so passChapter must not drop or rise.
  it.each<[string, (user: UserData) => void, number, number]>([
    ['the last level of a world changes nothing', (u) => Object.assign(u, { curChapter: 10, passChapter: 10 }), 10, 10],
    ['a replayed level opens the next one only', (u) => Object.assign(u, { curChapter: 1, passChapter: 3 }), 2, 3],
    ['the furthest level moves the furthest on', (u) => Object.assign(u, { curChapter: 3, passChapter: 3 }), 4, 4],
  ])('winning: %s', (_case, start, cur, pass) => {
    const bed = new FlowBed({ user: start });
    gameUIMgr!.showGameWinPopup(6, 6);
    bed.untilOpen('GameWinPopup');
    expect([userDataProxy.userData.curChapter, userDataProxy.userData.passChapter]).toEqual([cur, pass]);
  });

  // The rows fit a share of the waves finished: at wave 1 none are, at wave 6 five of 10 are,
  // which makes 50 of 100.
  it.each([
    ['at wave 1 there is nothing: the doubling cannot be pressed', 1, 10, 0, false],
    ['at wave 6 of 10 half of the reward of 100', 6, 10, 50, true],
  ])('a lost level %s', (_case, waveNum, maxWave, reward, doubling) => {
    const bed = new FlowBed();
    gameUIMgr!.showGameLosePopup(waveNum, maxWave);
    bed.untilOpen('GameLosePopup');
    expect([diamonds(), bed.game.find(`${POPUPS}/GameLosePopup/panel/btnDouble`)!.getComponent(Button)!.interactable]).toEqual([reward, doubling]);
    bed.game.tap(`${POPUPS}/GameLosePopup/panel/btnBack`);
    bed.frames(2);
    // Going back adds nothing to the reward already stored when the popup opened.
    expect([diamonds(), scene(bed), battleDataProxy.mIsRefreshGoodSkill]).toEqual([reward, 'Home', true]);
  });

  it('a battle ending with gold for a lock block shows the unlock view first; "继续" opens one win popup', () => {
    const bed = new FlowBed({ tables: oneWave });
    // The gold has to be there before the wave is cleared, since the end of the battle then leads
    // to the unlock view instead of the popup.
    userDataProxy.changeGold(100000);
    bed.clearWave();
    bed.frames(10);
    expect([bed.popups, bed.game.find(`${BOARD}/loseUI`)!.active, bed.game.find(`${BOARD}/buttons/BtnNext`)!.active, bed.game.find('GameUI/TopUI/checkpointInfo')!.active]).toEqual([[], true, true, false]);
    bed.tapTimes(`${BOARD}/buttons/BtnNext`, 2);
    bed.untilOpen('GameWinPopup');
    // A second popup caused by the double tap would have time to open in these frames.
    bed.frames(30);
    expect([bed.popups, diamonds()]).toEqual([['GameWinPopup'], 100]);
  });
});
