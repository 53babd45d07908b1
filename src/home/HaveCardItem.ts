import type { HaveCardData } from '../data/UserData';
import { gameUIMgr } from '../ui/GameUIManager';
import { CardItemBase } from './CardItemBase';

/** An owned card in the collection list; a tap opens its details. */
export class HaveCardItem extends CardItemBase {
  setHaveCardItem(owned: HaveCardData): boolean {
    return this.setCardItemInfo(owned.cardId, owned.lv);
  }

  onItemClick(): void {
    if (this._cardData) gameUIMgr?.showCardInfoPopup(this._cardData);
  }

  onBtnClick(): void {
    this.onItemClick();
  }
}
