import { battleDataProxy } from '../battle/BattleDataProxy';
import { GameState } from '../battle/GameState';
import { DataManager } from '../data/DataManager';
import { userDataProxy } from '../data/UserDataProxy';
import { Button } from '../engine/components/Button';
import type { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import { SceneManager } from '../kit/SceneManager';
import { UsageEvents } from '../platform/UsageEvents';
import { AudioManager } from '../ui/AudioManager';
import { MathUtil } from '../ui/MathUtil';
import { PopupBase } from '../ui/PopupBase';
import { VideoLatch } from './VideoLatch';

/** Fly-in code of diamonds. */
const FLY_DIAMOND = 2;

/**
 * The end of a main battle: the reward in diamonds, a video that doubles it, and the way back home. The
 * reward is granted and saved as the popup opens, so it is kept even if the app is closed on this screen;
 * a watched video adds it once more. Leaving happens once, by either button, while the popup is fully open.
 */
export abstract class GameResultPopup extends PopupBase {
  mAwardNum!: Label;
  /** The diamond icon the reward flies from. */
  mIconD!: Node;
  mBtnDouble!: Node;
  waveNum = 0;
  maxWaveNum = 0;
  /** The reward before the world's diamond rate. */
  reward = 0;
  private _left = false;
  private _video = new VideoLatch();

  /** The placement of the doubling video. */
  protected abstract readonly doubleEventId: string;
  /** The sound of the result. */
  protected abstract readonly sound: string;
  /** The reward of this result, before the world's rate. */
  protected abstract rewardOf(): number;
  /** The usage event of this result and its value. */
  protected abstract usage(): [string, string];
  /** Changes of the player's record that come with this result, made with the reward in one step. */
  protected abstract record(): void;

  override init(params?: unknown): void {
    const p = (params ?? {}) as { waveNum?: number; maxWaveNum?: number };
    this.waveNum = p.waveNum ?? 0;
    this.maxWaveNum = p.maxWaveNum ?? 0;
    this._left = false;
    this._video = new VideoLatch();
    battleDataProxy.gameState = GameState.OVER;
    this.reward = this.rewardOf();
    this.mAwardNum.string = MathUtil.formatValue(this.diamonds(1));
    const doubled = this.mBtnDouble.getComponent(Button);
    if (doubled) doubled.interactable = this.reward > 0;
    const [eventId, value] = this.usage();
    UsageEvents.trackPlayer(eventId, value, DataManager.instance.mIsNewPlayer);
    userDataProxy.transact(() => {
      if (this.reward > 0) userDataProxy.changeDiamond(this.diamonds(1));
      this.record();
    });
    AudioManager.instance.stopBgm();
    AudioManager.instance.playEffectPath(this.sound);
  }

  /** The diamonds of the reward taken `factor` times, at the world's rate. */
  diamonds(factor: number): number {
    return userDataProxy.getStageDiamondRate(this.reward) * factor;
  }

  onBtnClick(_event: unknown, name: string): void {
    if (!this.isShowComplete || this._left || this._video.pending) return;
    if (name === 'btnBack') {
      this._leave(1);
    } else if (name === 'btnDouble' && this.reward > 0) {
      this._video.play(this.doubleEventId, () => {
        if (!this.isValid || this._left) return;
        userDataProxy.changeDiamond(this.diamonds(1));
        this._leave(2);
      });
    }
  }

  /** The reward flies to its counter and the game goes home, once. */
  private _leave(factor: number): void {
    if (this._left) return;
    this._left = true;
    if (this.reward > 0) battleDataProxy.flyMoneyIcon(FLY_DIAMOND, this.reward * factor, this.mIconD);
    SceneManager.instance.runScene('Home');
    this.removeUI();
  }
}
