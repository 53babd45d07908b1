/*
 * Plays the tutorial through a FlowBed, with taps and drags on the real node paths, and checks the
 * course progress and the battle state after them. One suite follows the steps in order and covers
 * a step that is already done, one checks when a step may appear, and the last overlaps two steps
 * to check the pause. Progress and battle state live in shared proxies, so each test sets its
 * starting point first.
 */
import { describe, expect, it } from 'vitest';
import { FlowBed } from '../../test/FlowBed';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { GameState } from '../battle/GameState';
import { userDataProxy } from '../data/UserDataProxy';
import { Vec2 } from '../engine/math/Vec2';
import { tapPoint } from '../engine/probe';
import { gameUIMgr } from '../ui/GameUIManager';
import { PopupCacheMode } from '../ui/PopupCacheMode';
import { PopupManager } from '../ui/PopupManager';

const BOARD = 'battleScreen/BoardView';
const BUY = `${BOARD}/buttons/BtnPurchase`;
const SLOT1 = `${BOARD}/purchaseItems/item1`;
const OPEN_BOX = `${BOARD}/buttons/BtnOpenBox`;

/**
 * Looked up anew on each call, since the setup below replaces the whole gameCourseData object and
 * a kept reference would go stale.
 */
const curId = (): number => userDataProxy.userData.gameCourseData.curId;
const newPlayer = { user: () => void (userDataProxy.userData.gameCourseData = { curId: 0, completeId: 0, isComplete: false }) };

/** The world point of a cell's centre. */
function cell(bed: FlowBed, key: string): Vec2 {
  return tapPoint(bed.game.find(`${BOARD}/gridsLayout/${key}`)!);
}

describe('the tutorial battle, by following the finger', () => {
  it('buy, pick up, lay down, buy again, merge, open the box: each step holds the battle only while it shows', () => {
    const bed = new FlowBed(newPlayer);
    const steps: string[] = [];
    // Called after each step's action, so the list shows that the action itself moved the progress
    // on, in order and without a gap.
    const note = (): void => void steps.push(String(curId()));

    const one = bed.untilCourse(1);
    // The full text is compared, so the typing must be over by now. The line break is a real one:
    // CourseView turns the written backslash-n of the row into it.
    expect([battleDataProxy.gameState, one.typedText]).toEqual([GameState.PAUSE, '击败僵尸可以获得金币。\n金币够了，点击【购买】获得一个装备方块！']);
    // Outside the hole nothing is reached: neither the speed-up nor a slot.
    bed.game.tap('GameUI/btnGameSpd');
    expect(battleDataProxy.gameSpeed).toBe(1);
    bed.game.tap(BUY);
    note();

    bed.untilCourse(2);
    bed.game.tap(BUY);
    // The count is still 1 from the first step: during step 2 the purchase button lies outside the
    // hole, so the second tap buys nothing.
    expect(battleDataProxy.mPurchaseNum).toBe(1);
    bed.game.tap(SLOT1);
    note();

    bed.untilCourse(3);
    bed.game.drag(SLOT1, cell(bed, '3-3'));
    bed.frames(2);
    // The piece is let go over 3-3 but is expected on 0-2, the cell the second piece is dragged to
    // in step 5. PLAYING shows that the step's hold ended with its popup.
    expect([bed.ui.mBoard.mapGrids.get('0-2')!.belongTo !== null, battleDataProxy.gameState]).toEqual([true, GameState.PLAYING]);
    note();

    bed.untilCourse(4);
    bed.game.tap(BUY);
    note();

    bed.untilCourse(5);
    bed.game.drag(SLOT1, cell(bed, '0-2'));
    bed.frames(30);
    // Two pieces of level 1 give one of level 2, as levels double along the merge chain. A single
    // entry also shows that neither source piece stayed behind.
    expect(bed.ui.mBoard.boardPieces().map((p) => p.level)).toEqual([2]);
    note();

    bed.untilCourse(6, 60 * 300);
    bed.game.tap(OPEN_BOX);
    note();
    bed.untilOpen('SelectSkillPopup');
    bed.game.tap('rootNode/PopupNode/SelectSkillPopup/panel/skillItem1');
    bed.until(() => battleDataProxy.gameState === GameState.PLAYING, 1200);
    // Between the steps the battle runs: the gold for the second piece and the box wave come from fighting.
    expect(steps).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(bed.game.errors).toEqual([]);
  });

  it('a step whose action was done before it was asked for moves on: an early merge skips to the box', () => {
    const bed = new FlowBed({ user: () => void (userDataProxy.userData.gameCourseData = { curId: 4, completeId: 4, isComplete: false }) });
    // Kind 2 is the result of the first merge and fills two cells side by side, hence the two
    // keys. With it on the board, step 5 has nothing left to ask.
    bed.ui.mBoard.addPieceToCells(2, ['0-2', '0-3'], { x: 0, y: 0 });
    bed.frames(3);
    expect([curId(), bed.course]).toEqual([5, null]);
    bed.toBox();
    bed.untilCourse(6);
  });
});

describe('when a step is offered', () => {
  it('not while something else holds the battle still: the step waits until the battle plays again', () => {
    const bed = new FlowBed(newPlayer);
    battleDataProxy.gameState = GameState.PAUSE;
    userDataProxy.changeGold(100);
    bed.frames(30);
    // Neither a popup nor progress: a step that has to wait must not be counted as done.
    expect([bed.popups, curId()]).toEqual([[], 0]);
    battleDataProxy.gameState = GameState.PLAYING;
    bed.untilCourse(1, 600);
  });
});

describe('tutorial pauses are counted', () => {
  it('a step that opens while the last one is still closing leaves the battle running once both are gone', () => {
    const bed = new FlowBed();
    const manager = PopupManager.instance;
    gameUIMgr!.showCoursePopup({ courseId: 4, isGame: true });
    bed.untilOpen('CoursePopup');
    expect(battleDataProxy.gameState).toBe(GameState.PAUSE);
    // The step closes itself with its animation while the next one opens.
    manager.remove('CoursePopup', PopupCacheMode.ONCE, true);
    // The second popup takes its hold in init, before the first one has let go in onDisable. With
    // one plain on/off flag, the first popup's late release would end the pause of the second.
    gameUIMgr!.showCoursePopup({ courseId: 5, isGame: true });
    bed.untilOpen('CoursePopup');
    manager.remove('CoursePopup', PopupCacheMode.AWAY, false);
    bed.frames(10);
    expect(battleDataProxy.gameState).toBe(GameState.PLAYING);
  });
});
