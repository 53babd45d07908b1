/*
 * Checks the relic, other and settings records through their proxies, both in memory and in the
 * saved text. Before each test the singletons are reset onto an empty storage with a two-row relic
 * table, and saving is switched on by hand. Tests then call a proxy and compare the live record
 * with `stored()`, or run the start-up read to see what comes back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../engine/ports/KeyValueStorage';
import { ConditionKey } from './ConditionKey';
import { DataManager } from './DataManager';
import { DataTestBed } from './DataTestBed';
import type { Data_artifact } from './EData';
import { otherDataProxy } from './OtherDataProxy';
import { RelicsData } from './RelicsData';
import { relicsDataProxy } from './RelicsDataProxy';
import { SaveStore } from './SaveStore';
import { userSetDataProxy } from './UserSetDataProxy';

/**
 * Fills only the three columns these tests supply; the cast hides that the rest of the row is
 * absent.
 */
const relic = (id: number, needNum: string, maxLevel: number) => ({ id, needNum, maxLevel }) as Data_artifact;
let storage: MemoryStorage;
/**
 * Parses the stored text anew at each call, so it shows what was saved and not the live record.
 * Gives undefined while there is no usable save.
 */
const stored = () => SaveStore.parse(storage.getItem(SaveStore.FILE_NAME) ?? '')?.customData;

beforeEach(() => {
  storage = new MemoryStorage();
  DataTestBed.reset(storage);
  DataTestBed.useTables({ data_artifact: { 1: relic(1, '2|3', 3), 2: relic(2, '1|1|1', 2) } });
  // Several tests change records without running the start-up read first, so the switch is set
  // here.
  DataManager.instance.canSaveData = true;
});

describe('relic record', () => {
  // One call may climb several levels. With costs `2|3`, 6 copies pay 2 and then 3, reaching level
  // 3 with 1 left; 4 copies pay 2 and stop at level 2 with 2 left. Relic 2 stays at its `maxLevel`
  // of 2 although its cost list has a third entry.
  it.each([
    ['rises while copies allow, up to the highest level', 1, 1, 6, [3, 1]],
    ['stops when copies run short', 1, 1, 4, [2, 2]],
    ['at the highest level changes nothing', 2, 2, 50, [2, 50]],
    ['without enough copies changes nothing', 1, 1, 1, [1, 1]],
  ])('upgradeRelics %s', (_name, id, level, curNum, expected) => {
    relicsDataProxy.relicsData.relicsMap[id] = { id, level, curNum };
    relicsDataProxy.upgradeRelics(id);
    const owned = relicsDataProxy.getRelicsData(id)!;
    expect([owned.level, owned.curNum]).toEqual(expected);
  });

  it('collects copies, counts draws and videos, and saves each change', () => {
    relicsDataProxy.addRelics(4, 2);
    relicsDataProxy.addRelics(4, 3);
    relicsDataProxy.addRadomNum(2);
    relicsDataProxy.addLookAdNum(1);
    // The first 2 copies create the relic at level 1 and all count, so 2 + 3 gives 5. The exact
    // comparison also rules out extra members in the saved record.
    expect(stored()?.RelicsData).toEqual({ lookAdNum: 1, relicsMap: { 4: { id: 4, level: 1, curNum: 5 } }, radomNum: 2 });
  });

  it('after resetData and a restart without other writes the record reads back as the default', () => {
    relicsDataProxy.addRelics(4, 2);
    relicsDataProxy.resetData();
    DataTestBed.reset(storage);
    storage.setItem('TODAY_TIME', String(Date.UTC(2026, 0, 1, 8)));
    // The earlier `addRelics` was saved, so the defaults can only come back if the reset itself
    // reached the storage too.
    DataManager.instance.readGameDataBase();
    expect(relicsDataProxy.relicsData).toEqual(new RelicsData());
  });
});

describe('other record', () => {
  it('the first counted video is stored under key 5; later counts add up', () => {
    otherDataProxy.addCondition(ConditionKey.LOOKAD);
    expect(stored()?.OtherData).toMatchObject({ condition: { 5: 1 } });
    // The first call gave no amount and counted 1; this one adds 4, making 5.
    otherDataProxy.addCondition(ConditionKey.LOOKAD, 4);
    expect(otherDataProxy.otherData.condition[ConditionKey.LOOKAD]).toBe(5);
  });
});

describe('settings record', () => {
  const audio = () => ({ isOpenBackgroundAudio: true, isOpenEffectAudio: true });

  it('a bound audio manager gets the saved switches at once and every change after', () => {
    userSetDataProxy.init({ isOpenBackgroundAudio: false, isOpenEffectAudio: true, isOpenShake: true });
    const manager = audio();
    userSetDataProxy.bindAudio(manager);
    expect(manager).toEqual({ isOpenBackgroundAudio: false, isOpenEffectAudio: true });
    userSetDataProxy.setEffectAudio(false);
    userSetDataProxy.setBackgroundAudio(true);
    // Both switches are now the reverse of what the binding copied over, so each setter must have
    // reached the manager.
    expect(manager).toEqual({ isOpenBackgroundAudio: true, isOpenEffectAudio: false });
    expect(stored()?.SetData).toEqual({ isOpenBackgroundAudio: true, isOpenEffectAudio: false, isOpenShake: true });
  });

  it('saved switches read at start-up reach an audio manager bound before', () => {
    const manager = audio();
    userSetDataProxy.bindAudio(manager);
    // Only one switch is saved. The binding has to exist before the read, because the test expects
    // the read itself to pass the value on.
    storage.setItem(SaveStore.FILE_NAME, JSON.stringify({ customData: { SetData: { isOpenEffectAudio: false } } }));
    DataManager.instance.readGameDataBase();
    expect(manager.isOpenEffectAudio).toBe(false);
  });

  it('vibration is saved and read by the data manager; it touches no audio switch', () => {
    const manager = audio();
    userSetDataProxy.bindAudio(manager);
    userSetDataProxy.setVibrate(false);
    expect([DataManager.instance.isOpenShake(), stored()?.SetData]).toEqual([false, { isOpenBackgroundAudio: true, isOpenEffectAudio: true, isOpenShake: false }]);
    // A fresh `audio()` has both switches on, so equality means the manager was left as it was.
    expect(manager).toEqual(audio());
  });
});
