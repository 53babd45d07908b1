import { battleDataProxy } from '../../src/battle/BattleDataProxy';
import { GameScene } from '../../src/battle/GameScene';
import { GameState } from '../../src/battle/GameState';
import type { BattleView } from '../../src/battle/BattleView';
import { DataManager } from '../../src/data/DataManager';
import { SaveStore } from '../../src/data/SaveStore';
import { userDataProxy } from '../../src/data/UserDataProxy';
import { MemoryStorage } from '../../src/engine/ports/KeyValueStorage';
import { GameUI } from '../../src/grid/GameUI';
import { SceneBase } from '../../src/kit/SceneBase';
import { SceneManager } from '../../src/kit/SceneManager';
import { ReplayRecorder } from '../../src/main/ReplayRecorder';
import { bootHeadless, type HeadlessGame } from '../../test/harness';
import { BattleWatch, type BattleFigures } from './BattleWatch';
import type { Player } from './Bot';
import { CasualBot } from './CasualBot';
import { Hands } from './Hands';
import { IdleBot } from './IdleBot';
import { ScreenView } from './ScreenView';
import { StrongBot } from './StrongBot';
import { UpgradeProfile, type Upgrades } from './UpgradeProfile';

/** The bots by name. */
export const BOTS: Record<string, (seed: number) => Player> = {
  idle: () => new IdleBot(),
  casual: (seed) => new CasualBot(seed),
  strong: (seed) => new StrongBot(seed),
};

/** A battle not over after this long (game seconds) counts as stuck. */
const TIME_LIMIT = 30 * 60;
/** A battle that stands still this long (game seconds; a reward box nobody opens) counts as stuck. */
const STILL_LIMIT = 120;
/** Frames the start-up may take before it counts as failed. */
const BOOT_LIMIT = 3000;

export interface BattleSetup {
  world: number;
  level: number;
  seed: number;
  bot: string;
  /** Upgrade profile name (see UpgradeProfile). */
  upgrades: string;
  /** The opening tutorial battle of a new player (world 1, level 1) instead. */
  tutorial?: boolean;
  /** Keep the battle's replay (`SimBattle.recorder`). */
  record?: boolean;
  /** Trying out tables: the zombies' hit points of the level's waves times this (1: as shipped). */
  hpScale?: number;
}

export interface SimOutcome extends BattleFigures {
  world: number;
  level: number;
  seed: number;
  bot: string;
  upgrades: string;
  tutorial: boolean;
  /** The battle did not end within the time limit. */
  stuck: boolean;
  /** Errors the game's components threw. */
  errors: number;
  /** Frames in which a zombie or a bullet stood at a position that is not a number. */
  nanFrames: number;
}

/**
 * One battle of the real game in Node: the game boots as in the browser (loading scene, records, home), the
 * player's records are set as the upgrade profile says, the Game scene runs, and a bot plays it through taps
 * and drags until the battle is over. `leave` goes on through the end screens back home.
 */
export class SimBattle {
  readonly game: HeadlessGame;
  readonly watch: BattleWatch;
  readonly recorder: ReplayRecorder | null;
  private readonly _player: Player;
  private readonly _hands: Hands;
  private _nanFrames = 0;
  private _last = 0;

  constructor(
    readonly setup: BattleSetup,
    game?: HeadlessGame,
  ) {
    const make = BOTS[setup.bot];
    if (!make) throw new Error(`unknown bot ${JSON.stringify(setup.bot)} (${Object.keys(BOTS).join(', ')})`);
    this._player = make(setup.seed);
    this.game = game ?? bootHeadless({ seed: setup.seed, storage: SimBattle.storage(setup.tutorial ?? false), scene: 'Load' });
    this._hands = new Hands(this.game);
    this.watch = new BattleWatch();
    this.recorder = setup.record ? new ReplayRecorder(this.game.director) : null;
  }

  /** A new player's empty storage for the tutorial battle; else a player past the tutorial. */
  static storage(tutorial: boolean): MemoryStorage {
    const storage = new MemoryStorage();
    if (!tutorial) storage.setItem(SaveStore.FILE_NAME, JSON.stringify({ customData: { UserData: { newPlayer: false, gameCourseData: { curId: 8, completeId: 8, isComplete: true } } } }));
    return storage;
  }

