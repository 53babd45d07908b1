/*
 * Runs the data manager and the record proxies against an in-memory storage, a fixed clock and a
 * fake server, and checks what is loaded, stored and sent. Each test prepares storage first, then
 * calls `readGameDataBase` or a login, since the stored day and save decide what the read does.
 * Later writes go through the proxies; they show up in the stored save and, decrypted, in `sent`.
 * Time moves on only when a test advances it, which makes the one-second upload window and the
 * settings tick exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fileURLToPath } from 'node:url';
import { AssetManager } from '../engine/assets/AssetManager';
import { FileAssetSource } from '../engine/assets/FileAssetSource';
import { Director } from '../engine/Director';
import { MemoryStorage } from '../engine/ports/KeyValueStorage';
import { DebugLog } from '../kit/DebugLog';
import { DataLinks, type HostLink } from './DataLinks';
import { DataManager } from './DataManager';
import { DataTestBed } from './DataTestBed';
import { DeployConfig } from './DeployConfig';
import { relicsDataProxy } from './RelicsDataProxy';
import { RequestCipher } from './RequestCipher';
import { SaveStore } from './SaveStore';
import { userDataProxy } from './UserDataProxy';
import { userSetDataProxy } from './UserSetDataProxy';

/**
 * 09:00 UTC leaves room for an earlier time on the same day: the eight-hour case below lands at
 * 01:00 UTC, the 24-hour case on the day before.
 */
const NOW = Date.UTC(2026, 0, 10, 9, 0, 0);
let storage: MemoryStorage;
let sent: { kind: string; payload: unknown }[];

/**
 * Reads the save back from storage, not from the proxies, so an assertion on it proves that a
 * write took place. Gives undefined when there is no parsed save.
 */
const stored = () => SaveStore.parse(storage.getItem(SaveStore.FILE_NAME) ?? '')?.customData;
/**
 * Replaces the whole save with plain JSON holding just the given records; records left out are
 * absent, not defaulted.
 */
const storeLocal = (customData: Record<string, object>) => storage.setItem(SaveStore.FILE_NAME, JSON.stringify({ customData }));
/**
 * Puts the last recorded day one hour before `NOW`, so the read does not run the daily reset.
 * Without it the reset would zero counters such as `lookAdNum` that tests compare. Call it before
 * `readGameDataBase`.
 */
const sameDay = () => storage.setItem('TODAY_TIME', String(NOW - 3600_000));
/**
 * `stageNumber` and `passChapter` decide which side wins; `star` is merely a marker that shows
 * whose record was taken.
 */
const user = (stageNumber: number, passChapter: number, star: number) => ({ stageNumber, passChapter, star });

beforeEach(() => {
  storage = new MemoryStorage();
  DataTestBed.reset(storage, NOW);
  sent = [];
  // Decrypts each body on arrival, so tests compare plain objects. The closure reads the `sent`
  // variable when called, so it fills the array made for the current test.
  DataLinks.server = { send: (kind, body) => sent.push({ kind, payload: JSON.parse(RequestCipher.decryptStr(body.params)) }) };
});

