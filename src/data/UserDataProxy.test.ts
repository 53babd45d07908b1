/*
 * Exercises the player's progress record through the shared userDataProxy object, with small
 * stand-alone tables and a storage that can be told to refuse writes. A test usually puts start
 * values straight into the live record, calls a proxy method, and then compares up to three
 * results: the live record, the record read back from storage, and the list of events sent. The
 * storage, the tables and the event list are set up again before each test, so expected values
 * build on the default record. The last group covers transact, where saving and sending wait for
 * the end of a step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventManager } from '../kit/EventManager';
import { DataLinks } from './DataLinks';
import { DataManager } from './DataManager';
import { DataTestBed } from './DataTestBed';
import type { DataCard, EData } from './EData';
import { EUserDataEvent } from './EUserDataEvent';
import { SaveStore } from './SaveStore';
import { userDataProxy } from './UserDataProxy';
import { RefusingStorage } from '../../test/RefusingStorage';

/**
 * Both att and upAtt are "code_amount" texts: '2_0.1' means attribute 2 with base 0.1, and
 * '2_0.02' adds 0.02 for each level above 1. The rate is the card's weight in a draw.
 */
const card = (id: number, att: string, upAtt: string, weaponId: number, rate = 1): DataCard => ({
  id, itemId: 2000 + id, name: '', qulity: 1, att, upAtt, cardIcon: '', rate, unlockCost: 0, upCost: '1_5', weaponId,
});

/**
 * The rows are picked for their edges. Worlds above 2 have no row, rows 2 and 7 of dataupweapon
 * share type 1 and level 2, card 4 belongs to weapon 0 and weighs 3, and the tutorial table stops
 * at step 2. Changing a row shifts the worked numbers in the tests that use it.
 */
const tables: Partial<EData> = {
  datapara: { 3: { id: 3, des: '', num: '2' } },
  datachapter: {
    1: { id: 1, demoRate: 1.5 } as EData['datachapter'][number],
    2: { id: 2, demoRate: 3 } as EData['datachapter'][number],
  },
  datacard: {
    1: card(1, '2_0.1', '2_0.02', 5),
    2: card(2, '2_0.05', '2_0.01', 5),
    3: card(3, '8_0.2', '8_0.05', 5),
    4: card(4, '2_0.3', '2_0.1', 0, 3),
  },
  dataupweapon: {
    1: { id: 1, lv: 1, type: 1, atk: 10, atkCd: 3, hp: 0, upNeed: 5 },
    2: { id: 2, lv: 2, type: 1, atk: 12, atkCd: 2.8, hp: 0, upNeed: 8 },
    7: { id: 7, lv: 2, type: 1, atk: 99, atkCd: 1, hp: 0, upNeed: 0 },
  },
  datagameguid: { 1: { id: 1 } as EData['datagameguid'][number], 2: { id: 2 } as EData['datagameguid'][number] },
};

let storage: RefusingStorage;
/**
 * Yields undefined as long as no player record has been stored, which the tests use as proof that
 * a change did not save.
 */
const saved = () => SaveStore.parse(storage.getItem(SaveStore.FILE_NAME) ?? '')?.customData.UserData as Record<string, unknown> | undefined;
/**
 * Each entry is the event name followed by its payload, joined with spaces, so one list comparison
 * checks names, payloads and order together.
 */
const events: string[] = [];

beforeEach(() => {
  storage = new RefusingStorage();
  DataTestBed.reset(storage);
  DataTestBed.useTables(tables);
  DataManager.instance.canSaveData = true;
  // The array is emptied in place because the constant is shared by the listeners and the tests.
  events.length = 0;
  // The exact list comparisons count on one listener per event name; a second one would record the
  // same event twice.
  for (const name of Object.values(EUserDataEvent)) EventManager.instance.on(name, (...p: unknown[]) => events.push([name, ...p].join(' ')));
});

