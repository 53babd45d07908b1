/*
 * Lays out and scrolls a set of item nodes that grows on demand and never shrinks. Setting the
 * count creates missing items, activates the ones in use, places them and only then calls the
 * render callback, so a callback sees its item already positioned. Placement sizes the content
 * from the count and ends by clamping the scroll offset, the same step that drags and `scrollTo`
 * finish with. Template, callback, columns, spacing and padding are plain fields: set them before
 * the count, because changing them alone redraws nothing.
 */
import type { Prefab } from '../engine/assets/Prefab';
import { Component } from '../engine/Component';
import { Mask } from '../engine/components/Mask';
import type { EventTouch } from '../engine/input/EventTouch';
import { instantiate } from '../engine/instantiate';
import { Node, NodeEventType } from '../engine/Node';

/**
 * A scrolling list view. Setting `numItems` re-renders: the list keeps that many item nodes (copies of the
 * template, reused across renders) in rows of `columns` under its "content" node, and calls `renderEvent`
 * (item node, index) for each. The view clips its items and scrolls with a drag (vertical lists up and down,
 * horizontal ones sideways).
 */
export class List extends Component {
  tmpNode: Node | null = null;
  /**
   * Wins over `tmpNode` when items are created, but `tmpNode`, if also set, still supplies the
   * item size.
   */
  tmpPrefab: Prefab | null = null;
  renderEvent: ((item: Node, index: number) => void) | null = null;
  vertical = true;
  columns = 1;
  spacingX = 0;
  spacingY = 0;
  paddingTop = 0;
  paddingBottom = 0;
  paddingLeft = 0;
  paddingRight = 0;

  private _content: Node | null = null;
  /**
   * May hold more nodes than `_numItems`; the surplus stays inactive until a later render needs
   * it.
   */
  private _items: Node[] = [];
  private _numItems = 0;
  private _offset = 0;

  get content(): Node {
    if (!this._content) {
      this._content = this.node.getChildByName('content') ?? new Node('content');
      if (!this._content.parent) this.node.addChild(this._content);
    }
    return this._content;
  }

  get numItems(): number {
    return this._numItems;
  }

  set numItems(count: number) {
    this._numItems = Math.max(0, Math.floor(count));
    this.updateAll();
  }

  override onLoad(): void {
    if (!this.node.getComponent(Mask)) this.node.addComponent(Mask);
    // A template that sits in the scene is hidden so it doesn't show beside its copies;
    // `_createItem` switches each copy on again.
    if (this.tmpNode?.parent) this.tmpNode.active = false;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }

  /** The item node showing an index, or null. */
  getItem(index: number): Node | null {
    return index >= 0 && index < this._numItems ? (this._items[index] ?? null) : null;
  }

  /** Re-renders every item. */
  updateAll(): void {
    const count = this._numItems;
    while (this._items.length < count) {
      const item = this._createItem();
      // Without a template nothing can be created, and the loop would never end.
      if (!item) break;
      this._items.push(item);
      this.content.addChild(item);
    }
    this._items.forEach((item, i) => (item.active = i < count));
    this._place();
    for (let i = 0; i < Math.min(count, this._items.length); i++) this.renderEvent?.(this._items[i]!, i);
  }

  /** Re-renders one item. */
  updateItem(index: number): void {
    const item = this.getItem(index);
    if (item) this.renderEvent?.(item, index);
  }

  /** Scrolls so that the row holding the index is at the start of the view. */
  scrollTo(index: number): void {
    const size = this._itemSize();
    const line = Math.floor(Math.max(0, index) / Math.max(1, this.columns));
    // Index 7 with 3 columns is row 2; with height 100, spacing 10 and top padding 20 the offset
    // is 20 + 2 * 110 = 240, before clamping.
    this._offset = this.vertical ? this.paddingTop + line * (size.height + this.spacingY) : this.paddingLeft + line * (size.width + this.spacingX);
    this._applyOffset();
  }

  /** Scroll distance from the start, in design units. */
  get scrollOffset(): number {
    return this._offset;
  }

  get maxScrollOffset(): number {
    const content = this.content;
    return this.vertical ? Math.max(0, content.height - this.node.height) : Math.max(0, content.width - this.node.width);
  }

  private _createItem(): Node | null {
    const template = this.tmpPrefab ?? this.tmpNode;
    if (!template) return null;
    const item = instantiate(template);
    item.active = true;
    return item;
  }

  private _itemSize(): { width: number; height: number } {
    // With only a prefab, the first created item gives the size; with neither, the size is zero.
    const t = this.tmpNode ?? this._items[0];
    return { width: t?.width ?? 0, height: t?.height ?? 0 };
  }

  private _place(): void {
    const content = this.content;
    const { width: w, height: h } = this._itemSize();
    const count = this._numItems;
    const columns = Math.max(1, this.columns);
    if (this.vertical) {
      const rows = Math.ceil(count / columns);
      // Anchored at its top centre, the content has y = 0 at its top edge, so rows run into
      // negative y.
      content.setAnchorPoint(0.5, 1);
      content.setContentSize(this.node.width, this.paddingTop + this.paddingBottom + rows * h + Math.max(0, rows - 1) * this.spacingY);
      const rowWidth = columns * w + (columns - 1) * this.spacingX;
      for (let i = 0; i < count && i < this._items.length; i++) {
        const item = this._items[i]!;
        const col = i % columns;
        const row = Math.floor(i / columns);
        // The row is centred: 3 columns of width 100 with spacing 10 make 320, so centre-anchored
        // items land at x = -110, 0 and 110. The anchor terms shift from the cell's edge to the
        // item's own anchor point.
        item.setPosition(
          -rowWidth / 2 + col * (w + this.spacingX) + item.anchorX * w,
          -(this.paddingTop + row * (h + this.spacingY) + (1 - item.anchorY) * h),
        );
      }
    } else {
      content.setAnchorPoint(0, 0.5);
      content.setContentSize(this.paddingLeft + this.paddingRight + count * w + Math.max(0, count - 1) * this.spacingX, this.node.height);
      for (let i = 0; i < count && i < this._items.length; i++) {
        const item = this._items[i]!;
        item.setPosition(this.paddingLeft + i * (w + this.spacingX) + item.anchorX * w, (item.anchorY - 0.5) * h);
      }
    }
    this._applyOffset();
  }

  private _applyOffset(): void {
    // Also pulls the view back when a render leaves less content: with content 500 high in a view
    // of 300, the offset stays within 0 to 200.
    this._offset = Math.max(0, Math.min(this._offset, this.maxScrollOffset));
    const node = this.node;
    // At offset 0 the content's top edge meets the view's top edge, whatever the view's anchor; a
    // larger offset moves the content up.
    if (this.vertical) this.content.setPosition(0, (1 - node.anchorY) * node.height + this._offset);
    else this.content.setPosition(-node.anchorX * node.width - this._offset, 0);
  }

  private _onTouchStart(): void {
    // Listening to starts makes the empty parts of the view draggable too.
  }

  private _onTouchMove(event: EventTouch): void {
    const delta = event.getDelta();
    // The content follows the finger; x is negated because a growing offset moves the content
    // left.
    this._offset += this.vertical ? delta.y : -delta.x;
    this._applyOffset();
  }
}
