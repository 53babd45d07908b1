/*
 * Plays whole game starts and record changes against in-memory storages that fail in chosen ways,
 * and checks what progress survives. A test typically seeds or damages the stored texts, runs
 * `startGame`, changes a record through its proxy, then compares the record in memory with the raw
 * texts under the save, backup, quarantine, pending and set-aside keys. A second `startGame` on
 * the same storage stands for the next launch, so what it loads is what really reached storage.
 * The proxies are shared by all tests, so a test has to start a game on its own storage before it
 * reads or changes them.
 */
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
  // The reset hands over the storage and the fixed clock time, so it has to come before the read
  // that loads from that storage.
  DataTestBed.reset(storage, NOW);
  DataManager.instance.readGameDataBase();
}

/**
 * Two members of the user record are enough for a usable save, because `SaveStore.parse` only asks
 * for an object under `customData`.
 */
const saveText = (star: number) => JSON.stringify({ customData: { UserData: { star, stageNumber: 2 } } });

/** Storage that refuses writes while `full` is set, as a full device does. */
class FullStorage extends MemoryStorage {
  full = false;
  override setItem(key: string, value: string): void {
    if (this.full) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }
}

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
    // Once the fatal write has happened `writes` equals `killAt`, so later removals are dropped
    // silently. A dead process could not remove a key either, and without this check the pending
    // key could vanish after the kill.
    if (this.writes < this.killAt) this.inner.removeItem(key);
  }
  setItem(key: string, value: string) {
    this.writes++;
    // The game code in the test process runs on after the kill because `SaveStore` catches the
    // error. Refusing all later writes keeps that continued run from reaching the inner storage.
    if (this.writes > this.killAt) throw new Error('killed');
    if (this.writes === this.killAt) {
      this.inner.setItem(key, value.slice(0, Math.floor(value.length / 2)));
      throw new Error('killed');
    }
    this.inner.setItem(key, value);
    // Reached only by writes before the fatal one. Backup and other keys are not counted, and a
    // save without a user record counts as 0 stars, the default a reload would give.
    if (key === FILE) this.completeSaves.push((JSON.parse(value) as { customData: { UserData?: UserData } }).customData.UserData?.star ?? 0);
  }
}

