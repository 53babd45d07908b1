import { Label } from '../engine/components/Label';
import { AppVisibility } from '../engine/ports/AppVisibility';
import { Ports } from '../engine/ports/Ports';
import { ComponentBase } from '../kit/ComponentBase';
import { AudioManager } from '../ui/AudioManager';
import type { VideoOutcome } from './VideoHost';

/** Seconds the player watches before the reward is earned. */
export const STAND_IN_SECONDS = 15;

/**
 * The running stand-in video: a countdown that runs only while the page is visible, and a close button. The
 * first of the two to finish decides (watched to the end, or closed early); the overlay is gone before the
 * outcome is reported. The music holds while it shows.
 */
export class VideoStandInView extends ComponentBase {
  mCountdown: Label | null = null;
  /** Gets the outcome once the overlay has gone. */
  onFinish: ((outcome: VideoOutcome) => void) | null = null;
  private _left = STAND_IN_SECONDS;
  private _done = false;

  override onLoad(): void {
    AudioManager.instance.pauseAll();
    // Coming back to the page lets the music play again (the sound rules do that first); not while this shows.
    Ports.visibility.on(AppVisibility.EVENT_SHOW, this._holdMusic, this);
    this._showLeft();
  }

  /** Seconds still to watch. */
  get secondsLeft(): number {
    return this._left;
  }

  override update(dt: number): void {
    if (this._done || !Ports.visibility.visible) return;
    this._left = Math.max(0, this._left - dt);
    this._showLeft();
    if (this._left <= 0) this._finish('success');
  }

  onBtnClick(_event: unknown, name: string): void {
    if (name === 'btnClose') this._finish('fail');
  }

  private _showLeft(): void {
    if (this.mCountdown) this.mCountdown.string = `${Math.ceil(this._left)}秒后获得奖励`;
  }

  private _finish(outcome: VideoOutcome): void {
    if (this._done) return;
    this._done = true;
    Ports.visibility.targetOff(this);
    this.node.destroy();
    if (Ports.visibility.visible) AudioManager.instance.resumeAll();
    this.onFinish?.(outcome);
  }

  private _holdMusic(): void {
    AudioManager.instance.pauseAll();
  }
}