describe('currencies', () => {
  // Gold is rounded down before it is added, so −2.5 becomes −3 and 10 ends at 7, while 2.7
  // becomes 2. Diamonds keep their fraction. The floor at 0 applies to the sum: 30 − 50 gives 0,
  // not −20.
  it.each([
    ['gold 2.7 adds 2', 'changeGold', 10, 2.7, 12, 'EUserDataEvent.GoldUpdate'],
    ['gold −2.5 takes 3', 'changeGold', 10, -2.5, 7, 'EUserDataEvent.GoldUpdate'],
    ['gold below 0 stops at 0', 'changeGold', 1, -9, 0, 'EUserDataEvent.GoldUpdate'],
    ['gold as text is converted', 'changeGold', 0, '15', 15, 'EUserDataEvent.GoldUpdate'],
    ['diamonds are not rounded', 'changeDiamond', 1, 0.5, 1.5, 'EUserDataEvent.DiamodUpdate'],
    ['diamonds −50 on 30 leave 0', 'changeDiamond', 30, -50, 0, 'EUserDataEvent.DiamodUpdate'],
    ['star stones add', 'changeStar', 3, 4, 7, 'EUserDataEvent.StarUpdate'],
  ] as const)('%s', (_name, op, start, amount, result, event) => {
    const member = ({ changeGold: 'gold', changeDiamond: 'diamond', changeStar: 'star' } as const)[op];
    // Writing the start value directly bypasses the proxy, so the setup itself neither saves nor
    // sends an event.
    userDataProxy.userData[member] = start;
    userDataProxy[op](amount);
    expect(userDataProxy.userData[member]).toBe(result);
    expect(events).toEqual([event]);
    // Gold is battle state and is not saved by its change; diamonds and star stones are saved at once.
    expect(saved()?.[member]).toBe(op === 'changeGold' ? undefined : result);
  });

  // Amounts go through Number() first: an empty text becomes 0, and undefined or 'abc' becomes
  // NaN. Both outcomes are refused before the record is touched, so there is no save and no event
  // either.
  it.each([
    ['changeGold', 'abc', 'changeGold内容不合法！: abc'],
    ['changeGold', 0, 'changeGold内容不合法！: 0'],
    ['changeDiamond', '', 'changeDiamond内容不合法！: '],
    ['changeDiamond', undefined, 'changeDiamond内容不合法！: undefined'],
    ['changeStar', 'NaN', 'changeStar内容不合法！: NaN'],
  ] as const)('%s(%s) is refused and logged', (op, amount, line) => {
    userDataProxy.userData.gold = 5;
    userDataProxy.userData.diamond = 5;
    userDataProxy.userData.star = 5;
    userDataProxy[op](amount);
    expect(DataTestBed.logLines(line.split('!')[0]!)).toEqual([line]);
    expect([userDataProxy.userData.gold, userDataProxy.userData.diamond, userDataProxy.userData.star]).toEqual([5, 5, 5]);
    expect(events).toEqual([]);
    expect(saved()).toBeUndefined();
  });

  // Id 3001 changes no member of the record; getAward only sends AWARD_CARD with the count and
  // leaves the drawing to whoever listens. Id 1001 matches no branch and is passed over without
  // stopping the later rewards.
  it('getAward hands out diamonds, star stones, gold and free draws in order; unknown ids are ignored', () => {
    userDataProxy.getAward([{ id: 1, num: 20 }, { id: 2, num: 3 }, { id: 1001, num: 1 }, { id: 3, num: 7.9 }, { id: 3001, num: 10 }]);
    const user = userDataProxy.userData;
    expect([user.diamond, user.star, user.gold]).toEqual([20, 3, 7]);
    expect(events).toEqual(['EUserDataEvent.DiamodUpdate', 'EUserDataEvent.StarUpdate', 'EUserDataEvent.GoldUpdate', 'AWARD_CARD 10']);
  });

  it('diamond amounts scale with the current world', () => {
    expect(userDataProxy.getStageDiamondRate(100)).toBe(150);
    userDataProxy.userData.stageNumber = 2;
    expect(userDataProxy.getStageDiamondRate(100)).toBe(300);
    // World 9 has no row, so the scaled amount is NaN. changeDiamond refuses NaN, which keeps it
    // out of the stored balance and leaves the diamonds at 0.
    userDataProxy.userData.stageNumber = 9;
    userDataProxy.changeDiamond(userDataProxy.getStageDiamondRate(100));
    expect(userDataProxy.userData.diamond).toBe(0);
  });
});

