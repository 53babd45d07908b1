import { battleDataProxy } from '../battle/BattleDataProxy';
import type { GameState } from '../battle/GameState';
import { userDataProxy } from '../data/UserDataProxy';
import { findInScene } from '../engine/probe';
import { BoardAudit, type BoardSnapshot } from '../grid/BoardAudit';
import { BoardView } from '../grid/BoardView';
import type { DebugApi, DebugState } from '../render/DebugHook';
import { EvolveBattleView } from '../evolve/EvolveBattleView';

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

/** The engine's state with the battle's: its state value, and in an Evolve run the wave and the house's HP. */
export interface GameDebugSceneState extends DebugState {
  gameState: number;
  wave?: number;
  houseHp?: number;
  houseHpMax?: number;
  soldiers?: number;
  enemies?: number;
}

export interface GameDebugApi extends DebugApi {
  state(): GameDebugSceneState;
  game(): GameDebugState;
  /** Battle gold for trying things out (as the test panel gives it). */
  addGold(amount: number): void;
  /** Sets the battle's state (2 playing, 3 paused), as a popup that pauses the battle does. */
  setGameState(state: number): void;
}

function board(): BoardView | null {
  return findInScene('Canvas/GameUI/battleScreen/BoardView')?.getComponent(BoardView) ?? null;
}

/** The engine's debug hook with the game's state added. */
export function withGameDebug(api: DebugApi): GameDebugApi {
  return {
    ...api,
    state() {
      const evolve = EvolveBattleView.current();
      const base = { ...api.state(), gameState: battleDataProxy.gameState };
      if (!evolve) return base;
      return {
        ...base,
        wave: evolve.showWaveNum,
        houseHp: Math.floor(evolve.houseHp),
        houseHpMax: evolve.houseHpMax,
        soldiers: evolve.getMySoldierNum(),
        enemies: evolve.getEnemySoldiers().length,
      };
    },
    game() {
      const user = userDataProxy.userData;
      const view = board();
      return {
        gameState: battleDataProxy.gameState,
        gold: user.gold,
        diamond: user.diamond,
        star: user.star,
        course: user.gameCourseData.curId,
        board: view ? BoardAudit.snapshot(view) : null,
      };
    },
    addGold(amount) {
      userDataProxy.changeGold(amount);
    },
    setGameState(state) {
      battleDataProxy.gameState = state as GameState;
    },
  };
}
