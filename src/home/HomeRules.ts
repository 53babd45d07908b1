import { DataManager } from '../data/DataManager';
import type { DataCard, DataChapter } from '../data/EData';
import { EDataField } from '../data/EDataField';
import { EDataTable } from '../data/EDataTable';
import type { HaveCardData } from '../data/UserData';
import { userDataProxy } from '../data/UserDataProxy';
import { gameUIMgr } from '../ui/GameUIManager';

/** The tip of a purchase or reward that the device's storage would not keep (nothing changed). */
export const SAVE_REFUSED = '存档失败，请稍后再试';

/** Rules of the home screens read from the tables and the player record, shared by the views. */
export class HomeRules {
  /** The current world's row. */
  static world(): DataChapter | undefined {
    return DataManager.instance.eData.datachapter[userDataProxy.userData.stageNumber];
  }

  /** The largest world number (at least 1). */
  static lastWorld(): number {
    return Math.max(1, ...EDataTable.ids(DataManager.instance.eData.datachapter));
  }

  /** The amount (second number) of a parameter row, or NaN when the row is missing. */
  static para(id: number): number {
    const row = DataManager.instance.eData.datapara[id];
    return row ? EDataField.amount(row.num) : Number.NaN;
  }

  /** A parameter row holding a single whole number ("2"), or NaN. */
  static paraNumber(id: number): number {
    const row = DataManager.instance.eData.datapara[id];
    return row ? Number(row.num) : Number.NaN;
  }

  /** The world advancement price in diamonds (world-scaled), or NaN without a world row. */
  static advancePrice(): number {
    const world = HomeRules.world();
    return world ? userDataProxy.getStageDiamondRate(EDataField.amount(world.evolveCost)) : Number.NaN;
  }

  /** A next world exists and the player holds its price: the advancement red dots are shown. */
  static canAdvanceWorld(): boolean {
    const user = userDataProxy.userData;
    return user.stageNumber < HomeRules.lastWorld() && user.diamond >= HomeRules.advancePrice();
  }

  /** Spare copies a card at a level needs for the next level: the `upCost` unit × (level + 1). */
  static cardLevelUpNeed(card: DataCard, level: number): number {
    return EDataField.amount(card.upCost) * (level + 1);
  }

  /** An owned card holds enough spare copies for its next level. */
  static canLevelUpCard(owned: HaveCardData): boolean {
    const card = DataManager.instance.eData.datacard[owned.cardId];
    return !!card && owned.num >= HomeRules.cardLevelUpNeed(card, owned.lv);
  }

  /** A short message on screen. */
  static tip(text: string): void {
    gameUIMgr?.showTips(text);
  }

  /**
   * Runs a purchase or reward as one saved step; when the storage refuses it, nothing changed and the player
   * is told. True when it was kept.
   */
  static commit(change: () => void): boolean {
    const kept = userDataProxy.transact(change);
    if (!kept) HomeRules.tip(SAVE_REFUSED);
    return kept;
  }
}