describe('worlds, heroes and upgrade lines', () => {
  it.each([
    [2, 2],
    [7, 3],
  ])('nextState(%d) with 3 worlds goes to world %d and starts the world afresh', (world, expected) => {
    // nextState takes the smaller of the requested world and mMaxStageNumber, so 7 ends at world 3
    // while 2 is taken as it is.
    DataLinks.battle = { mMaxStageNumber: 3, mIsEvolveModel: false };
    // The start values differ from those of a fresh world, so a member that was not cleared would
    // show. Star stones are the exception: they must survive the move with their 4.
    Object.assign(userDataProxy.userData, { gold: 5, diamond: 9, star: 4, curChapter: 3, passChapter: 3, unlockGridIdxs: [0, 1] });
    userDataProxy.userData.upgradeRoleDatas[2] = { lv: 4 };
    userDataProxy.userData.upgradeUnlock[2] = true;
    userDataProxy.nextState(world);
    const user = userDataProxy.userData;
    expect(user).toMatchObject({ stageNumber: expected, gold: 0, diamond: 0, star: 4, curChapter: 1, passChapter: 0, unlockGridIdxs: [], upgradeRoleDatas: {}, upgradeUnlock: {} });
    expect(saved()?.stageNumber).toBe(expected);
    expect(events).toEqual(['UPDATE_STAGENUMBER']);
  });

  it('heroes unlock and are chosen, saved each time', () => {
    expect(userDataProxy.getIsUnlock(3)).toBe(false);
    // The default record already holds hero 1, so unlocking hero 3 appends to the list and gives
    // [1, 3].
    userDataProxy.unlockRole(3);
    userDataProxy.changeUseRoleId(3);
    expect([userDataProxy.getIsUnlock(3), saved()?.unlockRoleIds, saved()?.useRoleId]).toEqual([true, [1, 3], 3]);
  });

  it('upgrade lines default to level 1 and find the first table row of a level', () => {
    // Level 1 is an answer made up on the spot for a line without an entry; nothing is written to
    // the record.
    expect(userDataProxy.getUpgradeRoleData(4)).toEqual({ lv: 1 });
    userDataProxy.userData.upgradeRoleDatas[1] = { lv: 2 };
    expect(userDataProxy.getUpgradeRoleData(1)).toEqual({ lv: 2 });
    expect(userDataProxy.getDataupweapon(1, 2)?.id).toBe(2);
    expect(userDataProxy.getDataupweapon(1, 3)).toBeUndefined();
  });

  // Outside Evolve, rows 0 and 1 are open, partner 2 opens rows 2 and 3, and partner 3 opens the
  // rows after them. In Evolve the partners count for nothing: row 0 is open, plus whatever was
  // unlocked during the run.
  it.each([
    [false, {}, [true, true, false, false, false, false]],
    [false, { 2: true }, [true, true, true, true, false, false]],
    [false, { 3: true }, [true, true, false, false, true, true]],
    [true, { 2: true, 3: true }, [true, false, false, true, false, false]],
  ])('conveyor rows (Evolve %s, partners %j) open as %j', (evolve, unlock, rows) => {
    DataLinks.battle = { mMaxStageNumber: 3, mIsEvolveModel: evolve };
    userDataProxy.userData.upgradeUnlock = unlock;
    if (evolve) userDataProxy.evolveUnlockConveyorSlot(3);
    expect([0, 1, 2, 3, 4, 5].map((row) => userDataProxy.getConveyorSlotIsUnlock(row))).toEqual(rows);
  });
});

