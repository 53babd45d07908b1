/*
 * Draws an edit box's text on the canvas and hands over to a device field while the box is being
 * edited. Each sync compares the editing state with the stored close function, which is non-null
 * only while a field is open, and opens or closes the field to match. The answer travels back
 * through the director's queue to the component.
 */
import { Container, Text } from 'pixi.js';
import type { EditBox } from '../engine/components/EditBox';
import { EditBoxInputMode } from '../engine/components/EditBox';
import type { RenderComponent } from '../engine/components/RenderComponent';
import { Director } from '../engine/Director';
import type { Node } from '../engine/Node';
import { CJK_FONT_STACK } from './FontStack';
import type { NodeContent } from './NodeContent';
import type { RenderContext, TextFieldRequest } from './RenderContext';

const PLACEHOLDER = 0x9aa3b5;
const PADDING = 12;

/**
 * An edit box: its text (or the grey placeholder) at the left of the box, centred on its height; while the
 * component is editing, a device text field lies over the box and its answer comes back in the next frame.
 */
export class EditBoxContent implements NodeContent {
  readonly display = new Container();
  readonly canBeLeaf = false;
  private readonly _text = new Text({ text: '' });
  private _revision = -1;
  private _color = -1;
  private _close: (() => void) | null = null;

  constructor(private readonly _context: RenderContext) {
    this._text.anchor.set(0, 0.5);
    // The scene's y axis points up while Pixi lays text out downward, so the text is flipped back
    // upright.
    this._text.scale.y = -1;
    this._text.style.fontFamily = CJK_FONT_STACK;
    this.display.addChild(this._text);
  }

  sync(node: Node, component: RenderComponent, _scaleX: number, _scaleY: number): void {
    const box = component as EditBox;
    const color = node.color.toNumber();
    const text = this._text;
    // Text and style are rebuilt only when the component or colour changed; the initial -1 values
    // force the first pass.
    if (this._revision !== component.revision || this._color !== color) {
      this._revision = component.revision;
      this._color = color;
      text.text = box.string || box.placeholder;
      text.style.fontSize = box.fontSize;
      text.style.fill = box.string ? color : PLACEHOLDER;
      text.resolution = this._context.pixelsPerUnit;
    }
    // The left edge plus padding, at mid-height: a 200 wide node with anchorX 0.5 puts the text at
    // -100 + 12 = -88.
    text.position.set(-node.anchorX * node.width + PADDING, (0.5 - node.anchorY) * node.height);
    const editing = box.editing && component.enabledInHierarchy;
    text.visible = !editing;
    this.display.renderable = component.enabledInHierarchy;
    if (editing && !this._close) this._open(node, box);
    else if (!editing && this._close) this._closeField();
  }

  private _open(node: Node, box: EditBox): void {
    const host = this._context.textFields;
    // Without a host, _close stays null, so each sync during editing tries again.
    if (!host) return;
    const world = node.getBoundingBoxToWorld();
    const request: TextFieldRequest = {
      text: box.string,
      placeholder: box.placeholder,
      maxLength: box.maxLength,
      numeric: box.inputMode === EditBoxInputMode.NUMERIC,
      fontSize: box.fontSize,
      x: world.x,
      y: world.y,
      width: world.width,
      height: world.height,
    };
    this._close = host.open(request, (answer) => {
      // The field has already closed itself, so forgetting its closer keeps a later sync from
      // closing it again.
      this._close = null;
      Director.instance.post(() => {
        // The box may have been destroyed between the answer and this queued call.
        if (box.isValid) box.finishEditing(answer);
      });
    });
  }

  private _closeField(): void {
    const close = this._close;
    this._close = null;
    close?.();
  }

  destroy(): void {
    // An open field lives outside the Pixi tree, so destroying the display would leave it on the
    // page.
    this._closeField();
    this.display.destroy({ children: true });
  }
}
