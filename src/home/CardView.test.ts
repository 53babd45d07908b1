/*
 * Plays the card screens in a headless game: it taps nodes by path, moves loading and time on by
 * hand, and compares the live user data with what reached the storage. The tests cover draw
 * chances, paying and saving a draw, the reward popup, unlocking and filling wear slots, swapping,
 * taking off and levelling up. Game data and user data are shared singletons, so each test boots
 * its own game before reading them. Slot paths work only after `open` has named the slots.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootHome, doubleTap, HOME, openTab, settle, storedUser } from '../../test/homeGame';
import type { HeadlessGame } from '../../test/harness';
import { FakeVideo } from '../../test/FakeVideo';
import type { Prefab } from '../engine/assets/Prefab';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { MemoryStorage } from '../engine/ports/KeyValueStorage';
import { DataManager } from '../data/DataManager';
import { EDataTable } from '../data/EDataTable';
import { SaveStore } from '../data/SaveStore';
import type { UserData } from '../data/UserData';
import { userDataProxy } from '../data/UserDataProxy';
import { EUserDataEvent } from '../data/EUserDataEvent';
import { EventManager } from '../kit/EventManager';
import { LoadResult } from '../kit/LoadResult';
import { RandomUtil } from '../kit/RandomUtil';
import { ResUtil, type AssetRequest } from '../kit/ResUtil';
import { AdsMgr } from '../platform/AdsMgr';
import { cardChances } from './CardRatePopup';
import { AcquireCardPopup } from './AcquireCardPopup';

const view = HOME.view('CardView');
const slot = (i: number) => `${view}/content/mWearContent/slot${i}`;
const draw = (name: 'btnOnce' | 'btnTen') => `${view}/content/${name}`;

/**
 * With a user given, the game starts from that data; with undefined it starts from what the
 * storage already holds, which is how a restart is played.
 */
function open(user: Partial<UserData> | undefined, storage = new MemoryStorage()): HeadlessGame {
  const game = bootHome({ user, storage });
  openTab(game, 'btnCard');
  // The slots are copies of one prefab: name them by index for the paths below.
  game.find(`${view}/content/mWearContent`)!.children.forEach((n, i) => (n.name = `slot${i}`));
  return game;
}

/** Counts the writes of the save while `act` runs. */
function saveWrites(storage: MemoryStorage, act: () => void): number {
  let writes = 0;
  // Bound because it is called detached from its object below. The write is still passed on, so
  // counting doesn't stop the save.
  const set = storage.setItem.bind(storage);
  storage.setItem = (key, value) => {
    // Other keys may be written too; only the save file counts.
    if (key === SaveStore.FILE_NAME) writes++;
    set(key, value);
  };
  act();
  storage.setItem = set;
  return writes;
}

/**
 * A record's `num` holds the spare copies beyond the first, hence the + 1: a card drawn three
 * times has num 2 and counts 3. This equals the cards drawn only while no copies were spent on
 * levels.
 */
const copies = (user: UserData | undefined) => (user?.haveCardDatas ?? []).reduce((sum, c) => sum + c.num + 1, 0);
/**
 * Always four entries, with 0 for an empty slot as well as for one that has no record.
 */
const worn = (user: UserData | undefined) => [0, 1, 2, 3].map((i) => user?.wearCardDatas[i]?.wearCardId ?? 0);
/**
 * Inactive children are left out, since an entry node can exist without showing a card.
 */
const listed = (game: HeadlessGame) => game.find(`${view}/content/mMyList/content`)!.children.filter((n) => n.active);

