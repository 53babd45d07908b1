/*
 * Positions a node's active children in a row, column or grid, in the node's own space measured
 * from its anchor. updateLayout does the placing and then records a baseline: a sum of revision
 * counters plus a copy of the settings. lateUpdate compares the current state with that baseline
 * and lays out again on a difference, which is why the settings can be plain fields without
 * setters.
 */
import { Component } from '../Component';
import type { Node } from '../Node';

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1 } as const;
export const LayoutHorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export const LayoutVerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;

/** What a layout is laid out by: a change of any of these re-lays the children. */
const SETTINGS = [
  'type', 'resizeMode', 'paddingLeft', 'paddingRight', 'paddingTop', 'paddingBottom', 'spacingX', 'spacingY',
  'horizontalDirection', 'verticalDirection',
] as const;

/**
 * Lines up the active children: HORIZONTAL in a row (y kept), VERTICAL in a column (x kept), GRID in rows that
 * wrap at the node's width. With resize mode CONTAINER the node's size follows its content. Re-lays out in
 * the late phase of any frame in which a child or a setting (`spacingX`, …) changed, and at once with
 * `updateLayout()`.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly HorizontalDirection = LayoutHorizontalDirection;
  static readonly VerticalDirection = LayoutVerticalDirection;

  type: number = LayoutType.HORIZONTAL;
  resizeMode: number = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  /**
   * Read by the row only, as verticalDirection is by the column; a grid fills left to right and
   * top to bottom whatever the two say.
   */
  horizontalDirection: number = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: number = LayoutVerticalDirection.TOP_TO_BOTTOM;
  private _signature = -1;
  /**
   * Values in SETTINGS order. Doubles keep a fractional setting exact; a narrower float array
   * would round 0.1 and make it look changed in every frame.
   */
  private readonly _laidOutWith = new Float64Array(SETTINGS.length);

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    if (this._currentSignature() !== this._signature || this._settingsChanged()) this.updateLayout();
  }

  updateLayout(): void {
    const items = this.node.children.filter((c) => c.active);
    if (this.type === LayoutType.HORIZONTAL) this._row(items);
    else if (this.type === LayoutType.VERTICAL) this._column(items);
    else if (this.type === LayoutType.GRID) this._grid(items);
    // Recorded after the placing, so changes the layout itself made to the node and its children
    // are part of the baseline and do not set off another pass. Type NONE places nothing but still
    // records, which keeps lateUpdate quiet.
    this._signature = this._currentSignature();
    for (let i = 0; i < SETTINGS.length; i++) this._laidOutWith[i] = this[SETTINGS[i]!];
  }

  private _settingsChanged(): boolean {
    for (let i = 0; i < SETTINGS.length; i++) if (this[SETTINGS[i]!] !== this._laidOutWith[i]) return true;
    return false;
  }

  private _currentSignature(): number {
    let sum = this.node.childRevision * 7919 + this.node.revision;
    // Hidden children count here too, although updateLayout leaves them out of the placing.
    for (const c of this.node.children) sum += c.revision;
    return sum;
  }

  private _row(items: Node[]): void {
    const node = this.node;
    const total = items.reduce((s, c) => s + c.width * Math.abs(c.scaleX), 0) + this.spacingX * Math.max(0, items.length - 1);
    // The width must be set before the edge is worked out from it. Widths 60, 60 and 90 with
    // spacing 10 and side paddings of 5 give 240, a left edge at −115 and, with centred anchors, x
    // = −85, −15 and 70.
    if (this.resizeMode === LayoutResizeMode.CONTAINER) node.width = total + this.paddingLeft + this.paddingRight;
    const rtl = this.horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
    let edge = rtl ? (1 - node.anchorX) * node.width - this.paddingRight : -node.anchorX * node.width + this.paddingLeft;
    for (const c of items) {
      // The absolute scale lets a mirrored child (scaleX −1) take up its full width.
      const w = c.width * Math.abs(c.scaleX);
      c.x = rtl ? edge - (1 - c.anchorX) * w : edge + c.anchorX * w;
      edge += rtl ? -(w + this.spacingX) : w + this.spacingX;
    }
  }

  private _column(items: Node[]): void {
    const node = this.node;
    const total = items.reduce((s, c) => s + c.height * Math.abs(c.scaleY), 0) + this.spacingY * Math.max(0, items.length - 1);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) node.height = total + this.paddingTop + this.paddingBottom;
    const down = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    // y grows upwards, so top to bottom starts at the high edge and steps down by subtracting.
    let edge = down ? (1 - node.anchorY) * node.height - this.paddingTop : -node.anchorY * node.height + this.paddingBottom;
    for (const c of items) {
      const h = c.height * Math.abs(c.scaleY);
      c.y = down ? edge - (1 - c.anchorY) * h : edge + c.anchorY * h;
      edge += down ? -(h + this.spacingY) : h + this.spacingY;
    }
  }

  private _grid(items: Node[]): void {
    const node = this.node;
    const inner = node.width - this.paddingLeft - this.paddingRight;
    // First pass: offsets from the top-left corner of the content, row by row.
    const offsets: { x: number; y: number }[] = [];
    let x = 0;
    let rowTop = 0;
    let rowHeight = 0;
    for (const c of items) {
      const w = c.width * Math.abs(c.scaleX);
      const h = c.height * Math.abs(c.scaleY);
      // The x > 0 test keeps a child wider than the row from wrapping off a row that is still
      // empty, and 1e-6 absorbs rounding. With inner 190 and spacing 10, two children of 60 leave
      // x at 140; a third of 90 would end at 230, so it wraps.
      if (x > 0 && x + w > inner + 1e-6) {
        x = 0;
        rowTop += rowHeight + this.spacingY;
        rowHeight = 0;
      }
      offsets.push({ x: x + c.anchorX * w, y: rowTop + (1 - c.anchorY) * h });
      x += w + this.spacingX;
      rowHeight = Math.max(rowHeight, h);
    }
    // Only the height follows the content, since the width decides the wrapping. It is set before
    // top is derived from it.
    if (this.resizeMode === LayoutResizeMode.CONTAINER) node.height = rowTop + rowHeight + this.paddingTop + this.paddingBottom;
    const left = -node.anchorX * node.width + this.paddingLeft;
    const top = (1 - node.anchorY) * node.height - this.paddingTop;
    items.forEach((c, i) => c.setPosition(left + offsets[i]!.x, top - offsets[i]!.y));
  }
}
