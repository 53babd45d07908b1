import { Component, type ComponentClass } from './Component';
import { Director } from './Director';
import { EventTarget } from './EventTarget';
import { Holdings } from './Holdings';
import { Affine } from './math/Affine';
import type { Color } from './math/Color';
import { ObservedColor } from './math/ObservedColor';
import { Rect } from './math/Rect';
import { Size } from './math/Size';
import { Vec2 } from './math/Vec2';
import type { Owner, Registry } from './Owner';
import { ResetPhase, Singletons } from './Singletons';
import { StableList } from './StableList';

const scratch = new Affine();
let nextId = 1;
let versionCounter = 0;

/** Touch event types a node can listen to (see TouchDispatcher). */
export const NodeEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
} as const;

/**
 * A node of the scene tree. y points up; the position is the node's anchor point in its parent's space,
 * relative to the parent's anchor; angles are degrees counter-clockwise; opacity is 0–255.
 * The box of a node is its content size placed around its anchor (default 0.5, 0.5).
 *
 * Render bookkeeping: `revision` changes whenever something this node draws with changes (transform, size,
 * anchor, opacity, colour); `childRevision` whenever its child list, their draw order or their activity
 * changes; `Node.globalRevision` whenever any node's revision or child revision does.
 *
 * Life: a node is gone from `destroy()` on (freed at the end of the frame). What it and its components
 * registered (timers, tweens, listeners, bus subscriptions, animations) goes at once, and again after their
 * `onDestroy`; nothing can be added to it, scheduled on it or activated in it any more. A node put in a pool
 * loses the same things but lives on.
 */
export class Node extends EventTarget implements Owner {
  static readonly EventType = NodeEventType;
  /** Bumped by every change any node reports through `revision` or `childRevision`. */
  static globalRevision = 0;

  readonly id = nextId++;
  name: string;
  revision = 0;
  /** Bumped with `revision` by every change except a move, turn or scale (so a moving picture keeps its look). */
  lookRevision = 0;
  childRevision = 0;

  /** @internal */
  _parent: Node | null = null;
  private readonly _children: Node[] = [];
  private readonly _sorted: Node[] = [];
  private _sortedRevision = -1;
  private readonly _components: Component[] = [];
  private _active = true;
  /** @internal */
  _activeInHierarchy = false;
  private _destroying = false;
  private _freed = false;
  private _holdings: Holdings | null = null;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private readonly _color = new ObservedColor(this);
  private _zIndex = 0;

