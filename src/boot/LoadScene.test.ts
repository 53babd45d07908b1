/*
 * Boots the game headless from the Load scene and checks how it gets to its first scene: the texts
 * and the bar, the choice between battle and home, retries after failed loads, and the sound rules
 * that outlive the loading screen. A test calls boot first, which fills the shared game and
 * source, and then steps frames itself or through untilFirstScene, which records what the screen
 * showed. FlakySource sits between the game and the real assets and fails a set number of
 * requests. Promises settle only when a test yields between frames, so the waiting loops alternate
 * setImmediate with runFrames.
 */
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AssetSource } from '../engine/assets/AssetSource';
import { FileAssetSource } from '../engine/assets/FileAssetSource';
import { PrefabRegistry, registerPrefab } from '../engine/assets/PrefabRegistry';
import { MemoryStorage } from '../engine/ports/KeyValueStorage';
import { bootHeadless, type HeadlessGame } from '../../test/harness';
import { SaveStore } from '../data/SaveStore';
import { userDataProxy } from '../data/UserDataProxy';
import { AppEvent } from '../kit/AppEvent';
import { BgmTypes } from '../kit/AppProxy';
import { DebugLog } from '../kit/DebugLog';
import { EventManager } from '../kit/EventManager';
import { SceneManager } from '../kit/SceneManager';
import { AudioManager } from '../ui/AudioManager';
import { LoadUI } from './LoadUI';
import { GameScene } from '../battle/GameScene';

const assetsDir = fileURLToPath(new URL('../../assets', import.meta.url));

/** The shipped assets, with bundles whose file list fails the first times it is asked for, and a table
 *  asset that fails to read the first times. */
class FlakySource implements AssetSource {
  private readonly _inner = new FileAssetSource(assetsDir);
  /** Bundles whose file list was asked for, in order. */
  readonly asked: string[] = [];

  /**
   * The failure counts are used up as requests come in, and the record passed in is itself
   * changed, so each test needs a fresh one.
   */
  constructor(
    private readonly _bundleFailures: Record<string, number> = {},
    private _tableFailures = 0,
  ) {}

  get manifest() {
    return this._inner.manifest;
  }

  readText(bundle: string, file: string): string {
    // The count falls per read, whichever res_json file is asked for, and the error is thrown at
    // once instead of coming back as a rejected promise.
    if (bundle === 'res_json' && this._tableFailures > 0) {
      this._tableFailures--;
      throw new Error(`503 ${bundle}/${file}`);
    }
    return this._inner.readText(bundle, file);
  }

  url(): string {
    return '';
  }

  openBundle(bundle: string): Promise<void> | undefined {
    this.asked.push(bundle);
    // With { Game: 3 } the first three requests reject and leave 0, so the fourth returns
    // undefined like a bundle that was never listed.
    if (!this._bundleFailures[bundle]) return undefined;
    this._bundleFailures[bundle]--;
    return Promise.reject(new Error(`503 ${bundle}/index.json`));
  }
}

// The loading cover, breakable for the test that goes on without it.
const realCover = PrefabRegistry.get('Res', 'uis/QORVLoading')!;
let coverBroken = false;
// The real prefab is fetched before this registration takes its name. The flag is read at build
// time, so a test can break the cover without registering again.
registerPrefab('Res', 'uis/QORVLoading', () => {
  if (coverBroken) throw new Error('broken cover');
  return realCover.build();
});

/** What a player sees during one boot, frame by frame. */
interface BootWatch {
  texts: string[];
  progress: number[];
  markerOffsets: number[];
  enterGame: number;
  frames: number;
}

/**
 * Both are replaced by each boot, so the helpers below speak of the latest game only.
 */
let game: HeadlessGame;
let source: FlakySource;

function boot(save?: object, flaky: FlakySource = new FlakySource()): void {
  const storage = new MemoryStorage();
  // The save has to be in storage before the game boots. With no save the storage stays empty,
  // which is the new player's case.
  if (save) storage.setItem(SaveStore.FILE_NAME, JSON.stringify({ customData: { UserData: save } }));
  source = flaky;
  game = bootHeadless({ scene: 'Load', storage, assets: flaky });
}

function loadUI(): LoadUI | null {
  return game.find('Canvas/LoadUI')?.getComponent(LoadUI) ?? null;
}

