import type { Button } from '../engine/components/Button';
import type { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import { DataManager } from '../data/DataManager';
import type { DataShop } from '../data/EData';
import { EDataField } from '../data/EDataField';
import { EUserDataEvent } from '../data/EUserDataEvent';
import type { ShopOfferInfo } from '../data/UserData';
import { userDataProxy } from '../data/UserDataProxy';
import { EventManager } from '../kit/EventManager';
import { TimeUtil } from '../kit/TimeUtil';
import { EFlyItemAnimEvent } from '../ui/EFlyItemAnimEvent';
import { E_ItemIDType } from '../ui/E_ItemIDType';
import { Util } from '../ui/Util';
import { HomeComponent } from './HomeComponent';
import { HomeRules } from './HomeRules';
import { RewardVideo } from './RewardVideo';

/** Ladder steps are rows 1–5 of the shop table, offers rows 101–103 (records 1–3 of `shopInfo`). */
const LADDER_STEPS = 5;
const FIRST_OFFER = 101;
const OFFERS = 3;

/** A ladder step's click data. */
interface StepData {
  idx: number;
  item: Node;
  awardNum: number;
}

/** An offer's click data. */
interface OfferData {
  shopData: DataShop;
  item: Node;
  awardNum: number;
}

/** One offer's cooldown as the timer sees it. */
interface OfferTime {
  startTime: number;
  maxTime: number;
}

/**
 * Time left of an offer's cooldown (ms), from its grant time and the device clock. A clock set back before
 * the grant can never stretch the cooldown beyond its length: the cooldown starts again from now (`restart`).
 * A clock set forward can end the cooldown, but never more than that.
 */
export function offerRemaining(grantTime: number, cooldownSeconds: number, now: number): { remaining: number; restart: boolean } {
  const length = 1000 * cooldownSeconds;
  if (grantTime <= 0) return { remaining: 0, restart: false };
  const elapsed = now - grantTime;
  if (elapsed < 0) return { remaining: length, restart: true };
  return { remaining: Math.max(0, length - elapsed), restart: false };
}

/** Star stones of a shop row (second number of `reward`). */
function starsOf(row: DataShop | undefined): number {
  return row ? EDataField.amount(row.reward) : 0;
}

/**
 * The shop: a daily ladder of five star-stone rewards claimed in order (the first free, the others for a
 * rewarded video each) and three offers that pay after a number of videos and then rest for a cooldown.
 * Every grant is saved before its icons fly.
 */
export class ShopView extends HomeComponent {
  mFreeRoot: Node | null = null;
  mShopRoot: Node | null = null;
  mFreeVideoIcon: Node | null = null;
  _shopItemTimeInfos: OfferTime[] = [];

  override onEnable(): void {
    super.onEnable();
    this.initShopView();
  }

  override onDisable(): void {
    super.onDisable();
    this.unschedule(this.shopItemTimer);
  }

  refreshView(): void {
    this.initShopView();
  }

  initShopView(): void {
    if (!this.node.activeInHierarchy) return;
    this.initFreeItem();
    this.initShopRoot();
  }

  /** The ladder: only the step due now is unmasked; claimed steps are ticked; connectors light up to it. */
  initFreeItem(): void {
    const root = this.mFreeRoot;
    if (!root) return;
    const due = userDataProxy.userData.shopInfo.videoCount;
    const shop = DataManager.instance.eData.datashop;
    for (let e = 0; e < LADDER_STEPS; e++) {
      const item = root.getChildByName(`item${e + 1}`);
      if (!item) continue;
      const stars = starsOf(shop[e + 1]);
      setLabel(item.getChildByName('awardNum'), `×${stars}`);
      setActive(item.getChildByName('mask'), e !== due);
      setActive(item.getChildByName('complete'), e < due);
      setActive(item.getChildByName('redDot'), e === 0 && due === 0);
      setActive(item.getChildByName('adIcon'), e > 0 && e === due);
      const bright = e < LADDER_STEPS - 1 ? root.getChildByName(`line${e + 1}`)?.getChildByName('bright') : null;
      setActive(bright, e <= due - 1);
      Util.addButtonListener(item, 'ShopView', 'onItemClick', this.node, { idx: e, item, awardNum: stars } satisfies StepData);
    }
    setActive(this.mFreeVideoIcon, false);
  }

  /** The offers: progress while collecting, a countdown while resting. */
  initShopRoot(): void {
    const root = this.mShopRoot;
    if (!root) return;
    this._shopItemTimeInfos = [];
    const shop = DataManager.instance.eData.datashop;
    root.children.forEach((item, e) => {
      const row = shop[FIRST_OFFER + e];
      const record = this._offerRecord(e);
      if (!row || !record) return;
      const stars = starsOf(row);
      setLabel(item.getChildByName('shopNum'), `×${stars}`);
      const progress = item.getChildByName('layout');
      setActive(progress, record.videoTime <= 0);
      setLabel(progress?.getChildByName('needNum'), `${record.videoCount}/${row.adNum}`);
      this._shopItemTimeInfos.push({ startTime: record.videoTime, maxTime: row.cd });
      Util.addButtonListener(item, 'ShopView', 'onShopItemClick', this.node, { shopData: row, item, awardNum: stars } satisfies OfferData);
    });
    this.unschedule(this.shopItemTimer);
    this.shopItemTimer();
    this.schedule(this.shopItemTimer, 1);
  }

  /** Once a second: each resting offer shows its countdown, or its progress again once rested. */
  readonly shopItemTimer = (): void => {
    const items = this.mShopRoot?.children ?? [];
    const now = TimeUtil.getTime();
    this._shopItemTimeInfos.forEach((info, e) => {
      const item = items[e];
      if (!item || info.startTime <= 0) return;
      const { remaining, restart } = offerRemaining(info.startTime, info.maxTime, now);
      if (restart) this._restartCooldown(e, now);
      const countDown = item.getChildByName('countDown');
      if (remaining <= 0) {
        info.startTime = 0;
        setActive(countDown, false);
        setActive(item.getChildByName('layout'), true);
      } else {
        setActive(countDown, true);
        setLabel(countDown, TimeUtil.format_MMSS(remaining));
        setActive(item.getChildByName('layout'), false);
      }
    });
  };

  /** A ladder step: the due one is claimed (the first at once, the others after a video). */
  onItemClick(_event: unknown, data: StepData): void {
    const due = userDataProxy.userData.shopInfo.videoCount;
    if (data.idx < due) {
      HomeRules.tip('已领取');
      return;
    }
    if (data.idx > due) {
      HomeRules.tip('还有前置奖励未领取');
      return;
    }
    if (data.idx === 0) {
      this._claimStep(data);
      return;
    }
    RewardVideo.request({
      eventId: `shopFreeItem${data.idx}`,
      button: data.item.getComponent<Button>('Button'),
      stillDue: () => userDataProxy.userData.shopInfo.videoCount === data.idx,
      grant: () => this._claimStep(data),
      after: () => this.node.isValid && this.initFreeItem(),
    });
  }

  /** An offer: a video counts toward it unless it is resting; the last video needed grants it. */
  onShopItemClick(_event: unknown, data: OfferData): void {
    const e = data.shopData.id - FIRST_OFFER;
    const record = this._offerRecord(e);
    if (!record) return;
    if (data.item.getChildByName('countDown')?.active || this._resting(e)) {
      HomeRules.tip('领取冷却中!!!');
      return;
    }
    const shown = record.videoCount;
    RewardVideo.request({
      eventId: `shopVideoItem${data.shopData.id}`,
      button: data.item.getComponent<Button>('Button'),
      stillDue: () => {
        const now = this._offerRecord(e);
        return !!now && now.videoCount === shown && !this._resting(e);
      },
      grant: () => this._countOfferVideo(e, data),
      after: () => this.node.isValid && this.initShopRoot(),
    });
  }

  /** Flies the stars to the counter (they are already added and saved) and redraws the ladder. */
  getAward(stars: number, source: Node): void {
    EventManager.instance.emit(EFlyItemAnimEvent.FLY_ITEM_ANIM, {
      itemId: E_ItemIDType.Star,
      itemNum: stars,
      startWorldPos: Util.nodeWorldPos(source),
      iconPath: 'textures/public/icon_xingyaoshi',
      iconScale: 0.9,
    });
    this.initFreeItem();
  }

  private _claimStep(data: StepData): void {
    const shopInfo = userDataProxy.userData.shopInfo;
    const kept = HomeRules.commit(() => {
      shopInfo.videoCount = data.idx + 1;
      userDataProxy.changeStar(data.awardNum);
    });
    if (!kept) return;
    EventManager.instance.emit(EUserDataEvent.GET_SHOP_FREE_AWARD);
    this.getAward(data.awardNum, data.item);
  }

  private _countOfferVideo(e: number, data: OfferData): void {
    const record = this._offerRecord(e)!;
    const completes = record.videoCount + 1 >= data.shopData.adNum;
    const kept = HomeRules.commit(() => {
      if (completes) {
        record.videoCount = 0;
        record.videoTime = TimeUtil.getTime();
        userDataProxy.changeStar(data.awardNum);
      } else {
        record.videoCount += 1;
      }
    });
    if (kept && completes) this.getAward(data.awardNum, data.item);
  }

  private _resting(e: number): boolean {
    const record = this._offerRecord(e);
    const row = DataManager.instance.eData.datashop[FIRST_OFFER + e];
    return !!record && !!row && offerRemaining(record.videoTime, row.cd, TimeUtil.getTime()).remaining > 0;
  }

  /** The clock went back before the grant: the cooldown runs again from now, and is saved so. */
  private _restartCooldown(e: number, now: number): void {
    const record = this._offerRecord(e);
    const info = this._shopItemTimeInfos[e];
    if (!record || !info) return;
    HomeRules.commit(() => (record.videoTime = now));
    info.startTime = record.videoTime;
  }

  private _offerRecord(e: number): ShopOfferInfo | undefined {
    const shopInfo = userDataProxy.userData.shopInfo as unknown as Record<number, ShopOfferInfo | undefined>;
    if (e < 0 || e >= OFFERS) return undefined;
    return (shopInfo[e + 1] ??= { videoTime: 0, videoCount: 0 });
  }
}

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

function setLabel(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent<Label>('Label');
  if (label) label.string = text;
}