  private readonly _local = new Affine();
  private readonly _world = new Affine();
  private _localDirty = true;
  private _worldStale = true;
  private _worldVersion = 0;
  private _parentVersionSeen = -1;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ----- hierarchy -----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    if (value) value.addChild(this);
    else this.removeFromParent();
  }

  /** Children in child order (draw order is `sortedChildren`). Do not modify. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Children in draw order: by zIndex, ties in child order. Cached until the child list changes. */
  get sortedChildren(): readonly Node[] {
    if (this._sortedRevision !== this.childRevision) {
      this._sorted.length = 0;
      for (const c of this._children) this._sorted.push(c);
      this._sorted.sort((a, b) => a._zIndex - b._zIndex);
      this._sortedRevision = this.childRevision;
    }
    return this._sorted;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (name !== undefined) child.name = name;
    this.insertChild(child, this._children.length);
    if (zIndex !== undefined) child.zIndex = zIndex;
  }

  /** Adds (or moves) the child to position `index` of the child list. A node moved from one active place to
   *  another stays enabled: only a change of its activity in the scene calls onEnable / onDisable. */
  insertChild(child: Node, index: number): void {
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    if (child === this || this.isChildOf(child)) throw new Error('A node cannot hold itself or an ancestor');
    // A destroyed node stays out of the tree; a live node may still be taken out of a dying one (to a pool).
    if (child._destroyed || !this._ownerAlive) {
      Director.instance.components.onRefused(`adding ${child.name} to ${this.name}: ${child._destroyed ? child.name : this.name} is destroyed`);
      return;
    }
    const wasActive = child._activeInHierarchy;
    child._parent?._detach(child);
    this._attach(child, index);
    const nowActive = this._activeInHierarchy && child._active;
    if (wasActive && !nowActive) deactivateTree(child);
    else if (nowActive && !wasActive) activateTree(child);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    this._detach(child);
    if (child._activeInHierarchy) deactivateTree(child);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  /** Removes the children it has, last first; an onDisable may take others out on the way. */
  removeAllChildren(): void {
    const list = this._children;
    for (let i = list.length - 1; i >= 0; i = Math.min(i, list.length) - 1) this.removeChild(list[i]!);
  }

  /** Destroys every child (at the end of the frame; they are inactive at once). */
  destroyAllChildren(): void {
    for (const child of [...this._children]) child.destroy();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by names joined with "/" ("layout/priceNum"). */
  getChildByPath(path: string): Node | null {
    return path.split('/').reduce<Node | null>((node, part) => (part && node ? node.getChildByName(part) : node), this);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node within its parent's child list (ties of the draw order follow this order). */
  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length + index : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    parent._childrenChanged();
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** Visits the node and its descendants in child order, parents first. */
  walk(visit: (node: Node) => void): void {
    visit(this);
    for (const c of this._children) c.walk(visit);
  }

  // ----- activity -----

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value || (value && this._destroyed)) return;
    this._active = value;
    this._parent?._childrenChanged();
    if (!this._parent?._activeInHierarchy) return;
    if (value) activateTree(this);
    else deactivateTree(this);
  }

  /** Active itself, and every ancestor active, up to the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ----- transform -----

  get x(): number {
    return this._x;
  }
  set x(value: number) {
    if (this._x === value) return;
    this._x = value;
    this._transformChanged();
  }

  get y(): number {
    return this._y;
  }
  set y(value: number) {
    if (this._y === value) return;
    this._y = value;
    this._transformChanged();
  }

  /** A copy of the position; setting it copies the value. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(value: { x: number; y: number }) {
    this.setPosition(value.x, value.y);
  }

  setPosition(x: number | { x: number; y: number }, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged();
  }

  /** The position, written into `out` when given. */
  getPosition(out = new Vec2()): Vec2 {
    return out.set(this._x, this._y);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(value: number) {
    if (this._angle === value) return;
    this._angle = value;
    this._transformChanged();
  }

  /** Uniform scale: reads scaleX, sets both. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(value: number) {
    this.setScale(value, value);
  }

  setScale(x: number, y = x): void {
    if (this._scaleX === x && this._scaleY === y) return;
    this._scaleX = x;
    this._scaleY = y;
    this._transformChanged();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(value: number) {
    this.setScale(value, this._scaleY);
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(value: number) {
    this.setScale(this._scaleX, value);
  }

  // ----- box -----

  get width(): number {
    return this._width;
  }
  set width(value: number) {
    this.setContentSize(value, this._height);
  }

  get height(): number {
    return this._height;
  }
  set height(value: number) {
    this.setContentSize(this._width, value);
  }

  setContentSize(width: number | { width: number; height: number }, height?: number): void {
    const w = typeof width === 'number' ? width : width.width;
    const h = typeof width === 'number' ? (height ?? this._height) : width.height;
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this._changed();
    this.emit('size-changed');
  }

  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(value: number) {
    this.setAnchorPoint(value, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(value: number) {
    this.setAnchorPoint(this._anchorX, value);
  }

  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    const ax = typeof x === 'number' ? x : x.x;
    const ay = typeof x === 'number' ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._changed();
  }

  // ----- look -----

  /** 0–255; multiplies down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(value: number) {
    const v = Math.max(0, Math.min(255, value));
    if (this._opacity === v) return;
    this._opacity = v;
    this._changed();
  }

  /** Tint of what the node draws (sprite, label, skeleton). Setting it copies the value; writing a channel
   *  (`node.color.r = 0`) counts as a change of the node too. */
  get color(): Color {
    return this._color;
  }
  set color(value: Color) {
    this._color.set(value.r, value.g, value.b, value.a);
  }

  /** Draw order among siblings: higher draws later (on top); ties in child order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(value: number) {
    if (this._zIndex === value) return;
    this._zIndex = value;
    this._parent?._childrenChanged();
  }

  // ----- spaces -----

  /** The transform from this node's space (origin at its anchor) to its parent's. */
  getLocalMatrix(): Affine {
    if (this._localDirty) {
      this._local.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
      this._localDirty = false;
      this._worldStale = true;
    }
    return this._local;
  }

  /** The transform from this node's space to world space (the scene's, which is the Canvas's). */
  getWorldMatrix(): Affine {
    const local = this.getLocalMatrix();
    const parent = this._parent;
    if (parent) {
      const pm = parent.getWorldMatrix();
      if (this._worldStale || this._parentVersionSeen !== parent._worldVersion) {
        this._world.multiply(pm, local);
        this._parentVersionSeen = parent._worldVersion;
        this._worldVersion = ++versionCounter;
        this._worldStale = false;
      }
    } else if (this._worldStale || this._parentVersionSeen !== 0) {
      this._world.copy(local);
      this._parentVersionSeen = 0;
      this._worldVersion = ++versionCounter;
      this._worldStale = false;
    }
    return this._world;
  }

  /** A world point in this node's space (relative to its anchor). A node scaled to 0 has no such space: every
   *  point lands on its anchor (0, 0); one squashed flat on one axis keeps the other coordinate. */
  convertToNodeSpaceAR(world: { x: number; y: number }, out = new Vec2()): Vec2 {
    const inv = scratch.invert(this.getWorldMatrix());
    return out.set(inv.applyX(world.x, world.y), inv.applyY(world.x, world.y));
  }

  /** A point of this node's space (relative to its anchor) in world space. */
  convertToWorldSpaceAR(local: { x: number; y: number }, out = new Vec2()): Vec2 {
    const m = this.getWorldMatrix();
    return out.set(m.applyX(local.x, local.y), m.applyY(local.x, local.y));
  }

  /** The node's anchor in world space. */
  getWorldPosition(out = new Vec2()): Vec2 {
    const m = this.getWorldMatrix();
    return out.set(m.tx, m.ty);
  }

  /** The node's own box in its parent's space. */
  getBoundingBox(): Rect {
    return boxThrough(this.getLocalMatrix(), this, new Rect());
  }

  /** The world-space box around the node's own box and those of its active descendants. */
  getBoundingBoxToWorld(): Rect {
    const rect = boxThrough(this.getWorldMatrix(), this, new Rect());
    for (const c of this._children) if (c._active) rect.union(c.getBoundingBoxToWorld());
    return rect;
  }

  /** Whether a world point lies inside the node's own box (rotation, scale and anchor respected). A node
   *  scaled to 0 on either axis, itself or through an ancestor, covers nothing and is never hit. */
  hitTest(world: { x: number; y: number }): boolean {
    const m = this.getWorldMatrix();
    if (!m.invertible) return false;
    const inv = scratch.invert(m);
    return this.boxContains(inv.applyX(world.x, world.y), inv.applyY(world.x, world.y));
  }

  /** Whether a point of the node's own space (relative to its anchor) lies inside its box. */
  boxContains(x: number, y: number): boolean {
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return x >= left && x <= left + this._width && y >= bottom && y <= bottom + this._height;
  }

  // ----- components -----

  get components(): readonly Component[] {
    return this._components;
  }

  /** On a destroyed node the component is refused: it comes back already invalid and is not attached. */
  addComponent<T extends Component>(type: ComponentClass<T>): T {
    const comp = new type();
    comp.node = this;
    if (!this._ownerAlive) {
      comp._destroying = comp._freed = true;
      Director.instance.components.onRefused(`adding ${comp.name}: the node is destroyed`);
      return comp;
    }
    this._components.push(comp);
    if (this._activeInHierarchy) {
      comp._loaded = true;
      Director.instance.components.call(comp, 'onLoad');
      if (comp.enabled && this._activeInHierarchy) comp._enable();
    }
    return comp;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (matches(c, type) && !c._destroying) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => matches(c, type) && !c._destroying) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const child of this._children) {
      const found = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(type)));
    return out;
  }

  removeComponent(comp: Component | ComponentClass | string): void {
    const target = comp instanceof Component ? comp : this.getComponent(comp);
    target?.destroy();
  }

  /** @internal */
  _detachComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ----- life -----

  /** False once the node has been freed at the end of the frame it was destroyed in. */
  get isValid(): boolean {
    return !this._freed;
  }

  /** True from `destroy()` on, also once the node is freed. */
  get isDestroying(): boolean {
    return this._destroying;
  }

  /** Deactivates the node at once, drops what it and its descendants registered, and frees it with its
   *  descendants at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroying = true;
    this.active = false;
    this._ownerReleaseTree();
    Director.instance.components.queueDestroy(this);
    return true;
  }

  /** @internal frees the node now: children first, then its components (`onDestroy`), then detaches it. */
  _destroyNow(): void {
    if (this._freed) return;
    this._destroying = true;
    if (this._activeInHierarchy) deactivateTree(this);
    // Each child leaves the list as it is freed; an onDestroy may take other children out (back to a pool):
    // those live on.
    const children = this._children;
    for (let i = children.length - 1; i >= 0; i = Math.min(i, children.length) - 1) children[i]!._destroyNow();
    const comps = this._components;
    for (let i = comps.length - 1; i >= 0; i = Math.min(i, comps.length) - 1) comps[i]!._destroyNow();
    // What the onDestroy handlers registered on the node goes too.
    this._ownerRelease();
    this.removeFromParent();
    this._freed = true;
  }

  /** @internal destroy() was called on this node, or it was freed. */
  get _destroyed(): boolean {
    return this._destroying || this._freed;
  }

  /** @internal neither this node nor an ancestor is destroyed. */
  get _ownerAlive(): boolean {
    if (this._destroying || this._freed) return false;
    return this._parent ? this._parent._ownerAlive : true;
  }

  /** @internal */
  get _ownerNode(): Node {
    return this;
  }

  /** @internal */
  _ownerHold(registry: Registry): void {
    (this._holdings ??= new Holdings()).add(registry);
  }

  /** @internal drops what the node and its components registered or play, and every listener on the node. */
  _ownerRelease(): void {
    this._holdings?.release(this);
    this.removeAllListeners();
    for (const c of this._components) c._ownerRelease();
  }

  /** @internal `_ownerRelease` of the node and all its descendants (destroyed or pooled). */
  _ownerReleaseTree(): void {
    this._ownerRelease();
    for (const c of this._children) c._ownerReleaseTree();
  }

  // ----- bookkeeping -----

  /** @internal */
  _setActiveInHierarchy(value: boolean): void {
    this._activeInHierarchy = value;
  }

  /** @internal moves the node under another live parent without deactivating it (persistent root nodes). */
  _moveQuietly(parent: Node): void {
    this._parent?._detach(this);
    parent._attach(this, parent._children.length);
  }

  /** Takes a child out of the child list; its activity is the caller's business. */
  private _detach(child: Node): void {
    removeFrom(this._children, this._children.indexOf(child));
    child._parent = null;
    child._parentVersionSeen = -1;
    this._childrenChanged();
  }

  private _attach(child: Node, index: number): void {
    insertInto(this._children, Math.max(0, Math.min(index, this._children.length)), child);
    child._parent = this;
    child._parentVersionSeen = -1;
    this._childrenChanged();
  }

  /** Marks what the node draws as changed. */
  _changed(): void {
    this.revision++;
    this.lookRevision++;
    Node.globalRevision++;
  }

  private _transformChanged(): void {
    this._localDirty = true;
    this.revision++;
    Node.globalRevision++;
  }

  private _childrenChanged(): void {
    this.childRevision++;
    Node.globalRevision++;
  }
}

