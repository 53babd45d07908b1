import { Component } from '../Component';
import type { EventTouch } from '../input/EventTouch';
import { NodeEventType } from '../Node';

const swallow = (event: EventTouch): void => event.stopPropagation();

/** Swallows every touch on the node's box: nothing behind it, nor its ancestors, receives them. */
export class BlockInput extends Component {
  override onEnable(): void {
    for (const type of Object.values(NodeEventType)) this.node.on(type, swallow, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }
}
