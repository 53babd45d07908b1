import { battleDataProxy } from '../src/battle/BattleDataProxy';
import { BattleLinks, type BattleServices } from '../src/battle/BattleLinks';
import { EBattleEvent } from '../src/battle/EBattleEvent';
import { GameState } from '../src/battle/GameState';
import { DataManager } from '../src/data/DataManager';
import type { DataEndlessStage, EData } from '../src/data/EData';
import type { UserData } from '../src/data/UserData';
import { userDataProxy } from '../src/data/UserDataProxy';
import type { EvolveBattleView } from '../src/evolve/EvolveBattleView';
import type { EvolveBoardView } from '../src/evolve/EvolveBoardView';
import type { EvolveGameUI } from '../src/evolve/EvolveGameUI';
import { EvolveScene } from '../src/evolve/EvolveScene';
import type { EvolveSoldierBase } from '../src/evolve/EvolveSoldierBase';
import { EventManager } from '../src/kit/EventManager';
import { SceneBase } from '../src/kit/SceneBase';
import { SceneManager } from '../src/kit/SceneManager';
import { setUpScreens } from './BattleBed';
import { Node } from '../src/engine/Node';
import { AppBase } from '../src/kit/AppBase';
import { GameUIManager } from '../src/ui/GameUIManager';
import { PopupBase } from '../src/ui/PopupBase';
import { PopupManager } from '../src/ui/PopupManager';
import { bootHeadless, type BootOptions, type HeadlessGame } from './harness';

export interface EvolveSetup extends BootOptions {
  /** Changes to the shipped tables before the run (small waves, say). */
  tables?: (data: EData) => void;
  /** Changes to the player's record. */
  user?: (user: UserData) => void;
  /** Leave the run before it starts. */
  noStart?: boolean;
  /** The game's own popups, tips and rewarded videos (the web stand-in) instead of the recorder. */
  ui?: boolean;
}

/** An Evolve wave row (the rest as a plain wave of one slot). */
export function endlessWave(id: number, monsterID: string, num: string, refresh: string, extra: Partial<DataEndlessStage> = {}): DataEndlessStage {
  return { id, monsterID, num, refresh, hpRate: 1, atkRate: 1, gold: 3, exp: 1, CDTime: 5, reward: `2_${5 + 2 * id}`, showWave: String(id), skin: 1, bossNum: 3, ...extra };
}

/** Replaces the Evolve waves by the given rows. */
export function useEndlessWaves(data: EData, rows: DataEndlessStage[]): void {
  data.dataendlessstage = {};
  for (const row of rows) data.dataendlessstage[row.id] = row;
}

/**
 * A headless Evolve run on the shipped tables and assets: the scene built, its figures loaded and the run
 * started; the popups, tips, sounds and usage events it asks for are recorded.
 */
export class EvolveBed {
  readonly game: HeadlessGame;
  /** Requests to popups, tips and usage events, in order ("GameLosePopup 3 100", "tips …"). */
  readonly requests: string[] = [];
  readonly sounds: string[] = [];

  constructor(setup: EvolveSetup = {}) {
    this.game = bootHeadless(setup);
    DataManager.instance.initConfig(() => {});
    this.game.flushLoads();
    // The saved records are read as at start-up, so the run's results can be stored.
    DataManager.instance.initGameDataBase();
    setup.tables?.(DataManager.instance.eData);
    userDataProxy.userData.passChapter = 2;
    setup.user?.(userDataProxy.userData);
    const record = (name: string) => (...args: unknown[]) => void this.requests.push([name, ...args].join(' '));
    const services: BattleServices = {
      playEffect: (path) => void this.sounds.push(path),
      playMusic: (path) => void this.sounds.push(`music ${path}`),
      showTips: record('tips'),
      showGameWinPopup: record('GameWinPopup'),
      showGameLosePopup: record('GameLosePopup'),
      showResurgencePopup: record('ResurgencePopup'),
      trackEvent: (id, values) => void this.requests.push(`track ${id} ${JSON.stringify(values)}`),
    };
    if (setup.ui) setUpScreens();
    else BattleLinks.services = services;
    SceneManager.instance.runScene('EvolveScene', 'evolve');
    for (let i = 0; i < 60 && !(SceneBase.current instanceof EvolveScene); i++) this.game.runFrames(1);
    if (!setup.noStart) this.start();
  }

