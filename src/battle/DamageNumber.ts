import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import type { Sprite } from '../engine/components/Sprite';
import { ComponentBase } from '../kit/ComponentBase';
import { NodePoolManager } from '../kit/NodePoolManager';
import { BattleRes } from './BattleRes';

/** Seconds a number stays up. */
const LIFE = 0.6;
/** Units it rises in that time. */
const RISE = 36;
/** Room of one digit picture at the number's scale. */
const DIGIT_WIDTH = 30;
const MAX_DIGITS = 8;

export const DIGIT_PICTURES = Array.from({ length: 10 }, (_, d) => `textures/ui/font/dmg_${d}`);
export const MINUS_PICTURE = 'textures/ui/font/dmg_minus';

/**
 * The damage a hit dealt, rising from the zombie and fading. Drawn from digit pictures so that showing a
 * number allocates nothing; numbers are pooled and moved by the battle step.
 */
export class DamageNumber extends ComponentBase {
  /** Minus sign, then the digit places, left to right. */
  mGlyphs: Sprite[] = [];
  /** Pictures of the ten digits and the minus, looked up once per node. */
  private _frames: (SpriteFrame | null)[] = [];
  private _age = 0;
  private _startY = 0;

  /** Shows −amount (whole units, at most 8 digits) centred at the point. */
  show(x: number, y: number, amount: number): void {
    let value = Math.min(99999999, Math.max(1, Math.round(amount)));
    let digits = 0;
    for (let v = value; v > 0; v = Math.floor(v / 10)) digits++;
    const glyphs = this.mGlyphs;
    const count = digits + 1;
    const left = (-(count - 1) * DIGIT_WIDTH) / 2;
    const frames = this._frames;
    if (!frames[10]) {
      for (let d = 0; d < 10; d++) frames[d] = BattleRes.picture(DIGIT_PICTURES[d]!);
      frames[10] = BattleRes.picture(MINUS_PICTURE);
    }
    glyphs[0]!.spriteFrame = frames[10] ?? null;
    for (let i = 0; i <= MAX_DIGITS; i++) {
      const glyph = glyphs[i]!;
      glyph.node.active = i < count;
      glyph.node.x = left + i * DIGIT_WIDTH;
    }
    for (let i = digits; i >= 1; i--) {
      glyphs[i]!.spriteFrame = frames[value % 10] ?? null;
      value = Math.floor(value / 10);
    }
    this._age = 0;
    this._startY = y;
    this.node.setPosition(x, y);
    this.node.opacity = 255;
  }

  /** One battle step; true when the number is done (it went back to its pool). */
  step(dt: number): boolean {
    this._age += dt;
    const k = this._age / LIFE;
    if (k >= 1) {
      NodePoolManager.instance.putNode(this.node);
      return true;
    }
    this.node.y = this._startY + RISE * (1 - (1 - k) * (1 - k));
    this.node.opacity = k < 0.5 ? 255 : Math.round(255 * (1 - k) * 2);
    return false;
  }
}
