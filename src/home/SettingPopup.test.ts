/*
 * Drives the settings popup through a headless game, by tapping nodes by path and then checking
 * node state, proxies and popups. The cases cover the popup on the home screen, over a battle and
 * in an Evolve run. Each test boots its own game, but the proxies and `qorv` are shared module
 * state, so a test sets the state it needs after booting, and the configuration flags are put back
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHome, HOME, settle, untilScene } from '../../test/homeGame';
import type { HeadlessGame } from '../../test/harness';
import { FakeVideo } from '../../test/FakeVideo';
import { MemoryStorage } from '../engine/ports/KeyValueStorage';
import { DataManager } from '../data/DataManager';
import { qorv } from '../data/GameConfig';
import { userDataProxy } from '../data/UserDataProxy';
import { userSetDataProxy } from '../data/UserSetDataProxy';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { GameState } from '../battle/GameState';
import { AudioManager } from '../ui/AudioManager';
import { gameUIMgr } from '../ui/GameUIManager';
import { PopupManager } from '../ui/PopupManager';
import { AdsMgr } from '../platform/AdsMgr';
import { HomeRules } from './HomeRules';

/**
 * The paths follow the node names given in the prefab, so renaming a node there breaks the taps
 * and lookups here.
 */
const popup = `${HOME.popup('SettingPopup')}/panel`;

/**
 * Replaces HomeRules.tip for the rest of the test and returns a live array: messages given after
 * the call still appear in it, in order.
 */
function tips(): string[] {
  const said: string[] = [];
  vi.spyOn(HomeRules, 'tip').mockImplementation((text) => void said.push(text));
  return said;
}

function openSettings(game: HeadlessGame, isGame: boolean): void {
  gameUIMgr!.showSettingPopup(isGame);
  settle(game);
}

// The flags live in a shared object, so a value left set would show the test button in later
// tests. `testBuild` goes back to true, the value the other tests run with.
afterEach(() => {
  vi.restoreAllMocks();
  qorv.gameConfig.isTest = false;
  qorv.gameConfig.isGM = false;
  qorv.testBuild = true;
});

describe('settings on the home screen', () => {
  it('show neither battle nor Evolve buttons, and leave the battle state alone when opened and closed', () => {
    const game = bootHome();
    openSettings(game, false);
    const shown = (name: string) => game.find(`${popup}/${name}`)!.active;
    expect([shown('gameBtnRoot'), shown('evolveBtnRoot'), shown('homeBtnRoot'), shown('testBtn')]).toEqual([false, false, false, false]);
    game.tap(`${popup}/btnClose`);
    settle(game);
    // Had opening from home paused anything, the state would now be PAUSE, or whatever closing
    // restored, instead of the NONE set by HomeScene.onLoad.
    expect(battleDataProxy.gameState).toBe(GameState.NONE);
    expect(PopupManager.instance.hasEach()).toBe(false);
  });

  it('remember the switches across a restart: the music off stays off', () => {
    const storage = new MemoryStorage();
    const game = bootHome({ storage });
    openSettings(game, false);
    game.tap(`${popup}/btnMusic`);
    game.tap(`${popup}/btnShake`);
    expect([game.find(`${popup}/btnMusic/openImg`)!.active, game.find(`${popup}/btnMusic/block`)!.x]).toEqual([false, -66]);

    // The second boot gets the same storage object, which stands for a restart: what it knows
    // about the switches must have been written by the first game. The effects switch was never
    // tapped, so it has to come back on.
    const again = bootHome({ storage });
    expect([userSetDataProxy.setData.isOpenBackgroundAudio, AudioManager.instance.isOpenBackgroundAudio, userSetDataProxy.setData.isOpenShake]).toEqual([false, false, false]);
    openSettings(again, false);
    expect([again.find(`${popup}/btnMusic/openImg`)!.active, again.find(`${popup}/btnEffect/openImg`)!.active, again.find(`${popup}/btnShake/block`)!.x]).toEqual([false, true, -66]);
  });

  it('show the rights notice on the eighth tap of the title, and need eight more after it was hidden', () => {
    const game = bootHome();
    openSettings(game, false);
    const notice = () => game.find(`${HOME.popup('SettingPopup')}/copyrightNotice`)!.active;
    for (let i = 0; i < 7; i++) game.tap(`${popup}/noticeTrigger`);
    expect(notice()).toBe(false);
    game.tap(`${popup}/noticeTrigger`);
    expect(notice()).toBe(true);
    game.tap(`${HOME.popup('SettingPopup')}/copyrightNotice/panel/btnKnow`);
    // These seven bring the total to fifteen. If the count were not started over, it would already
    // be past eight and the first of them could show the notice again.
    for (let i = 0; i < 7; i++) game.tap(`${popup}/noticeTrigger`);
    expect(notice()).toBe(false);
  });

  it('copy the player id', () => {
    const said = tips();
    const game = bootHome();
    DataManager.playerId = 'p-42';
    openSettings(game, false);
    expect(game.text(`${popup}/mUUID/lab`)).toBe('uid:p-42');
    game.tap(`${popup}/mUUID`);
    expect([game.host.clipboard, said]).toEqual(['p-42', ['复制成功~']]);
  });

  // The last row is the telling one: with `testBuild` false the button stays hidden although
  // `isTest` is set. The table varies `isTest` only, not `isGM`.
  it.each([
    ['a test configuration', true, true, true],
    ['flags off', true, false, false],
    ['a release build, flags set in its configuration', false, true, false],
  ])('the test button: %s', (_case, testBuild, flag, shown) => {
    qorv.testBuild = testBuild;
    qorv.gameConfig.isTest = flag;
    const game = bootHome();
    openSettings(game, false);
    expect(game.find(`${popup}/testBtn`)!.active).toBe(shown);
  });
});

