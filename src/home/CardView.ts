import type { Prefab } from '../engine/assets/Prefab';
import type { Button } from '../engine/components/Button';
import type { Label } from '../engine/components/Label';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { DataManager } from '../data/DataManager';
import { EUserDataEvent } from '../data/EUserDataEvent';
import type { HaveCardData } from '../data/UserData';
import { userDataProxy } from '../data/UserDataProxy';
import { EventManager } from '../kit/EventManager';
import type { List } from '../kit/List';
import { AudioManager } from '../ui/AudioManager';
import { gameUIMgr } from '../ui/GameUIManager';
import { MathUtil } from '../ui/MathUtil';
import { EHomeEvent } from './EHomeEvent';
import type { HaveCardItem } from './HaveCardItem';
import { HomeComponent, type BusEvent } from './HomeComponent';
import { HOME_RED, HOME_WHITE } from './HomeParts';
import { HomeRules } from './HomeRules';
import { TapLatch } from './TapLatch';
import { WearCardItem } from './WearCardItem';

/** Price rows of the two draws (second number: star stones). */
const ONCE_PRICE_ROW = 9;
const TEN_PRICE_ROW = 10;
const WEAR_SLOTS_ROW = 4;

/** What a worn card asked to be swapped in when every open slot was full. */
interface Replacement {
  cardId: number;
}

/** Owned cards sorted by grade, highest first; cards of one grade keep their order in the collection. */
export function cardSort(records: readonly HaveCardData[]): HaveCardData[] {
  const cards = DataManager.instance.eData.datacard;
  return records
    .map((record, i) => ({ record, i, grade: cards[record.cardId]?.qulity ?? 0 }))
    .sort((a, b) => b.grade - a.grade || a.i - b.i)
    .map((e) => e.record);
}

/**
 * The card view: the wear slots, the owned cards not worn, and the two draws for star stones. A draw is one
 * step: the stars are paid and the cards join the collection and are saved together, before the reward
 * popup shows them.
 */
export class CardView extends HomeComponent {
  mWearContent: Node | null = null;
  mMyList: List | null = null;
  mWearItemPb: Prefab | null = null;
  mBtnOnce: Button | null = null;
  mBtnTen: Button | null = null;
  mNotTips: Node | null = null;
  _haveCardDatas: HaveCardData[] = [];
  /** The card waiting for a slot to be freed: kept by id, and checked again when a slot is picked. */
  private _replacement: Replacement | null = null;
  private readonly _latch = new TapLatch();

  protected override busEvents(): readonly BusEvent[] {
    return [
      [EUserDataEvent.UPDATE_HAVE_CARD, this.updateHaveCard],
      [EUserDataEvent.WEAR_CARD, this.wearCard],
      [EUserDataEvent.UPGRADE_CARD, this.upgradeCard],
      [EUserDataEvent.STAR_UPDATE, this.starUpdate],
      [EHomeEvent.UPDATE_CARDITEM_BTNREPLACE, this.updateCarditemBtnreplace],
      [EHomeEvent.REPLACE_WEAR_CARD, this.replaceWearCard],
    ];
  }

  override onLoad(): void {
    if (this.mMyList) this.mMyList.renderEvent = (item, index) => this.updateItem(item, index);
  }

  override onEnable(): void {
    super.onEnable();
    this.init();
  }

  override onDisable(): void {
    super.onDisable();
    this._replacement = null;
  }

  refreshView(): void {
    this.init();
  }

  get oncePrice(): number {
    return HomeRules.para(ONCE_PRICE_ROW);
  }

  get tenPrice(): number {
    return HomeRules.para(TEN_PRICE_ROW);
  }

  init(): void {
    if (!this.node.activeInHierarchy || !this.mWearContent) return;
    const content = this.mWearContent;
    const slots = HomeRules.paraNumber(WEAR_SLOTS_ROW) || 0;
    if (content.childrenCount === 0 && this.mWearItemPb) {
      for (let i = 0; i < slots; i++) content.addChild(instantiate(this.mWearItemPb));
    }
    const worn = userDataProxy.userData.wearCardDatas;
    this.wearItems().forEach((item, i) => {
      const record = (worn[i] ??= { wearCardId: 0, cardLv: 1 });
      item.setWearCardItem(record, i);
    });
    setPrice(this.mBtnOnce, this.oncePrice);
    setPrice(this.mBtnTen, this.tenPrice);
    this.updateHaveCard();
    this.starUpdate();
  }

  wearItems(): WearCardItem[] {
    return (this.mWearContent?.children ?? []).map((n) => n.getComponent(WearCardItem)!).filter(Boolean);
  }

  onBtnClick(_event: unknown, name: string): void {
    if (name === 'btnOnce') this._draw(1, this.oncePrice);
    else if (name === 'btnTen') this._draw(10, this.tenPrice);
    else if (name === 'btnRate') gameUIMgr?.showCardRatePopup();
  }

  /** Entry `index` of the owned list. */
  updateItem(item: Node, index: number): void {
    const record = this._haveCardDatas[index];
    if (record) item.getComponent<HaveCardItem>('HaveCardItem')?.setHaveCardItem(record);
  }

  starUpdate(): void {
    const star = userDataProxy.userData.star;
    for (const [button, price] of [[this.mBtnOnce, this.oncePrice], [this.mBtnTen, this.tenPrice]] as const) {
      if (!button) continue;
      button.interactable = star >= price;
      const label = priceLabel(button);
      if (label) label.node.color = star >= price ? HOME_WHITE : HOME_RED;
    }
  }

