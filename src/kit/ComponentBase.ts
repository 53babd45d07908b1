import { Component } from '../engine/Component';
import { EventManager, type EventHandler } from './EventManager';

/**
 * Base of the game's components. Event-bus handlers registered with `addEvent` are removed when the component
 * is destroyed; derived classes that override `onLoad` / `onDestroy` call `super`.
 */
export class ComponentBase extends Component {
  private _busEvents: { name: string; handler: EventHandler }[] = [];

  /** Registers a handler on the event bus with this component as receiver, until it is destroyed. */
  addEvent(name: string, handler: EventHandler): void {
    EventManager.instance.on(name, handler, this);
    this._busEvents.push({ name, handler });
  }

  removeEvent(name: string, handler: EventHandler): void {
    EventManager.instance.off(name, handler, this);
    this._busEvents = this._busEvents.filter((e) => e.name !== name || e.handler !== handler);
  }

  override onDestroy(): void {
    for (const { name, handler } of this._busEvents) EventManager.instance.off(name, handler, this);
    this._busEvents = [];
  }
}