describe('card draws', () => {
  it('follow the weights of the card table (a seeded spread of 50 000 draws)', () => {
    bootHome();
    // A fixed seed makes the same draws on each run, so the tolerances below can't fail by chance.
    RandomUtil.seed(20260101);
    const rows = EDataTable.rows(DataManager.instance.eData.datacard);
    const total = rows.reduce((sum, row) => sum + row.rate, 0);
    const drawn = userDataProxy.getLotteryAwardCardInfos(50_000);
    const share = (test: (grade: number) => boolean, list: readonly { qulity: number; rate?: number }[]) =>
      list.filter((c) => test(c.qulity)).length / list.length;
    for (let grade = 1; grade <= 5; grade++) {
      const expected = rows.filter((r) => r.qulity === grade).reduce((sum, r) => sum + r.rate, 0) / total;
      // With 50 000 draws the standard error of a share is at most about 0.0022, reached at a
      // share of one half, so 0.005 leaves more than twice that.
      expect(Math.abs(share((g) => g === grade, drawn) - expected)).toBeLessThan(0.005);
    }
    // The most and the least likely cards, one by one.
    for (const row of [rows[1]!, rows.find((r) => r.rate === Math.min(...rows.map((x) => x.rate)))!]) {
      const got = drawn.filter((c) => c.id === row.id).length / drawn.length;
      expect(Math.abs(got - row.rate / total)).toBeLessThan(0.003);
    }
  });

  it('the notice states every card with its real chance', () => {
    bootHome();
    const lines = cardChances();
    expect(lines).toHaveLength(114);
    // Each percentage is the card's weight over the sum of all weights, so adding a card or
    // changing one weight can move the figures of the others.
    expect(lines[0]).toEqual({ name: '新兵之刃', attribute: '攻击', percent: '2.52%' });
    expect(lines.at(-1)).toEqual({ name: '金刚猿·神速', attribute: '冷却', percent: '0.26%' });
  });

  it('a ten-draw is one step: the stars paid and the ten cards saved together, before the popup shows them', () => {
    const storage = new MemoryStorage();
    const game = open({ star: 300 }, storage);
    const atShow: (UserData | undefined)[] = [];
    const init = AcquireCardPopup.prototype.init;
    // The stored save is read before the real init runs, so the snapshot shows what was already
    // kept when the popup began to show.
    vi.spyOn(AcquireCardPopup.prototype, 'init').mockImplementation(function (this: AcquireCardPopup, params) {
      atShow.push(storedUser(storage));
      init.call(this, params);
    });
    // Only the tap is counted. The popup loads afterwards in settle, so the write can't depend on
    // it.
    const writes = saveWrites(storage, () => game.tap(draw('btnTen')));
    settle(game, 2);
    vi.restoreAllMocks();
    expect(writes).toBe(1);
    // 300 stars less the price of 270 leave 30, with ten copies beside them. The single entry also
    // proves that the popup was set up once.
    expect(atShow.map((saved) => [saved?.star, copies(saved)])).toEqual([[30, 10]]);
    expect(game.find(HOME.popup('AcquireCardPopup'))?.active).toBe(true);
    expect(game.find(`${HOME.popup('AcquireCardPopup')}/TenRoot/content`)!.children).toHaveLength(10);
  });

  it('a double tap draws once; too few stars draw nothing and say so', () => {
    // One star short of two draws at 30: the first leaves 29, which is too few for the later
    // attempt.
    const game = open({ star: 59 });
    doubleTap(game, draw('btnOnce'));
    expect([userDataProxy.userData.star, copies(userDataProxy.userData)]).toEqual([29, 1]);
    settle(game, 2);
    game.tap(HOME.popup('AcquireCardPopup'));
    settle(game);
    const before = storedUser(game.storage);
    // CardView.starUpdate turns the button off below the price. It is switched on by hand so the
    // tap gets through to the star check inside the draw itself.
    game.find(draw('btnOnce'))!.getComponent(Button)!.interactable = true;
    game.tap(draw('btnOnce'));
    expect(storedUser(game.storage)).toEqual(before);
  });

  it('a reward popup that never loads, or an app closed during the reveal, loses no card', () => {
    const storage = new MemoryStorage();
    const game = open({ star: 30 }, storage);
    // Taken before the spy is set, so that other assets load through the real function; calling
    // ResUtil.loadAsset inside the mock would call the mock again.
    const load = ResUtil.loadAsset.bind(ResUtil);
    vi.spyOn(ResUtil, 'loadAsset').mockImplementation(((request: AssetRequest<Prefab>) => {
      if (!request.path.endsWith('AcquireCardPopup')) return load(request);
      const failed = new LoadResult<Prefab>();
      failed.reject(new Error('network down'));
      return failed;
    }) as typeof ResUtil.loadAsset);
    game.tap(draw('btnOnce'));
    settle(game);
    vi.restoreAllMocks();
    expect(game.find(HOME.popup('AcquireCardPopup'))).toBeNull();
    // A second game on the same storage stands for the restart: what it knows of the draw can only
    // come from the save.
    const again = open(undefined, storage);
    expect(copies(userDataProxy.userData)).toBe(1);
    expect(listed(again)).toHaveLength(1);
  });

  it('the reward popup closes on a tap only once every card is revealed', () => {
    // Exactly the price of ten cards, which is enough because the check is star >= price.
    const game = open({ star: 270 });
    game.tap(draw('btnTen'));
    game.flushLoads();
    // At 0.4 seconds the reveal is still going and the tap must be ignored; after another 1.2
    // seconds it has ended and the same tap closes the popup.
    game.runSeconds(0.4);
    game.tap(HOME.popup('AcquireCardPopup'));
    expect(game.find(HOME.popup('AcquireCardPopup'))?.active).toBe(true);
    game.runSeconds(1.2);
    game.tap(HOME.popup('AcquireCardPopup'));
    settle(game);
    expect(game.find(HOME.popup('AcquireCardPopup'))).toBeNull();
  });
});

