/*
 * Draws one texture as a single Pixi sprite whose scale does two jobs: it stretches the texture to
 * the node's box and carries the scale passed in. A sync settles texture, tint, look and anchor,
 * stores the box and texture sizes, then ends in the scaling step. Later scale-only changes reuse
 * those stored sizes, so a sync has to come first.
 */
import { Sprite as PixiSprite, Texture } from 'pixi.js';
import type { RenderComponent } from '../engine/components/RenderComponent';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import type { LeafContent } from './NodeContent';
import type { RenderContext, TextureWaiter } from './RenderContext';
import { MaterialLook } from './MaterialLook';
import { SpriteTint, spriteTexture } from './SpriteLook';

/** A picture stretched over the node's box. It can stand for a node without children (one Pixi object). */
export class SimpleSpriteContent implements LeafContent {
  readonly display = new PixiSprite(Texture.EMPTY);
  readonly canBeLeaf = true;
  private _revision = -1;
  private readonly _tint = new SpriteTint();
  private readonly _look = new MaterialLook();
  /** The node's box and the texture's size as of the last sync. */
  private _boxWidth = 0;
  private _boxHeight = 0;
  private _textureWidth = 1;
  private _textureHeight = 1;

  constructor(
    private readonly _context: RenderContext,
    private readonly _waiter: TextureWaiter,
  ) {}

  sync(node: Node, component: RenderComponent, scaleX: number, scaleY: number): void {
    const sprite = this.display;
    const data = component as Sprite;
    // An empty picture is looked up on every sync, even at an unchanged revision, so it shows once
    // the store has it.
    if (this._revision !== component.revision || sprite.texture === Texture.EMPTY) {
      this._revision = component.revision;
      const texture = spriteTexture(data, this._context, this._waiter);
      sprite.texture = texture ?? Texture.EMPTY;
    }
    this._tint.apply(sprite, node);
    this._look.apply(sprite, component, data.grey, this._context);
    sprite.renderable = component.enabledInHierarchy && sprite.texture !== Texture.EMPTY;
    // Pixi pictures run y down: flip the picture inside the y-up node space.
    const texture = sprite.texture;
    sprite.anchor.set(node.anchorX, 1 - node.anchorY);
    this._boxWidth = node.width;
    this._boxHeight = node.height;
    // The fallback to 1 keeps the division in `scaleTo` finite for a texture without size.
    this._textureWidth = texture.width || 1;
    this._textureHeight = texture.height || 1;
    this.scaleTo(scaleX, scaleY);
  }

  scaleTo(scaleX: number, scaleY: number): void {
    // A box 200 wide over a texture 100 wide at scaleX 1.5 gives 3. The minus turns the y-down
    // picture upright.
    this.display.scale.set((scaleX * this._boxWidth) / this._textureWidth, (-scaleY * this._boxHeight) / this._textureHeight);
  }

  recolor(node: Node): void {
    this._tint.apply(this.display, node);
  }

  destroy(): void {
    this._look.destroy();
    this.display.destroy();
  }
}
