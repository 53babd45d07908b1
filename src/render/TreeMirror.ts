import { Container } from 'pixi.js';
import { Node } from '../engine/Node';
import type { Scene } from '../engine/Scene';
import { NodeView, type ViewLookup } from './NodeView';
import type { MaterialWatcher, RenderContext } from './RenderContext';

/**
 * Mirrors the running scene into Pixi objects, once per frame, touching only what changed: a frame in which
 * no node changed costs one compare; otherwise the walk compares each node's revisions with those its view
 * last saw. Views are kept by node id; those of destroyed or detached nodes are dropped after a frame that
 * changed the tree's structure.
 */
export class TreeMirror implements ViewLookup {
  /** Holds the scene's display; the renderer places it on the screen. */
  readonly stage = new Container();
  private readonly _views = new Map<number, NodeView>();
  private _scene: Scene | null = null;
  private _globalSeen = -1;
  private _pass = 0;
  private _structural = false;
  private _dirty = true;
  private readonly _checkMaterial = (view: MaterialWatcher): void => {
    if (view.checkMaterial()) this._dirty = true;
  };
  private readonly _sweep = (view: NodeView, id: number): void => {
    if (view.passSeen === this._pass || this._isLive(view.node)) return;
    view.destroy();
    this._views.delete(id);
  };

  constructor(private readonly _context: RenderContext) {}

  /** Views kept (live and hidden nodes). */
  get viewCount(): number {
    return this._views.size;
  }

  /** Forces the next sync to walk the tree (a picture arrived). */
  invalidate(): void {
    this._dirty = true;
  }

  /** Forces the next sync to redo every node (the screen density changed: texts re-render). */
  refreshAll(): void {
    this._views.forEach(forget);
    this._dirty = true;
  }

  viewOf(node: Node): NodeView {
    let view = this._views.get(node.id);
    if (!view) {
      view = new NodeView(node, this._context);
      this._views.set(node.id, view);
    }
    return view;
  }

  /** The view of a node when it has one (it has been drawn). */
  findView(node: Node): NodeView | undefined {
    return this._views.get(node.id);
  }

  sync(scene: Scene | null): void {
    if (scene !== this._scene) this._attach(scene);
    this._context.withMaterial.forEach(this._checkMaterial);
    if (!scene || (!this._dirty && Node.globalRevision === this._globalSeen)) return;
    this._globalSeen = Node.globalRevision;
    this._dirty = false;
    this._pass++;
    this._structural = false;
    this._visit(this.viewOf(scene));
    if (this._structural) this._views.forEach(this._sweep);
  }

  private _attach(scene: Scene | null): void {
    this._scene = scene;
    this.stage.removeChildren();
    if (scene) this.stage.addChild(this.viewOf(scene).display);
    this._dirty = true;
    this._structural = true;
  }

  private _visit(view: NodeView): void {
    view.passSeen = this._pass;
    const node = view.node;
    // A new or lost child can turn a lone picture into a group or back: that is decided in sync.
    const childrenChanged = view.childRevisionSeen !== node.childRevision;
    if (childrenChanged || view.revisionSeen !== node.revision) view.sync(childrenChanged);
    if (view.isLeaf) {
      view.childRevisionSeen = node.childRevision;
      return;
    }
    if (view.childRevisionSeen !== node.childRevision) {
      view.childRevisionSeen = node.childRevision;
      view.syncChildren(this);
      this._structural = true;
    }
    const childViews = view.childViews;
    for (let i = 0; i < childViews.length; i++) {
      const child = childViews[i]!;
      if (child.node.active) this._visit(child);
    }
  }

  /** Still in the running scene (perhaps under an inactive ancestor). */
  private _isLive(node: Node): boolean {
    if (!node.isValid) return false;
    let root: Node = node;
    while (root.parent) root = root.parent;
    return root === this._scene;
  }
}

function forget(view: NodeView): void {
  view.redo();
}
