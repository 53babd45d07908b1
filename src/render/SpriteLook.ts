import type { Container, Texture } from 'pixi.js';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import type { RenderContext, TextureWaiter } from './RenderContext';

/** The picture of a sprite component: its texture once loaded, or null while it loads (the waiter is told). */
export function spriteTexture(component: Sprite, context: RenderContext, waiter: TextureWaiter): Texture | null {
  const frame = component.spriteFrame;
  if (!frame?.url) return null;
  const texture = context.textures.get(frame.url);
  if (!texture) context.waiting.add(waiter);
  return texture;
}

/** A sprite's tint (the node's colour), set only on change: cheap to call every sync. */
export class SpriteTint {
  private _tint = 0xffffff;

  apply(display: Container & { tint: number }, node: Node): void {
    const tint = node.color.toNumber();
    if (tint === this._tint) return;
    this._tint = tint;
    display.tint = tint;
  }
}