describe('save faults', () => {
  let storage: MemoryStorage;
  beforeEach(() => {
    storage = new MemoryStorage();
    // Puts the last daily reset at the same moment as the clock of the started games.
    storage.setItem('TODAY_TIME', String(NOW));
  });

  // The first text fails in `JSON.parse`. The others parse but fail the shape check: `customData`
  // is missing because of one changed letter, is a list, or the whole document is a list.
  it.each([
    ['not JSON', '{"customData":{"UserData":{"star":'],
    ['no record map', '{"customDatb":{"UserData":{"star":1}}}'],
    ['a record map that is a list', '{"customData":[{"star":1}]}'],
    ['an array', '[1,2,3]'],
  ])('a save that is %s is quarantined and the backup is loaded', (_name, broken) => {
    storage.setItem(FILE, broken);
    storage.setItem(BACKUP, saveText(40));
    startGame(storage);
    expect(userDataProxy.userData.star).toBe(40);
    expect(storage.getItem(SaveStore.quarantineName(FILE))).toBe(broken);
    // One line means that only the save was quarantined; the backup was accepted as it stood.
    expect(DataTestBed.logLines('存档损坏，已隔离')).toHaveLength(1);
  });

  // Fixture: a save that is further on than its odd entries; each entry spoils at most its own record.
  it.each([
    ['an unknown key holding a number', { HeroData: 5 }],
    ['an unknown key holding a list', { HeroData: [1, 2] }],
    ['an unknown key holding null', { HeroData: null }],
    ['a known record that is a number', { RelicsData: 7 }],
    ['a known record that is a list', { OtherData: [1, 2] }],
    ['a known record that is null', { SetData: null }],
  ])('a save with %s keeps its other records and is not quarantined', (_name, odd) => {
    // Save and backup hold the same text, so the star count alone would not tell which one was
    // read. The check for empty quarantine keys below shows that neither was rejected.
    const text = JSON.stringify({ customData: { UserData: { star: 40, stageNumber: 2 }, ...odd } });
    storage.setItem(FILE, text);
    storage.setItem(BACKUP, text);
    startGame(storage);
    expect(userDataProxy.userData.star).toBe(40);
    expect([relicsDataProxy.relicsData, otherDataProxy.otherData, userSetDataProxy.setData]).toEqual([new RelicsData(), new OtherData(), new SetData()]);
    expect([storage.getItem(SaveStore.quarantineName(FILE)), storage.getItem(SaveStore.quarantineName(BACKUP))]).toEqual([null, null]);
    // A record that fell back to its defaults must still be writable: the count goes from 0 to 1
    // and has to survive the restart next to the untouched 40 stars.
    relicsDataProxy.addLookAdNum(1);
    startGame(storage);
    expect([userDataProxy.userData.star, relicsDataProxy.relicsData.lookAdNum]).toEqual([40, 1]);
  });

  it('members beside the records survive every later write, to the save and to its backup', () => {
    const extras = { version: 3, device: { id: 'a1' }, customData: { UserData: { star: 40 }, HeroData: { level: 2 } } };
    storage.setItem(FILE, JSON.stringify(extras));
    startGame(storage);
    userDataProxy.changeStar(1);
    for (const key of [FILE, BACKUP]) {
      // A partial match is needed because the written user record also carries members that the
      // seeded text lacked. The star count is 40 + 1, and `version`, `device` and the unknown
      // `HeroData` must pass through unchanged.
      expect(JSON.parse(storage.getItem(key)!)).toMatchObject({ version: 3, device: { id: 'a1' }, customData: { UserData: { star: 41 }, HeroData: { level: 2 } } });
    }
  });

  it('with save and backup both broken the game starts from the defaults and keeps both texts aside', () => {
    storage.setItem(FILE, '{"customData":');
    storage.setItem(BACKUP, 'garbage');
    startGame(storage);
    expect(userDataProxy.userData).toEqual(new UserData());
    expect([storage.getItem(SaveStore.quarantineName(FILE)), storage.getItem(SaveStore.quarantineName(BACKUP))]).toEqual(['{"customData":', 'garbage']);
    // The empty start must still be able to save normally: 0 + 3 stars are written under the save
    // key and come back at the restart.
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
    // From here memory and storage part: memory goes to 5 + 7 = 12 while storage stays at 5, which
    // is what the restart further down loads.
    full.full = true;
    expect(() => userDataProxy.changeStar(7)).not.toThrow();
    expect(userDataProxy.userData.star).toBe(12);
    expect([full.getItem(FILE), full.getItem(BACKUP)]).toEqual(before);
    // A refused save ends `write` before the backup is tried, so a single failure is logged.
    expect(DataTestBed.logLines('存档写入失败')).toHaveLength(1);
    full.full = false;
    startGame(full);
    expect(userDataProxy.userData.star).toBe(5);
  });

  it('a save that does not read back intact never replaces the backup', () => {
    const lying = new (class extends MemoryStorage {
      lie = false;
      override setItem(key: string, value: string): void {
        // Cuts the text without throwing, so only the read-back comparison in `write` can notice
        // it. Other keys are stored whole, which keeps the backup and the quarantined text intact.
        super.setItem(key, this.lie && key === FILE ? value.slice(0, 20) : value);
      }
    })();
    lying.setItem('TODAY_TIME', String(NOW));
    startGame(lying);
    userDataProxy.changeStar(5);
    lying.lie = true;
    userDataProxy.changeStar(1);
    expect(DataTestBed.logLines('存档校验失败')).toHaveLength(1);
    // The save now holds 20 characters of cut JSON, so this start quarantines it and loads the
    // backup with 5 stars. The sixth star existed only in memory and is lost.
    startGame(lying);
    expect(userDataProxy.userData.star).toBe(5);
  });

  it('a game killed at any write reloads with the last complete save', () => {
    const playSession = (storage: KeyValueStorage) => {
      startGame(storage);
      for (let i = 0; i < 5; i++) {
        userDataProxy.changeStar(1);
        relicsDataProxy.addLookAdNum(1);
      }
    };
    // A kill point of infinity is never reached, so this run simply counts the writes of a full
    // session and so sets the range of the loop below.
    const probe = new KilledStorage(new MemoryStorage(), Number.POSITIVE_INFINITY);
    playSession(probe);
    // Guards the loop against running over too few writes to mean anything; the session alone
    // makes ten changes.
    expect(probe.completeSaves.length).toBeGreaterThan(10);
    for (let killAt = 1; killAt <= probe.writes; killAt++) {
      const killed = new KilledStorage(new MemoryStorage(), killAt);
      playSession(killed);
      startGame(killed.inner);
      // A kill during the save's own write leaves half a text, and the reload falls back to the
      // backup from the previous save. A kill during the backup write leaves the new save whole.
      // The kill point is in both arrays so that a failure names it.
      expect([killAt, userDataProxy.userData.star]).toEqual([killAt, killed.completeSaves.at(-1) ?? 0]);
    }
  });
});