  /** The owned cards that are not worn, highest grade first. */
  updateHaveCard(): void {
    const owned = cardSort(userDataProxy.userData.haveCardDatas);
    this._haveCardDatas = owned.filter((record) => !userDataProxy.getCardIsWear(record.cardId));
    if (this.mMyList) this.mMyList.numItems = this._haveCardDatas.length;
    if (this.mNotTips) this.mNotTips.active = this._haveCardDatas.length === 0;
  }

  wearCard(payload: { cardId: number; lv: number; isDemount: boolean }): void {
    const worn = userDataProxy.userData.wearCardDatas;
    if (payload.isDemount) {
      const item = this.getWearCardItemById(payload.cardId);
      if (!item) return;
      const slot = item.getItemIdx();
      if (!HomeRules.commit(() => (worn[slot] = { wearCardId: 0, cardLv: 1 }))) return;
      item.setWearCardItem(worn[slot]!, slot);
      this.updateHaveCard();
      return;
    }
    if (userDataProxy.getCardIsWear(payload.cardId)) {
      HomeRules.tip('重复佩戴！');
      this.updateCarditemBtnreplace(false);
      return;
    }
    const empty = this.getWearEmptyItem();
    if (empty) {
      const slot = empty.getItemIdx();
      const owned = userDataProxy.getHaveCardData(payload.cardId);
      if (!owned) return;
      if (!HomeRules.commit(() => (worn[slot] = { wearCardId: payload.cardId, cardLv: owned.lv }))) return;
      empty.setWearCardItem(worn[slot]!, slot);
      this.updateHaveCard();
      return;
    }
    this._replacement = { cardId: payload.cardId };
    for (const item of this.wearItems()) item.setBtnReplaceIsShow(item.getItemIsUnlock() && !!item.getCardData());
  }

  /**
   * Swaps the waiting card into a slot. The card is read again now: one already worn or no longer owned is
   * refused, and so is a slot that is locked or empty.
   */
  replaceWearCard(slot: number): void {
    const waiting = this._replacement;
    this._replacement = null;
    this.updateCarditemBtnreplace(false);
    if (!waiting) return;
    const owned = userDataProxy.getHaveCardData(waiting.cardId);
    if (!owned || userDataProxy.getCardIsWear(waiting.cardId)) {
      HomeRules.tip(owned ? '重复佩戴！' : '没有这张卡牌');
      return;
    }
    const item = this.wearItems()[slot];
    if (!item || !item.getItemIsUnlock() || !item.getCardData()) return;
    const worn = userDataProxy.userData.wearCardDatas;
    if (!HomeRules.commit(() => (worn[slot] = { wearCardId: owned.cardId, cardLv: owned.lv }))) return;
    item.setWearCardItem(worn[slot]!, slot);
    this.updateHaveCard();
  }

  updateCarditemBtnreplace(show: boolean): void {
    for (const item of this.wearItems()) item.setBtnReplaceIsShow(show);
    if (!show) this._replacement = null;
  }

  /** After a level-up: the worn slot and the owned entry of the card show the new level. */
  upgradeCard(cardId: number): void {
    const owned = userDataProxy.getHaveCardData(cardId);
    if (!owned) return;
    const item = this.getWearCardItemById(cardId);
    if (item) {
      const slot = item.getItemIdx();
      const worn = userDataProxy.userData.wearCardDatas;
      worn[slot] = { wearCardId: cardId, cardLv: owned.lv };
      userDataProxy.saveData();
      item.setWearCardItem(worn[slot]!, slot);
    }
    const entry = this.getHaveCardItemById(cardId);
    if (entry) entry.setHaveCardItem(owned);
  }

  getWearCardItemById(cardId: number): WearCardItem | null {
    return this.wearItems().find((item) => item.getItemIsUnlock() && item.getCardData()?.id === cardId) ?? null;
  }

  getHaveCardItemById(cardId: number): HaveCardItem | null {
    for (const child of this.mMyList?.content.children ?? []) {
      const item = child.getComponent<HaveCardItem>('HaveCardItem');
      if (child.active && item?.getCardData()?.id === cardId) return item;
    }
    return null;
  }

  getWearEmptyItem(): WearCardItem | null {
    return this.wearItems().find((item) => item.getItemIsUnlock() && !item.getCardData()) ?? null;
  }

  /** A draw of n cards for `price` star stones, paid and kept as one saved step before the popup shows. */
  private _draw(count: number, price: number): void {
    if (!this._latch.accept('draw')) return;
    if (!(userDataProxy.userData.star >= price)) {
      HomeRules.tip('星耀不足！');
      return;
    }
    const cards = userDataProxy.getLotteryAwardCardInfos(count);
    const kept = HomeRules.commit(() => {
      userDataProxy.changeStar(-price);
      for (const card of cards) userDataProxy.addHaveCardId(card.id);
    });
    if (!kept) return;
    AudioManager.instance.playEffectPath('sounds/getCard', 'Res');
    EventManager.instance.emit(EUserDataEvent.UPDATE_HAVE_CARD);
    EventManager.instance.emit(EUserDataEvent.UPDATE_CARD_NUM);
    gameUIMgr?.showAcquireCardPopup(cards);
  }
}

function priceLabel(button: Button): Label | null {
  return button.node.getChildByName('layout')?.getChildByName('priceNum')?.getComponent<Label>('Label') ?? null;
}

function setPrice(button: Button | null, price: number): void {
  const label = button && priceLabel(button);
  if (label) label.string = MathUtil.formatValue(price);
}
