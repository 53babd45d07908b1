/*
 * Drives the start popup from a home screen: each test sets up user data, opens the popup, taps
 * nodes by path and reads back the run counter, the tips and the labels. The tests on daily runs
 * share `atStart`, which fixes the day's numbers; the one with a ranking service builds its bed
 * itself, since the popup asks for the list while it opens. Frames, loads and the clock are moved
 * on by the tests between a tap and its check.
 */
import { describe, expect, it } from 'vitest';
import { EvolveHomeBed } from '../../test/EvolveBed';
import { shownTips } from '../../test/shownTips';
import { DataManager } from '../data/DataManager';
import { userDataProxy } from '../data/UserDataProxy';
import { SceneBase } from '../kit/SceneBase';
import { gameUIMgr } from '../ui/GameUIManager';
import { EvolveRank, type RankAnswer } from './EvolveRank';
import { EvolveScene } from './EvolveScene';

const POPUP = 'StartEvolvePopup';
const START = `rootNode/PopupNode/${POPUP}/panel/btnStart`;
const VIDEO = `${START}/videoIcon`;
const line = (name: string, part: string): string => `rootNode/PopupNode/${POPUP}/panel/${name}/${part}`;

/** The home screen with the start popup open; the day's runs are 1 free and 2 by video. */
function atStart(setup: ConstructorParameters<typeof EvolveHomeBed>[0] = {}): EvolveHomeBed {
  const bed = new EvolveHomeBed({
    ...setup,
    // Stands after the spread so that it replaces `setup.tables`, which it then calls last: a test
    // can still override the two numbers set here.
    tables: (data) => {
      data.datapara[18]!.num = '1';
      data.datapara[19]!.num = '2';
      setup.tables?.(data);
    },
  });
  gameUIMgr!.showStartEvolvePopup();
  bed.untilOpen(POPUP);
  return bed;
}

const inRun = (): boolean => SceneBase.current instanceof EvolveScene;

describe('the daily runs', () => {
  it('the first of a day is free, the second and third need a watched video, the fourth is refused', () => {
    const bed = atStart();
    expect(bed.game.find(VIDEO)!.active).toBe(false);
    bed.game.tap(START);
    bed.until(inRun, 300);
    expect(userDataProxy.getPlayEvolveNum()).toBe(1);
    for (const used of [2, 3]) {
      gameUIMgr!.showStartEvolvePopup();
      bed.untilOpen(POPUP);
      expect(bed.game.find(VIDEO)!.active).toBe(true);
      bed.game.tap(START);
      bed.frames(2);
      // A run is counted only once its video has been watched: for `used` = 2 the counter still
      // reads 1 while the video shows.
      expect([bed.videoShowing, userDataProxy.getPlayEvolveNum()]).toEqual([true, used - 1]);
      bed.watchVideo();
      // Waits for the counter and not for `inRun`, which already holds since the first run
      // started.
      bed.until(() => userDataProxy.getPlayEvolveNum() === used, 300);
    }
    gameUIMgr!.showStartEvolvePopup();
    bed.untilOpen(POPUP);
    // With all three runs used no video can buy another, so the badge is hidden again.
    expect(bed.game.find(VIDEO)!.active).toBe(false);
    bed.game.tap(START);
    bed.game.flushLoads();
    expect([shownTips().at(-1), userDataProxy.getPlayEvolveNum(), bed.videoShowing]).toEqual(['今日次数已用完', 3, false]);
  });

  it('a video closed early starts nothing and leaves the popup open', () => {
    const bed = atStart({ user: (user) => (user.playEvolveNum = 1) });
    bed.game.tap(START);
    bed.frames(2);
    bed.closeVideo();
    // Gives a wrongly started run time to show up before the check that nothing changed.
    bed.frames(30);
    expect([userDataProxy.getPlayEvolveNum(), inRun(), bed.popups.includes(POPUP)]).toEqual([1, false, true]);
  });

  it('the mode stays closed in the first world until its first level is passed', () => {
    const bed = atStart({ user: (user) => Object.assign(user, { stageNumber: 1, passChapter: 1 }) });
    bed.game.tap(START);
    bed.game.flushLoads();
    expect([shownTips(), userDataProxy.getPlayEvolveNum()]).toEqual([['通过三国世界-Level1解锁'], 0]);
  });

  it('a new local day gives the runs back, also one that begins while the game runs', () => {
    // Months count from 0, so this is 10 May, one minute before local midnight; the two minutes
    // added below lead to 00:01 on the 11th.
    const bed = atStart({ user: (user) => (user.playEvolveNum = 3), time: new Date(2025, 4, 10, 23, 59, 0).getTime() });
    bed.game.tap(START);
    bed.game.flushLoads();
    expect(shownTips()).toEqual(['今日次数已用完']);
    bed.game.clock.advance(2 * 60 * 1000);
    bed.frames(200);
    // The same popup is tapped again: a refused start neither closes it nor blocks its button.
    bed.game.tap(START);
    bed.until(inRun, 300);
    expect(userDataProxy.getPlayEvolveNum()).toBe(1);
  });
});

describe('the ranking on the start popup', () => {
  it('without a service it shows only the player\'s own line: the best wave, "未上榜", "神秘玩家" without a nickname', () => {
    const bed = atStart({ user: (user) => (user.evolveMaxWave = 37) });
    expect([bed.game.text(line('ownItem', 'rank')), bed.game.text(line('ownItem', 'nickName')), bed.game.text(line('ownItem', 'value'))]).toEqual(['未上榜', '神秘玩家', '37']);
    // A row without an entry is switched off, and `?? false` lets a node that is not found count
    // as hidden too.
    expect(bed.game.find(line('rankItem1', 'rank'))?.activeInHierarchy ?? false).toBe(false);
  });

  it('with a service it shows the list it sends, badges for the first three, and the player\'s place', async () => {
    const bodies: string[] = [];
    // Place 3 is left out on purpose: the third row then holds place 4, which proves that badge
    // and number follow the entry's rank and not the row.
    const list = [
      { rank: 1, nickName: '甲', head: '', value: 90 },
      { rank: 2, nickName: '乙', head: '', value: 80 },
      { rank: 4, nickName: '丁', head: '', value: 60 },
    ];
    const bed = new EvolveHomeBed({ user: (user) => (user.evolveMaxWave = 60) });
    // Client and nickname must be set before the popup opens, because its `init` requests the
    // list. The nickname equals the third entry's, so the player's own line is expected to show
    // place 4.
    EvolveRank.client = { post: (path) => (bodies.push(path), Promise.resolve<RankAnswer>({ status: 200, reply: { code: 200, data: list } })) };
    DataManager.instance.mNikeName = '丁';
    gameUIMgr!.showStartEvolvePopup();
    bed.untilOpen(POPUP);
    // The answer arrives after the request's turn.
    await Promise.resolve();
    await Promise.resolve();
    bed.frames(1);
    expect(bodies).toContain('/rank/list');
    expect([bed.game.find(line('rankItem1', 'top1'))!.active, bed.game.find(line('rankItem3', 'top1'))!.active, bed.game.text(line('rankItem3', 'rank'))]).toEqual([true, false, '4']);
    expect([bed.game.text(line('ownItem', 'rank')), bed.game.text(line('ownItem', 'value'))]).toEqual(['4', '60']);
  });
});
