/*
 * Checks what the end of an Evolve run leaves behind: the best wave, the stars paid, hero 5, the
 * saved game, the doubled reward and the upload to the ranking. Some tests call
 * EvolveResult.finish directly, others play four waves and bring the base down. A fake ranking
 * client decrypts each upload and records its wave. Its answers arrive through promises, so tests
 * that look at the waiting wave let those settle first.
 */
import { describe, expect, it } from 'vitest';
import { endlessWave, EvolveBed, useEndlessWaves } from '../../test/EvolveBed';
import { DataManager } from '../data/DataManager';
import type { EData } from '../data/EData';
import { RequestCipher } from '../data/RequestCipher';
import { userDataProxy } from '../data/UserDataProxy';
import { SceneBase } from '../kit/SceneBase';
import { SceneManager } from '../kit/SceneManager';
import { PopupManager } from '../ui/PopupManager';
import { EvolveRank, type RankAnswer } from './EvolveRank';
import { EvolveResult } from './EvolveResult';

/**
 * Every wave pays a different amount, so the stars reveal which row was used: wave 1 pays 10, wave
 * 4 pays 13 and wave 30 pays 39.
 */
function waves(data: EData): void {
  for (const row of Object.values(data.dataendlesssoldier)) row.refresh = 1e6;
  useEndlessWaves(data, Array.from({ length: 60 }, (_, i) => endlessWave(i + 1, '101', '0', '1', { reward: `2_${10 + i}` })));
}

/** A service that answers each upload as told, recording the waves it was sent. */
function service(answers: (RankAnswer | Error)[]): number[] {
  const sent: number[] = [];
  EvolveRank.client = {
    post: (_path, body) => {
      sent.push(JSON.parse(RequestCipher.decryptStr(JSON.parse(body).params)).value);
      // Answers are used up in order, and once they run out every upload succeeds; service([])
      // therefore accepts everything.
      const answer = answers.shift() ?? { status: 200, reply: { code: 200 } };
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return sent;
}

/**
 * Lets the promise callbacks of an upload run without any real time passing; four turns are enough
 * for the short chain in EvolveRank.retry.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

describe('the results of a run', () => {
  it.each([
    ['a loss at wave 30 with a best of 40 keeps 40 and uploads nothing', 30, false, 40, 40, false, 10 + 29],
    ['a loss at wave 51 without hero 5 unlocks it and is the new best', 51, false, 40, 51, true, 10 + 50],
    ['a win records its wave and pays the last row', 60, true, 0, 60, true, 10 + 59],
  ])('%s', (_name, wave, won, best, bestAfter, hero, stars) => {
    new EvolveBed({ tables: waves, user: (user) => (user.evolveMaxWave = best) });
    // Set once the bed is up, because a reset of the game's singletons puts the client back to
    // null.
    const sent = service([]);
    DataManager.instance.mNikeName = '玩家';
    const starsBefore = userDataProxy.userData.star;
    const result = EvolveResult.finish(wave, won);
    expect([userDataProxy.userData.evolveMaxWave, userDataProxy.getIsUnlock(5), result.heroUnlocked, userDataProxy.userData.star - starsBefore]).toEqual([bestAfter, hero, hero, stars]);
    // No settling is needed: the client is called within finish itself, and only the answer comes
    // later.
    expect(sent).toEqual(bestAfter > best ? [wave] : []);
  });

  it('stores the stars and the best wave before the popup shows, so a closed app loses nothing', () => {
    const bed = new EvolveBed({ tables: waves, ui: true });
    for (let i = 0; i < 4; i++) bed.rowZeroRun();
    // Far more damage than the base can hold, so the run is lost on the spot at wave 4.
    bed.view.updateHouseHp(true, -1e9);
    // Read back from the device's storage, as a restart would.
    const saved = JSON.parse(bed.game.storage.getItem('ch_mxrw_gameSave_1')!).customData.UserData;
    // Read without a frame in between, which proves that saving happens inside the call that ended
    // the run. The 13 stars are the reward of wave 4.
    expect([saved.evolveMaxWave, saved.star]).toEqual([4, 13]);
    bed.until(() => PopupManager.instance.openNames.includes('EvolveResultPopup'), 300);
  });

  it('"奖励x2" pays the reward once more after a watched video, once however often it is tapped, then goes home', () => {
    const bed = new EvolveBed({ tables: waves, ui: true });
    for (let i = 0; i < 4; i++) bed.rowZeroRun();
    bed.view.updateHouseHp(true, -1e9);
    bed.until(() => PopupManager.instance.getPopup('EvolveResultPopup')?.getComponent('EvolveResultPopup') !== null && PopupManager.instance.openNames.includes('EvolveResultPopup'), 300);
    bed.frames(30);
    // Taken after the run's own reward was paid, so the difference below is the doubled part
    // alone: 13, not 26, despite two taps.
    const stars = userDataProxy.userData.star;
    const double = 'rootNode/PopupNode/EvolveResultPopup/panel/btnDouble';
    bed.game.tap(double);
    bed.game.tap(double);
    bed.seconds(15.2);
    bed.until(() => SceneManager.instance.currentName === 'Home', 300);
    expect(userDataProxy.userData.star - stars).toBe(13);
    expect(SceneBase.current?.constructor.name).not.toBe('EvolveScene');
  });
});

describe('the ranking upload', () => {
  it('sends nothing without a nickname and keeps the wave; it goes once the nickname is known', async () => {
    new EvolveBed({ tables: waves });
    const sent = service([]);
    // The wave is stored before the nickname is checked, so 12 stays waiting although nothing is
    // sent.
    EvolveResult.finish(12, false);
    await settle();
    expect([sent, EvolveRank.waiting]).toEqual([[], 12]);
    DataManager.instance.mNikeName = '玩家';
    EvolveRank.nicknameKnown();
    await settle();
    expect([sent, EvolveRank.waiting]).toEqual([[12], 0]);
  });

  it.each([
    ['a reply whose code is not 200', { status: 200, reply: { code: 500 } }],
    ['a status outside 2xx', { status: 302, reply: { code: 200 } }],
    ['a failed request', new Error('network error')],
  ])('%s is not an upload: the wave waits and goes on the next try', async (_name, answer) => {
    new EvolveBed({ tables: waves });
    const sent = service([answer]);
    DataManager.instance.mNikeName = '玩家';
    EvolveResult.finish(20, false);
    await settle();
    expect(EvolveRank.waiting).toBe(20);
    // Works only because the failed attempt also cleared the sending flag; otherwise this call
    // would return at once and 20 would be recorded a single time.
    EvolveRank.retry();
    await settle();
    expect([sent, EvolveRank.waiting]).toEqual([[20, 20], 0]);
  });

  it('the upload body is the encrypted {"key": "evolve", "sort": 0, "value": wave}', () => {
    new EvolveBed({ tables: waves });
    const body = JSON.parse(EvolveRank.uploadBody(33)) as { params: string };
    expect(Object.keys(body)).toEqual(['params']);
    // Compares the parsed content, so the order of the keys inside the encrypted text does not
    // matter here.
    expect(JSON.parse(RequestCipher.decryptStr(body.params))).toEqual({ key: 'evolve', sort: 0, value: 33 });
  });
});