/** Storage whose reads of the keys chosen by `unreadable` throw, as a failing host storage does. */
class UnreadableStorage extends MemoryStorage {
  unreadable: (key: string) => boolean = () => false;
  override getItem(key: string): string | null {
    // Only reads fail; writes still land. Tests therefore look into `items` directly while a key
    // is unreadable.
    if (this.unreadable(key)) throw new Error('storage read failed');
    return super.getItem(key);
  }
}

const userSave = (stageNumber: number, passChapter: number, star: number) =>
  JSON.stringify({ customData: { UserData: { stageNumber, passChapter, star }, SetData: { isOpenShake: false } } });
/**
 * Gives undefined for a missing text and for a save without a user record; callers that expect the
 * default star count add `?? 0`.
 */
const starOf = (text: string | null | undefined) => (text ? (JSON.parse(text) as { customData: { UserData?: UserData } }).customData.UserData?.star : undefined);

describe('a start whose save cannot be read', () => {
  let storage: UnreadableStorage;
  const realSave = userSave(2, 1, 40);
  beforeEach(() => {
    storage = new UnreadableStorage();
    storage.setItem(FILE, realSave);
    storage.setItem(BACKUP, realSave);
  });

  it('starts from the defaults, writes nothing over the save, and the next start takes the save back', () => {
    storage.unreadable = () => true;
    startGame(storage);
    userDataProxy.changeStar(5);
    expect(userDataProxy.userData.star).toBe(5);
    expect([storage.items.get(FILE), storage.items.get(BACKUP)]).toEqual([realSave, realSave]);
    expect(starOf(storage.items.get(SaveStore.PENDING_NAME))).toBe(5);

    storage.unreadable = () => false;
    startGame(storage);
    // The stored save is in world 2 and the pending one, begun from the defaults, in world 1, so
    // the stored one stays and the pending text moves to the set-aside key.
    expect([userDataProxy.userData.stageNumber, userDataProxy.userData.star]).toEqual([2, 40]);
    expect(starOf(storage.getItem(SaveStore.ASIDE_NAME))).toBe(5);
    expect(storage.getItem(SaveStore.PENDING_NAME)).toBeNull();
    userDataProxy.changeStar(1);
    startGame(storage);
    expect(userDataProxy.userData.star).toBe(41);
  });

  it('a later start that still cannot read the save goes on from the pending progress, not the backup', () => {
    storage.unreadable = () => true;
    startGame(storage);
    userDataProxy.changeStar(5);
    // Now the backup can be read and holds 40 stars, yet the run must continue from the pending 5.
    // The result is 5 + 2 = 7; starting from the backup would give 42.
    storage.unreadable = (key) => key === FILE;
    startGame(storage);
    userDataProxy.changeStar(2);
    expect(starOf(storage.items.get(SaveStore.PENDING_NAME))).toBe(7);
    expect(storage.items.get(FILE)).toBe(realSave);
  });

  const broken = realSave.slice(0, 30);
  // In the first case the pending key ends at 40 + 3 = 43 stars, in the second at 0 + 3 = 3. The
  // broken save is still quarantined in the second case, since its text could be read.
  it.each([
    ['the save unreadable: the run starts from the backup', realSave, (key: string) => key === FILE, 40],
    ['the save broken and the backup unreadable: the run starts from nothing', broken, (key: string) => key === BACKUP, 0],
  ])('%s and leaves the backup alone', (_name, save, unreadable, startStar) => {
    storage.setItem(FILE, save);
    storage.unreadable = unreadable;
    startGame(storage);
    expect(userDataProxy.userData.star).toBe(startStar);
    userDataProxy.changeStar(3);
    expect(storage.items.get(BACKUP)).toBe(realSave);
    expect(starOf(storage.items.get(SaveStore.PENDING_NAME))).toBe(startStar + 3);
    expect(storage.items.get(SaveStore.quarantineName(FILE))).toBe(save === broken ? broken : undefined);
  });

  // Which save a start takes when a run that could not read the save left its progress pending; the other
  // one is set aside.
  const noUser = JSON.stringify({ customData: { SetData: {} } });
  // World is compared first, then level, and stars play no part: in the tie the pending save has
  // 45 stars against 40 and is still set aside.
  it.each([
    ['a later stored world keeps the stored save', userSave(2, 0, 40), userSave(1, 3, 5), 'stored'],
    ['a higher pending level takes the pending save', userSave(1, 2, 40), userSave(1, 3, 5), 'pending'],
    ['a tie keeps the stored save', userSave(2, 1, 40), userSave(2, 1, 45), 'stored'],
    ['a stored save without a user record gives way to the pending one', noUser, userSave(1, 0, 5), 'pending'],
    ['a pending save without a user record is set aside', userSave(1, 0, 40), noUser, 'stored'],
    ['with nothing stored the pending save is taken', null, userSave(1, 0, 5), 'pending'],
  ] as const)('%s', (_name, stored, pending, taken) => {
    // The storage from `beforeEach` already holds a save and a backup, which would spoil the case
    // with nothing stored.
    const fresh = new MemoryStorage();
    if (stored) fresh.setItem(FILE, stored);
    fresh.setItem(SaveStore.PENDING_NAME, pending);
    const [takenText, asideText] = taken === 'stored' ? [stored!, pending] : [pending, stored];
    startGame(fresh);
    expect(userDataProxy.userData.star).toBe(starOf(takenText) ?? 0);
    expect([fresh.getItem(SaveStore.ASIDE_NAME), fresh.getItem(SaveStore.PENDING_NAME)]).toEqual([asideText, null]);
    // The second start finds no pending save, so it proves that the chosen one really became the
    // save in storage.
    startGame(fresh);
    expect(userDataProxy.userData.star).toBe(starOf(takenText) ?? 0);
  });

  it('a start killed at any write while taking the pending save loses neither save', () => {
    const pending = userSave(1, 3, 5);
    const seed = () => {
      const inner = new MemoryStorage();
      inner.setItem(FILE, userSave(1, 2, 40));
      inner.setItem(BACKUP, userSave(1, 2, 40));
      inner.setItem(SaveStore.PENDING_NAME, pending);
      return inner;
    };
    const probe = new KilledStorage(seed(), Number.POSITIVE_INFINITY);
    startGame(probe);
    for (let killAt = 1; killAt <= probe.writes; killAt++) {
      const killed = new KilledStorage(seed(), killAt);
      startGame(killed);
      startGame(killed.inner);
      // Killed while setting aside or while writing the save, the pending key is still there and
      // the next start settles again, using the backup if the save is half-written. Killed at the
      // backup write, the save already equals the pending text, so the next start just drops the
      // pending key. The old save must end up whole under the set-aside key each time.
      expect([killAt, userDataProxy.userData.star, killed.inner.getItem(SaveStore.ASIDE_NAME)]).toEqual([killAt, 5, userSave(1, 2, 40)]);
    }
  });
});

