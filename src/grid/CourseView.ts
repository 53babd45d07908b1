import { DataManager } from '../data/DataManager';
import type { DataGameGuid } from '../data/EData';
import { userDataProxy } from '../data/UserDataProxy';
import type { Label } from '../engine/components/Label';
import type { EventTouch } from '../engine/input/EventTouch';
import { Rect } from '../engine/math/Rect';
import { Vec2 } from '../engine/math/Vec2';
import { Node } from '../engine/Node';
import { ownWorldBox } from '../engine/probe';
import type { Skeleton } from '../engine/skeleton/Skeleton';
import { Tween, tween } from '../engine/tween/Tween';
import { PopupBase } from '../ui/PopupBase';
import { BattlePause } from './BattlePause';
import type { CourseMask } from './CourseMask';

/** Seconds between two typed characters. */
const TYPE_STEP = 0.075;
/** The hole reaches this far around its target. */
const HOLE_MARGIN = 16;
/** Steps whose ordinary mask does not end them on a touch. */
const NO_TOUCH_CLOSE = 11;

/** What the tutorial popup gets: the step, whether it is a battle step, and what it points at. */
export interface CourseArgs {
  courseId: number;
  isGame?: boolean;
  targetNode?: Node;
  targetNode1?: Node;
  targetNode2?: Node;
  /** Beside the hole, where touches reach the game (the slots and the board on drag steps). */
  passNodes?: Node[];
}

const scratch = new Vec2();

/**
 * One tutorial step on screen ("CoursePopup"): the screen darkens, the step's text is typed into the text
 * window, and a finger points at the target (through a hole in the dark, where touches reach the game) or
 * shows a drag from one place to another. A battle step holds the battle still from the moment it opens
 * until its popup is gone, whatever order steps open and close in. A step ended by a touch of the popup
 * closes the popup before it is completed.
 */
export class CourseView extends PopupBase {
  /** "blackMask": the plain dark screen. */
  mBlackMask!: Node;
  /** "holeMask": the dark screen with a see-through hole; its "bg" covers the hole. */
  mHoleMask!: CourseMask;
  /** "content": the text window with the cursor "guangbiao". */
  mContent!: Node;
  mText!: Label;
  mCursor!: Node;
  mFinger!: Skeleton;
  /** Takes a touch during the typing to show the whole text at once. */
  mTouchNode!: Node;

  args: CourseArgs | null = null;
  row: DataGameGuid | null = null;
  /** This show is of a new step (typed), not a repeat of the one shown last (straight to the touches). */
  isNewStep = false;
  /** The whole text is shown and the step's touches are set up. */
  isTypingOver = false;
  private _shownStep = 0;
  private _text = '';
  private _typed = 0;

  override init(params?: unknown): void {
    const args = (params as { args?: CourseArgs } | undefined)?.args ?? null;
    const step = args?.courseId ?? 0;
    this.isNewStep = step !== this._shownStep;
    this.args = args;
    this.row = DataManager.instance.eData.datagameguid[step] ?? null;
    this._shownStep = step;
    if (args?.isGame) BattlePause.hold(this);
  }

  override onDisable(): void {
    BattlePause.release(this);
    Tween.stopAllByTarget(this.mFinger.node);
    Tween.stopAllByTarget(this.mCursor);
    this.unscheduleAllCallbacks();
  }

  override onShow(): void {
    this.isTypingOver = false;
    const row = this.row;
    if (!this.isNewStep || !row) {
      this._finishTyping();
      return;
    }
    this.mHoleMask.node.active = false;
    this.mBlackMask.active = true;
    this.mFinger.node.active = false;
    this.mContent.active = row.boradType > 0;
    this.mContent.y = row.desy;
    this._text = row.des.replace('\\n', '\n');
    this._typed = 0;
    this.mText.string = '';
    this.mCursor.y = 0;
    tween(this.mCursor).by(0.25, { y: -10 }).by(0.25, { y: 10 }).delay(0.25).repeatForever().start();
    this.mTouchNode.active = true;
    this.mTouchNode.on(Node.EventType.TOUCH_START, this._finishTyping, this);
    this.schedule(this._typeOne, TYPE_STEP);
  }

  /** The text as typed so far. */
  get typedText(): string {
    return this.mText.string;
  }