describe('choosing between the local save and server records', () => {
  // World is compared first, level only on equal worlds, and a full tie stays local. For local (5,
  // 0) against server (4, 9), 5 > 4 settles it and the 9 is not considered.
  it.each([
    ['equal world and level keep the local save', user(3, 2, 11), user(3, 2, 22), 11],
    ['a later server world wins', user(3, 2, 11), user(4, 0, 22), 22],
    ['a higher local level wins', user(3, 3, 11), user(3, 2, 22), 11],
    ['a higher server level wins', user(3, 1, 11), user(3, 2, 22), 22],
    ['a later local world wins over any server level', user(5, 0, 11), user(4, 9, 22), 11],
  ])('%s', (_name, local, server, star) => {
    sameDay();
    storeLocal({ UserData: local, RelicsData: { lookAdNum: 1 } });
    DataManager.instance.readGameDataBase({ UserData: server, RelicsData: { lookAdNum: 2 } });
    expect(userDataProxy.userData.star).toBe(star);
    // The relic record must come from the same side as the user record; the choice is made once
    // for the whole set, not record by record.
    expect(relicsDataProxy.relicsData.lookAdNum).toBe(star === 11 ? 1 : 2);
  });

  // The local user record is not loaded here: `star` reads 0 in memory while the save still holds
  // 11. Saving the relics must therefore merge into the stored save; rewriting it from memory
  // would lose the local progress.
  it('server records without a user record are taken as they are; local records they lack stay in the save', () => {
    sameDay();
    storeLocal({ UserData: user(3, 2, 11), OtherData: { starNum: 4 } });
    DataManager.instance.readGameDataBase({ RelicsData: { radomNum: 6 } });
    expect([userDataProxy.userData.star, relicsDataProxy.relicsData.radomNum]).toEqual([0, 6]);
    relicsDataProxy.saveData();
    expect(stored()).toMatchObject({ UserData: { star: 11 }, OtherData: { starNum: 4 }, RelicsData: { radomNum: 6 } });
  });

  it('a local save alone is loaded, logged and its user record saved once', () => {
    sameDay();
    storeLocal({ UserData: user(2, 1, 5), SetData: { isOpenShake: false } });
    DataManager.instance.readGameDataBase();
    expect([userDataProxy.userData.stageNumber, DataManager.instance.isOpenShake()]).toEqual([2, false]);
    expect(DataTestBed.logLines('本地数据')).toHaveLength(1);
    expect(DataTestBed.logLines('保存本地数据::')).toHaveLength(1);
    // `unlockRoleIds` was not in the stored record, so its presence shows that defaults are filled
    // in before the record is saved again.
    expect(stored()?.UserData).toMatchObject({ stageNumber: 2, passChapter: 1, star: 5, unlockRoleIds: [1] });
  });

  it('a fresh install loads nothing; only the daily reset writes the relic and user records', () => {
    // Before the records have been read, a save must leave storage untouched; otherwise default
    // values could overwrite existing progress.
    userDataProxy.saveData();
    expect(storage.items.size).toBe(0);
    DataManager.instance.readGameDataBase();
    // The array comparison is order-sensitive, so this also fixes that the relic record is written
    // before the user record.
    expect(Object.keys(stored() ?? {})).toEqual(['RelicsData', 'UserData']);
    expect(stored()?.UserData).toMatchObject({ stageNumber: 1, playEvolveNum: 0 });
    expect([storage.getItem('TODAY_TIME'), storage.getItem('CanRefreshGoodSkill')]).toEqual([String(NOW), 'true']);
  });
});

describe('daily reset', () => {
  // A null time means the key is never stored. An unreadable time has to count as a new day, or
  // the daily counters would stay stuck on it.
  it.each([
    ['first start', null, true],
    ['earlier the same day', String(NOW - 8 * 3600_000), false],
    ['the day before', String(NOW - 24 * 3600_000), true],
    ['an unreadable stored time', 'abc', true],
  ])('%s (stored %s): resets %s', (_name, todayTime, resets) => {
    if (todayTime !== null) storage.setItem('TODAY_TIME', todayTime);
    // Starts from 'false' so that a true result can only come from the reset.
    storage.setItem('CanRefreshGoodSkill', 'false');
    storeLocal({ UserData: { shopInfo: { videoCount: 3 }, playEvolveNum: 2 }, RelicsData: { lookAdNum: 4 } });
    DataManager.instance.readGameDataBase();
    const counters = [userDataProxy.userData.shopInfo.videoCount, userDataProxy.getPlayEvolveNum(), relicsDataProxy.relicsData.lookAdNum];
    expect(counters).toEqual(resets ? [0, 0, 0] : [3, 2, 4]);
    expect(DataManager.instance.isNewDay).toBe(resets);
    expect(DataManager.instance.getIsCanRefreshGoodSkill()).toBe(resets);
    // The stored time moves to `NOW` only with a reset; a start on the same day leaves it as it
    // was.
    expect(storage.getItem('TODAY_TIME')).toBe(resets ? String(NOW) : todayTime);
  });

  // Only a stored 'false' holds the offer back; a missing key counts as due.
  it.each([
    [null, true],
    ['true', true],
    ['false', false],
  ])('the good skill offer with stored %s is due: %s', (value, due) => {
    if (value !== null) storage.setItem('CanRefreshGoodSkill', value);
    expect(DataManager.instance.getIsCanRefreshGoodSkill()).toBe(due);
  });
});

