import type { Container, Texture } from 'pixi.js';
import type { Sprite } from '../engine/components/Sprite';
import type { RenderContext, TextureWaiter } from './RenderContext';

/** The picture of a sprite component: its texture once loaded, or null while it loads (the waiter is told). */
export function spriteTexture(component: Sprite, context: RenderContext, waiter: TextureWaiter): Texture | null {
  const frame = component.spriteFrame;
  if (!frame?.url) return null;
  const texture = context.textures.get(frame.url);
  if (!texture) context.waiting.add(waiter);
  return texture;
}

/** Tint from the node's colour and the grey look (the `grey` flag or a "grey" material). */
export function applySpriteLook(display: Container & { tint: number }, component: Sprite, context: RenderContext): void {
  const tint = component.node.color.toNumber();
  if (display.tint !== tint) display.tint = tint;
  const grey = component.grey || component.material?.name === 'grey';
  const filters = grey ? context.greyFilters : null;
  if (display.filters !== filters) display.filters = filters;
}
