import type { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import { userDataProxy } from '../data/UserDataProxy';
import { ComponentBase } from '../kit/ComponentBase';

/** A closed block of cells for sale: touching it buys it with battle gold and opens its cells. */
export class LockGridItem extends ComponentBase {
  /** Lock block form 1–10 (set in the asset). */
  form = 1;
  holdGrids: string[] = [];
  gridIdx = 0;
  /** Shown exactly while battle gold reaches the price. */
  enoughIcon: Node | null = null;
  priceLabel: Label | null = null;
  /** A touch hits the block when it lies in any of these (one per closed cell). */
  clickAreas: Node[] = [];
  private _price = 0;

  override onLoad(): void {
    if (this.enoughIcon) this.enoughIcon.active = false;
  }

  get priceNum(): number {
    return this._price;
  }
  set priceNum(value: number) {
    this._price = value;
    if (this.priceLabel) this.priceLabel.string = String(value);
  }

  updateEnoughIconIsShow(): void {
    if (this.enoughIcon) this.enoughIcon.active = userDataProxy.userData.gold >= this._price;
  }

  getIsClick(point: { x: number; y: number }): boolean {
    for (const area of this.clickAreas) if (area.activeInHierarchy && area.hitTest(point)) return true;
    return false;
  }
}