describe('record upload', () => {
  const manager = () => DataManager.instance;
  // `sameDay` keeps the read from saving anything, so no upload window is open when a test begins.
  // The token is needed because a write without one sends a login instead of records.
  beforeEach(() => {
    sameDay();
    DataManager.token = 'tok';
    manager().readGameDataBase();
  });

  // The first change goes out at once with star 1 and opens the window. The second star and the
  // relic change wait, nothing leaves at 0.95 s, and at 1 s one body carries star 2 and the relics
  // together. With nothing pending, the next five seconds stay silent and the change after them
  // goes out immediately.
  it('forms at most one body a second, each with the latest state of every changed record', () => {
    userDataProxy.changeStar(1);
    userDataProxy.changeStar(1);
    relicsDataProxy.addLookAdNum(1);
    expect(sent).toEqual([{ kind: 'records', payload: { UserData: expect.objectContaining({ star: 1 }) } }]);
    DataTestBed.runSeconds(0.95);
    expect(sent).toHaveLength(1);
    DataTestBed.runSeconds(0.05);
    expect(sent[1]).toEqual({ kind: 'records', payload: { UserData: expect.objectContaining({ star: 2 }), RelicsData: { lookAdNum: 1, relicsMap: {}, radomNum: 0 } } });
    DataTestBed.runSeconds(5);
    expect(sent).toHaveLength(2);
    userDataProxy.changeStar(1);
    expect(sent).toHaveLength(3);
  });

  it('a forced upload forms its body at once inside a window', () => {
    userDataProxy.changeStar(1);
    // Set directly, without a save, so the 9 can reach the server only through the forced call.
    userDataProxy.userData.star = 9;
    manager().sendGameDataBase('UserData', userDataProxy.userData, true);
    expect(sent.map((s) => (s.payload as { UserData: { star: number } }).UserData.star)).toEqual([1, 9]);
  });

  // The window delays just the upload. The second save falls inside it, yet star 4 is already
  // stored and the callback has run twice, with one body sent.
  it('every write still stores locally and its callback runs, whether the upload went out or waits', () => {
    const done = vi.fn();
    userDataProxy.saveData(done);
    userDataProxy.userData.star = 4;
    userDataProxy.saveData(done);
    expect(done).toHaveBeenCalledTimes(2);
    expect(stored()?.UserData).toMatchObject({ star: 4 });
    expect(sent).toHaveLength(1);
  });

  it('the wipe restarts the game even while an upload window is open', () => {
    const restart = vi.fn();
    const showLoading = vi.fn();
    DataLinks.host = { loginChannel: 0, login: vi.fn(), restartMiniProgramSync: restart };
    DataLinks.ui = { showLoading, showCoursePopup: vi.fn() };
    // Opens the upload window first, so the wipe's own upload cannot go out normally; restart must
    // not depend on it.
    userDataProxy.changeStar(5);
    manager().cleanGameDataBase();
    expect([showLoading.mock.calls.length, restart.mock.calls.length]).toEqual([1, 1]);
    expect(stored()?.UserData).toMatchObject({ star: 0 });
  });
});

describe('game-server login', () => {
  // Two diamond changes and one explicit save make three writes, and each of them asks for a
  // login. No records body is formed, but the diamonds still reach storage.
  it('without a token every write stores locally, logs in again and still calls back', () => {
    sameDay();
    DataManager.instance.readGameDataBase();
    const done = vi.fn();
    userDataProxy.changeDiamond(5);
    userDataProxy.changeDiamond(5);
    userDataProxy.saveData(done);
    expect(done).toHaveBeenCalledOnce();
    expect(stored()?.UserData).toMatchObject({ diamond: 10 });
    expect(sent.map((s) => s.kind)).toEqual(['login', 'login', 'login']);
  });

  it('on a plain host the generated code is made once and reused on later starts', () => {
    DataManager.instance.platformLogin();
    const code = storage.getItem('game_code_gtl');
    // The generated code is the current time in milliseconds followed by one to three digits.
    expect(code).toMatch(new RegExp(`^${NOW}\\d{1,3}$`));
    // Keeps the same storage but moves the clock on by a day. A newly generated code would start
    // with a different time, so equal `openId` values prove the stored one was reused. `sent` is
    // not cleared and therefore lists both logins.
    DataTestBed.reset(storage, NOW + 86_400_000);
    DataLinks.server = { send: (kind, body) => sent.push({ kind, payload: JSON.parse(RequestCipher.decryptStr(body.params)) }) };
    DataManager.instance.platformLogin();
    expect(sent.map((s) => s.payload)).toEqual([
      { channel: 0, openId: code, projectName: '' },
      { channel: 0, openId: code, projectName: '' },
    ]);
  });

  // `as const` keeps the channels as the literals 1 and 2 that `HostLink` requires. The host's
  // code is stored under the same key as a generated one.
  it.each([
    [1, 'code-wx'],
    [2, 'code-tt'],
  ] as const)('host channel %d logs in with the host code and keeps it', (channel, code) => {
    const host: HostLink = { loginChannel: channel, login: (ok) => ok(code), restartMiniProgramSync: vi.fn() };
    DataLinks.host = host;
    DataManager.instance.platformLogin();
    expect(sent).toEqual([{ kind: 'login', payload: { channel, openId: code, projectName: '' } }]);
    expect(storage.getItem('game_code_gtl')).toBe(code);
    expect(DataTestBed.logLines('请求登陆：')).toHaveLength(1);
  });

  it('a failed host login is logged and sends nothing', () => {
    DataLinks.host = { loginChannel: 1, login: (_ok, fail) => fail('denied'), restartMiniProgramSync: vi.fn() };
    DataManager.instance.platformLogin();
    expect([sent.length, DataTestBed.logLines('登录失败').length]).toEqual([0, 1]);
  });

  // The kind is 'records' and not 'login', which shows that the token is in place before the
  // offered records cause a write. Since no day is stored, the daily reset writes as well, but the
  // upload window lets just one body out.
  it('a login reply sets the token and offers its records', () => {
    DataManager.instance.initGameDataBase({ token: 'abc', props: { UserData: { star: 3 } } });
    expect([DataManager.token, userDataProxy.userData.star]).toEqual(['abc', 3]);
    expect(sent.map((s) => s.kind)).toEqual(['records']);
  });

  // Covers a login, an upload and the decryption of malformed input, the places where the cipher
  // is used and something may be logged.
  it('the pass phrase never reaches the debug log', () => {
    DataManager.instance.readGameDataBase();
    DataManager.token = 'tok';
    userDataProxy.changeStar(2);
    RequestCipher.decryptStr('not base64');
    expect(DebugLog.recent.join('\n')).not.toContain(DeployConfig.requestPassPhrase);
  });
});

