import type { SpriteFrame } from '../assets/SpriteFrame';
import { RenderComponent } from './RenderComponent';

export const SpriteType = { SIMPLE: 0, SLICED: 1, FILLED: 3 } as const;
export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export const SpriteFillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;

/**
 * A picture drawn in the node's box. With a size mode other than CUSTOM, setting a picture sets the node's
 * content size to the picture's. FILLED draws the part from `fillStart` over `fillRange` (0–1; horizontal
 * from the left, vertical from the bottom, radial counter-clockwise from `fillStart` × 360° around
 * `fillCenter`). SLICED stretches a 9-slice picture with the `inset*` borders. `grey` draws it without colour.
 */
export class Sprite extends RenderComponent {
  static readonly Type = SpriteType;
  static readonly SizeMode = SpriteSizeMode;
  static readonly FillType = SpriteFillType;

  private _spriteFrame: SpriteFrame | null = null;
  private _type: number = SpriteType.SIMPLE;
  private _sizeMode: number = SpriteSizeMode.TRIMMED;
  private _fillType: number = SpriteFillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenterX = 0.5;
  private _fillCenterY = 0.5;
  private _grey = false;
  /** 9-slice borders in picture units (SLICED). */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(value: SpriteFrame | null) {
    if (this._spriteFrame === value) return;
    this._spriteFrame = value;
    // A picture of unknown size (a remote one before the renderer has it) leaves the box alone.
    if (value && value.width > 0 && this._sizeMode !== SpriteSizeMode.CUSTOM) this.node.setContentSize(value.width, value.height);
    this.markDirty();
  }

  get type(): number {
    return this._type;
  }
  set type(value: number) {
    if (this._type === value) return;
    this._type = value;
    this.markDirty();
  }

  get sizeMode(): number {
    return this._sizeMode;
  }
  set sizeMode(value: number) {
    this._sizeMode = value;
    const frame = this._spriteFrame;
    if (frame && frame.width > 0 && value !== SpriteSizeMode.CUSTOM) this.node.setContentSize(frame.width, frame.height);
  }

  get fillType(): number {
    return this._fillType;
  }
  set fillType(value: number) {
    if (this._fillType === value) return;
    this._fillType = value;
    this.markDirty();
  }

  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(value: number) {
    if (this._fillStart === value) return;
    this._fillStart = value;
    this.markDirty();
  }

  /** 0–1 of the picture shown (negative: radial clockwise). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(value: number) {
    const v = Math.max(-1, Math.min(1, value));
    if (this._fillRange === v) return;
    this._fillRange = v;
    this.markDirty();
  }

  /** Centre of a radial fill, 0–1 of the box. */
  get fillCenterX(): number {
    return this._fillCenterX;
  }
  set fillCenterX(value: number) {
    this._fillCenterX = value;
    this.markDirty();
  }

  get fillCenterY(): number {
    return this._fillCenterY;
  }
  set fillCenterY(value: number) {
    this._fillCenterY = value;
    this.markDirty();
  }

  setFillCenter(x: number, y: number): void {
    this.fillCenterX = x;
    this.fillCenterY = y;
  }

  get grey(): boolean {
    return this._grey;
  }
  set grey(value: boolean) {
    if (this._grey === value) return;
    this._grey = value;
    this.markDirty();
  }
}
