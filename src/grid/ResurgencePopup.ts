import { EGameEvent } from '../battle/EGameEvent';
import type { Sprite } from '../engine/components/Sprite';
import { AppVisibility } from '../engine/ports/AppVisibility';
import { Ports } from '../engine/ports/Ports';
import { EventManager } from '../kit/EventManager';
import { PopupBase } from '../ui/PopupBase';
import { GridArt } from './GridArt';
import { VideoLatch } from './VideoLatch';

/** The countdown's first count; the battle is lost at the tick that finds 0. */
const COUNT_FROM = 4;

/**
 * The revive offer when the hero falls for the first time: a rewarded video brings the hero back, "放弃" or a
 * five-second countdown loses the battle. The countdown holds while the app is hidden. The answer is given
 * once: after a revive or a loss nothing more happens, and while the video plays the buttons wait.
 */
export class ResurgencePopup extends PopupBase {
  /** The countdown picture and its four pictures, shown one per second. */
  mTimeSpr!: Sprite;
  mTimeFrame: string[] = [];
  /** Counts left; −1 while no countdown runs. */
  count = -1;
  private _answered = false;
  private _video = new VideoLatch();

  override init(): void {
    this.count = -1;
    this._answered = false;
    this._video = new VideoLatch();
    Ports.visibility.on(AppVisibility.EVENT_HIDE, this._stopCountdown, this);
    Ports.visibility.on(AppVisibility.EVENT_SHOW, this._resumeCountdown, this);
  }

  override onShow(): void {
    this.count = COUNT_FROM;
    this.schedule(this._tick, 1);
  }

  override onDisable(): void {
    this._stopCountdown();
    Ports.visibility.targetOff(this);
  }

  onBtnClick(_event: unknown, name: string): void {
    if (!this.isShowComplete || this._answered || this._video.pending) return;
    if (name === 'btnClose') {
      this._lose();
    } else if (name === 'btnResurgence') {
      this._stopCountdown();
      this.count = -1;
      // A video that is not watched to the end leaves the offer up without its countdown: the player may try
      // again or give up.
      this._video.play('resurgence', () => {
        if (!this.isValid || this._answered) return;
        this._answered = true;
        EventManager.instance.emit(EGameEvent.RESURGENCE);
        this.removeUI();
      });
    }
  }

  private readonly _tick = (): void => {
    if (this.count > 0) {
      const frame = this.mTimeFrame[COUNT_FROM - this.count];
      if (frame) GridArt.setPicture(this.mTimeSpr, frame);
      this.count--;
      return;
    }
    this._lose();
  };

  private _lose(): void {
    if (this._answered) return;
    this._answered = true;
    this._stopCountdown();
    EventManager.instance.emit(EGameEvent.GAMELOSE, false);
    this.removeUI();
  }

  private _stopCountdown(): void {
    this.unschedule(this._tick);
  }

  /** Back from the background: the countdown goes on from where it was, a full second per count. */
  private _resumeCountdown(): void {
    if (this.count >= 0 && !this._answered && this.isShowComplete) this.schedule(this._tick, 1);
  }
}
