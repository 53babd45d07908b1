import type { Label } from '../engine/components/Label';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import { Tween, tween } from '../engine/tween/Tween';
import { DataManager } from '../data/DataManager';
import type { DataCard } from '../data/EData';
import { EDataField } from '../data/EDataField';
import { userDataProxy } from '../data/UserDataProxy';
import { ComponentBase } from '../kit/ComponentBase';
import { setPicture } from './HomeParts';
import { HomeRules } from './HomeRules';

/** Attribute codes of a card's `att`: 2 attack, 8 attack interval. */
export const ATT_ATTACK = 2;

/** Shows a card's look on its sprites: grade frame, attribute icon, card icon. */
export function showCardLook(card: DataCard, frame: Sprite | null, property: Sprite | null, icon: Sprite | null): void {
  if (frame) setPicture(frame, `textures/public/pic_jueseka_${card.qulity}`);
  const [kind] = EDataField.pair(card.att);
  if (property) setPicture(property, kind === ATT_ATTACK ? 'textures/public/icon_attack' : 'textures/public/icon_Cooldown');
  if (icon) setPicture(icon, `textures/cardIcon/${card.cardIcon}`);
}

/**
 * A card as the card screens show it: its look, its level and the copies it has toward the next level,
 * with a bobbing arrow when it can be levelled up.
 */
export class CardItemBase extends ComponentBase {
  _cardData: DataCard | null = null;
  _cardLv = 1;
  mGradeBg: Sprite | null = null;
  mLevel: Label | null = null;
  mCradIcon: Sprite | null = null;
  mPropertyIcon: Sprite | null = null;
  mNeedNum: Label | null = null;
  mBar: Sprite | null = null;
  mUpIcon: Node | null = null;
  /** The arrow's resting height (its bobbing starts from there each time). */
  private _upY: number | null = null;

  /** Fills the entry; true when the card can be levelled up. A card id without a row (0) empties it. */
  setCardItemInfo(cardId: number, level: number): boolean {
    const card = DataManager.instance.eData.datacard[cardId];
    if (!card) {
      this._cardData = null;
      return false;
    }
    this._cardData = card;
    this._cardLv = level;
    showCardLook(card, this.mGradeBg, this.mPropertyIcon, this.mCradIcon);
    if (this.mLevel) this.mLevel.string = `等级${level}`;
    const need = HomeRules.cardLevelUpNeed(card, level);
    const have = userDataProxy.getHaveCardData(cardId)?.num ?? 0;
    if (this.mNeedNum) this.mNeedNum.string = `${have}/${need}`;
    if (this.mBar) this.mBar.fillRange = need > 0 ? Math.min(1, have / need) : 1;
    const up = this.mUpIcon;
    if (up) {
      Tween.stopAllByTarget(up);
      const y = (this._upY ??= up.y);
      up.y = y;
      up.active = have >= need;
      if (up.active) {
        tween(up).to(0.15, { y: y + 10 }).to(0.15, { y }).delay(2).union().repeatForever().start();
      }
    }
    return have >= need;
  }

  getCardData(): DataCard | null {
    return this._cardData;
  }

  getCardLv(): number {
    return this._cardLv;
  }
}
