import type { RichText } from '../engine/components/RichText';
import { Sprite } from '../engine/components/Sprite';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { NodePool } from '../engine/NodePool';
import { tween } from '../engine/tween/Tween';
import { ComponentBase } from '../kit/ComponentBase';
import { Queue } from '../kit/Queue';
import { ResUtil } from '../kit/ResUtil';

/** More tips than this on screen and a new one is dropped. */
const MAX_ON_SCREEN = 5;
/** Time for the text to be measured before the strip is sized. */
const MEASURE_DELAY = 0.02;
/** The strip is this much wider than its text. */
const STRIP_MARGIN = 80;
/** Scales of a tip's life: it appears large, settles while it is read, and shrinks as it fades. */
const APPEAR = 2;
const READ = 1.5;
const LEAVE = 1;
/** The widest a tip may be on screen while it is read. */
const MAX_SHOWN_WIDTH = 720;

/**
 * Short floating messages in the middle of the screen ("钻石不足！"): each grows in, stays a second and fades
 * out; several at once stack. Finished tip nodes are kept for the next messages.
 */
export class Tips extends ComponentBase {
  /** The container that stacks the visible tips. */
  nView: Node | null = null;
  /** The template of one tip: "Desc" (rich text) and "Bg" (the strip behind it). */
  nTipsItem: Node | null = null;
  /** The strip's picture (bundle, path), given to every new tip node. */
  bgPicture: [string, string] | null = null;
  /** The tips on screen, oldest first. */
  readonly queue = new Queue<Node>();
  readonly itemPool = new NodePool();

  pushTips(text: string): void {
    if (!this.nView || !this.nTipsItem || this.queue.size() > MAX_ON_SCREEN) return;
    this._raise();
    const item = this.itemPool.get() ?? this._newItem(this.nTipsItem);
    this.nView.addChild(item);
    item.active = true;
    const desc = item.getChildByName('Desc')?.getComponent<RichText>('RichText');
    if (desc) desc.string = `<outline color = #000000>${text}</outline>`;
    this.scheduleOnce(() => {
      const bg = item.getChildByName('Bg');
      if (bg && desc) bg.width = (desc.node.width + STRIP_MARGIN) * desc.node.scaleX;
      this.queue.enqueue(item);
      this.openAnim(item);
    }, MEASURE_DELAY);
  }

  private _newItem(template: Node): Node {
    const item = instantiate(template);
    const strip = item.getChildByName('Bg')?.getComponent(Sprite);
    if (strip && this.bgPicture) ResUtil.setSpriteFrame(strip, ...this.bgPicture);
    return item;
  }

  /** Puts the tips layer above everything beside it. */
  private _raise(): void {
    const parent = this.node.parent;
    if (!parent) return;
    let top = this.node.zIndex;
    for (const sibling of parent.children) if (sibling !== this.node && sibling.zIndex >= top) top = sibling.zIndex + 1;
    this.node.zIndex = top;
  }

  /**
   * A tip's life: grow in, stay, shrink and fade; then the oldest tip leaves the screen. A long tip is shown
   * smaller, so that while it is read it fits the screen.
   */
  openAnim(item: Node): void {
    const width = item.getChildByName('Bg')?.width ?? 0;
    const fit = width * READ > MAX_SHOWN_WIDTH ? MAX_SHOWN_WIDTH / (width * READ) : 1;
    item.scale = APPEAR * fit;
    item.opacity = 255;
    tween(item)
      .to(0.4, { scale: READ * fit }, { easing: 'circOut' })
      .delay(1)
      .to(0.3, { scale: LEAVE * fit, opacity: 0 })
      .call(() => {
        const oldest = this.queue.dequeue();
        if (!oldest) return;
        oldest.active = false;
        this.itemPool.put(oldest);
      })
      .start();
  }
}