describe('settings over a battle', () => {
  // Columns are the state before opening, while open and after "继续". PLAYING and PASS_MOVE turn
  // into PAUSE and must come back as themselves, so resuming to a fixed PLAYING would fail the
  // second row. OVER and PAUSE pass through unchanged, so a finished or already paused battle is
  // not started by closing the settings.
  it.each([
    ['fighting', GameState.PLAYING, GameState.PAUSE, GameState.PLAYING],
    ['walking to the next wave', GameState.PASS_MOVE, GameState.PAUSE, GameState.PASS_MOVE],
    ['ended (the hero is dead)', GameState.OVER, GameState.OVER, GameState.OVER],
    ['waiting for a skill choice', GameState.PAUSE, GameState.PAUSE, GameState.PAUSE],
  ])('"继续" while %s goes back to exactly that state, and only a running one wakes', (_case, before, during, after) => {
    const game = bootHome();
    // Set after booting, because HomeScene.onLoad puts the state to NONE.
    battleDataProxy.gameState = before;
    openSettings(game, true);
    expect(battleDataProxy.gameState).toBe(during);
    game.tap(`${popup}/gameBtnRoot/btnContinue`);
    settle(game);
    expect(battleDataProxy.gameState).toBe(after);
  });

  it('"继续" while another popup is open leaves the battle paused', () => {
    const game = bootHome();
    battleDataProxy.gameState = GameState.PLAYING;
    openSettings(game, true);
    gameUIMgr!.showCardRatePopup();
    settle(game);
    // Only the node is switched off, so that it does not cover the button about to be tapped.
    // PopupManager is not told, so the popup still counts as open.
    game.find(HOME.popup('CardRatePopup'))!.active = false;
    game.tap(`${popup}/gameBtnRoot/btnContinue`);
    expect(battleDataProxy.gameState).toBe(GameState.PAUSE);
  });

  it('"退出游戏" leaves the battle for home', () => {
    const game = bootHome();
    openSettings(game, true);
    game.tap(`${popup}/gameBtnRoot/btnExit`);
    untilScene(game, 'Home');
    expect(PopupManager.instance.hasEach()).toBe(false);
  });
});

describe('settings in an Evolve run', () => {
  it('"重新开始" is a run of the day: counted when it starts, refused at the daily limit', () => {
    const said = tips();
    const video = new FakeVideo();
    // Two runs are already used. The restart makes it three, which is the daily limit, so the next
    // attempt must be refused.
    const game = bootHome({ user: { playEvolveNum: 2 } });
    AdsMgr.host = video;
    battleDataProxy.mIsEvolveModel = true;
    battleDataProxy.gameState = GameState.PLAYING;
    // `isGame` is false here, yet the Evolve row shows: `mIsEvolveModel`, set just before, is what
    // selects it.
    openSettings(game, false);
    expect([game.find(`${popup}/evolveBtnRoot`)!.active, game.find(`${popup}/gameBtnRoot`)!.active]).toEqual([true, false]);
    game.tap(`${popup}/evolveBtnRoot/btnAgain`);
    video.finish('success');
    game.runFrames(2);
    expect(userDataProxy.getPlayEvolveNum()).toBe(3);
    untilScene(game, 'EvolveScene');

    battleDataProxy.mIsEvolveModel = true;
    openSettings(game, false);
    game.tap(`${popup}/evolveBtnRoot/btnAgain`);
    // An empty `plays` means the limit is checked before a video is asked for: the player does not
    // watch one only to be refused.
    expect([video.plays.length, said, userDataProxy.getPlayEvolveNum()]).toEqual([0, ['今日次数已用完'], 3]);
  });

  it('a refused video leaves the popup open, the run paused and the count unchanged', () => {
    const video = new FakeVideo();
    const game = bootHome({ user: { playEvolveNum: 1 } });
    AdsMgr.host = video;
    battleDataProxy.mIsEvolveModel = true;
    battleDataProxy.gameState = GameState.PLAYING;
    openSettings(game, false);
    game.tap(`${popup}/evolveBtnRoot/btnAgain`);
    // A failed video must change nothing: the count stays at 1, and the run stays paused because
    // the popup that paused it is still open.
    video.finish('fail');
    game.runFrames(2);
    expect([userDataProxy.getPlayEvolveNum(), battleDataProxy.gameState, PopupManager.instance.has('SettingPopup')]).toEqual([1, GameState.PAUSE, true]);
  });
});
