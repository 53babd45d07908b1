import { Graphics } from 'pixi.js';
import { type Mask, MaskType } from '../engine/components/Mask';
import type { Node } from '../engine/Node';

/** The clip shape of a Mask component: the node's box or the ellipse inside it. */
export class MaskClip {
  readonly shape = new Graphics();
  private _revision = -1;
  private _width = -1;
  private _height = -1;
  private _anchorX = -1;
  private _anchorY = -1;

  /** Redraws the shape when the box or the mask changed. */
  sync(node: Node, mask: Mask): void {
    const w = node.width;
    const h = node.height;
    if (this._revision === mask.revision && this._width === w && this._height === h
      && this._anchorX === node.anchorX && this._anchorY === node.anchorY) return;
    this._revision = mask.revision;
    this._width = w;
    this._height = h;
    this._anchorX = node.anchorX;
    this._anchorY = node.anchorY;
    const left = -node.anchorX * w;
    const bottom = -node.anchorY * h;
    const g = this.shape.clear();
    if (mask.type === MaskType.ELLIPSE) g.ellipse(left + w / 2, bottom + h / 2, w / 2, h / 2);
    else g.rect(left, bottom, w, h);
    g.fill(0xffffff);
  }

  destroy(): void {
    this.shape.destroy();
  }
}
