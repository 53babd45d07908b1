import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, type KeyValueStorage } from '../engine/ports/KeyValueStorage';
import { DataManager } from './DataManager';
import { DataTestBed } from './DataTestBed';
import { OtherData } from './OtherData';
import { otherDataProxy } from './OtherDataProxy';
import { RelicsData } from './RelicsData';
import { relicsDataProxy } from './RelicsDataProxy';
import { SaveStore } from './SaveStore';
import { SetData } from './SetData';
import { UserData } from './UserData';
import { userDataProxy } from './UserDataProxy';
import { userSetDataProxy } from './UserSetDataProxy';

const FILE = SaveStore.FILE_NAME;
const BACKUP = SaveStore.BACKUP_NAME;
const NOW = Date.UTC(2026, 0, 10, 9, 0, 0);

/** Starts a game on the storage as a fresh run would: new singletons, then the start-up read. */
function startGame(storage: KeyValueStorage): void {
  DataTestBed.reset(storage, NOW);
  DataManager.instance.readGameDataBase();
}

const saveText = (star: number) => JSON.stringify({ customData: { UserData: { star, stageNumber: 2 } } });

/** Storage that refuses writes while `full` is set, as a full device does. */
class FullStorage extends MemoryStorage {
  full = false;
  override setItem(key: string, value: string): void {
    if (this.full) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }
}

describe('save faults', () => {
  let storage: MemoryStorage;
  beforeEach(() => {
    storage = new MemoryStorage();
    storage.setItem('TODAY_TIME', String(NOW));
  });

  it.each([
    ['not JSON', '{"customData":{"UserData":{"star":'],
    ['a record that is not an object', '{"customData":{"UserData":5}}'],
    ['no record map', '{"customDatb":{"UserData":{"star":1}}}'],
    ['an array', '[1,2,3]'],
  ])('a save that is %s is quarantined and the backup is loaded', (_name, broken) => {
    storage.setItem(FILE, broken);
    storage.setItem(BACKUP, saveText(40));
    startGame(storage);
    expect(userDataProxy.userData.star).toBe(40);
    expect(storage.getItem(SaveStore.quarantineName(FILE))).toBe(broken);
    expect(DataTestBed.logLines('存档损坏，已隔离')).toHaveLength(1);
  });

  it('with save and backup both broken the game starts from the defaults and keeps both texts aside', () => {
    storage.setItem(FILE, '{"customData":');
    storage.setItem(BACKUP, 'garbage');
    startGame(storage);
    expect(userDataProxy.userData).toEqual(new UserData());
    expect([storage.getItem(SaveStore.quarantineName(FILE)), storage.getItem(SaveStore.quarantineName(BACKUP))]).toEqual(['{"customData":', 'garbage']);
    userDataProxy.changeStar(3);
    startGame(storage);
    expect(userDataProxy.userData.star).toBe(3);
  });

  it('a write the storage refuses keeps the game running and the previous save and backup intact', () => {
    const full = new FullStorage();
    full.setItem('TODAY_TIME', String(NOW));
    startGame(full);
    userDataProxy.changeStar(5);
    const before = [full.getItem(FILE), full.getItem(BACKUP)];
    full.full = true;
    expect(() => userDataProxy.changeStar(7)).not.toThrow();
    expect(userDataProxy.userData.star).toBe(12);
    expect([full.getItem(FILE), full.getItem(BACKUP)]).toEqual(before);
    expect(DataTestBed.logLines('存档写入失败')).toHaveLength(1);
    full.full = false;
    startGame(full);
    expect(userDataProxy.userData.star).toBe(5);
  });

  it('a save that does not read back intact never replaces the backup', () => {
    const lying = new (class extends MemoryStorage {
      lie = false;
      override setItem(key: string, value: string): void {
        super.setItem(key, this.lie && key === FILE ? value.slice(0, 20) : value);
      }
    })();
    lying.setItem('TODAY_TIME', String(NOW));
    startGame(lying);
    userDataProxy.changeStar(5);
    lying.lie = true;
    userDataProxy.changeStar(1);
    expect(DataTestBed.logLines('存档校验失败')).toHaveLength(1);
    startGame(lying);
    expect(userDataProxy.userData.star).toBe(5);
  });

  /** Storage that is killed at its n-th write: that write lands half-written, and nothing after it lands. */
  class KilledStorage implements KeyValueStorage {
    writes = 0;
    /** Star count of every save that reached the save key whole. */
    readonly completeSaves: number[] = [];
    constructor(readonly inner: MemoryStorage, readonly killAt: number) {}
    getItem(key: string) {
      return this.inner.getItem(key);
    }
    removeItem(key: string) {
      if (this.writes < this.killAt) this.inner.removeItem(key);
    }
    setItem(key: string, value: string) {
      this.writes++;
      if (this.writes > this.killAt) throw new Error('killed');
      if (this.writes === this.killAt) {
        this.inner.setItem(key, value.slice(0, Math.floor(value.length / 2)));
        throw new Error('killed');
      }
      this.inner.setItem(key, value);
      if (key === FILE) this.completeSaves.push((JSON.parse(value) as { customData: { UserData?: UserData } }).customData.UserData?.star ?? 0);
    }
  }

  it('a game killed at any write reloads with the last complete save', () => {
    const playSession = (storage: KeyValueStorage) => {
      startGame(storage);
      for (let i = 0; i < 5; i++) {
        userDataProxy.changeStar(1);
        relicsDataProxy.addLookAdNum(1);
      }
    };
    const probe = new KilledStorage(new MemoryStorage(), Number.POSITIVE_INFINITY);
    playSession(probe);
    expect(probe.completeSaves.length).toBeGreaterThan(10);
    for (let killAt = 1; killAt <= probe.writes; killAt++) {
      const killed = new KilledStorage(new MemoryStorage(), killAt);
      playSession(killed);
      startGame(killed.inner);
      expect([killAt, userDataProxy.userData.star]).toEqual([killAt, killed.completeSaves.at(-1) ?? 0]);
    }
  });
});

