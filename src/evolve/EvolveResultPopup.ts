import type { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import { Button } from '../engine/components/Button';
import { EventManager } from '../kit/EventManager';
import { SceneManager } from '../kit/SceneManager';
import { AdsMgr } from '../platform/AdsMgr';
import { AudioManager } from '../ui/AudioManager';
import { EFlyItemAnimEvent, type FlyItemAnimPayload } from '../ui/EFlyItemAnimEvent';
import { E_ItemIDType } from '../ui/E_ItemIDType';
import { PopupBase } from '../ui/PopupBase';
import { userDataProxy } from '../data/UserDataProxy';
import { EvolveResult, type EvolveRunResult } from './EvolveResult';

/**
 * The end of an Evolve run, won or lost: the wave reached and the best wave, the star stones earned (already
 * in the player's record when this shows), hero 5 when the run unlocked it. "返回主页" goes home; "奖励x2"
 * pays the reward once more after a watched video, then goes home. Buttons act once, only while the popup
 * is fully open; a video that fails changes nothing.
 */
export class EvolveResultPopup extends PopupBase {
  mTitle!: Label;
  mTipsLab!: Label;
  mWaveNum!: Label;
  mBestLab!: Label;
  mHeroImg!: Node;
  mIconS!: Node;
  mAwardNum!: Label;
  mBtnBack!: Node;
  mBtnDouble!: Node;
  private _result: EvolveRunResult | null = null;
  private _busy = false;

  override init(): void {
    const result = EvolveResult.last;
    this._result = result;
    this._busy = false;
    const won = result?.won ?? false;
    this.mTitle.string = won ? '挑战成功' : '挑战结束';
    this.mTipsLab.node.active = won;
    this.mWaveNum.string = String(result?.wave ?? 0);
    this.mBestLab.string = `最高波次：${userDataProxy.userData.evolveMaxWave}`;
    this.mHeroImg.active = result?.heroUnlocked ?? false;
    this.mAwardNum.string = String(result?.reward ?? 0);
    const button = this.mBtnDouble.getComponent(Button);
    if (button) button.interactable = (result?.reward ?? 0) > 0 && !result?.doubled;
    AudioManager.instance.stopBgm();
    AudioManager.instance.playEffectPath(won ? 'sounds/win' : 'sounds/lose');
  }

  onBtnClick(_event: unknown, name: string): void {
    const result = this._result;
    if (!this.isShowComplete || this._busy || !result) return;
    if (name === 'btnBack') {
      this._busy = true;
      this._leave(result.reward);
    } else if (name === 'btnDouble' && result.reward > 0 && !result.doubled) {
      this._busy = true;
      AdsMgr.showVideoAds({
        id: 1,
        eventId: result.won ? 'win_double' : 'lose_double',
        success: () => {
          if (!this.isValid || !EvolveResult.double(result)) return;
          this._leave(result.reward * 2);
        },
        fail: () => void (this._busy = false),
        error: () => void (this._busy = false),
      });
    }
  }

  /** The stars fly to their counter (they are stored already), and the player goes home. */
  private _leave(stars: number): void {
    if (stars > 0) {
      const payload: FlyItemAnimPayload = {
        itemId: E_ItemIDType.Star,
        itemNum: stars,
        startWorldPos: this.mIconS.convertToWorldSpaceAR({ x: 0, y: 0 }),
        iconPath: 'textures/public/icon_xingyaoshi',
        iconScale: 0.9,
      };
      EventManager.instance.emit(EFlyItemAnimEvent.FLY_ITEM_ANIM, payload);
    }
    SceneManager.instance.runScene('Home');
    this.removeUI();
  }
}
