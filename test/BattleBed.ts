import { battleDataProxy } from '../src/battle/BattleDataProxy';
import { BattleLinks, type BattleScreen, type BattleServices } from '../src/battle/BattleLinks';
import type { BattleView } from '../src/battle/BattleView';
import { EBattleEvent } from '../src/battle/EBattleEvent';
import type { EnemyBase } from '../src/battle/EnemyBase';
import { GameScene } from '../src/battle/GameScene';
import { GameState } from '../src/battle/GameState';
import type { RoleBase } from '../src/battle/RoleBase';
import { DataManager } from '../src/data/DataManager';
import type { DataStage, EData } from '../src/data/EData';
import type { UserData } from '../src/data/UserData';
import { userDataProxy } from '../src/data/UserDataProxy';
import { EventManager } from '../src/kit/EventManager';
import { SceneBase } from '../src/kit/SceneBase';
import { SceneManager } from '../src/kit/SceneManager';
import { FileAssetSource } from '../src/engine/assets/FileAssetSource';
import type { AssetSource } from '../src/engine/assets/AssetSource';
import { bootHeadless, type BootOptions, type HeadlessGame } from './harness';
import { GameGlobal } from '../src/boot/GameGlobal';
import { Director } from '../src/engine/Director';
import { Node } from '../src/engine/Node';
import { AppBase } from '../src/kit/AppBase';
import { BlockInputManager } from '../src/kit/BlockInputManager';
import { AdsMgr } from '../src/platform/AdsMgr';
import { VideoStandIn } from '../src/platform/VideoStandIn';
import { PopupManager } from '../src/ui/PopupManager';

/** The shipped assets without some files of bundle "Game" (their loads fail). */
export function assetsWithout(...paths: string[]): AssetSource {
  const files = new FileAssetSource(new URL('../assets', import.meta.url).pathname);
  const game = { ...files.manifest.Game };
  for (const path of paths) delete game[path];
  const manifest = { ...files.manifest, Game: game };
  return { manifest, readText: (bundle, file) => files.readText(bundle, file), url: () => files.url() };
}

export interface BattleSetup extends BootOptions {
  /** Changes to the shipped tables before the battle (a level of test waves, say). */
  tables?: (data: EData) => void;
  /** Changes to the player's record (world, level, unlocked partners, chosen hero). */
  user?: (user: UserData) => void;
  /** Extra set-up just before the Game scene runs (a speed, a listener). */
  before?: (bed: BattleBed) => void;
  /** The battle screen the scene hands to the battlefield. */
  screen?: BattleScreen;
  /** Leave the battle before it starts (for tests of the start itself). */
  noStart?: boolean;
  /** The game's own popups, tips and rewarded videos (the web stand-in) instead of the recorder. */
  ui?: boolean;
}

/** What the loading scene sets up for every later scene: the app's layers, popups, the input blocker, the sound
 *  rules; and the web's video stand-in. */
export function setUpScreens(): void {
  AppBase.init();
  PopupManager.instance.init();
  BlockInputManager.instance.init();
  const global = new Node('GameGlobal');
  global.addComponent(GameGlobal).registerEvents();
  Director.instance.getScene()!.addChild(global);
  Director.instance.addPersistRootNode(global);
  AdsMgr.host = new VideoStandIn();
}

/** A wave row of level `level` (the rest of the row as in a plain wave without box). */
export function wave(level: number, waveNum: number, num: string, refresh: string, extra: Partial<DataStage> = {}): DataStage {
  return { id: level * 100 + waveNum, level, wave: waveNum, skillBox: 0, num, refresh, hpRate: 1, atkRate: 1, gold: 5, ...extra };
}

/** Replaces the waves of a level by the given rows. */
export function useWaves(data: EData, level: number, rows: DataStage[]): void {
  const table: EData['datastage'] = {};
  for (const row of Object.values(data.datastage)) if (row.level !== level) table[row.id] = row;
  for (const row of rows) table[row.id] = row;
  data.datastage = table;
}

/** A screen around the battlefield that records what the battlefield asks of it. */
export class FakeScreen implements BattleScreen {
  readonly calls: string[] = [];
  mGameBox = null;
  canUnlock = false;
  /** The game state at the moment the unlock view was asked for. */
  stateAtUnlock: number | null = null;

  getEquipItem(): null {
    return null;
  }

  setBtnOpenBoxIsShow(show: boolean): void {
    this.calls.push(`openBox ${show}`);
  }

  getIsCanUnlockGrid(): boolean {
    return this.canUnlock;
  }

  gameloseGrid(wave: number, maxWave: number, won: boolean): void {
    this.stateAtUnlock = battleDataProxy.gameState;
    this.calls.push(`unlock ${wave}/${maxWave} ${won}`);
  }
}

/**
 * A headless Game scene on the shipped tables and assets: the battle started (every role set up), the
 * services recorded, volleys sent the way the conveyors send them.
 */
export class BattleBed {
  readonly game: HeadlessGame;
  /** Requests to sounds, popups, tips and usage events, in order ("GameWinPopup 6 6", "tips …"). */
  readonly requests: string[] = [];
  /** Sounds asked for. */
  readonly sounds: string[] = [];
  private _speed: number | null = null;

  constructor(setup: BattleSetup = {}) {
    this.game = bootHeadless(setup);
    DataManager.instance.initConfig(() => {});
    this.game.flushLoads();
    setup.tables?.(DataManager.instance.eData);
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
    const speed = battleDataProxy.gameSpeed;
    setup.before?.(this);
    // The battle screen takes up the saved speed-up when it starts; a speed set before the scene is the
    // battle's own, so it is set again until the battle plays.
    if (battleDataProxy.gameSpeed !== speed) this._speed = battleDataProxy.gameSpeed;
    SceneManager.instance.runScene('Game');
    // The scene is built in a later frame; its controller hands over in the frame after that.
    for (let i = 0; i < 60 && !(SceneBase.current instanceof GameScene); i++) this.game.runFrames(1);
    if (setup.screen) this.scene.mGameUI = setup.screen;
    if (!setup.noStart) this.start();
  }

  /** Runs frames until the battle plays (the frame that started it has run its step). */
  start(limit = 600): void {
    for (let i = 0; i < limit && battleDataProxy.gameState !== GameState.PLAYING; i++) {
      if (this._speed !== null && battleDataProxy.gameSpeed !== this._speed) battleDataProxy.gameSpeed = this._speed;
      this.game.runFrames(1);
    }
    if (battleDataProxy.gameState !== GameState.PLAYING) throw new Error('the battle did not start');
  }

  get scene(): GameScene {
    return SceneBase.current as GameScene;
  }

  get view(): BattleView {
    return this.scene.mBattleView!;
  }

  get hero(): RoleBase {
    return this.view.getHero()!;
  }

  get enemies(): readonly EnemyBase[] {
    return this.view.getEnemies();
  }

  /** A conveyor run of role `role` reaching the end of its row with `count` shots. */
  volley(count: number, role = 1): void {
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

  /** Lets every zombie of the wave walk on screen and kills each at once. */
  clearWave(): void {
    const view = this.view;
    const waveNum = view.getNowWaveNum();
    this.until(() => {
      for (const enemy of [...view.getEnemies()]) enemy.updateEnemyHp(-1e12);
      return view.getNowWaveNum() !== waveNum || battleDataProxy.gameState !== GameState.PLAYING;
    });
  }
}