/** Whether a value has every member of its default with the default's kind (null where the default is falsy). */
function hasDefaultShape(value: unknown, defaults: unknown): boolean {
  if (defaults === null || defaults === undefined) return true;
  if (typeof defaults !== 'object') return typeof value === typeof defaults || (value === null && !defaults);
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return Object.entries(defaults).every(([name, d]) => hasDefaultShape(v[name], d));
}

describe('fuzzed saves', () => {
  // A small deterministic generator of its own, so the fuzz cases do not depend on the game's random stream.
  let state = 0x2545f491;
  const next = () => ((state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 2 ** 32);
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)]!;

  const names = ['customData', 'UserData', 'SetData', 'RelicsData', 'OtherData', 'BattleData', 'gold', 'star', 'shopInfo', 'unlockRoleIds', 'haveCardDatas', 'upgradeUnlock', 'relicsMap', 'condition', 'isOpenShake', '1', '__proto__', 'x'];
  const randomValue = (depth: number): unknown => {
    const kind = depth > 3 ? int(4) : int(7);
    if (kind === 0) return int(2000) - 1000;
    if (kind === 1) return pick(['', 'abc', '玩家', '1e9']);
    if (kind === 2) return pick([true, false, null]);
    if (kind === 3) return next();
    if (kind === 4) return Array.from({ length: int(4) }, () => randomValue(depth + 1));
    return Object.fromEntries(Array.from({ length: int(5) }, () => [pick(names), randomValue(depth + 1)]));
  };

  function validSaveText(): string {
    const storage = new MemoryStorage();
    startGame(storage);
    userDataProxy.changeStar(3);
    userDataProxy.addHaveCardId(12, 4);
    userDataProxy.userData.upgradeUnlock[2] = true;
    userDataProxy.saveData();
    relicsDataProxy.addRelics(3, 2);
    otherDataProxy.addCondition(5);
    userSetDataProxy.setVibrate(false);
    return storage.getItem(FILE)!;
  }

  it('thousands of truncated, bit-flipped and random saves always end in valid records', () => {
    const valid = validSaveText();
    const mutations: ((text: string) => string)[] = [
      (t) => t.slice(0, int(t.length)),
      (t) => {
        const chars = [...t];
        for (let flips = 1 + int(3); flips > 0; flips--) {
          const at = int(chars.length);
          chars[at] = String.fromCharCode(chars[at]!.charCodeAt(0) ^ (1 << int(8)));
        }
        return chars.join('');
      },
      () => JSON.stringify({ customData: randomValue(0) }),
      () => JSON.stringify(randomValue(0)),
      () => Array.from({ length: int(60) }, () => String.fromCharCode(int(256))).join(''),
    ];
    let loadedFromSave = 0;
    for (let i = 0; i < 3000; i++) {
      const storage = new MemoryStorage();
      storage.setItem(FILE, pick(mutations)(valid));
      if (i % 3 === 0) storage.setItem(BACKUP, pick(mutations)(valid));
      expect(() => startGame(storage)).not.toThrow();
      const records: [unknown, unknown][] = [
        [userDataProxy.userData, new UserData()],
        [relicsDataProxy.relicsData, new RelicsData()],
        [otherDataProxy.otherData, new OtherData()],
        [userSetDataProxy.setData, new SetData()],
      ];
      for (const [record, defaults] of records) expect(hasDefaultShape(record, defaults), `case ${i}`).toBe(true);
      if (userDataProxy.userData.star === 3) loadedFromSave++;
      // The game goes on saving and reloading from whatever it found.
      const star = userDataProxy.userData.star;
      userDataProxy.changeStar(1);
      startGame(storage);
      expect(userDataProxy.userData.star).toBe(Math.max(0, star + 1));
    }
    expect(loadedFromSave).toBeGreaterThan(100);
  });
});
