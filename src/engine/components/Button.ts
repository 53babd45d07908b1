import { Component, type ComponentClass } from '../Component';
import type { EventTouch } from '../input/EventTouch';
import { TouchDispatcher } from '../input/TouchDispatcher';
import { Vec2 } from '../math/Vec2';
import { Node, NodeEventType } from '../Node';
import { Sprite } from './Sprite';

/** An explicit click target: `handler` of the `component` on the `target` node, given `customEventData` (a text
 *  or any value, such as a record of the clicked entry). */
export interface ClickHandler {
  target: Node;
  component: string | ComponentClass;
  handler: string;
  customEventData?: unknown;
}

export const ButtonTransition = { NONE: 0, SCALE: 3 } as const;

type ClickReceiver = Record<string, unknown> & { onBtnClick?: (event: EventTouch, name: string) => void };

/**
 * A tappable node. A touch that starts and ends on the node, without dragging further than DRAG_CANCEL,
 * clicks it. Start and end stop at the button (what lies behind gets nothing); moves bubble on. A click calls every `clickEvents` handler; without any, it calls
 * `onBtnClick(event, node name)` of the nearest component up the tree that has one (the view). It also emits
 * "click" on the node. While pressed the node shows at `zoomScale`, but the release is tested against the
 * button's resting box, so a tap near the rim still clicks. A non-interactable button ignores touches and, with
 * `autoGrey`, shows its sprites grey.
 */
export class Button extends Component {
  static readonly Transition = ButtonTransition;
  static readonly EVENT_CLICK = 'click';
  /** Design units a touch may travel and still click. */
  static DRAG_CANCEL = 20;

  clickEvents: ClickHandler[] = [];
  transition: number = ButtonTransition.SCALE;
  zoomScale = 0.9;
  autoGrey = true;
  private _interactable = true;
  private _pressed = false;
  private _restScaleX = 1;
  private _restScaleY = 1;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(value: boolean) {
    if (this._interactable === value) return;
    this._interactable = value;
    if (!value) this._release();
    if (this.autoGrey) for (const sprite of this.node.getComponentsInChildren(Sprite)) sprite.grey = !value;
  }

  get pressed(): boolean {
    return this._pressed;
  }

  /** Whether a world point lies on the button as it stands at rest (the pressed look only draws it smaller). */
  holds(world: { x: number; y: number }): boolean {
    const node = this.node;
    if (!this._pressed || this.transition !== ButtonTransition.SCALE) return node.hitTest(world);
    if (!node.getWorldMatrix().invertible) return false;
    // The press scales the node about its anchor, so its resting space is its own space scaled back.
    const p = node.convertToNodeSpaceAR(world, scratch);
    return node.boxContains((p.x * node.scaleX) / this._restScaleX, (p.y * node.scaleY) / this._restScaleY);
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this._onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
  }

  override onDisable(): void {
    this._release();
    this.node.targetOff(this);
  }

  private _onStart(event: EventTouch): void {
    event.stopPropagation();
    if (!this._interactable) return;
    this._pressed = true;
    this._restScaleX = this.node.scaleX;
    this._restScaleY = this.node.scaleY;
    this._showPressed(true);
  }

  /** Moves bubble on (a scrolling list behind the button scrolls); a drag beyond DRAG_CANCEL drops the press. */
  private _onMove(event: EventTouch): void {
    if (!this._pressed) return;
    const dx = event.location.x - event.startLocation.x;
    const dy = event.location.y - event.startLocation.y;
    if (dx * dx + dy * dy > Button.DRAG_CANCEL * Button.DRAG_CANCEL) this._release();
    else this._showPressed(this.holds(event.location));
  }

  private _onEnd(event: EventTouch): void {
    event.stopPropagation();
    if (!this._pressed) return;
    this._release();
    if (this._interactable) this._click(event);
  }

  private _onCancel(event: EventTouch): void {
    event.stopPropagation();
    this._release();
  }

  private _release(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this._showPressed(false);
  }

  private _showPressed(down: boolean): void {
    if (this.transition !== ButtonTransition.SCALE) return;
    const factor = down ? this.zoomScale : 1;
    this.node.setScale(this._restScaleX * factor, this._restScaleY * factor);
  }

  private _click(event: EventTouch): void {
    if (this.clickEvents.length) {
      for (const h of this.clickEvents) {
        const comp = h.target.isValid ? (h.target.getComponent(h.component) as ClickReceiver | null) : null;
        const fn = comp?.[h.handler];
        if (typeof fn === 'function') fn.call(comp, event, h.customEventData ?? '');
      }
    } else {
      const view = findClickReceiver(this.node);
      view?.onBtnClick?.(event, this.node.name);
    }
    this.node.emit(Button.EVENT_CLICK, this);
  }
}

const scratch = new Vec2();

TouchDispatcher.area = {
  contains(node: Node, point: Vec2): boolean {
    const button = node.getComponent(Button);
    return button ? button.holds(point) : node.hitTest(point);
  },
};

function findClickReceiver(start: Node): ClickReceiver | null {
  for (let node: Node | null = start; node; node = node.parent) {
    for (const comp of node.components) {
      if (typeof (comp as unknown as ClickReceiver).onBtnClick === 'function') return comp as unknown as ClickReceiver;
    }
  }
  return null;
}
