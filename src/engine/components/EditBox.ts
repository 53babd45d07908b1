import type { EventTouch } from '../input/EventTouch';
import { NodeEventType } from '../Node';
import { RenderComponent } from './RenderComponent';

export const EditBoxInputMode = { ANY: 0, NUMERIC: 2, SINGLE_LINE: 6 } as const;

/**
 * A text input. A tap on its box starts editing (`editing` becomes true: the renderer puts a device text field
 * over the box); the host (or a test) ends it with `finishEditing(text)`. Events on the node:
 * "editing-did-began", "text-changed" (the box), "editing-did-ended" (the box).
 */
export class EditBox extends RenderComponent {
  static readonly InputMode = EditBoxInputMode;
  static readonly EVENT_BEGAN = 'editing-did-began';
  static readonly EVENT_CHANGED = 'text-changed';
  static readonly EVENT_ENDED = 'editing-did-ended';

  placeholder = '';
  /** Negative: no limit. */
  maxLength = -1;
  inputMode: number = EditBoxInputMode.SINGLE_LINE;
  fontSize = 32;
  private _string = '';
  private _editing = false;

  get string(): string {
    return this._string;
  }
  set string(value: string) {
    const text = this.maxLength >= 0 ? String(value).slice(0, this.maxLength) : String(value);
    if (text === this._string) return;
    this._string = text;
    this.markDirty();
  }

  get editing(): boolean {
    return this._editing;
  }

  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.markDirty();
    this.node.emit(EditBox.EVENT_BEGAN, this);
  }

  /** The entered text arrives: the box takes it (cut to maxLength) and editing ends. */
  finishEditing(text: string): void {
    const before = this._string;
    this.string = text;
    if (this._string !== before) this.node.emit(EditBox.EVENT_CHANGED, this);
    if (!this._editing) return;
    this._editing = false;
    this.markDirty();
    this.node.emit(EditBox.EVENT_ENDED, this);
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on(NodeEventType.TOUCH_START, this._swallow, this);
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  override onDisable(): void {
    if (this._editing) this.finishEditing(this._string);
    this.node.targetOff(this);
    super.onDisable();
  }

  private _swallow(event: EventTouch): void {
    event.stopPropagation();
  }

  private _onTap(event: EventTouch): void {
    event.stopPropagation();
    this.focus();
  }
}
