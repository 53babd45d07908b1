import type { Prefab } from '../engine/assets/Prefab';
import type { Button } from '../engine/components/Button';
import type { Label } from '../engine/components/Label';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import type { DataCard } from '../data/EData';
import { EDataField } from '../data/EDataField';
import { EUserDataEvent } from '../data/EUserDataEvent';
import { userDataProxy } from '../data/UserDataProxy';
import { EventManager } from '../kit/EventManager';
import { PopupBase } from '../ui/PopupBase';
import { Util } from '../ui/Util';
import type { HaveCardItem } from './HaveCardItem';
import { HomeRules } from './HomeRules';
import { TapLatch } from './TapLatch';

/** The x of the wear and take-off buttons beside the level-up button. */
const SIDE_X = 140;

/** A card's bonus at a level: the `att` value plus the `upAtt` value for every level above 1. */
export function cardBonus(card: DataCard, level: number): number {
  return EDataField.amount(card.att) + EDataField.amount(card.upAtt) * (level - 1);
}

/** A card's details: its bonus at its level, the next level's gain, and wear, take off and level up. */
export class CardInfoPopup extends PopupBase {
  mCardItemRoot: Node | null = null;
  mItemPb: Prefab | null = null;
  mGradeName: Label | null = null;
  mDes: Label | null = null;
  mNextDes: Label | null = null;
  mBtnWear: Node | null = null;
  mBtnUpgrade: Node | null = null;
  mBtnDemount: Node | null = null;
  private _card: DataCard | null = null;
  private _item: HaveCardItem | null = null;
  private readonly _latch = new TapLatch();

  override init(params?: { cardData?: DataCard }): void {
    this._card = params?.cardData ?? null;
    if (!this._item && this.mCardItemRoot && this.mItemPb) {
      const node = instantiate(this.mItemPb);
      this.mCardItemRoot.addChild(node);
      this._item = node.getComponent<HaveCardItem>('HaveCardItem');
      // The card shown here is not a button (it would open this popup again); it keeps its colours.
      const button = node.getComponent<Button>('Button');
      if (button) {
        button.autoGrey = false;
        button.interactable = false;
      }
    }
    this.setCardItemInfo();
  }

  setCardItemInfo(): void {
    const card = this._card;
    const owned = card ? userDataProxy.getHaveCardData(card.id) : undefined;
    if (!card || !owned) return;
    const canLevelUp = this._item?.setHaveCardItem(owned) ?? false;
    const worn = userDataProxy.getCardIsWear(card.id);
    if (this.mBtnUpgrade) this.mBtnUpgrade.active = canLevelUp;
    if (this.mNextDes) this.mNextDes.node.active = canLevelUp;
    if (this.mBtnDemount) this.mBtnDemount.active = worn;
    if (this.mBtnWear) this.mBtnWear.active = !worn;
    // Alone, the wear or take-off button sits in the middle; beside the level-up button, on the left.
    for (const button of [this.mBtnWear, this.mBtnDemount]) if (button) button.x = canLevelUp ? -SIDE_X : 0;
    if (this.mGradeName) this.mGradeName.string = Util.getGradeName(card.qulity);
    if (this.mDes) this.mDes.string = `${card.name}+${Util.retainTowPlaces(100 * cardBonus(card, owned.lv))}%`;
    if (this.mNextDes) this.mNextDes.string = `(+${Util.retainTowPlaces(100 * EDataField.amount(card.upAtt))}%)`;
  }

  onBtnClick(_event: unknown, name: string): void {
    const card = this._card;
    const owned = card ? userDataProxy.getHaveCardData(card.id) : undefined;
    if (!card || !owned) return;
    switch (name) {
      case 'btnWear':
        EventManager.instance.emit(EUserDataEvent.WEAR_CARD, { cardId: owned.cardId, lv: owned.lv, isDemount: false });
        this.removeUI();
        break;
      case 'btnDemount':
        EventManager.instance.emit(EUserDataEvent.WEAR_CARD, { cardId: owned.cardId, lv: 1, isDemount: true });
        this.removeUI();
        break;
      case 'btnUpgrade':
        this._levelUp(card.id);
        break;
      case 'btnClose':
        this.removeUI();
        break;
    }
  }

  /** Spends the copies of the next level, read again at the tap (a second tap finds too few and does nothing). */
  private _levelUp(cardId: number): void {
    if (!this._latch.accept('upgrade')) return;
    const owned = userDataProxy.getHaveCardData(cardId);
    if (!owned || !HomeRules.canLevelUpCard(owned)) return;
    const card = this._card!;
    const copies = HomeRules.cardLevelUpNeed(card, owned.lv);
    if (!HomeRules.commit(() => userDataProxy.upgradeCardLv(cardId, copies))) return;
    this.setCardItemInfo();
    EventManager.instance.emit(EUserDataEvent.UPDATE_CARD_NUM);
  }
}