  /** Runs frames until the run plays. */
  start(limit = 600): void {
    for (let i = 0; i < limit && battleDataProxy.gameState !== GameState.PLAYING; i++) this.game.runFrames(1);
    if (battleDataProxy.gameState !== GameState.PLAYING) throw new Error('the run did not start');
  }

  get scene(): EvolveScene {
    return SceneBase.current as EvolveScene;
  }

  get view(): EvolveBattleView {
    return this.scene.mBattleView!;
  }

  get ui(): EvolveGameUI {
    return this.scene.mGameUI!;
  }

  get board(): EvolveBoardView {
    return this.ui.mBoard as EvolveBoardView;
  }

  get soldiers(): readonly EvolveSoldierBase[] {
    return this.view.getMySoldiers();
  }

  get enemies(): readonly EvolveSoldierBase[] {
    return this.view.getEnemySoldiers();
  }

  /** The end of a run of conveyor row 0 (what starts spawning, then each later wave). */
  rowZeroRun(): void {
    EventManager.instance.emit(EBattleEvent.EVOLVE_UPDATE_WAVE);
  }

  /** A run of a role reaching the out conveyor with `count` soldiers. */
  sendSoldiers(count: number, role = 1): void {
    EventManager.instance.emit(EBattleEvent.ROLE_ATK, count, role);
  }

  frames(n = 1): void {
    this.game.runFrames(n);
  }

  seconds(s: number): void {
    this.game.runSeconds(s);
  }

  /** Runs frames until the test holds (at most `limit`); returns the frames run. */
  until(test: () => boolean, limit = 3600): number {
    return this.game.runUntil(test, limit);
  }
}

/**
 * A home-like screen with the game's popups, tips and the web's video stand-in, for the Evolve dialogs that
 * open outside a run (the start popup, world advancement).
 */
export class EvolveHomeBed {
  readonly game: HeadlessGame;

  constructor(setup: EvolveSetup = {}) {
    this.game = bootHeadless(setup);
    DataManager.instance.initConfig(() => {});
    this.game.flushLoads();
    DataManager.instance.initGameDataBase();
    setup.tables?.(DataManager.instance.eData);
    userDataProxy.userData.passChapter = 2;
    setup.user?.(userDataProxy.userData);
    setUpScreens();
    SceneManager.instance.runScene('Home');
    this.until(() => SceneBase.current !== null, 120);
    const facade = new Node('GameUIManager');
    facade.addComponent(GameUIManager);
    this.game.canvas.addChild(facade);
    this.frames(1);
  }

  frames(n = 1): void {
    this.game.runFrames(n);
  }

  seconds(s: number): void {
    this.game.runSeconds(s);
  }

  until(test: () => boolean, limit = 3600): number {
    return this.game.runUntil(test, limit);
  }

  /** Runs frames until the popup is open and its show has finished (its buttons are live). */
  untilOpen(name: string, limit = 600): Node {
    this.until(() => PopupManager.instance.openNames.includes(name) && PopupManager.instance.getPopup(name)?.getComponent(PopupBase)?.isShowComplete === true, limit);
    return PopupManager.instance.getPopup(name)!;
  }

  get popups(): readonly string[] {
    return PopupManager.instance.openNames;
  }

  /** The video stand-in on screen. */
  get videoShowing(): boolean {
    return AppBase.topNode.getChildByName('VideoStandIn')?.activeInHierarchy === true;
  }

  /** Watches the stand-in's video to its end (and lets its answer arrive). */
  watchVideo(): void {
    if (!this.videoShowing) throw new Error('no video is showing');
    this.seconds(15.1);
    this.frames(2);
  }

  closeVideo(): void {
    this.game.tap('topNode/VideoStandIn/btnClose');
    this.frames(2);
  }
}
