import { battleDataProxy } from '../battle/BattleDataProxy';
import { GameState } from '../battle/GameState';
import { PopupManager } from '../ui/PopupManager';

/** The states a paused battle may go back to: fighting, or walking to the next wave. */
const RESUMABLE: readonly number[] = [GameState.PLAYING, GameState.PASS_MOVE];

/**
 * A pause held by a screen over a battle (the settings, the test panel): it remembers the state the battle
 * had and, on release, goes back to exactly that state — only when it was a running one, when nothing else
 * changed it meanwhile (it is still PAUSE) and no other popup is open. An ended battle is never woken.
 */
export class BattlePause {
  private _held: number | null = null;

  /** Pauses a running battle; one that is not running (ended, already paused) is left as it is. */
  hold(): void {
    this._held = battleDataProxy.gameState;
    if (RESUMABLE.includes(this._held)) battleDataProxy.gameState = GameState.PAUSE;
  }

  get isHeld(): boolean {
    return this._held !== null;
  }

  release(): void {
    const state = this._held;
    this._held = null;
    if (state === null || !RESUMABLE.includes(state)) return;
    if (battleDataProxy.gameState !== GameState.PAUSE || PopupManager.instance.hasEach()) return;
    battleDataProxy.gameState = state as GameState;
  }
}