describe('cards', () => {
  // The first 10 copies give the card itself and 9 spares; the next 10 all become spares, making
  // 19. A single copy leaves 0 spares. The caller has to save afterwards, since adding copies does
  // not.
  it('a new card enters with one copy fewer as spares; an owned one gains every copy', () => {
    userDataProxy.addHaveCardId(7, 10);
    userDataProxy.addHaveCardId(7, 10);
    userDataProxy.addHaveCardId(8);
    expect(userDataProxy.userData.haveCardDatas).toEqual([{ cardId: 7, num: 19, lv: 1 }, { cardId: 8, num: 0, lv: 1 }]);
    expect(saved()).toBeUndefined();
  });

  it('a level-up spends copies, saves and tells the card id', () => {
    // Eleven copies leave exactly the 10 spares that the level-up spends.
    userDataProxy.addHaveCardId(1, 11);
    userDataProxy.upgradeCardLv(1, 10);
    expect(userDataProxy.getHaveCardData(1)).toEqual({ cardId: 1, num: 0, lv: 2 });
    expect(events).toEqual(['UPGRADE_CARD 1']);
    // A save writes the whole record, so the card added earlier without saving is stored here
    // along with its new level.
    expect(saved()?.haveCardDatas).toEqual([{ cardId: 1, num: 0, lv: 2 }]);
  });

  it('multiplier: two worn cards of one weapon at levels 3 and 1 give 1.19; other kinds and weapons do not count', () => {
    const user = userDataProxy.userData;
    // For weapon 5 and attribute 2, card 1 at level 3 adds 0.1 + 2 × 0.02 = 0.14 and card 2 at
    // level 1 adds 0.05, so 1 + 0.14 + 0.05 = 1.19. For attribute 8, card 3 at level 2 adds 0.2 +
    // 0.05.
    user.haveCardDatas = [{ cardId: 1, num: 0, lv: 3 }, { cardId: 2, num: 0, lv: 1 }, { cardId: 3, num: 0, lv: 2 }, { cardId: 4, num: 0, lv: 1 }];
    // The level comes from the owned card, not from cardLv in the slot, which is why card 1 counts
    // as level 3 here. A wearCardId of 0 marks an empty slot and is skipped without a log line.
    user.wearCardDatas = { 0: { wearCardId: 1, cardLv: 1 }, 1: { wearCardId: 2, cardLv: 1 }, 2: { wearCardId: 3, cardLv: 1 }, 3: { wearCardId: 4, cardLv: 1 }, 4: { wearCardId: 0, cardLv: 1 } };
    expect(userDataProxy.getCardAddition(5, 2)).toBeCloseTo(1.19, 10);
    expect(userDataProxy.getCardAddition(5, 8)).toBeCloseTo(1.25, 10);
    expect(userDataProxy.getCardAddition(0, 2)).toBeCloseTo(1.3, 10);
    expect(userDataProxy.getCardAddition(9, 2)).toBe(1);
  });

  it('multiplier skips worn cards that are not owned or not in the table, with their log lines', () => {
    const user = userDataProxy.userData;
    // Card 2 has a table row but is not owned, and card 50 is owned but has no row, so each one
    // trips a different check. Only card 1 contributes, giving 1.1.
    user.haveCardDatas = [{ cardId: 1, num: 0, lv: 1 }, { cardId: 50, num: 0, lv: 1 }];
    user.wearCardDatas = { 0: { wearCardId: 1, cardLv: 1 }, 1: { wearCardId: 2, cardLv: 1 }, 2: { wearCardId: 50, cardLv: 1 } };
    expect(userDataProxy.getCardAddition(5, 2)).toBeCloseTo(1.1, 10);
    expect(DataTestBed.logLines('佩戴有误')).toEqual(['佩戴有误，你没有这个卡片！-> 2']);
    expect(DataTestBed.logLines('表里都没有')).toEqual(['表里都没有这个卡片！-> 50']);
  });

  it('wear state and slots: slots below the free count are open, others as stored', () => {
    userDataProxy.userData.wearCardDatas = { 0: { wearCardId: 4, cardLv: 1 } };
    userDataProxy.userData.wearCardSlot = { 3: { isUnlock: true, videoCount: 2 } };
    // Id 0 stands for an empty slot, so getCardIsWear answers false for it before looking at the
    // slots.
    expect([userDataProxy.getCardIsWear(4), userDataProxy.getCardIsWear(1), userDataProxy.getCardIsWear(0)]).toEqual([true, false, false]);
    // Parameter 3 is 2, so slots 0 and 1 are open without being stored. Slot 2 has no entry and
    // falls back to locked; slot 3 returns its stored entry.
    expect([0, 1, 2, 3].map((slot) => userDataProxy.getWearCardSlotData(slot))).toEqual([
      { isUnlock: true, videoCount: 0 },
      { isUnlock: true, videoCount: 0 },
      { isUnlock: false, videoCount: 0 },
      { isUnlock: true, videoCount: 2 },
    ]);
  });

  it('card draws follow the table draw (r = draw mod total weight, first row whose running sum reaches r)', () => {
    // Weights 1, 1, 1, 3: r in 0..5 picks card 1 for r 0–1, card 2 for 2, card 3 for 3, card 4 for 4–5.
    const drawn = userDataProxy.getLotteryAwardCardInfos(6000).map((row) => row.id);
    const shares = [1, 2, 3, 4].map((id) => drawn.filter((d) => d === id).length / drawn.length);
    expect(drawn).toHaveLength(6000);
    // The shares are not the plain weights: because a running sum equal to r already wins, the
    // first card gets one extra value of r and the last gets one fewer. A precision of 1 allows a
    // deviation below 0.05, ample for 6000 random draws.
    shares.forEach((share, i) => expect(share).toBeCloseTo([2 / 6, 1 / 6, 1 / 6, 2 / 6][i]!, 1));
    // Drawing only returns table rows; giving the cards to the player is a separate call.
    expect(userDataProxy.userData.haveCardDatas).toEqual([]);
  });
});

