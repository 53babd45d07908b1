/*
 * Checks the battle-wide state against small hand-made tables: prices, skill payouts, attack
 * cycles, the battle speed, the start of a main battle and the saved record, plus the percent
 * draw. The proxy under test is one shared object, so the first hook resets the data and loads the
 * tables before a test runs. Tests then set fields directly and read the outcome from the proxy,
 * the user record, the storage or the events caught in `fly` and `order`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../data/DataManager';
import { DataTestBed } from '../data/DataTestBed';
import type { DataCard, DataSkill, EData } from '../data/EData';
import { ProxyManager } from '../data/ProxyManager';
import { SaveStore } from '../data/SaveStore';
import { userDataProxy } from '../data/UserDataProxy';
import { MemoryStorage } from '../engine/ports/KeyValueStorage';
import { Node } from '../engine/Node';
import { EventManager } from '../kit/EventManager';
import { RandomUtil } from '../kit/RandomUtil';
import { battleDataProxy } from './BattleDataProxy';
import { ChanceDraw } from './ChanceDraw';
import { EBattleEvent } from './EBattleEvent';
import { GameState } from './GameState';

const skill = (id: number): DataSkill => ({ id, name: `s${id}`, type: 1, des: '', des2: '', qulity: 2, skillIcon: '', ad: 0, endless: 1 });
/**
 * `att` reads attribute_value, so "8_0.05" is attack speed +5 %; `upAtt` repeats the attribute
 * with a step of 0.01. The tests wear cards at level 1, where the step adds nothing: the expected
 * factor is 1.05.
 */
const card = (id: number, att: string, weaponId: number): DataCard => ({
  id, itemId: id, name: '', qulity: 1, att, upAtt: `${att.split('_')[0]}_0.01`, cardIcon: '', rate: 1, unlockCost: 0, upCost: '1_5', weaponId,
});

/**
 * Keys must match what the lookups compute: the Evolve row is found by role + 100, so role 2 reads
 * row 102. Role 3 has no weapon row and skill 99 no skill row, and two tests depend on these gaps.
 */
const tables: Partial<EData> = {
  dataskill: { 5: skill(5), 7: skill(7), 11: skill(11), 16: skill(16), 21: skill(21) },
  datachapter: { 1: { id: 1, demoRate: 2, stageReward: '1_100|1_150|1_200' } as EData['datachapter'][number] },
  dataupweapon: {
    101: { id: 101, lv: 1, type: 1, atk: 10, atkCd: 3, hp: 0, upNeed: 5 },
    102: { id: 102, lv: 2, type: 1, atk: 12, atkCd: 2.4, hp: 0, upNeed: 8 },
    201: { id: 201, lv: 1, type: 2, atk: 8, atkCd: 4, hp: 0, upNeed: 5 },
  },
  datacard: { 1: card(1, '8_0.05', 0), 2: card(2, '2_0.5', 0), 3: card(3, '8_0.25', 7) },
  dataendlesssoldier: { 102: { id: 102, refresh: 6 } as EData['dataendlesssoldier'][number] },
};

let storage: MemoryStorage;
const fly: unknown[] = [];
const order: string[] = [];

beforeEach(() => {
  storage = new MemoryStorage();
  DataTestBed.reset(storage);
  DataTestBed.useTables(tables);
  DataManager.instance.canSaveData = true;
  fly.length = 0;
  order.length = 0;
  EventManager.instance.on('EFlyItemAnimEvent.fly_item_anim', (payload: unknown) => fly.push(payload));
  // Notes the gold at the moment of the event, which shows whether the payout came before it.
  EventManager.instance.on(EBattleEvent.SELECT_SKILL, (id: number) => order.push(`skill ${id} gold ${userDataProxy.userData.gold}`));
});

afterEach(() => vi.restoreAllMocks());

describe('purchase price', () => {
  it.each([
    [0, 10],
    [3, 25],
  ])('after %i purchases the next costs %i', (bought, price) => {
    battleDataProxy.mPurchaseBasePrice = 10;
    battleDataProxy.mPurchaseAddPrice = 5;
    battleDataProxy.mPurchaseNum = bought;
    expect(battleDataProxy.getPurchaseGridNeedGold()).toBe(price);
  });
});

