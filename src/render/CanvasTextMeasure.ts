/*
 * Measures strings on a private canvas context that is never drawn to. The context keeps its font
 * between calls, and a key of size, family and weight decides when that font must be set again.
 */
import type { TextMeasure } from '../engine/ports/TextMeasure';
import { cssFont } from './FontStack';

/** Text widths from the browser's own font metrics, with the same fonts the labels are drawn in. */
export class CanvasTextMeasure implements TextMeasure {
  private readonly _context: CanvasRenderingContext2D;
  private _font = '';
  private _fontKey = '';

  constructor() {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('This browser has no 2D canvas to measure text with');
    this._context = context;
  }

  measure(text: string, fontSize: number, fontFamily: string, bold: boolean): number {
    // Empty text has no width, so the font is left alone.
    if (!text) return 0;
    const key = `${fontSize}|${fontFamily}|${bold}`;
    if (key !== this._fontKey) {
      this._fontKey = key;
      this._font = cssFont(fontSize, fontFamily, bold);
      this._context.font = this._font;
    }
    return this._context.measureText(text).width;
  }
}
