import { Component } from '../../engine/Component';
import type { EventTouch } from '../../engine/input/EventTouch';
import { Vec2 } from '../../engine/math/Vec2';
import { Node } from '../../engine/Node';
import { tween } from '../../engine/tween/Tween';

/**
 * A board piece the player drags with a finger: it lifts while held, follows the finger, and on release
 * drops into the nearest cell of the board (its parent), or slides back when let go off the board.
 */
export class DragPiece extends Component {
  /** Cell centres in the parent's space. */
  cells: Vec2[] = [];
  /** How far from a cell centre a drop still lands in it. */
  snapDistance = 70;
  private readonly _grab = new Vec2();
  private readonly _home = new Vec2();
  private readonly _point = new Vec2();

  override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this._onStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(Node.EventType.TOUCH_END, this._onEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this._onEnd, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }

  private _onStart(event: EventTouch): void {
    const parent = this.node.parent!;
    parent.convertToNodeSpaceAR(event.getLocation(), this._point);
    this._grab.set(this.node.x - this._point.x, this.node.y - this._point.y);
    this._home.set(this.node.x, this.node.y);
    this.node.zIndex = 10;
    tween(this.node).to(0.08, { scale: 1.12 }, { easing: 'quadOut' }).start();
  }

  private _onMove(event: EventTouch): void {
    const parent = this.node.parent!;
    parent.convertToNodeSpaceAR(event.getLocation(), this._point);
    this.node.setPosition(this._point.x + this._grab.x, this._point.y + this._grab.y);
  }

  private _onEnd(): void {
    const target = this._nearestCell() ?? this._home;
    this.node.zIndex = 0;
    tween(this.node).to(0.12, { x: target.x, y: target.y, scale: 1 }, { easing: 'backOut' }).start();
  }

  private _nearestCell(): Vec2 | null {
    let best: Vec2 | null = null;
    let bestDistance = this.snapDistance;
    for (const cell of this.cells) {
      const d = Math.hypot(cell.x - this.node.x, cell.y - this.node.y);
      if (d <= bestDistance) {
        best = cell;
        bestDistance = d;
      }
    }
    return best;
  }
}