describe('tables and the settings tick', () => {
  it('loads the table set once; a second call answers at once', () => {
    let loads = 0;
    const text = DataTestBed.encodeTables({ datachapter: { 1: { id: 1, title: '荒原' } as never } });
    // Holds the load open until the test calls it, which exposes the state between request and
    // arrival.
    let finish: () => void = () => {};
    DataLinks.assets = {
      loadBundle: (name, done) => {
        loads++;
        expect(name).toBe('res_json');
        finish = () => done(null, { loadText: (path, loaded) => loaded(path === 'json/EData' ? null : 'missing', text) });
      },
    };
    const calls: string[] = [];
    DataManager.instance.initConfig(() => calls.push('first'));
    DataManager.instance.initConfig(() => calls.push('second'));
    // The second callback has already run while `datachapter` is still empty: it is answered
    // because a load was started, not because the tables are there.
    expect([calls, DataManager.instance.eData.datachapter]).toEqual([['second'], {}]);
    finish();
    expect(calls).toEqual(['second', 'first']);
    expect(DataManager.instance.eData.datachapter[1]?.title).toBe('荒原');
    expect(loads).toBe(1);
  });

  it('the shipped table asset arrives through the engine bundles, in a later frame', () => {
    // `DataLinks.assets` is left alone here, so the request passes through the engine's asset
    // manager to the real asset files.
    AssetManager.instance.useSource(new FileAssetSource(fileURLToPath(new URL('../../assets', import.meta.url))));
    const callback = vi.fn();
    DataManager.instance.initConfig(callback);
    expect(callback).not.toHaveBeenCalled();
    // Completions are delivered by the director's ticks, so nothing arrives until frames run;
    // three are enough for bundle and asset.
    for (let frame = 0; frame < 3; frame++) Director.instance.tick(0.02);
    expect(callback).toHaveBeenCalledOnce();
    const tables = DataManager.instance.eData;
    expect(Object.keys(tables)[0]).toBe('version');
    expect(Object.keys(tables.datachapter).length).toBeGreaterThan(0);
    expect(DataTestBed.logLines('本地配置:')).toHaveLength(1);
  });

  it('a bundle that cannot load is logged and the callback is not called', () => {
    DataLinks.assets = { loadBundle: (_name, done) => done('offline', null) };
    const callback = vi.fn();
    DataManager.instance.initConfig(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(DataTestBed.logLines('加载配置错误')).toEqual(['加载配置错误 offline']);
  });

  it('a table asset that fails tells the caller, and the next call loads it again', () => {
    const text = DataTestBed.encodeTables({ datachapter: { 1: { id: 1, title: '荒原' } as never } });
    // One answer per call: no text, text that cannot be decoded, then valid tables. Both failures
    // must clear the started load, or the third call would be answered without loading.
    const answers: (string | null)[] = [null, 'not tables', text];
    DataLinks.assets = { loadBundle: (_name, done) => done(null, { loadText: (_path, loaded) => loaded(null, answers.shift() ?? null) }) };
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) DataManager.instance.initConfig(() => seen.push('loaded'), () => seen.push('failed'));
    expect(seen).toEqual(['failed', 'failed', 'loaded']);
    expect(DataManager.instance.eData.datachapter[1]?.title).toBe('荒原');
  });

  // Three seconds give three calls where a doubled timer would give six. After `clear` the count
  // has to stay at 3, which shows that the timer itself is gone.
  it('the settings tick runs once a second; starting it again does not double it', () => {
    const tick = vi.spyOn(userSetDataProxy, 'updateSecond');
    DataManager.instance.init();
    DataManager.instance.init();
    DataTestBed.runSeconds(3);
    expect(tick).toHaveBeenCalledTimes(3);
    DataManager.instance.clear();
    DataTestBed.runSeconds(3);
    expect(tick).toHaveBeenCalledTimes(3);
  });
});
