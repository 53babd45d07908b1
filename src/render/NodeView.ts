import { Container } from 'pixi.js';
import { Mask } from '../engine/components/Mask';
import { RenderComponent } from '../engine/components/RenderComponent';
import type { Node } from '../engine/Node';
import { ContentKind, contentKindOf, createContent } from './ContentKind';
import { MaskClip } from './MaskClip';
import type { LeafContent, NodeContent } from './NodeContent';
import type { MaterialWatcher, RenderContext, TextureWaiter } from './RenderContext';

const DEG = Math.PI / 180;

/** Finds the view of a child node (created on first use). */
export interface ViewLookup {
  viewOf(node: Node): NodeView;
}

/**
 * The Pixi side of one engine node. A node with children (or a mask) is a Container holding its content, the
 * mask shape and its children's displays in draw order; a plain picture without children is drawn by the
 * picture alone (one Pixi object carrying the node's transform).
 */
export class NodeView implements TextureWaiter, MaterialWatcher {
  display: Container;
  /** The node revision, child revision and mirror pass this view last saw. */
  revisionSeen = -1;
  childRevisionSeen = -1;
  passSeen = 0;
  private _lookSeen = -1;
  /** The opacity and the tint the display shows, as of the last sync. */
  private _opacitySeen = -1;
  private _tintSeen = -1;
  /** Views of the node's children in draw order, as last listed by `syncChildren`. */
  readonly childViews: NodeView[] = [];
  private readonly _group: Container;
  private _content: NodeContent | null = null;
  private _kind: ContentKind = ContentKind.NONE;
  private _component: RenderComponent | null = null;
  private _componentRevision = -1;
  private _materialRevision = -1;
  private _componentCount = -1;
  private _mask: Mask | null = null;
  private _clip: MaskClip | null = null;
  private _leaf = false;
  private _inverse = false;

  constructor(
    readonly node: Node,
    private readonly _context: RenderContext,
  ) {
    this._group = new Container({ label: node.name });
    this.display = this._group;
  }

  get isLeaf(): boolean {
    return this._leaf;
  }

  textureArrived(): void {
    this.redo();
  }

  /** Makes the next sync redo the whole display, look included. */
  redo(): void {
    this.revisionSeen = -1;
    this._componentCount = -1;
  }

  checkMaterial(): boolean {
    const revision = this._component?.materialRevision ?? -1;
    if (revision === this._materialRevision) return false;
    this._materialRevision = revision;
    this.redo();
    return true;
  }

  /**
   * Brings the display up to date with the node: its revision changed, or its child list
   * (`childrenChanged`). Every change of the node bumps its revision once, and a change of look its look
   * revision too, so the two counts tell what happened since the last sync: moves, turns and scalings alone
   * only place the display; a single look change that shows as a new opacity only fades it, and one that
   * shows as a new colour only tints the picture (when the content takes the colour as a tint).
   */
  sync(childrenChanged: boolean): void {
    const node = this.node;
    if (!childrenChanged && !this._mask && node.components.length === this._componentCount) {
      const looks = node.lookRevision - this._lookSeen;
      if (looks === 0 || (looks === 1 && this._takeLookChange(node))) {
        if (node.revision - this.revisionSeen > looks) this._place(node);
        this.revisionSeen = node.revision;
        this._lookSeen = node.lookRevision;
        return;
      }
    }
    this._redraw(node);
  }

  /** Redoes the whole display: components, form, transform, look, mask. */
  private _redraw(node: Node): void {
    this.revisionSeen = node.revision;
    this._lookSeen = node.lookRevision;
    const drawn = this._component;
    // A moving node keeps its components: only look them up again when they may have changed.
    if (node.components.length !== this._componentCount || (drawn && drawn.revision !== this._componentRevision) || this._mask) {
      this._findComponents();
    }
    const mask = this._mask;
    const leaf = node.childrenCount === 0 && !mask && !!this._content?.canBeLeaf;
    if (leaf !== this._leaf) this._setLeaf(leaf);
    this._fade(node);
    this._tintSeen = node.color.toNumber();
    const component = this._component;
    if (leaf) {
      const display = this.display;
      display.position.set(node.x, node.y);
      display.rotation = node.angle * DEG;
      this._content!.sync(node, component!, node.scaleX, node.scaleY);
      return;
    }
    this._place(node);
    if (this._content && component) this._content.sync(node, component, 1, 1);
    this._syncMask(mask);
  }

