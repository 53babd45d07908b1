import { RenderComponent } from './RenderComponent';

/**
 * Base of the text components (`Label`, `RichText`): the text, its font size and line height. Changing any of
 * them lays the text out again at once, so the node's size is right as soon as the setter returns.
 */
export abstract class TextComponent extends RenderComponent {
  protected _string = '';
  protected _fontSize = 40;
  protected _lineHeight = 40;

  override onLoad(): void {
    this._relayout();
  }

  get string(): string {
    return this._string;
  }
  set string(value: string | number) {
    const text = String(value ?? '');
    if (text === this._string) return;
    this._string = text;
    this._relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(value: number) {
    if (value === this._fontSize) return;
    this._fontSize = value;
    this._relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(value: number) {
    if (value === this._lineHeight) return;
    this._lineHeight = value;
    this._relayout();
  }

  /** Measures the text into lines or runs and sizes the node (nothing before the component is on a node). */
  protected abstract _relayout(): void;
}
