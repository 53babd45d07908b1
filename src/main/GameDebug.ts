import { battleDataProxy } from '../battle/BattleDataProxy';
import { GameScene } from '../battle/GameScene';
import type { GameState } from '../battle/GameState';
import { userDataProxy } from '../data/UserDataProxy';
import { findInScene } from '../engine/probe';
import { SceneBase } from '../kit/SceneBase';
import { BoardAudit, type BoardSnapshot } from '../grid/BoardAudit';
import { BoardView } from '../grid/BoardView';
import type { DebugApi, DebugState } from '../render/DebugHook';
import { PopupManager } from '../ui/PopupManager';
import { EVOLVE_WAVE_COUNT, EvolveBattleView } from '../evolve/EvolveBattleView';

/** The game's own state beside the engine's, for browser tests and for poking at the game. */
export interface GameDebugState {
  gameState: number;
  gold: number;
  diamond: number;
  star: number;
  /** Last completed tutorial step. */
  course: number;
  /** The backpack board of the running battle screen, or null outside a battle. */
  board: BoardSnapshot | null;
}

/** What `state()` tells of a battle besides the engine's figures. */
export interface BattleDebugState {
  gameState: number;
  gold: number;
  diamond: number;
  star: number;
  /** The wave reached and the level's last wave (0 outside a battle). */
  wave: number;
  maxWave: number;
  heroHp: number;
  /** Game seconds since the battle started (its steps), whatever the frame rate. */
  battleSeconds: number;
  /** Last completed tutorial step (`curId`). */
  tutorial: number;
  /** Names of the open popups, in opening order ("CoursePopup", …). */
  popups: string[];
  /** In an Evolve run: the house's HP and maximum, the soldiers and enemies on the field. */
  houseHp?: number;
  houseHpMax?: number;
  soldiers?: number;
  enemies?: number;
}

export interface GameDebugApi extends DebugApi {
  state(): DebugState & BattleDebugState;
  game(): GameDebugState;
  /** Battle gold for trying things out (as the test panel gives it). */
  addGold(amount: number): void;
  /** Sets the battle's state (2 playing, 3 paused), as a popup that pauses the battle does. */
  setGameState(state: number): void;
}

function board(): BoardView | null {
  return findInScene('Canvas/battleScreen/BoardView')?.getComponent(BoardView) ?? null;
}

/** An Evolve run's figures: its wave (the wave bar counts 100) and its house. */
function evolve(view: EvolveBattleView): Partial<BattleDebugState> {
  return {
    wave: view.showWaveNum,
    maxWave: EVOLVE_WAVE_COUNT,
    battleSeconds: view.stepCount / 60,
    houseHp: Math.floor(view.houseHp),
    houseHpMax: view.houseHpMax,
    soldiers: view.getMySoldierNum(),
    enemies: view.getEnemySoldiers().length,
  };
}

function battle(): BattleDebugState {
  const user = userDataProxy.userData;
  const scene = SceneBase.current;
  const view = scene instanceof GameScene ? scene.mBattleView : null;
  return {
    gameState: battleDataProxy.gameState,
    gold: user.gold,
    diamond: user.diamond,
    star: user.star,
    wave: view?.getNowWaveNum() ?? 0,
    maxWave: view?.getMaxWaveNum() ?? 0,
    heroHp: view?.getHero()?.heroNowHp ?? 0,
    battleSeconds: view ? view.stepCount / 60 : 0,
    tutorial: user.gameCourseData.curId,
    popups: PopupManager.instance.isInit ? [...PopupManager.instance.openNames] : [],
  };
}

/** The engine's debug hook with the game's state added. */
export function withGameDebug(api: DebugApi): GameDebugApi {
  return {
    ...api,
    state() {
      const run = EvolveBattleView.current();
      return { ...api.state(), ...battle(), ...(run ? evolve(run) : {}) };
    },
    game() {
      const { gameState, gold, diamond, star, tutorial } = battle();
      const view = board();
      return { gameState, gold, diamond, star, course: tutorial, board: view ? BoardAudit.snapshot(view) : null };
    },
    addGold(amount) {
      userDataProxy.changeGold(amount);
    },
    setGameState(state) {
      battleDataProxy.gameState = state as GameState;
    },
  };
}