function matches(comp: Component, type: ComponentClass | string): boolean {
  if (typeof type === 'string') {
    for (let p = Object.getPrototypeOf(comp); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      if (p.constructor.name === type) return true;
    }
    return false;
  }
  return comp instanceof type;
}

// Splice without the array of removed entries it returns: children come and go every frame (pools).
function removeFrom(list: Node[], index: number): void {
  for (let i = index; i < list.length - 1; i++) list[i] = list[i + 1]!;
  list.pop();
}

function insertInto(list: Node[], index: number, node: Node): void {
  list.push(node);
  for (let i = list.length - 1; i > index; i--) list[i] = list[i - 1]!;
  list[index] = node;
}

function boxThrough(m: Affine, node: Node, out: Rect): Rect {
  const left = -node.anchorX * node.width;
  const bottom = -node.anchorY * node.height;
  const right = left + node.width;
  const top = bottom + node.height;
  const x0 = m.applyX(left, bottom), y0 = m.applyY(left, bottom);
  const x1 = m.applyX(right, bottom), y1 = m.applyY(right, bottom);
  const x2 = m.applyX(right, top), y2 = m.applyY(right, top);
  const x3 = m.applyX(left, top), y3 = m.applyY(left, top);
  out.x = Math.min(x0, x1, x2, x3);
  out.y = Math.min(y0, y1, y2, y3);
  out.width = Math.max(x0, x1, x2, x3) - out.x;
  out.height = Math.max(y0, y1, y2, y3) - out.y;
  return out;
}

