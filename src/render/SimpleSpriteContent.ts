import { Sprite as PixiSprite, Texture } from 'pixi.js';
import type { RenderComponent } from '../engine/components/RenderComponent';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import type { NodeContent } from './NodeContent';
import type { RenderContext, TextureWaiter } from './RenderContext';
import { MaterialLook } from './MaterialLook';
import { SpriteTint, spriteTexture } from './SpriteLook';

/** A picture stretched over the node's box. It can stand for a node without children (one Pixi object). */
export class SimpleSpriteContent implements NodeContent {
  readonly display = new PixiSprite(Texture.EMPTY);
  readonly canBeLeaf = true;
  private _revision = -1;
  private readonly _tint = new SpriteTint();
  private readonly _look = new MaterialLook();

  constructor(
    private readonly _context: RenderContext,
    private readonly _waiter: TextureWaiter,
  ) {}

  sync(node: Node, component: RenderComponent, scaleX: number, scaleY: number): void {
    const sprite = this.display;
    const data = component as Sprite;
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
    sprite.scale.set((scaleX * node.width) / (texture.width || 1), (-scaleY * node.height) / (texture.height || 1));
  }

  destroy(): void {
    this._look.destroy();
    this.display.destroy();
  }
}