describe('wear slots', () => {
  // A num of 0 still means one owned card. Card 2003 has level 3 so that a level carried over to
  // the wrong card would show.
  const owned = [
    { cardId: 2001, num: 0, lv: 1 },
    { cardId: 2003, num: 0, lv: 3 },
    { cardId: 2020, num: 0, lv: 1 },
  ];

  /** Opens the details of a listed card (by card id) and presses one of its buttons. */
  function press(game: HeadlessGame, cardId: number, button: string): void {
    // Searched by card id because the position in the list depends on grade and on which cards are
    // worn. Inactive entries are skipped.
    const entry = game.find(`${view}/content/mMyList/content`)!.children.find((n) => n.active && n.getComponent('HaveCardItem') && (n.getComponent('HaveCardItem') as unknown as { getCardData(): { id: number } | null }).getCardData()?.id === cardId)!;
    game.tap(entry);
    settle(game);
    game.tap(`${HOME.popup('CardInfoPopup')}/panel/${button}`);
    settle(game);
  }

  it('a slot needing 2 videos shows (0/2), then (1/2), then opens; the button waits while a video plays', () => {
    const video = new FakeVideo();
    const game = open({});
    AdsMgr.host = video;
    const count = () => game.find(`${slot(2)}/btnUnlock/videoCount`)!.getComponent(Label)!.string;
    expect(count()).toBe('(0/2)');
    game.tap(`${slot(2)}/btnUnlock`);
    expect(game.find(`${slot(2)}/btnUnlock`)!.getComponent(Button)!.interactable).toBe(false);
    // This tap falls while the first video is still running, so the number of plays must stay at
    // one.
    game.tap(`${slot(2)}/btnUnlock`);
    expect(video.plays).toHaveLength(1);
    // A failed video adds nothing to the count but frees the button, as the next tap starts a new
    // video.
    video.finish('fail');
    game.runFrames(2);
    expect(count()).toBe('(0/2)');
    game.tap(`${slot(2)}/btnUnlock`);
    video.finish('success');
    game.runFrames(2);
    // Progress is saved after each counted video, so one of two survives a restart while the slot
    // stays locked.
    expect([count(), storedUser(game.storage)?.wearCardSlot[2]]).toEqual(['(1/2)', { isUnlock: false, videoCount: 1 }]);
    game.tap(`${slot(2)}/btnUnlock`);
    video.finish('success');
    game.runFrames(2);
    expect(storedUser(game.storage)?.wearCardSlot[2]).toEqual({ isUnlock: true, videoCount: 2 });
    expect(game.find(`${slot(2)}/btnUnlock`)!.active).toBe(false);
  });

  it('a video that ends after the slot moved on counts nothing', () => {
    const video = new FakeVideo();
    const game = open({});
    AdsMgr.host = video;
    game.tap(`${slot(3)}/btnUnlock`);
    // Meanwhile the slot got a video counted another way (another tap path, a restored save…).
    userDataProxy.userData.wearCardSlot[3] = { isUnlock: false, videoCount: 1 };
    // The video began at a count of 0 and the slot now stands at 1. Its result is dropped, neither
    // raising the count to 2 nor opening the slot.
    video.finish('success');
    game.runFrames(2);
    expect(userDataProxy.userData.wearCardSlot[3]).toEqual({ isUnlock: false, videoCount: 1 });
  });

  it('wearing fills the first open slot; with every open slot full, only slots holding a card offer replacement', () => {
    const game = open({ haveCardDatas: owned });
    press(game, 2001, 'btnWear');
    press(game, 2003, 'btnWear');
    expect(worn(storedUser(game.storage))).toEqual([2001, 2003, 0, 0]);
    // Slots 0 and 1 are open and full, so CardView.wearCard only remembers card 2020 and shows the
    // replace buttons. Slots 2 and 3 are locked and offer none.
    press(game, 2020, 'btnWear');
    expect([0, 1, 2, 3].map((i) => !!game.find(`${slot(i)}/btnReplace`)?.active)).toEqual([true, true, false, false]);
    game.tap(`${slot(1)}/btnReplace`);
    expect(worn(storedUser(game.storage))).toEqual([2001, 2020, 0, 0]);
    // The level comes from the owned record of the new card, not from the level 3 card that was in
    // the slot.
    expect(userDataProxy.userData.wearCardDatas[1]).toEqual({ wearCardId: 2020, cardLv: 1 });
    // Three owned cards less two worn ones: the replaced card 2003 is back in the list.
    expect(listed(game)).toHaveLength(1);
  });

  it('replacement swaps in the card that asked, even after the list changed under it, and refuses one worn meanwhile', () => {
    const game = open({ haveCardDatas: owned, star: 30 });
    press(game, 2001, 'btnWear');
    press(game, 2003, 'btnWear');
    press(game, 2020, 'btnWear');
    // A draw re-sorts the list, so list entries now show other cards.
    userDataProxy.userData.haveCardDatas.unshift({ cardId: 2010, num: 0, lv: 1 }, { cardId: 2005, num: 0, lv: 1 });
    // The collection was changed directly, so the event is sent by hand to make the view sort and
    // fill its list again.
    EventManager.instance.emit(EUserDataEvent.UPDATE_HAVE_CARD);
    game.tap(`${slot(0)}/btnReplace`);
    expect(worn(userDataProxy.userData)).toEqual([2020, 2003, 0, 0]);

    // The swap freed card 2001, so it is listed again and can ask for a slot.
    press(game, 2001, 'btnWear');
    // Before a slot is picked the waiting card gets worn anyway.
    userDataProxy.userData.wearCardDatas[1] = { wearCardId: 2001, cardLv: 1 };
    game.tap(`${slot(0)}/btnReplace`);
    // Card 2001 already sits in slot 1, so the swap is refused and slot 0 keeps 2020. Otherwise
    // one card would fill two slots.
    expect(worn(userDataProxy.userData)).toEqual([2020, 2001, 0, 0]);
  });

  it('taking a card off empties its slot and lists it again', () => {
    // Worn cards are keyed by slot number, so this puts card 2003 into the first slot from the
    // start.
    const game = open({ haveCardDatas: owned, wearCardDatas: { 0: { wearCardId: 2003, cardLv: 3 } } });
    expect(listed(game)).toHaveLength(2);
    game.tap(slot(0));
    settle(game);
    game.tap(`${HOME.popup('CardInfoPopup')}/panel/btnDemount`);
    settle(game);
    expect([worn(storedUser(game.storage)), listed(game).length]).toEqual([[0, 0, 0, 0], 3]);
  });

  it('a level-up spends the copies of one level, shows the new bonus, and a double tap levels once', () => {
    // Card 2003: +8% attack, +1.5% a level, 2 × (level + 1) copies a level.
    const game = open({ haveCardDatas: [{ cardId: 2003, num: 14, lv: 2 }] });
    game.tap(game.find(`${view}/content/mMyList/content`)!.children.find((n) => n.active)!);
    settle(game);
    const popup = `${HOME.popup('CardInfoPopup')}/panel`;
    // Level 2 is one step above the base: 8 + 1.5 = 9.5.
    expect([game.text(`${popup}/des`), game.text(`${popup}/nextDes`)]).toEqual(['精钢之刃+9.5%', '(+1.5%)']);
    doubleTap(game, `${popup}/btnUpgrade`);
    // Going from level 2 to 3 costs 2 × 3 = 6 copies, so 14 become 8. The next level would cost 2
    // × 4 = 8, which is just affordable, so a second tap let through would show here as level 4
    // with no copies left.
    expect(storedUser(game.storage)?.haveCardDatas).toEqual([{ cardId: 2003, num: 8, lv: 3 }]);
    // Two steps above the base: 8 + 2 × 1.5 = 11. The open popup has to refresh its text without
    // being reopened.
    expect(game.text(`${popup}/des`)).toBe('精钢之刃+11%');
  });
});
