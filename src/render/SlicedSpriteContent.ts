/*
 * Draws a texture as a nine-slice that takes its size from the node's box. It does not stand for
 * the node itself, so the scale arguments go unused and the parent container carries the node's
 * scale. Texture and insets are set together when the component's revision moves or the picture is
 * still empty; tint, look, size and position follow on each sync.
 */
import { NineSliceSprite, Texture } from 'pixi.js';
import type { RenderComponent } from '../engine/components/RenderComponent';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import type { NodeContent } from './NodeContent';
import type { RenderContext, TextureWaiter } from './RenderContext';
import { MaterialLook } from './MaterialLook';
import { SpriteTint, spriteTexture } from './SpriteLook';

/** A 9-slice picture: corners kept, edges and middle stretched to the node's box. */
export class SlicedSpriteContent implements NodeContent {
  readonly display = new NineSliceSprite({ texture: Texture.EMPTY });
  readonly canBeLeaf = false;
  private _revision = -1;
  private readonly _tint = new SpriteTint();
  private readonly _look = new MaterialLook();

  constructor(
    private readonly _context: RenderContext,
    private readonly _waiter: TextureWaiter,
  ) {
    // Flips the y-down picture into y-up node space. Setting width and height later resizes the
    // slices, not the scale, so the flip lasts.
    this.display.scale.y = -1;
  }

  sync(node: Node, component: RenderComponent, _scaleX: number, _scaleY: number): void {
    const slice = this.display;
    const data = component as Sprite;
    if (this._revision !== component.revision || slice.texture === Texture.EMPTY) {
      this._revision = component.revision;
      slice.texture = spriteTexture(data, this._context, this._waiter) ?? Texture.EMPTY;
      slice.leftWidth = data.insetLeft;
      slice.rightWidth = data.insetRight;
      slice.topHeight = data.insetTop;
      slice.bottomHeight = data.insetBottom;
    }
    this._tint.apply(slice, node);
    this._look.apply(slice, component, data.grey, this._context);
    slice.renderable = component.enabledInHierarchy && slice.texture !== Texture.EMPTY;
    slice.width = node.width;
    slice.height = node.height;
    // With the flip, the origin is the box's top-left corner: a 200 by 100 box anchored at 0.5,
    // 0.5 puts it at (-100, 50).
    slice.position.set(-node.anchorX * node.width, (1 - node.anchorY) * node.height);
  }

  recolor(node: Node): void {
    this._tint.apply(this.display, node);
  }

  destroy(): void {
    this._look.destroy();
    this.display.destroy();
  }
}