describe('blocks, Evolve runs and the tutorial', () => {
  it('bought blocks and Evolve runs are kept and saved', () => {
    userDataProxy.setGridIdxUnlock(2);
    expect([userDataProxy.getGridIdxIsUnlock(2), userDataProxy.getGridIdxIsUnlock(1)]).toEqual([true, false]);
    expect(userDataProxy.getPlayEvolveNum()).toBe(0);
    userDataProxy.addPlayEvolveNum();
    expect([saved()?.unlockGridIdxs, saved()?.playEvolveNum]).toEqual([[2], 1]);
  });

  it('steps complete one after the other; a step beyond the table ends the tutorial', () => {
    // Only the step right after curId is accepted, so step 3 is refused while curId is 0 and the
    // record stays as it was.
    expect(userDataProxy.completeCourse(3)).toBe(false);
    expect(userDataProxy.userData.gameCourseData).toEqual({ curId: 0, completeId: 0, isComplete: false });
    // Step 3 has no table row, so completing it still succeeds but also sets isComplete.
    // COURSE_OPEN 4 is sent all the same, and it is isComplete that then keeps step 4 from
    // opening.
    expect([1, 2, 3].map((step) => userDataProxy.completeCourse(step))).toEqual([true, true, true]);
    expect(userDataProxy.userData.gameCourseData).toEqual({ curId: 3, completeId: 3, isComplete: true });
    expect(events).toEqual(['COURSE_OPEN 2', 'COURSE_OPEN 3', 'COURSE_OPEN 4']);
    expect(userDataProxy.checkCourseCanOpen(4)).toBe(false);
  });

  it('showCourse opens only the due step, never one above 27, with the parameters unchanged', () => {
    const shown: unknown[] = [];
    DataLinks.ui = { showLoading: () => {}, showCoursePopup: (p) => shown.push(p) };
    const params = { courseId: 1, target: 'btnStart' };
    expect(userDataProxy.showCourse({ courseId: 2 })).toBe(false);
    expect(userDataProxy.showCourse(params)).toBe(true);
    // With curId at 27, step 28 would be the due one, so only the upper limit can refuse it.
    userDataProxy.userData.gameCourseData.curId = 27;
    expect(userDataProxy.showCourse({ courseId: 28 })).toBe(false);
    expect(shown).toEqual([params]);
  });

  it('resetData returns every member to its default and saves it', () => {
    Object.assign(userDataProxy.userData, { star: 50, stageNumber: 3 });
    userDataProxy.resetData();
    expect(userDataProxy.userData.star).toBe(0);
    expect(saved()?.stageNumber).toBe(1);
  });
});

