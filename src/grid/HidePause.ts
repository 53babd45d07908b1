import { battleDataProxy } from '../battle/BattleDataProxy';
import { GameState } from '../battle/GameState';
import type { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import { AppVisibility } from '../engine/ports/AppVisibility';
import { Ports } from '../engine/ports/Ports';
import { tween, Tween } from '../engine/tween/Tween';
import { ComponentBase } from '../kit/ComponentBase';
import { BattlePause } from './BattlePause';

/** The counts shown before the battle goes on. */
const COUNT_FROM = 3;

/**
 * Holds the battle while the app is in the background: it stops at once when the app is hidden, and when it
 * comes back a 3–2–1 countdown runs over the battlefield before the battle goes on. If something else still
 * holds the battle (a tutorial step, the reward box) there is nothing to count down: it goes on when that
 * lets it.
 */
export class HidePause extends ComponentBase {
  /** "countdown": the number over the battlefield. */
  mLabel!: Label;
  /** Counts still to show; 0 while no countdown runs. */
  count = 0;

  override onLoad(): void {
    this.mLabel.node.active = false;
    Ports.visibility.on(AppVisibility.EVENT_HIDE, this._onHide, this);
    Ports.visibility.on(AppVisibility.EVENT_SHOW, this._onShow, this);
  }

  override onDestroy(): void {
    Ports.visibility.targetOff(this);
    BattlePause.release(this);
    super.onDestroy();
  }

  /** A battle that starts (or resumes) while the app is hidden is held as well. */
  override update(): void {
    if (!Ports.visibility.visible && running() && !BattlePause.holds(this)) BattlePause.hold(this);
  }

  private _onHide(): void {
    this._stopCountdown();
    const state = battleDataProxy.gameState;
    if (state !== GameState.NONE && state !== GameState.OVER) BattlePause.hold(this);
  }

  private _onShow(): void {
    if (!BattlePause.holds(this)) return;
    if (!BattlePause.wouldResume(this)) {
      BattlePause.release(this);
      return;
    }
    this.count = COUNT_FROM;
    this._showCount();
    this.schedule(this._tick, 1);
  }

  private readonly _tick = (): void => {
    this.count--;
    if (this.count > 0) {
      this._showCount();
      return;
    }
    this._stopCountdown();
    BattlePause.release(this);
  };

  private _showCount(): void {
    const node: Node = this.mLabel.node;
    node.active = true;
    this.mLabel.string = String(this.count);
    Tween.stopAllByTarget(node);
    node.scale = 1.6;
    tween(node).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
  }

  private _stopCountdown(): void {
    this.unschedule(this._tick);
    this.count = 0;
    this.mLabel.node.active = false;
  }
}

function running(): boolean {
  const state = battleDataProxy.gameState;
  return state === GameState.PLAYING || state === GameState.PASS_MOVE;
}
