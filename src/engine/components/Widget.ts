/*
 * Fits a node into its parent's box by writing the node's size and position. Enabling, the resize
 * event and the per-frame hook all lead to the same method, which settles the size first because
 * the position is worked out from it. A node without a parent is left as it is.
 */
import { Component } from '../Component';
import { Director } from '../Director';

export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

/**
 * Keeps the node's edges at fixed distances from its parent's edges (for a child of the Canvas: from the
 * visible edges). Aligning both opposite edges stretches the node. Aligns when enabled, on every screen
 * resize (unless ONCE) and, with ALWAYS, every frame; `updateAlignment()` aligns at once.
 */
export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: number = WidgetAlignMode.ON_WINDOW_RESIZE;

  override onEnable(): void {
    Director.instance.on(Director.EVENT_RESIZE, this._onResize, this);
    this.updateAlignment();
  }

  override onDisable(): void {
    Director.instance.targetOff(this);
  }

  override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    // The parent's edges in its own coordinates, measured from its anchor: a width of 750 at
    // anchorX 0.5 gives -375 and 375.
    const pLeft = -parent.anchorX * parent.width;
    const pBottom = -parent.anchorY * parent.height;
    const pRight = pLeft + parent.width;
    const pTop = pBottom + parent.height;
    // A zero scale counts as 1, which keeps the divisions below finite.
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;

    let width = node.width;
    // Margins are in parent units, so the span is divided by the scale: parent 400, left 10, right
    // 30 and scale 0.5 give 720, which covers 360.
    if (this.isAlignLeft && this.isAlignRight) width = Math.max(0, (parent.width - this.left - this.right) / sx);
    let height = node.height;
    if (this.isAlignTop && this.isAlignBottom) height = Math.max(0, (parent.height - this.top - this.bottom) / sy);
    node.setContentSize(width, height);

    let x = node.x;
    // Left wins over right, and right over centre; a stretched node needs only its left edge
    // placed.
    if (this.isAlignLeft) x = pLeft + this.left + node.anchorX * width * sx;
    else if (this.isAlignRight) x = pRight - this.right - (1 - node.anchorX) * width * sx;
    else if (this.isAlignHorizontalCenter) x = (pLeft + pRight) / 2 + this.horizontalCenter + (node.anchorX - 0.5) * width * sx;
    let y = node.y;
    if (this.isAlignBottom) y = pBottom + this.bottom + node.anchorY * height * sy;
    else if (this.isAlignTop) y = pTop - this.top - (1 - node.anchorY) * height * sy;
    else if (this.isAlignVerticalCenter) y = (pBottom + pTop) / 2 + this.verticalCenter + (node.anchorY - 0.5) * height * sy;
    node.setPosition(x, y);
  }

  private _onResize(): void {
    if (this.alignMode !== WidgetAlignMode.ONCE) this.updateAlignment();
  }
}