/** Runs frames (letting the host's promises settle between them) until the first scene runs. */
async function untilFirstScene(limit = 2000, dt = 1 / 60): Promise<BootWatch> {
  const watch: BootWatch = { texts: [], progress: [], markerOffsets: [], enterGame: 0, frames: 0 };
  // The loading scene clears the bus as it starts: listen once it runs.
  let subscribed = false;
  // Tried again after each frame until the Load scene is running; the flag keeps ENTER_GAME from
  // being counted twice.
  const listen = (): void => {
    if (subscribed || sceneName() !== 'Load') return;
    subscribed = true;
    EventManager.instance.on(AppEvent.ENTER_GAME, () => watch.enterGame++);
  };
  listen();
  for (; watch.frames < limit; watch.frames++) {
    // Yields to the event loop so that finished loads run their callbacks before the next frame.
    await new Promise((done) => setImmediate(done));
    game.runFrames(1, dt);
    listen();
    const ui = loadUI();
    if (ui) {
      if (ui.message && ui.message !== watch.texts.at(-1)) watch.texts.push(ui.message);
      watch.progress.push(ui.progress);
      const bar = ui.progressBar!.node;
      // Distance of the marker from the fill edge, with the bar centred on its node: at progress
      // 0.4 and width 500 the edge is at 200 - 250 = -50.
      watch.markerOffsets.push(ui.progressBlock!.x - (ui.progress * bar.width - bar.width / 2));
    }
    // Leaving needs both the new scene and its ENTER_GAME. Reaching the limit is no error here, so
    // callers must check the scene themselves.
    if (sceneName() !== 'Load' && sceneName() !== 'Boot' && watch.enterGame) break;
  }
  return watch;
}

function sceneName(): string {
  return game.director.getScene()?.name ?? '';
}

beforeEach(() => {
  // The flag is shared by the whole module; left set, it would take the cover away from the tests
  // that follow.
  coverBroken = false;
});

describe('a cold start', () => {
  it('shows the three texts in order, the bar only rising with its marker on the fill edge, and opens the first battle', async () => {
    boot();
    const watch = await untilFirstScene();
    expect(watch.texts).toEqual(['请求服务器...', '读取配置中...', '用户数据加载中...']);
    expect(watch.progress.every((p, i) => i === 0 || p >= watch.progress[i - 1]!)).toBe(true);
    expect(watch.progress.at(-1)).toBe(1);
    expect(watch.markerOffsets.every((d) => Math.abs(d) < 1e-9)).toBe(true);
    expect(sceneName()).toBe('Game');
    // The battle's own scene, not the stand-in.
    expect(game.canvas.getComponent(GameScene)).not.toBeNull();
    expect(watch.enterGame).toBe(1);
    expect(game.errors).toEqual([]);
  });

  // Each row gives the save, then the expected scene, tutorial record and selected level. The
  // tutorial limit is 6: curId 5 is reset to 0 and sent to the battle, 6 goes home untouched. The
  // selected level becomes the larger of passChapter and 1, so a saved curChapter of 2 gives way
  // to 4.
  it.each([
    ['tutorial at 5: the tutorial starts again in the first battle', { gameCourseData: { curId: 5, completeId: 5, isComplete: false } }, 'Game', { curId: 0, completeId: 0, isComplete: false }, 1],
    ['tutorial at 6: home', { gameCourseData: { curId: 6, completeId: 6, isComplete: false } }, 'Home', { curId: 6, completeId: 6, isComplete: false }, 1],
    ['level 4 open, level 2 selected: level 4 is selected', { passChapter: 4, curChapter: 2, gameCourseData: { curId: 27, completeId: 27, isComplete: true } }, 'Home', { curId: 27, completeId: 27, isComplete: true }, 4],
  ])('%s', async (_case, save, scene, course, chapter) => {
    boot(save);
    await untilFirstScene();
    expect(sceneName()).toBe(scene);
    expect(userDataProxy.userData.gameCourseData).toEqual(course);
    expect(userDataProxy.userData.curChapter).toBe(chapter);
  });

  it('goes on without the loading cover when it cannot be built', async () => {
    coverBroken = true;
    boot();
    await untilFirstScene();
    expect(sceneName()).toBe('Game');
    expect(DebugLog.recent.some((l) => l.includes('broken cover'))).toBe(true);
  });
});

