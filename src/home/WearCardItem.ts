import type { Button } from '../engine/components/Button';
import type { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import type { WearCardData } from '../data/UserData';
import { userDataProxy } from '../data/UserDataProxy';
import { EventManager } from '../kit/EventManager';
import { gameUIMgr } from '../ui/GameUIManager';
import { CardItemBase } from './CardItemBase';
import { EHomeEvent } from './EHomeEvent';
import { HomeRules } from './HomeRules';
import { RewardVideo } from './RewardVideo';

/** Videos a locked wear slot needs: parameter row (slot index + 3). */
export function slotVideosNeeded(slot: number): number {
  return HomeRules.paraNumber(slot + 3);
}

/**
 * One wear slot of the card view: the worn card, or an empty frame; a locked slot shows its video count
 * and unlocks after enough rewarded videos.
 */
export class WearCardItem extends CardItemBase {
  _itemIdx = 0;
  mCardInfo: Node | null = null;
  mEmptyBg: Node | null = null;
  mEmptyLab: Label | null = null;
  mBtnUnlock: Button | null = null;
  mVideoCount: Label | null = null;
  mUnlockTips: Node | null = null;
  mBtnReplace: Node | null = null;
  /** The slot itself takes taps (a worn card opens its details). */
  mSlotButton: Button | null = null;

  setWearCardItem(record: WearCardData, slot: number): void {
    this._itemIdx = slot;
    this.setCardItemInfo(record.wearCardId, record.cardLv);
    this.setIsUnlock();
  }

  /** Shows the slot as locked (with its video count), unlocked and empty, or holding its card. */
  setIsUnlock(): void {
    const state = userDataProxy.getWearCardSlotData(this._itemIdx);
    const unlocked = state.isUnlock;
    const hasCard = unlocked && !!this._cardData;
    if (this.mBtnUnlock) this.mBtnUnlock.node.active = !unlocked;
    if (this.mUnlockTips) this.mUnlockTips.active = !unlocked;
    if (this.mVideoCount) this.mVideoCount.string = `(${state.videoCount}/${slotVideosNeeded(this._itemIdx)})`;
    if (this.mCardInfo) this.mCardInfo.active = hasCard;
    if (this.mEmptyBg) this.mEmptyBg.active = !hasCard;
    if (this.mEmptyLab) this.mEmptyLab.string = unlocked ? '空位' : '未解锁';
    if (this.mSlotButton) this.mSlotButton.interactable = hasCard;
    if (!hasCard) this.setBtnReplaceIsShow(false);
  }

  getItemIsUnlock(): boolean {
    return userDataProxy.getWearCardSlotData(this._itemIdx).isUnlock;
  }

  getItemIdx(): number {
    return this._itemIdx;
  }

  /**
   * A rewarded video counts toward unlocking the slot. The button waits while the video plays, and the
   * video counts only if the slot still needs exactly the count it showed when it was asked for.
   */
  onUnlockBtnClick(): void {
    const slot = this._itemIdx;
    const shown = userDataProxy.getWearCardSlotData(slot);
    if (shown.isUnlock) return;
    const count = shown.videoCount;
    RewardVideo.request({
      eventId: 'unlockCardSlot',
      button: this.mBtnUnlock,
      stillDue: () => {
        const now = userDataProxy.getWearCardSlotData(slot);
        return !now.isUnlock && now.videoCount === count;
      },
      grant: () => {
        HomeRules.commit(() => {
          const videoCount = count + 1;
          userDataProxy.userData.wearCardSlot[slot] = { isUnlock: videoCount >= slotVideosNeeded(slot), videoCount };
        });
      },
      after: () => {
        if (this.node.isValid) this.setIsUnlock();
      },
    });
  }

  setBtnReplaceIsShow(show: boolean): void {
    if (this.mBtnReplace) this.mBtnReplace.active = show;
  }

  onBtnReplaceClick(): void {
    EventManager.instance.emit(EHomeEvent.REPLACE_WEAR_CARD, this._itemIdx, this.node);
  }

  onItemClick(): void {
    EventManager.instance.emit(EHomeEvent.UPDATE_CARDITEM_BTNREPLACE, false);
    if (this._cardData) gameUIMgr?.showCardInfoPopup(this._cardData);
  }

  onBtnClick(_event: unknown, name: string): void {
    if (name === 'btnUnlock') this.onUnlockBtnClick();
    else if (name === 'btnReplace') this.onBtnReplaceClick();
    else this.onItemClick();
  }
}