/** Whether a value has every member of its default with the default's kind (null where the default is falsy). */
function hasDefaultShape(value: unknown, defaults: unknown): boolean {
  if (defaults === null || defaults === undefined) return true;
  // A null passes for a default of 0, false or an empty text, but not for `newPlayer`, whose
  // default is true.
  if (typeof defaults !== 'object') return typeof value === typeof defaults || (value === null && !defaults);
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  // Walks the members of the default only, so extra members are ignored and an empty map or list
  // as default accepts any object. The default `[1]` asks for a number at index 0.
  return Object.entries(defaults).every(([name, d]) => hasDefaultShape(v[name], d));
}

describe('fuzzed saves', () => {
  // A small deterministic generator of its own, so the fuzz cases do not depend on the game's random stream.
  let state = 0x2545f491;
  // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so the
  // result lies from 0 up to but not including 1. The state is shared, so adding or removing a
  // draw changes all later cases.
  const next = () => ((state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 2 ** 32);
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)]!;

  // Real record and member names are mixed with strange ones so that random objects often hit
  // fields the loader reads. `Object.fromEntries` makes `__proto__` an ordinary own member, so it
  // does reach the JSON text.
  const names = ['customData', 'UserData', 'SetData', 'RelicsData', 'OtherData', 'BattleData', 'gold', 'star', 'shopInfo', 'unlockRoleIds', 'haveCardDatas', 'upgradeUnlock', 'relicsMap', 'condition', 'isOpenShake', '1', '__proto__', 'x'];
  const randomValue = (depth: number): unknown => {
    // Below depth 3 only the four plain kinds are drawn, which ends the recursion. Kinds 5 and 6
    // both build an object, making objects twice as likely as lists.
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
    // The unlock above is set on the record directly, past the proxy's methods, so it needs this
    // explicit save.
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
          // Flips one of the low eight bits. Two flips may hit the same bit and cancel out, so a
          // text can come through unchanged.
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
      // Every third case also gets a damaged backup; the others have none to fall back on.
      if (i % 3 === 0) storage.setItem(BACKUP, pick(mutations)(valid));
      expect(() => startGame(storage)).not.toThrow();
      const records: [unknown, unknown][] = [
        [userDataProxy.userData, new UserData()],
        [relicsDataProxy.relicsData, new RelicsData()],
        [otherDataProxy.otherData, new OtherData()],
        [userSetDataProxy.setData, new SetData()],
      ];
      for (const [record, defaults] of records) expect(hasDefaultShape(record, defaults), `case ${i}`).toBe(true);
      // The valid text holds 3 stars, so this counts the cases whose content was really loaded.
      // Without the lower bound after the loop, a loader that threw every save away would pass
      // too.
      if (userDataProxy.userData.star === 3) loadedFromSave++;
      // The game goes on saving and reloading from whatever it found.
      const star = userDataProxy.userData.star;
      userDataProxy.changeStar(1);
      startGame(storage);
      // Random saves can hold a negative count: from -500 the change must end at 0, not at -499.
      expect(userDataProxy.userData.star).toBe(Math.max(0, star + 1));
    }
    expect(loadedFromSave).toBeGreaterThan(100);
  });
});
