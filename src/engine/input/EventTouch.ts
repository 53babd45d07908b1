import { Vec2 } from '../math/Vec2';
import type { Node } from '../Node';

/** A touch event delivered to a node and then bubbled to its ancestors. Locations are in world space. */
export class EventTouch {
  type = '';
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  /** The same object: code written as `event.touch.getLocation()` works too. */
  readonly touch = this;

  constructor(
    readonly id: number,
    readonly location: Vec2,
    readonly startLocation: Vec2,
    readonly previousLocation: Vec2,
  ) {}

  getID(): number {
    return this.id;
  }

  getLocation(out = new Vec2()): Vec2 {
    return out.set(this.location.x, this.location.y);
  }

  getLocationX(): number {
    return this.location.x;
  }

  getLocationY(): number {
    return this.location.y;
  }

  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.startLocation.x, this.startLocation.y);
  }

  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this.previousLocation.x, this.previousLocation.y);
  }

  getDelta(out = new Vec2()): Vec2 {
    return out.set(this.location.x - this.previousLocation.x, this.location.y - this.previousLocation.y);
  }

  /** Stops the bubbling to further ancestors. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  stopPropagationImmediate(): void {
    this.propagationStopped = true;
  }
}
