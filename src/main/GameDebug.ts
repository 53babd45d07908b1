import { battleDataProxy } from '../battle/BattleDataProxy';
import type { GameState } from '../battle/GameState';
import { userDataProxy } from '../data/UserDataProxy';
import { findInScene } from '../engine/probe';
import { BoardAudit, type BoardSnapshot } from '../grid/BoardAudit';
import { BoardView } from '../grid/BoardView';
import type { DebugApi } from '../render/DebugHook';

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

export interface GameDebugApi extends DebugApi {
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
