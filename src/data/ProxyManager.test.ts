/*
 * Sends saved values through `readGameDataBase` and checks what the proxies hold afterwards. Each
 * usable record is laid over a fresh default, has members of the wrong kind put back, and is then
 * copied into the live record by the proxy's `init`. The proxies are registered by importing their
 * modules and are shared by all cases, so the test bed is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataTestBed } from './DataTestBed';
import { ProxyManager } from './ProxyManager';
import { userDataProxy } from './UserDataProxy';
import { relicsDataProxy } from './RelicsDataProxy';
import { UserData } from './UserData';

const read = (saved: unknown) => ProxyManager.instance.readGameDataBase('UserData', saved);

describe('overlay of a saved record on its defaults', () => {
  beforeEach(() => DataTestBed.reset());

  it.each([
    ['a longer saved array replaces elements and adds', { unlockRoleIds: [1, 3] }, (u: UserData) => u.unlockRoleIds, [1, 3]],
    ['a saved empty array leaves the default array', { unlockRoleIds: [] }, (u: UserData) => u.unlockRoleIds, [1]],
    ['a partial offer entry keeps its other counter', { shopInfo: { 1: { videoCount: 2 } } }, (u: UserData) => u.shopInfo[1], { videoTime: 0, videoCount: 2 }],
    ['a missing offer entry keeps its default', { shopInfo: { videoCount: 4, 1: { videoTime: 5, videoCount: 1 } } }, (u: UserData) => u.shopInfo[3], { videoTime: 0, videoCount: 0 }],
    ['a missing member keeps its default', { gold: 10 }, (u: UserData) => u.evolveMaxWave, 0],
    ['an empty array over an empty object leaves an empty object', { upgradeRoleDatas: [] }, (u: UserData) => u.upgradeRoleDatas, {}],
    ['an array saved after a world advance fills lines by index', { upgradeUnlock: [null, null, true] }, (u: UserData) => u.upgradeUnlock[2], true],
    ['null over a truthy default leaves the default', { unlockRoleIds: null }, (u: UserData) => u.unlockRoleIds, [1]],
    ['null over a zero default becomes null', { evolveMaxWave: null }, (u: UserData) => u.evolveMaxWave, null],
    ['an object over a truthy number keeps the number', { stageNumber: { x: 1 } }, (u: UserData) => u.stageNumber, 1],
    ['a member the defaults lack is taken over', { playEvolveNum: 2 }, (u: UserData) => u.playEvolveNum, 2],
  ])('%s', (_name, saved, pick, expected) => {
    // The outcome turns on whether the default is truthy. Null over [1] goes into the recursive
    // overlay, which returns at once, so [1] stays; null over 0 replaces it, and the kind check
    // lets a null over a falsy default stand. Arrays are overlaid by index: [1, 3] over [1]
    // rewrites entry 0 and adds entry 1, while [] has no entries and changes nothing.
    read(saved);
    expect(pick(userDataProxy.userData)).toEqual(expected);
  });

  it('lays the saved record over a fresh default: later members keep their defaults, the old record is replaced', () => {
    // The saved record has no `star`, so the 99 can only disappear because the overlay starts from
    // a new default, whose 0 `init` then copies over the live value.
    userDataProxy.userData.star = 99;
    read({ diamond: 7, haveCardDatas: [{ cardId: 2, num: 0, lv: 1 }] });
    const user = userDataProxy.userData;
    expect([user.diamond, user.star, user.haveCardDatas]).toEqual([7, 0, [{ cardId: 2, num: 0, lv: 1 }]]);
  });

  it.each([
    ['a text where a number belongs', { gold: 'abc' }, 'gold', 0],
    ['a number where an object belongs', { shopInfo: 5 }, 'shopInfo', new UserData().shopInfo],
    ['an object where a number belongs', { diamond: { a: 1 } }, 'diamond', 0],
    ['a text inside a nested default', { gameCourseData: { curId: 'x', isComplete: true } }, 'gameCourseData', { curId: 0, completeId: 0, isComplete: true }],
  ])('%s falls back to the default', (_name, saved, member, expected) => {
    // Here the overlay does let the odd value in, since the default is falsy or the value is no
    // object; the kind check afterwards restores the default. It works member by member: `curId`
    // 'x' goes back to 0 while `isComplete` beside it keeps its saved true.
    read(saved);
    expect((userDataProxy.userData as unknown as Record<string, unknown>)[member]).toEqual(expected);
  });

  it('ignores unknown keys and records that are not objects; a saved "__proto__" reaches no prototype', () => {
    // No proxy is registered under this key, so the call returns before looking at the record.
    ProxyManager.instance.readGameDataBase('HeroData', { gold: 5 });
    read([1, 2]);
    read('text');
    // Parsed from text on purpose: `JSON.parse` makes "__proto__" an ordinary own member that the
    // overlay meets, whereas an object literal would set the prototype instead.
    read(JSON.parse('{"__proto__":{"polluted":true},"gold":3}'));
    expect(userDataProxy.userData.gold).toBe(3);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(relicsDataProxy.relicsData.lookAdNum).toBe(0);
  });
});
