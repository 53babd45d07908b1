/*
 * Shows part of a picture by stretching the whole texture over the node's box and masking it with
 * a drawn shape. Sync redoes texture, scale and mask together when the component, size or anchor
 * changes, since all of them depend on the box. Tint and material are applied on every sync, after
 * the texture is in place.
 */
import { Container, Graphics, Sprite as PixiSprite, Texture } from 'pixi.js';
import type { RenderComponent } from '../engine/components/RenderComponent';
import { Sprite, SpriteFillType } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import type { NodeContent } from './NodeContent';
import type { RenderContext, TextureWaiter } from './RenderContext';
import { MaterialLook } from './MaterialLook';
import { SpriteTint, spriteTexture } from './SpriteLook';

const TAU = Math.PI * 2;

/**
 * A picture shown in part (bars, cool-downs): a mask cuts the fill range out of the node's box —
 * a strip from the left or the bottom, or a pie slice around the fill centre.
 */
export class FilledSpriteContent implements NodeContent {
  readonly display = new Container();
  readonly canBeLeaf = false;
  private readonly _sprite = new PixiSprite(Texture.EMPTY);
  private readonly _mask = new Graphics();
  private _revision = -1;
  private readonly _tint = new SpriteTint();
  private readonly _look = new MaterialLook();
  private _width = -1;
  private _height = -1;
  private _anchorX = -1;
  private _anchorY = -1;

  constructor(
    private readonly _context: RenderContext,
    private readonly _waiter: TextureWaiter,
  ) {
    this.display.addChild(this._sprite, this._mask);
    this._sprite.mask = this._mask;
  }

  sync(node: Node, component: RenderComponent, _scaleX: number, _scaleY: number): void {
    const sprite = this._sprite;
    const data = component as Sprite;
    const boxChanged =
      node.width !== this._width || node.height !== this._height || node.anchorX !== this._anchorX || node.anchorY !== this._anchorY;
    // While the texture is still empty this runs on each sync, so a picture that arrives late is
    // picked up without a new revision.
    if (this._revision !== component.revision || boxChanged || sprite.texture === Texture.EMPTY) {
      this._revision = component.revision;
      this._width = node.width;
      this._height = node.height;
      this._anchorX = node.anchorX;
      this._anchorY = node.anchorY;
      sprite.texture = spriteTexture(data, this._context, this._waiter) ?? Texture.EMPTY;
      const texture = sprite.texture;
      // The negative y scale turns the picture upright in y-up space, and the vertical anchor is
      // mirrored to match: a node anchor of 0, its bottom, becomes 1.
      sprite.anchor.set(node.anchorX, 1 - node.anchorY);
      // A 100 pixel wide texture in a 250 wide node gets scale 2.5. The fallback of 1 avoids
      // division by zero.
      sprite.scale.set(node.width / (texture.width || 1), -node.height / (texture.height || 1));
      this._drawRange(node, data);
    }
    this._tint.apply(sprite, node);
    this._look.apply(sprite, component, data.grey, this._context);
    sprite.renderable = component.enabledInHierarchy && sprite.texture !== Texture.EMPTY && data.fillRange !== 0;
  }

  private _drawRange(node: Node, data: Sprite): void {
    const mask = this._mask.clear();
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const bottom = -node.anchorY * h;
    // The start is held within 0 to 1, so a strip cannot begin outside the box.
    const start = Math.max(0, Math.min(1, data.fillStart));
    const range = data.fillRange;
    if (data.fillType === SpriteFillType.RADIAL) {
      const cx = left + data.fillCenterX * w;
      const cy = bottom + data.fillCenterY * h;
      // The box's diagonal reaches past each corner from any centre inside the box, so the arc
      // never cuts into the picture.
      const radius = Math.hypot(w, h);
      // A start of 0.25 and a range of 0.5 sweep from a quarter turn to three quarters; a negative
      // range sweeps the other way.
      const from = start * TAU;
      // Node space runs y up, so growing angles turn counter-clockwise on screen.
      mask.moveTo(cx, cy).arc(cx, cy, radius, from, from + range * TAU, range < 0).closePath();
    } else {
      // The strip stops at the box's far edge: start 0.75 with range 0.5 leaves a span of 0.25.
      const span = Math.min(Math.abs(range), 1 - start);
      if (data.fillType === SpriteFillType.VERTICAL) mask.rect(left, bottom + start * h, w, span * h);
      else mask.rect(left + start * w, bottom, span * w, h);
    }
    mask.fill(0xffffff);
  }

  /**
   * Updates the colour alone, without touching texture or mask.
   */
  recolor(node: Node): void {
    this._tint.apply(this._sprite, node);
  }

  destroy(): void {
    this._look.destroy();
    this.display.destroy({ children: true });
  }
}