  /** Moves, turns and scales the display (a lone picture takes the scale with its box). */
  private _place(node: Node): void {
    const display = this.display;
    display.position.set(node.x, node.y);
    display.rotation = node.angle * DEG;
    if (this._leaf) (this._content as LeafContent).scaleTo(node.scaleX, node.scaleY);
    else display.scale.set(node.scaleX, node.scaleY);
  }

  /** Takes a single look change alone when it is a new opacity or, for a tinted picture, a new colour. */
  private _takeLookChange(node: Node): boolean {
    if (node.opacity !== this._opacitySeen) {
      this._fade(node);
      return true;
    }
    const content = this._content;
    const tint = node.color.toNumber();
    if (!content?.recolor || tint === this._tintSeen) return false;
    this._tintSeen = tint;
    content.recolor(node);
    return true;
  }

  private _fade(node: Node): void {
    this._opacitySeen = node.opacity;
    this.display.alpha = node.opacity / 255;
  }

  /** The drawn component (the first the renderer knows) and the mask of the node. */
  private _findComponents(): void {
    const components = this.node.components;
    let drawn: RenderComponent | null = null;
    let mask: Mask | null = null;
    for (let i = 0; i < components.length; i++) {
      const c = components[i]!;
      if (c instanceof Mask) mask ??= c;
      else if (!drawn && c instanceof RenderComponent && contentKindOf(c) !== ContentKind.NONE) drawn = c;
    }
    const kind = drawn ? contentKindOf(drawn) : ContentKind.NONE;
    if (kind !== this._kind) this._replaceContent(kind);
    this._component = drawn;
    this._componentRevision = drawn ? drawn.revision : -1;
    this._componentCount = components.length;
    this._mask = mask;
    this._materialRevision = drawn ? drawn.materialRevision : -1;
    if (drawn?.material) this._context.withMaterial.add(this);
    else this._context.withMaterial.delete(this);
  }

  /** Re-lists the Pixi children: content, mask shape, then the child nodes in draw order. */
  syncChildren(views: ViewLookup): void {
    const group = this._group;
    group.removeChildren();
    if (this._content) group.addChild(this._content.display);
    if (this._clip) group.addChild(this._clip.shape);
    const children = this.node.sortedChildren;
    const childViews = this.childViews;
    childViews.length = children.length;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      const view = views.viewOf(child);
      view.display.visible = child.active;
      group.addChild(view.display);
      childViews[i] = view;
    }
  }

  destroy(): void {
    this._context.withMaterial.delete(this);
    this._context.waiting.delete(this);
    this.display.removeFromParent();
    this._content?.destroy();
    this._clip?.destroy();
    this._group.destroy();
  }

  private _replaceContent(kind: ContentKind): void {
    if (this._leaf) this._setLeaf(false);
    this._content?.destroy();
    this._content = createContent(kind, this._context, this);
    this._kind = kind;
    this.childRevisionSeen = -1;
  }

  private _setLeaf(leaf: boolean): void {
    this._leaf = leaf;
    const group = this._group;
    const content = this._content?.display;
    if (leaf) {
      group.removeChildren();
      this._swapDisplay(content!);
    } else {
      if (content) {
        content.position.set(0, 0);
        content.rotation = 0;
        content.alpha = 1;
        content.visible = true;
      }
      this._swapDisplay(group);
      this.childRevisionSeen = -1;
    }
  }

  /** Puts `next` where the current display sits in its parent. */
  private _swapDisplay(next: Container): void {
    const previous = this.display;
    if (previous === next) return;
    next.visible = previous.visible;
    const parent = previous.parent;
    if (parent) {
      const index = parent.getChildIndex(previous);
      parent.removeChildAt(index);
      parent.addChildAt(next, index);
    }
    this.display = next;
  }

  private _syncMask(mask: Mask | null): void {
    const group = this._group;
    const on = !!mask && mask.enabledInHierarchy;
    if (!on) {
      if (group.mask) group.mask = null;
      if (this._clip && !mask) {
        this._clip.destroy();
        this._clip = null;
        this.childRevisionSeen = -1;
      }
      return;
    }
    if (!this._clip) {
      this._clip = new MaskClip();
      this.childRevisionSeen = -1;
    }
    this._clip.sync(this.node, mask);
    if (group.mask !== this._clip.shape || this._inverse !== mask.inverted) {
      this._inverse = mask.inverted;
      group.setMask({ mask: this._clip.shape, inverse: mask.inverted });
    }
  }
}
