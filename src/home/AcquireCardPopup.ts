import type { Prefab } from '../engine/assets/Prefab';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import type { DataCard } from '../data/EData';
import { PopupBase } from '../ui/PopupBase';
import type { AcquireCardItem } from './AcquireCardItem';

/**
 * Shows the cards of a draw, one after the other. It only shows them: the draw that opened it has already
 * added them to the collection and saved them, so a popup that fails to load or an app closed during the
 * reveal loses nothing.
 */
export class AcquireCardPopup extends PopupBase {
  mOnceRoot: Node | null = null;
  mTenRoot: Node | null = null;
  mCloseTips: Node | null = null;
  mItemPb: Prefab | null = null;
  private _cards: DataCard[] = [];

  override init(params?: { awardCardInfos?: DataCard[] }): void {
    this._cards = params?.awardCardInfos ?? [];
    const once = this._cards.length === 1;
    if (this.mOnceRoot) this.mOnceRoot.active = once;
    if (this.mTenRoot) this.mTenRoot.active = !once;
    for (const root of [this.mOnceRoot, this.mTenRoot]) root?.getChildByName('content')?.destroyAllChildren();
    if (this.mCloseTips) this.mCloseTips.active = false;
  }

  override onShow(): void {
    const content = this.content();
    if (!content || !this.mItemPb) return;
    this._cards.forEach((card, i) => {
      const node = instantiate(this.mItemPb!);
      node.active = false;
      content.addChild(node);
      this.scheduleOnce(() => node.getComponent<AcquireCardItem>('AcquireCardItem')?.init(card), 0.15 * i);
    });
    this.scheduleOnce(() => {
      if (this.mCloseTips) this.mCloseTips.active = true;
    }, 0.1 * this._cards.length);
  }

  /** A tap on the popup closes it once every card has been revealed. */
  closeSelf(): void {
    if (this.mCloseTips?.active) this.removeUI();
  }

  onBtnClick(): void {
    this.closeSelf();
  }

  private content(): Node | null {
    const root = this._cards.length === 1 ? this.mOnceRoot : this.mTenRoot;
    return root?.getChildByName('content') ?? null;
  }
}
