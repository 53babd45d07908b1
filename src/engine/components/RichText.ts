import { Color } from '../math/Color';
import { Ports } from '../ports/Ports';
import { TextComponent } from './TextComponent';

/** A piece of text drawn in one style. */
export interface TextRun {
  text: string;
  /** Colour of the run, or null for the node colour. */
  color: Color | null;
  size: number;
  bold: boolean;
  /** Outline around the glyphs, or null for none, and its width. */
  outlineColor: Color | null;
  outlineWidth: number;
  /** Offset of the run from the left of its line, and its width. */
  x: number;
  width: number;
  line: number;
}

/** Outline width of an `<outline>` without one. */
const OUTLINE_WIDTH = 2;

interface Outline {
  color: Color;
  width: number;
}

/**
 * Text with inline styles: `<color=#ff0000>…</color>`, `<size=30>…</size>`, `<b>…</b>`, `<br/>`,
 * `<outline color=#000000 width=2>…</outline>`; other markup is left out. The text is cut into `runs` (one
 * style each, placed on lines) and the node's size follows the text, measured at once. With `maxWidth` > 0
 * lines wrap at that width.
 */
export class RichText extends TextComponent {
  private _maxWidth = 0;
  private _runs: TextRun[] = [];
  private _lineWidths: number[] = [];

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(value: number) {
    this._maxWidth = value;
    this._relayout();
  }

  get runs(): readonly TextRun[] {
    return this._runs;
  }

  /** Width of each line. */
  get lineWidths(): readonly number[] {
    return this._lineWidths;
  }

  protected _relayout(): void {
    if (!this.node) return;
    const runs: TextRun[] = [];
    const widths: number[] = [0];
    const colors: (Color | null)[] = [null];
    const sizes: number[] = [this._fontSize];
    const outlines: (Outline | null)[] = [null];
    let bold = 0;
    let line = 0;
    const place = (text: string) => {
      const color = colors[colors.length - 1] ?? null;
      const size = sizes[sizes.length - 1] ?? this._fontSize;
      const outline = outlines[outlines.length - 1] ?? null;
      let pending = '';
      const flush = () => {
        if (!pending) return;
        const width = Ports.textMeasure.measure(pending, size, '', bold > 0);
        runs.push({
          text: pending, color, size, bold: bold > 0, outlineColor: outline?.color ?? null, outlineWidth: outline?.width ?? 0,
          x: widths[line]!, width, line,
        });
        widths[line]! += width;
        pending = '';
      };
      for (const ch of text) {
        const grow = Ports.textMeasure.measure(pending + ch, size, '', bold > 0);
        if (this._maxWidth > 0 && widths[line]! + grow > this._maxWidth && (pending || widths[line]! > 0)) {
          flush();
          line++;
          widths.push(0);
        }
        pending += ch;
      }
      flush();
    };
    for (const token of this._string.split(/(<[^>]+>)/)) {
      if (!token) continue;
      const tag = /^<(\/?)\s*([a-z]+)\b\s*(.*?)\s*\/?>$/i.exec(token);
      if (!tag) {
        place(token);
        continue;
      }
      const [, closing, name, rest = ''] = tag;
      const value = rest.replace(/^=\s*/, '');
      switch (name!.toLowerCase()) {
        case 'br':
          line++;
          widths.push(0);
          break;
        case 'color':
          if (closing) colors.pop();
          else colors.push(Color.fromHex(value));
          break;
        case 'size':
          if (closing) sizes.pop();
          else sizes.push(Number(value) || this._fontSize);
          break;
        case 'b':
          bold += closing ? -1 : 1;
          break;
        case 'outline':
          if (closing) outlines.pop();
          else outlines.push({ color: Color.fromHex(attribute(rest, 'color') ?? '#000000'), width: Number(attribute(rest, 'width')) || OUTLINE_WIDTH });
          break;
        default:
          break;
      }
    }
    this._runs = runs;
    this._lineWidths = widths;
    this.node.setContentSize(Math.max(0, ...widths), widths.length * this._lineHeight);
    this.markDirty();
  }
}

/** The value of `name = value` in a tag's attributes ("color = #000000 width=2"). */
function attribute(attributes: string, name: 'color' | 'width'): string | undefined {
  const match = (name === 'color' ? /\bcolor\s*=\s*([^\s]+)/i : /\bwidth\s*=\s*([^\s]+)/i).exec(attributes);
  return match?.[1];
}
