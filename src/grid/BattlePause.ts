import { battleDataProxy } from '../battle/BattleDataProxy';
import { GameState } from '../battle/GameState';
import { ResetPhase, Singletons } from '../engine/Singletons';

/**
 * Holds the battle still for as long as anything asks it to: a tutorial step, a rewarded video, the app in
 * the background. Each asker holds its own token; the battle stops when the first token is taken while it
 * runs (playing, or walking to the next wave) and goes on as it was when the last one is given back — unless
 * something else has ended or changed it meanwhile. Asking twice counts once, and giving back a token that
 * is not held does nothing, so no order of opening and closing can leave the battle stopped.
 */
export class BattlePause {
  private static readonly _holders = new Set<object>();
  /** What the battle was doing when the first token stopped it; null when it was not running. */
  private static _resumeTo: GameState | null = null;

  static hold(holder: object): void {
    const holders = BattlePause._holders;
    if (holders.has(holder)) return;
    holders.add(holder);
    if (holders.size > 1) return;
    const state = battleDataProxy.gameState;
    if (state === GameState.PLAYING || state === GameState.PASS_MOVE) {
      BattlePause._resumeTo = state;
      battleDataProxy.gameState = GameState.PAUSE;
    }
  }

  static release(holder: object): void {
    const holders = BattlePause._holders;
    if (!holders.delete(holder) || holders.size > 0) return;
    const resume = BattlePause._resumeTo;
    BattlePause._resumeTo = null;
    if (resume !== null && battleDataProxy.gameState === GameState.PAUSE) battleDataProxy.gameState = resume;
  }

  static holds(holder: object): boolean {
    return BattlePause._holders.has(holder);
  }

  /** Giving back this token would let the battle run again (it is the last one, and it stopped a running battle). */
  static wouldResume(holder: object): boolean {
    return BattlePause._holders.size === 1 && BattlePause._holders.has(holder) && BattlePause._resumeTo !== null;
  }

  /** A new battle: no token of an earlier one is left. */
  static clear(): void {
    BattlePause._holders.clear();
    BattlePause._resumeTo = null;
  }
}

Singletons.register(() => BattlePause.clear(), ResetPhase.Game);
