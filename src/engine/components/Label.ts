import { Color } from '../math/Color';
import { Ports } from '../ports/Ports';
import { TextComponent } from './TextComponent';

export const LabelHorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const LabelVerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
/** NONE: the box follows the text; CLAMP: cut to the box; SHRINK: smaller font to fit; RESIZE_HEIGHT: wrap at the box width. */
export const LabelOverflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

/**
 * Text in the node's box, in the node's colour. With overflow NONE the node's size becomes the text's size
 * and with RESIZE_HEIGHT the height follows the wrapped lines, both measured at once (`Ports.textMeasure`),
 * so layout code can read the size right after setting the text. `lines` holds the text as drawn.
 */
export class Label extends TextComponent {
  static readonly HorizontalAlign = LabelHorizontalAlign;
  static readonly VerticalAlign = LabelVerticalAlign;
  static readonly Overflow = LabelOverflow;

  private _fontFamily = '';
  private _bold = false;
  private _horizontalAlign: number = LabelHorizontalAlign.CENTER;
  private _verticalAlign: number = LabelVerticalAlign.CENTER;
  private _overflow: number = LabelOverflow.NONE;
  private _outlineColor = new Color(0, 0, 0);
  private _outlineWidth = 0;
  private _lines: string[] = [''];
  /** Font size actually drawn (smaller than fontSize under SHRINK). */
  private _drawnFontSize = 40;

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(value: string) {
    this._fontFamily = value;
    this._relayout();
  }

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(value: boolean) {
    this._bold = value;
    this._relayout();
  }

  get horizontalAlign(): number {
    return this._horizontalAlign;
  }
  set horizontalAlign(value: number) {
    this._horizontalAlign = value;
    this.markDirty();
  }

  get verticalAlign(): number {
    return this._verticalAlign;
  }
  set verticalAlign(value: number) {
    this._verticalAlign = value;
    this.markDirty();
  }

  get overflow(): number {
    return this._overflow;
  }
  set overflow(value: number) {
    this._overflow = value;
    this._relayout();
  }

  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(value: Color) {
    this._outlineColor = value.clone();
    this.markDirty();
  }

  /** 0 draws no outline. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(value: number) {
    this._outlineWidth = value;
    this.markDirty();
  }

  get lines(): readonly string[] {
    return this._lines;
  }

  get drawnFontSize(): number {
    return this._drawnFontSize;
  }

  /** Re-measures against the node's current width (after a box change under RESIZE_HEIGHT, SHRINK or CLAMP). */
  updateRenderData(): void {
    this._relayout();
  }

  private _measure(text: string, size: number): number {
    return Ports.textMeasure.measure(text, size, this._fontFamily, this._bold);
  }

  protected _relayout(): void {
    if (!this.node) return;
    const raw = this._string.split('\n');
    const node = this.node;
    this._drawnFontSize = this._fontSize;
    switch (this._overflow) {
      case LabelOverflow.NONE: {
        this._lines = raw;
        const width = Math.max(0, ...raw.map((line) => this._measure(line, this._fontSize)));
        node.setContentSize(width, raw.length * this._lineHeight);
        break;
      }
      case LabelOverflow.RESIZE_HEIGHT:
        this._lines = this._wrap(raw, node.width, this._fontSize);
        node.setContentSize(node.width, this._lines.length * this._lineHeight);
        break;
      case LabelOverflow.SHRINK: {
        this._lines = raw;
        const widest = Math.max(0, ...raw.map((line) => this._measure(line, this._fontSize)));
        const tall = raw.length * this._lineHeight;
        const fit = Math.min(1, widest > 0 ? node.width / widest : 1, tall > 0 ? node.height / tall : 1);
        this._drawnFontSize = this._fontSize * fit;
        break;
      }
      default:
        this._lines = this._wrap(raw, node.width, this._fontSize);
        break;
    }
    this.markDirty();
  }

  /** Greedy wrap by characters (Chinese text has no spaces to break at). */
  private _wrap(paragraphs: string[], width: number, size: number): string[] {
    if (!(width > 0)) return paragraphs;
    const out: string[] = [];
    for (const paragraph of paragraphs) {
      let line = '';
      for (const ch of paragraph) {
        if (line && this._measure(line + ch, size) > width) {
          out.push(line);
          line = ch;
        } else {
          line += ch;
        }
      }
      out.push(line);
    }
    return out;
  }
}