  /** The player's records for a level, as the profile has them (the home screen's start button does the rest). */
  static applyUpgrades(world: number, level: number, upgrades: Upgrades): void {
    userDataProxy.transact(() => {
      const user = userDataProxy.userData;
      user.stageNumber = world;
      user.curChapter = level;
      user.passChapter = Math.max(user.passChapter, level);
      for (const line of [1, 2, 3, 4]) user.upgradeRoleDatas[line] = { lv: upgrades.lv[line] ?? 1 };
      user.upgradeUnlock[2] = upgrades.partners >= 1;
      user.upgradeUnlock[3] = upgrades.partners >= 2;
      user.unlockGridIdxs = upgrades.blocks.slice();
    });
  }

  /** Plays the battle to its end (and, with `leave`, back home); answers what came of it. */
  run(leave = false): SimOutcome {
    const { game, setup } = this;
    const director = game.director;
    director.renderHook = () => this._frame();
    this._last = performance.now();
    this._bootToBattle();
    let view: BattleView | null = null;
    const start = director.totalTime;
    let moving = start;
    while (director.totalTime - start < TIME_LIMIT && director.totalTime - moving < STILL_LIMIT) {
      view = SimBattle.view();
      if (view?.isOver) break;
      this._step();
      if (battleDataProxy.gameState !== GameState.PAUSE) moving = director.totalTime;
    }
    const stuck = !view?.isOver;
    const figures = this.watch.finish(view, !!view?.isOver && !view.getRoleIsDie());
    if (leave && !stuck) this._leave();
    director.renderHook = null;
    return {
      ...figures,
      world: setup.tutorial ? 1 : setup.world,
      level: setup.tutorial ? 1 : setup.level,
      seed: setup.seed,
      bot: setup.bot,
      upgrades: setup.upgrades,
      tutorial: !!setup.tutorial,
      stuck,
      errors: game.errors.length,
      nanFrames: this._nanFrames,
    };
  }

  /** The battlefield of the running Game scene. */
  static view(): BattleView | null {
    const scene = SceneBase.current;
    return scene instanceof GameScene ? scene.mBattleView : null;
  }

  /** Runs the loading scene; from home, sets the records and starts the Game scene. */
  private _bootToBattle(): void {
    const { game } = this;
    const scene = (): string => game.director.getScene()?.name ?? '';
    for (let i = 0; i < BOOT_LIMIT && scene() !== 'Home' && scene() !== 'Game'; i++) game.runFrames(1);
    if (scene() === 'Home') this.startFromHome();
    for (let i = 0; i < BOOT_LIMIT && !(SceneBase.current instanceof GameScene); i++) game.runFrames(1);
    if (!(SceneBase.current instanceof GameScene)) throw new Error(`the battle did not come up (scene ${scene()})`);
  }

  /** At home: the records of this battle, then the Game scene (as the world map's start button runs it). */
  startFromHome(): void {
    const { world, level, upgrades, hpScale = 1 } = this.setup;
    const data = DataManager.instance.eData;
    SimBattle.applyUpgrades(world, level, UpgradeProfile.of(upgrades, data, world, level));
    if (hpScale !== 1) for (const row of Object.values(data.datastage)) if (row.level === level) row.hpRate *= hpScale;
    SceneManager.instance.runScene('Game');
  }

  /** The player's turn, then a frame if the player's move ran none. */
  private _step(): void {
    const director = this.game.director;
    const frame = director.frame;
    this._player.think(ScreenView.read, this._hands, director.totalTime);
    if (director.frame === frame) this.game.runFrames(1);
  }

  /** Taps through the unlock view and the result popup until home. */
  private _leave(): void {
    const game = this.game;
    for (let i = 0; i < BOOT_LIMIT && game.director.getScene()?.name !== 'Home'; i++) {
      const screen = i % 30 === 0 ? ScreenView.read() : null;
      if (screen?.next) this._hands.tap(screen.next);
      else if (screen?.popup?.kind === 'result') this._hands.tap(screen.popup.back);
      else game.runFrames(1);
    }
  }

  private _frame(): void {
    const now = performance.now();
    const view = SimBattle.view();
    const scene = SceneBase.current;
    const screen = scene instanceof GameScene ? scene.mGameUI : null;
    this.watch.frame(view, screen instanceof GameUI ? screen.mBoard : null, now - this._last);
    this._last = now;
    if (view && this.watch.started && !positionsAreNumbers(view)) this._nanFrames++;
  }
}

function positionsAreNumbers(view: BattleView): boolean {
  for (const e of view.getEnemies()) if (!Number.isFinite(e.node.x) || !Number.isFinite(e.node.y)) return false;
  for (const b of view.getBullets()) if (!Number.isFinite(b.node.x) || !Number.isFinite(b.node.y)) return false;
  return true;
}