describe('picking skills', () => {
  beforeEach(() => {
    // The price step and the purchase count are 0 after the reset, so the next price is just 100.
    battleDataProxy.mPurchaseBasePrice = 100;
    // Levels count from 1, so level 2 takes the second entry of `stageReward`, "1_150".
    userDataProxy.userData.curChapter = 2;
  });

  it.each([
    ['5 pays twice the next price', 5, 200, 0, { itemId: 1, itemNum: 200, iconPath: 'textures/public/icon_jingbi' }],
    ['11 pays the next price', 11, 100, 0, { itemId: 1, itemNum: 100, iconPath: 'textures/public/icon_jingbi' }],
    // Level 2 rewards 150; half of it, 75, times the world rate 2.
    ['7 pays half the level reward in diamonds', 7, 0, 150, { itemId: 2, itemNum: 75, iconPath: 'textures/public/icon_zuanshi' }],
  ])('skill %s, and its icons fly from the card', (_name, id, gold, diamonds, flight) => {
    const source = new Node('card');
    // The node has no parent, so its position is also its world position and must come back as
    // `startWorldPos`.
    source.setPosition(40, -20);
    battleDataProxy.selectSkill(id, source);
    expect([userDataProxy.userData.gold, userDataProxy.userData.diamond]).toEqual([gold, diamonds]);
    expect(fly).toEqual([{ ...flight, startWorldPos: { x: 40, y: -20 }, onComplete: undefined, iconScale: 0.9 }]);
    // The battle hears of the pick after the reward is paid.
    expect(order).toEqual([`skill ${id} gold ${gold}`]);
  });

  it('pays the reward without a flight when no card is given', () => {
    battleDataProxy.selectSkill(5);
    expect(userDataProxy.userData.gold).toBe(200);
    expect(fly).toEqual([]);
  });

  it('counts a skill picked twice in one entry', () => {
    // Skill 21 pays nothing out, so only the list changes: the first pick adds the entry, the
    // second raises its count.
    battleDataProxy.selectSkill(21);
    battleDataProxy.selectSkill(21);
    expect(battleDataProxy.battleData.ownSkillList).toEqual([{ id: 21, count: 2 }]);
    expect(battleDataProxy.checkHasSkill(21)).toEqual({ skillData: tables.dataskill![21], count: 2 });
  });

  it('knows no skill that was never picked, nor one without a table row', () => {
    // The entry stays in the list, but without a table row both lookups treat the skill as not
    // owned.
    battleDataProxy.battleData.ownSkillList.push({ id: 99, count: 1 });
    expect(battleDataProxy.checkHasSkill(16)).toBeUndefined();
    expect(battleDataProxy.checkHasSkill(99)).toBeUndefined();
    expect(battleDataProxy.skillCount(99)).toBe(0);
  });
});

describe('attack cycles', () => {
  // Fills the slots from 0 in argument order and also marks each card as owned.
  const wear = (...cardIds: number[]) => {
    cardIds.forEach((cardId, slot) => {
      userDataProxy.userData.wearCardDatas[slot] = { wearCardId: cardId, cardLv: 1 };
      userDataProxy.addHaveCardId(cardId);
    });
  };

  // Columns: role, weapon id, upgrade level, worn cards, expected seconds. In the last row card 1
  // belongs to weapon 0 and is left out, so only card 3 counts: 4 / 1.25 = 3.2 s.
  it.each([
    ['hero at level 1 without cards', 1, 0, 1, [], 3],
    ['hero at level 2', 1, 0, 2, [], 2.4],
    ['a +5 % attack-speed card makes the hero 5 % faster', 1, 0, 1, [1], 3 / 1.05],
    ['an attack card leaves the cycle alone', 1, 0, 1, [2], 3],
    ['a partner takes only the cards of its own weapon', 2, 7, 1, [1, 3], 4 / 1.25],
  ] as const)('%s', (_name, role, weaponId, lv, cards, cycle) => {
    userDataProxy.userData.upgradeRoleDatas[role] = { lv };
    wear(...cards);
    expect(battleDataProxy.getRoleBaseAtkSpeed(role, weaponId)).toBeCloseTo(cycle, 9);
  });

  it('logs a missing weapon row instead of inventing a cycle', () => {
    userDataProxy.userData.upgradeRoleDatas[3] = { lv: 1 };
    expect(battleDataProxy.getRoleBaseAtkSpeed(3, 0)).toBeNaN();
    expect(DataTestBed.logLines('error: dataupweapon 3 1')).toHaveLength(1);
  });

  // From a base of 3 s, two picks divide by 1 + 0.2 × 2 = 1.4 and the speed by 1.5, about 1.43 s.
  // The Evolve row has the same picks in its list, yet only the speed divides: 2 s.
  it.each([
    ['unchanged without skill and speed-up', false, 0, 1, 3],
    ['skill 16 twice at speed 1.5', false, 2, 1.5, 3 / 1.4 / 1.5],
    ['the Evolve mode ignores skill 16', true, 2, 1.5, 2],
  ])('%s', (_name, evolve, picks, speed, cycle) => {
    for (let i = 0; i < picks; i++) battleDataProxy.selectSkill(16);
    battleDataProxy.mIsEvolveModel = evolve;
    battleDataProxy.gameSpeed = speed;
    expect(battleDataProxy.getAtkSpeed(3)).toBeCloseTo(cycle, 9);
  });

  it('reads the Evolve row cycle of a role', () => {
    expect(battleDataProxy.getSoldierRefresh(2)).toBe(6);
  });
});