describe('loads that fail', () => {
  /** The retry lines of a load in the log, without the error.  */
  function retryLines(what: string): string[] {
    // The comma after the name keeps "Game" from matching longer names, and cutting the error text
    // off lets the lines be compared whole.
    return DebugLog.recent.filter((l) => l.startsWith(`资源加载失败：${what}，`)).map((l) => l.replace(/ Error.*$/, ''));
  }

  it('a bundle failing three times is tried again after 0.5, 1 and 2 s; the dialog shows after the third; its retry loads the game', async () => {
    boot(undefined, new FlakySource({ Game: 3 }));
    const started = game.clock.now();
    const askedAt: number[] = [];
    let dialogAt = -1;
    for (let frame = 0; frame < 600 && dialogAt < 0; frame++) {
      await new Promise((done) => setImmediate(done));
      const before = source.asked.filter((b) => b === 'Game').length;
      game.runFrames(1);
      if (source.asked.filter((b) => b === 'Game').length > before) askedAt.push((game.clock.now() - started) / 1000);
      if (loadUI()?.dialog?.active) dialogAt = (game.clock.now() - started) / 1000;
    }
    expect(retryLines('Game')).toEqual([
      '资源加载失败：Game，0.5秒后重试（第1次）',
      '资源加载失败：Game，1秒后重试（第2次）',
      '资源加载失败：Game，2秒后重试（第3次）',
    ]);
    const gaps = askedAt.slice(1).map((t, i) => t - askedAt[i]!);
    // The loop stops when the dialog shows, after the third request, so there are two gaps; the 2
    // s wait has only just begun.
    expect(gaps.map((g) => Math.round(g * 10) / 10)).toEqual([0.5, 1]);
    expect(dialogAt).toBeGreaterThan(askedAt.at(-1)!);
    expect(sceneName()).toBe('Load');

    game.tap('Canvas/LoadUI/dialog/panel/btnRetry');
    // 30 frames at 1/60 s are 0.5 s, well inside the 2 s wait, so arriving in time shows that the
    // tap started the load and not the timer.
    const watch = await untilFirstScene(30);
    expect(sceneName()).toBe('Game');
    expect(watch.frames).toBeLessThan(30);
    expect(loadUI()).toBeNull();
  });

  it('the end of the login chain does not cut a bundle retry short', async () => {
    boot(undefined, new FlakySource({ Game: 1 }));
    const asks = (): number => source.asked.filter((b) => b === 'Game').length;
    for (let i = 0; i < 100 && asks() === 0; i++) {
      await new Promise((done) => setImmediate(done));
      game.runFrames(1);
    }
    // The rejection is handled in this yield, which logs the retry and schedules it; only then is
    // there a wait to disturb.
    await new Promise((done) => setImmediate(done));
    game.runFrames(1);
    expect(retryLines('Game')).toHaveLength(1);
    const failedAt = game.clock.now();
    // Does by hand what the login chain does at its end. loadBundle must return early here because
    // the Game entry still has a waiting action.
    loadUI()!.loadRes();
    let retriedAt = -1;
    for (let i = 0; i < 60 && retriedAt < 0; i++) {
      await new Promise((done) => setImmediate(done));
      game.runFrames(1);
      if (asks() > 1) retriedAt = game.clock.now();
    }
    // The small tolerance absorbs rounding in the summed frame times.
    expect((retriedAt - failedAt) / 1000).toBeGreaterThanOrEqual(0.5 - 1e-6);
  });

  it('a table asset that keeps failing gets the same dialog, and the save is not touched until the tables are in', async () => {
    const save = { gameCourseData: { curId: 6, completeId: 6, isComplete: false }, diamond: 12 };
    boot(save, new FlakySource({}, 4));
    const saved = game.storage.getItem(SaveStore.FILE_NAME);
    // 300 frames are 5 s, while the first three waits add up to 3.5 s, so a further failure may be
    // logged too; hence "at least 3" below.
    await untilFirstScene(300);
    expect(sceneName()).toBe('Load');
    expect(loadUI()!.dialog!.active).toBe(true);
    // The text for the user data is set only after the tables have succeeded, so this line also
    // shows that the login chain stopped before the records.
    expect(loadUI()!.message).toBe('读取配置中...');
    expect(game.storage.getItem(SaveStore.FILE_NAME)).toBe(saved);
    expect(retryLines('tables').length).toBeGreaterThanOrEqual(3);

    game.tap('Canvas/LoadUI/dialog/panel/btnRetry');
    await untilFirstScene();
    expect(sceneName()).toBe('Home');
    expect(userDataProxy.userData.diamond).toBe(12);
  });
});