// Nodes of the (de)activation walks in progress; a walk started by a callback stacks its nodes above.
const walked = new StableList<Node>();

/**
 * The node became active in the scene: every `onLoad` of the subtree, then every `onEnable`. A callback may
 * change the tree on the way: a node it deactivates or destroys is skipped from then on, one it activates has
 * had its own walk, and components added on the way are seen.
 */
export function activateTree(root: Node): void {
  const base = walked.length;
  try {
    collect(root);
    const end = walked.length;
    for (let i = base; i < end; i++) walked.get(i)._setActiveInHierarchy(true);
    const system = Director.instance.components;
    for (let i = base; i < end; i++) {
      const n = walked.get(i);
      const comps = n.components;
      for (let j = 0; j < comps.length && n.activeInHierarchy; j++) {
        const c = comps[j]!;
        if (c._loaded || c._destroying) continue;
        c._loaded = true;
        system.call(c, 'onLoad');
      }
    }
    for (let i = base; i < end; i++) {
      const n = walked.get(i);
      const comps = n.components;
      for (let j = 0; j < comps.length && n.activeInHierarchy; j++) if (comps[j]!.enabled) comps[j]!._enable();
    }
  } finally {
    walked.truncate(base);
  }
}

function collect(node: Node): void {
  walked.push(node);
  const children = node.children;
  for (let i = 0; i < children.length; i++) {
    const c = children[i]!;
    if (c.active && !c._destroyed) collect(c);
  }
}

/**
 * The node left the active scene: the subtree is marked inactive at once, then every enabled component gets
 * `onDisable`, parents first. A callback may change the tree on the way: a node it puts back in the active
 * scene has had its own activation and is skipped, one it moves elsewhere inactive is still disabled, and
 * nothing in the subtree can be enabled meanwhile.
 */
export function deactivateTree(root: Node): void {
  const base = walked.length;
  try {
    collectActive(root);
    const end = walked.length;
    for (let i = base; i < end; i++) walked.get(i)._setActiveInHierarchy(false);
    for (let i = base; i < end; i++) {
      const n = walked.get(i);
      const comps = n.components;
      for (let j = 0; j < comps.length && !n.activeInHierarchy; j++) comps[j]!._disable();
    }
  } finally {
    walked.truncate(base);
  }
}

function collectActive(node: Node): void {
  walked.push(node);
  const children = node.children;
  for (let i = 0; i < children.length; i++) {
    const c = children[i]!;
    if (c.activeInHierarchy) collectActive(c);
  }
}

Singletons.register(() => (Node.globalRevision = 0), ResetPhase.Engine);