describe('battle speed', () => {
  it('tells the battle on every assignment, after the value changed, also when it stays the same', () => {
    const heard: number[] = [];
    // The listener reads the speed back from the proxy, so an event sent before the assignment
    // would record the old value.
    EventManager.instance.on(EBattleEvent.UPDATE_GAME_SPEED, () => heard.push(battleDataProxy.gameSpeed));
    battleDataProxy.gameSpeed = 1.5;
    battleDataProxy.gameSpeed = 1.5;
    battleDataProxy.gameSpeed = 1;
    expect(heard).toEqual([1.5, 1.5, 1]);
  });
});

describe('a new main battle', () => {
  it('starts without the walk, the box and the skills of an abandoned battle', () => {
    battleDataProxy.mIsPassMove = true;
    battleDataProxy.mIsOpenBox = true;
    battleDataProxy.mIsEvolveModel = true;
    battleDataProxy.gameState = GameState.PAUSE;
    battleDataProxy.selectSkill(16);
    const world = DataManager.instance.eData.datachapter[1]!;
    battleDataProxy.startMainBattle(world);
    expect(battleDataProxy).toMatchObject({ mIsPassMove: false, mIsOpenBox: false, mIsEvolveModel: false, gameState: GameState.NONE, mCurChapterData: world });
    expect(battleDataProxy.checkHasSkill(16)).toBeUndefined();
  });
});

describe('the saved record', () => {
  // Reads the stored file itself, not the live proxy; undefined while it holds no battle record.
  const saved = () => SaveStore.parse(storage.getItem(SaveStore.FILE_NAME) ?? '')?.customData.BattleData;

  it('is written only by saveData, with the picked skills and the speed-up', () => {
    battleDataProxy.selectSkill(16);
    expect(saved()).toBeUndefined();
    battleDataProxy.battleData.gameSpdNum = 1;
    battleDataProxy.battleData.gameSpdTime = 1234;
    battleDataProxy.saveData();
    expect(saved()).toEqual({ isReconnectGame: false, ownSkillList: [{ id: 16, count: 1 }], gameSpdTime: 1234, gameSpdNum: 1 });
  });

  it('is read back over the defaults at start-up', () => {
    // The record lacks `isReconnectGame`, which therefore keeps its default, false.
    ProxyManager.instance.readGameDataBase('BattleData', { gameSpdTime: 99, gameSpdNum: 2, ownSkillList: [{ id: 5, count: 3 }] });
    expect(battleDataProxy.battleData).toEqual({ isReconnectGame: false, ownSkillList: [{ id: 5, count: 3 }], gameSpdTime: 99, gameSpdNum: 2 });
  });
});

describe('chance draws', () => {
  // 0.1234 gives 123, so r = 23: 23 % fails and 24 % happens, since r must lie below the
  // percentage. As r runs from 0 to 99, 100 % happens even at r = 99 and 0 % fails even at r = 0.
  it.each([
    // r = ⌊1000 × random⌋ mod 100
    [0.0999, 99, false],
    [0.0999, 100, true],
    [0.1234, 23, false],
    [0.1234, 24, true],
    [0.5, 0, false],
  ])('random %f against %i %% happens: %s', (random, percent, happens) => {
    vi.spyOn(RandomUtil, 'random').mockReturnValue(random);
    expect(ChanceDraw.happens(percent)).toBe(happens);
  });
});
