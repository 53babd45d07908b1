import { Vec2 } from '../math/Vec2';
import { Node, NodeEventType } from '../Node';
import { EventTouch } from './EventTouch';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

interface QueuedTouch {
  phase: TouchPhase;
  id: number;
  x: number;
  y: number;
}

interface ActiveTouch {
  target: Node;
  start: Vec2;
  previous: Vec2;
}

/** A node with this flag set keeps touches outside its box away from its descendants (masks, scroll views). */
export interface TouchClip {
  clipsTouches(node: Node): boolean;
}

/** Decides which world points a node answers touches at (the Button module sets it: a pressed button, drawn
 *  shrunk, still answers over its resting box). */
export interface TouchArea {
  contains(node: Node, point: Vec2): boolean;
}

/**
 * Touch input. The renderer (or a test) queues touches in world space at any time; the frame loop drains the
 * queue at the start of each frame. A touch start goes to the top-most node under the point (in draw order)
 * that listens to touches; that node keeps the touch until it ends. Every event bubbles from the target to its
 * ancestors until one stops it, and stops before an inactive ancestor. A touch that ends outside its target's
 * box, or while the target is inactive, arrives as a cancel; so does a touch whose id starts again before its
 * end came. Once the target or one of its ancestors is destroyed (even in a handler of the same frame, before
 * it is freed) the touch is over: its event goes no further and nothing more arrives.
 */
export class TouchDispatcher {
  private _queue: QueuedTouch[] = [];
  private readonly _active = new Map<number, ActiveTouch>();
  /** Decides whether a node clips touches to its box (set by the Mask component module). */
  static clip: TouchClip = { clipsTouches: () => false };
  /** Decides where a node is touched: its box by default. */
  static area: TouchArea = { contains: (node, point) => node.hitTest(point) };
  /** Whether new touches are taken at all (false: every touch start is ignored). */
  enabled = true;

  push(phase: TouchPhase, id: number, x: number, y: number): void {
    this._queue.push({ phase, id, x, y });
  }

  get pending(): number {
    return this._queue.length;
  }

  /** Forgets queued and running touches (scene switch). */
  clear(): void {
    this._queue = [];
    this._active.clear();
  }

  /** Dispatches the queued touches; a handler that throws is reported and the next touch goes on. */
  drain(root: Node | null, onError: (error: unknown, where: string) => void): void {
    if (!this._queue.length) return;
    const queue = this._queue;
    this._queue = [];
    for (const t of queue) {
      try {
        this._handle(t, root);
      } catch (error) {
        onError(error, `touch ${t.phase}`);
      }
    }
  }

  /** The top-most node under a world point that listens to touches, or null. */
  hitNode(root: Node, x: number, y: number): Node | null {
    return findHit(root, new Vec2(x, y));
  }

  private _handle(t: QueuedTouch, root: Node | null): void {
    const location = new Vec2(t.x, t.y);
    if (t.phase === 'start') {
      // A start under an id still held means that touch's end was lost (the host dropped it): that touch
      // is cancelled where it was, and this one starts.
      const lost = this._active.get(t.id);
      if (lost) {
        this._active.delete(t.id);
        if (!dying(lost.target)) dispatch(lost, t.id, lost.previous, NodeEventType.TOUCH_CANCEL);
      }
      if (!this.enabled || !root) return;
      const target = findHit(root, location);
      if (!target) return;
      const touch: ActiveTouch = { target, start: location.clone(), previous: location.clone() };
      this._active.set(t.id, touch);
      dispatch(touch, t.id, location, NodeEventType.TOUCH_START);
      return;
    }
    const touch = this._active.get(t.id);
    if (!touch) return;
    const gone = dying(touch.target);
    if (t.phase !== 'move' || gone) this._active.delete(t.id);
    if (gone) return;
    if (!touch.target.activeInHierarchy) {
      if (t.phase !== 'move') dispatch(touch, t.id, location, NodeEventType.TOUCH_CANCEL);
      return;
    }
    let type: string = NodeEventType.TOUCH_MOVE;
    if (t.phase === 'end') {
      type = TouchDispatcher.area.contains(touch.target, location) ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL;
    }
    else if (t.phase === 'cancel') type = NodeEventType.TOUCH_CANCEL;
    dispatch(touch, t.id, location, type);
    touch.previous.set(location.x, location.y);
  }
}

function dispatch(touch: ActiveTouch, id: number, location: Vec2, type: string): void {
  const event = new EventTouch(id, location, touch.start.clone(), touch.previous.clone());
  event.type = type;
  event.target = touch.target;
  for (let node: Node | null = touch.target; node && !event.propagationStopped; node = node.parent) {
    // A handler may destroy or hide what the event is on its way to: it goes no further.
    if (dying(touch.target) || (node !== touch.target && !node.activeInHierarchy)) return;
    if (!node.hasEventListener(type)) continue;
    event.currentTarget = node;
    node.emit(type, event);
  }
}

/** Destroyed itself or inside a destroyed ancestor: the node is on its way out with its whole subtree. */
function dying(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n.isDestroying) return true;
  return false;
}

function listens(node: Node): boolean {
  return (
    node.hasEventListener(NodeEventType.TOUCH_START) ||
    node.hasEventListener(NodeEventType.TOUCH_MOVE) ||
    node.hasEventListener(NodeEventType.TOUCH_END) ||
    node.hasEventListener(NodeEventType.TOUCH_CANCEL)
  );
}

/** Walks the tree from the top of the draw order down: later children first, children before their parent. */
function findHit(node: Node, point: Vec2): Node | null {
  if (!node.activeInHierarchy) return null;
  const clipped = TouchDispatcher.clip.clipsTouches(node) && !node.hitTest(point);
  if (!clipped) {
    const children = node.sortedChildren;
    for (let i = children.length - 1; i >= 0; i--) {
      const hit = findHit(children[i]!, point);
      if (hit) return hit;
    }
  }
  return listens(node) && TouchDispatcher.area.contains(node, point) ? node : null;
}