describe('one step for a purchase (transact)', () => {
  /** A purchase of two changes: stars paid, a card added. */
  const buy = () =>
    userDataProxy.transact(() => {
      // On its own this call would save and send at once; inside the step both wait. The card
      // added next has no save of its own and relies on the one that closes the step.
      userDataProxy.changeStar(-30);
      userDataProxy.addHaveCardId(1);
    });

  it('saves once at the end and sends the events only after the save', () => {
    userDataProxy.userData.star = 40;
    let writes = 0;
    const write = storage.setItem.bind(storage);
    storage.setItem = (key, value) => {
      // Counting only writes under the record's own key keeps other entries out of the total.
      if (key === SaveStore.FILE_NAME) writes++;
      write(key, value);
    };
    const heardStars: unknown[] = [];
    // The listener reads the storage at the moment it is called. An event sent before the save
    // would find no stored record and push undefined instead of 10.
    EventManager.instance.on(EUserDataEvent.STAR_UPDATE, () => heardStars.push(saved()?.star));
    expect(buy()).toBe(true);
    expect(writes).toBe(1);
    expect(saved()).toMatchObject({ star: 10, haveCardDatas: [{ cardId: 1, num: 0, lv: 1 }] });
    // The star counter hears the change once it is stored.
    expect(heardStars).toEqual([10]);
  });

  it('a save the storage refuses puts every change back, sends nothing and stores nothing', () => {
    userDataProxy.userData.star = 40;
    // Stores the 40 star stones first, so there is a known text to compare with after the refused
    // save.
    userDataProxy.saveData();
    const before = storage.getItem(SaveStore.FILE_NAME);
    // Screens hold on to this object, so the rollback must empty and refill it rather than put a
    // new one in its place; the identity check below guards that.
    const record = userDataProxy.userData;
    storage.full = true;
    events.length = 0;
    expect(buy()).toBe(false);
    expect(userDataProxy.userData).toBe(record);
    expect(record).toMatchObject({ star: 40, haveCardDatas: [] });
    expect(events).toEqual([]);
    storage.full = false;
    expect(storage.getItem(SaveStore.FILE_NAME)).toBe(before);
  });

  it('a change that fails midway is undone the same way', () => {
    userDataProxy.userData.star = 40;
    // transact catches and logs the error instead of passing it on, skips the save, and restores
    // the copy taken at the start, so the 30 star stones come back.
    const ok = userDataProxy.transact(() => {
      userDataProxy.changeStar(-30);
      throw new Error('broken row');
    });
    expect([ok, userDataProxy.userData.star, events]).toEqual([false, 40, []]);
  });

  it('a step inside a step belongs to the outer one', () => {
    userDataProxy.userData.star = 40;
    storage.full = false;
    const ok = userDataProxy.transact(() => {
      // The inner step returns true without saving. The storage starts refusing only after it, so
      // a save made by the inner step would have gone through and left 10 star stones; the outer
      // rollback to 40 shows that both share one save.
      buy();
      storage.full = true;
    });
    expect([ok, userDataProxy.userData.star]).toEqual([false, 40]);
  });
});
