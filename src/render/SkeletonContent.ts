/*
 * Poses a figure by writing the skeleton's per-slot arrays (matrix, frame, anchor, opacity,
 * colour) onto a pool of sprites, where the index is both the slot and the draw order. Visibility
 * and the flash are updated on every sync, the slots only when the pose revision or node colour
 * changed. A slot whose texture has not loaded stays hidden, and the waiter is registered so the
 * pose is applied again later.
 */
import { Container, Matrix, Sprite as PixiSprite, Texture } from 'pixi.js';
import type { RenderComponent } from '../engine/components/RenderComponent';
import type { Node } from '../engine/Node';
import type { Skeleton } from '../engine/skeleton/Skeleton';
import { MaterialLook } from './MaterialLook';
import type { NodeContent } from './NodeContent';
import type { RenderContext, TextureWaiter } from './RenderContext';

/**
 * One matrix serves all slots, since `setFromMatrix` reads it at once into the sprite's own
 * transform.
 */
const scratch = new Matrix();

/** A figure's pose: one picture per rig slot, placed by the slot matrices the skeleton computed. */
export class SkeletonContent implements NodeContent {
  readonly display = new Container();
  readonly canBeLeaf = false;
  private readonly _slots: PixiSprite[] = [];
  private _poseRevision = -1;
  private _color = -1;
  private readonly _look = new MaterialLook();

  constructor(
    private readonly _context: RenderContext,
    private readonly _waiter: TextureWaiter,
  ) {}

  sync(node: Node, component: RenderComponent, _scaleX: number, _scaleY: number): void {
    const skeleton = component as Skeleton;
    this.display.renderable = component.enabledInHierarchy;
    // Runs before the early return below, so a flash can start or fade while the pose stands
    // still.
    this._look.apply(this.display, component, false, this._context, skeleton.flash);
    const color = node.color.toNumber();
    if (this._poseRevision === skeleton.poseRevision && this._color === color) return;
    this._poseRevision = skeleton.poseRevision;
    this._color = color;
    this._ensureSlots(skeleton.slotCount);
    const m = skeleton.slotMatrices;
    let waiting = false;
    for (let s = 0; s < skeleton.slotCount; s++) {
      const sprite = this._slots[s]!;
      const frame = skeleton.slotFrames[s];
      // A slot without a picture gets the empty texture and is just hidden; only a null from the
      // store counts as waiting.
      const texture = frame?.url ? this._context.textures.get(frame.url) : Texture.EMPTY;
      if (!texture) waiting = true;
      if (!frame || !texture || texture === Texture.EMPTY || skeleton.slotOpacity[s]! <= 0) {
        sprite.visible = false;
        continue;
      }
      sprite.visible = true;
      if (sprite.texture !== texture) sprite.texture = texture;
      sprite.anchor.set(skeleton.slotAnchorX[s]!, 1 - skeleton.slotAnchorY[s]!);
      // Slot space runs y up; the picture is flipped into it and stretched to the frame's design size.
      const kx = frame.width / (texture.width || 1);
      const ky = -frame.height / (texture.height || 1);
      const o = s * 6;
      // The x column is scaled by kx and the y column by ky, while the translation stays in slot
      // units. A frame 64 wide on a texture 128 wide gives kx 0.5.
      scratch.set(m[o]! * kx, m[o + 1]! * kx, m[o + 2]! * ky, m[o + 3]! * ky, m[o + 4]!, m[o + 5]!);
      sprite.setFromMatrix(scratch);
      sprite.alpha = skeleton.slotOpacity[s]! / 255;
      const tint = multiplyColor(skeleton.slotColors[s]!, color);
      if (sprite.tint !== tint) sprite.tint = tint;
    }
    if (waiting) {
      this._context.waiting.add(this._waiter);
      // Forgetting the revision gets the next sync past the early return, so missing pictures are
      // asked for again even in an unchanged pose.
      this._poseRevision = -1;
    }
  }

  private _ensureSlots(count: number): void {
    while (this._slots.length < count) {
      const sprite = new PixiSprite(Texture.EMPTY);
      this._slots.push(sprite);
      this.display.addChild(sprite);
    }
    // The pool never shrinks: sprites beyond the current slot count are hidden and kept for reuse.
    for (let i = 0; i < this._slots.length; i++) if (i >= count) this._slots[i]!.visible = false;
  }

  destroy(): void {
    this._look.destroy();
    this.display.destroy({ children: true });
  }
}

/**
 * Multiplies two 0xRRGGBB colours channel by channel, with 255 as one: 0xff8000 by 0x808080 gives
 * 0x804000. A white `b` returns `a` unchanged.
 */
function multiplyColor(a: number, b: number): number {
  if (b === 0xffffff) return a;
  const r = (((a >> 16) & 255) * ((b >> 16) & 255)) / 255;
  const g = (((a >> 8) & 255) * ((b >> 8) & 255)) / 255;
  const bl = ((a & 255) * (b & 255)) / 255;
  return (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(bl);
}