describe('the progress bar', () => {
  it.each([30, 60, 144, 250, 500])('keeps moving at %i frames a second', async (fps) => {
    // The table read never answers: the bar creeps from 0.4 towards 0.8 by the time that passes.
    boot(undefined, new FlakySource({}, 0));
    const ui = await (async () => {
      for (let i = 0; i < 50 && !loadUI(); i++) {
        await new Promise((done) => setImmediate(done));
        game.runFrames(1);
      }
      return loadUI()!;
    })();
    // An own property hides the class method on this one instance. It never calls done, so the
    // ceiling stays at 0.8.
    ui.gameConfigRes = () => {};
    for (let i = 0; i < 10 && ui.message !== '读取配置中...'; i++) game.runFrames(1, 1 / fps);
    const from = ui.progress;
    game.runFrames(20, 1 / fps);
    // The bar gains one unit per second: 20 frames at 500 a second add 0.04, at 60 about 0.333. At
    // 30 they would add 0.667, so the ceiling cuts the rise off.
    expect(ui.progress - from).toBeCloseTo(Math.min(20 / fps, 0.8 - from), 6);
  });
});

describe('the whole run', () => {
  it('holds sound while the app is hidden and plays the button sound and music by bus events', async () => {
    boot({ gameCourseData: { curId: 6, completeId: 6, isComplete: false } });
    await untilFirstScene();
    // What the first scene played itself (the home music) is not what this test listens for.
    game.flushLoads();
    // Only log entries from this point on are compared.
    const before = game.audio.log.length;
    const bus = EventManager.instance;
    const seen: string[] = [];
    bus.on(AppEvent.GAME_HIDE, () => seen.push('hide'));
    bus.on(AppEvent.GAME_SHOW, () => seen.push('show'));
    bus.emit(AppEvent.BGM_CHANGED, BgmTypes.open);
    bus.emit(AppEvent.AUDIO_CLICK);
    game.flushLoads();
    expect(game.audio.log.slice(before)).toEqual(['music:sounds/bgm', 'effect:sounds/click']);
    expect(AudioManager.instance.isBgmPlaying()).toBe(true);

    game.host.hide();
    expect(AudioManager.instance.isBgmPlaying()).toBe(false);
    bus.emit(AppEvent.AUDIO_CLICK);
    game.flushLoads();
    // Still the two entries from before: the click made while hidden leaves no trace in the log.
    expect(game.audio.log.slice(before)).toHaveLength(2);
    game.host.show();
    expect(AudioManager.instance.isBgmPlaying()).toBe(true);
    expect(seen).toEqual(['hide', 'show']);

    bus.emit(AppEvent.BGM_CHANGED, BgmTypes.close);
    expect(AudioManager.instance.isBgmPlaying()).toBe(false);
  });

  it('keeps the music volume the player set when the music changes', async () => {
    boot({ gameCourseData: { curId: 6, completeId: 6, isComplete: false } });
    await untilFirstScene();
    AudioManager.instance.setBgmVolume(0.4);
    // playBgm sets the volume from basicsProxy after starting the music, so the player's value has
    // to be kept there to survive.
    EventManager.instance.emit(AppEvent.BGM_CHANGED, BgmTypes.open);
    expect(game.audio.musicVolume).toBe(0.4);
  });

  it('a scene switch keeps the run-long sound rules', async () => {
    boot({ gameCourseData: { curId: 6, completeId: 6, isComplete: false } });
    await untilFirstScene();
    // GameGlobal subscribes once, from the loading screen, so its listeners must survive this
    // switch with their persistent node.
    SceneManager.instance.runScene('Game');
    game.runFrames(3);
    expect(sceneName()).toBe('Game');
    EventManager.instance.emit(AppEvent.AUDIO_CLICK);
    game.flushLoads();
    // The battle scene starts its own music; the click still sounds.
    expect(game.audio.log.filter((line) => line.startsWith('effect:'))).toEqual(['effect:sounds/click']);
  });
});
