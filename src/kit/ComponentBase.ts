import { Component } from '../engine/Component';
import { EventManager, type EventHandler } from './EventManager';

/**
 * Base of the game's components. Event-bus handlers registered with `addEvent` have this component as
 * receiver, so they go when it is destroyed or its node is pooled (no `super.onDestroy()` needed).
 */
export class ComponentBase extends Component {
  /** Registers a handler on the event bus with this component as receiver, until it is destroyed. */
  addEvent(name: string, handler: EventHandler): void {
    EventManager.instance.on(name, handler, this);
  }

  removeEvent(name: string, handler: EventHandler): void {
    EventManager.instance.off(name, handler, this);
  }
}