  private readonly _typeOne = (): void => {
    this._typed++;
    this.mText.string = this._text.slice(0, this._typed);
    if (this._typed >= this._text.length) this._finishTyping();
  };

  private _finishTyping(): void {
    if (this.isTypingOver) return;
    this.isTypingOver = true;
    this.unschedule(this._typeOne);
    if (this.row) this.mText.string = this._text || this.row.des.replace('\\n', '\n');
    this.mTouchNode.off(Node.EventType.TOUCH_START, this._finishTyping, this);
    this.mTouchNode.active = false;
    this.setTouchEvent();
  }

  /** The masks, the finger and the way the step ends, from the step's row and targets. */
  setTouchEvent(): void {
    const row = this.row;
    const args = this.args;
    if (!row || !args) return;
    const hole = this.mHoleMask;
    const finger = this.mFinger.node;
    hole.node.active = false;
    this.mBlackMask.active = true;
    this.mBlackMask.targetOff(this);
    hole.bg.targetOff(this);
    this.node.off(Node.EventType.TOUCH_END, this._closeAndComplete, this);
    finger.active = row.showType === 2;
    Tween.stopAllByTarget(finger);
    this.mContent.active = row.boradType > 0;
    if (row.showType === 2) {
      hole.node.active = true;
      this.mBlackMask.active = false;
    } else if (row.id !== NO_TOUCH_CLOSE) {
      this.mBlackMask.on(Node.EventType.TOUCH_END, this._closeAndComplete, this);
    }
    if (args.targetNode) {
      hole.node.active = true;
      this.mBlackMask.active = false;
      hole.open(this._box(args.targetNode, HOLE_MARGIN));
      finger.position = this._local(args.targetNode);
      this.mFinger.setAnimation(0, 'Click', true);
    } else if (args.targetNode1 && args.targetNode2) {
      hole.open(args.passNodes?.length ? this._union(args.passNodes) : new Rect());
      this._dragFinger(this._local(args.targetNode1), this._local(args.targetNode2));
    } else {
      hole.open(new Rect());
    }
    if (row.finishType === 3) {
      const on = hole.node.active ? hole.bg : this.mBlackMask.active ? this.mBlackMask : this.node;
      on.on(Node.EventType.TOUCH_END, this._closeAndComplete, this);
    }
    if (Number(row.path) === 0) {
      hole.node.active = false;
      this.mBlackMask.active = false;
    }
  }

  /** "Drag" once from the start, a pause, the move to the end, a pause; again and again. */
  private _dragFinger(from: Vec2, to: Vec2): void {
    const finger = this.mFinger.node;
    const start = from.clone();
    const end = to.clone();
    finger.position = start;
    tween(finger)
      .call(() => {
        finger.position = start;
        this.mFinger.setAnimation(0, 'Drag', false);
      })
      .delay(20 / 30)
      .to(1, { x: end.x, y: end.y })
      .delay(25 / 30)
      .repeatForever()
      .start();
  }

  /** A touch that ends the step: once, while the step is fully shown. */
  private _closeAndComplete(_event?: EventTouch): void {
    if (!this.isShowComplete) return;
    const step = this.args?.courseId ?? 0;
    this.removeUI();
    userDataProxy.completeCourse(step);
  }

  /** A node's centre in this popup's space (its own box, whatever its anchor). */
  private _local(target: Node): Vec2 {
    const box = ownWorldBox(target);
    scratch.set(box.x + box.width / 2, box.y + box.height / 2);
    return this.node.convertToNodeSpaceAR(scratch, new Vec2());
  }

  /** A node's own box in this popup's space, grown by a margin. */
  private _box(target: Node, margin: number): Rect {
    const world = ownWorldBox(target);
    const a = this.node.convertToNodeSpaceAR({ x: world.x, y: world.y }, new Vec2());
    const b = this.node.convertToNodeSpaceAR({ x: world.x + world.width, y: world.y + world.height }, new Vec2());
    return new Rect(Math.min(a.x, b.x) - margin, Math.min(a.y, b.y) - margin, Math.abs(b.x - a.x) + 2 * margin, Math.abs(b.y - a.y) + 2 * margin);
  }

  /** The box around several nodes' own boxes, in this popup's space. */
  private _union(nodes: readonly Node[]): Rect {
    const rect = this._box(nodes[0]!, 0);
    for (const node of nodes.slice(1)) rect.union(this._box(node, 0));
    return rect;
  }
}
