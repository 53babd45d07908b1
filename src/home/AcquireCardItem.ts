/*
 * Fills one card of the draw popup with its look, grade and name and starts its pop.
 */
import type { Label } from '../engine/components/Label';
import type { Sprite } from '../engine/components/Sprite';
import { tween } from '../engine/tween/Tween';
import type { DataCard } from '../data/EData';
import { ComponentBase } from '../kit/ComponentBase';
import { Util } from '../ui/Util';
import { showCardLook } from './CardItemBase';

/** One drawn card in the reward popup, revealed with a pop. */
export class AcquireCardItem extends ComponentBase {
  mGradeBg: Sprite | null = null;
  mPropertyIcon: Sprite | null = null;
  mCradIcon: Sprite | null = null;
  mGradeName: Label | null = null;
  mName: Label | null = null;

  init(card: DataCard): void {
    const node = this.node;
    // AcquireCardPopup adds the node inactive and calls init after a delay growing by 0.15 s per
    // card.
    node.active = true;
    node.setScale(0.5);
    // The pop takes 0.25 s in all, so neighbouring cards overlap in their animation.
    tween(node).to(0.15, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
    showCardLook(card, this.mGradeBg, this.mPropertyIcon, this.mCradIcon);
    if (this.mGradeName) this.mGradeName.string = Util.getGradeName(card.qulity);
    if (this.mName) this.mName.string = card.name;
  }
}
