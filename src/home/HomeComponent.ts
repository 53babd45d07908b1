import type { EventHandler } from '../kit/EventManager';
import { ComponentBase } from '../kit/ComponentBase';

/** A bus event and the method of the component that hears it. */
export type BusEvent = readonly [name: string, handler: EventHandler];

/**
 * Base of the home screens' components: the bus events a component lists in `busEvents` are heard exactly
 * while it is enabled — added in `onEnable`, removed in `onDisable`, always in pairs, so a view hidden and
 * shown again hears each event once. A view that was hidden catches up in its own `onEnable`.
 */
export abstract class HomeComponent extends ComponentBase {
  protected busEvents(): readonly BusEvent[] {
    return [];
  }

  override onEnable(): void {
    for (const [name, handler] of this.busEvents()) this.addEvent(name, handler);
  }

  override onDisable(): void {
    for (const [name, handler] of this.busEvents()) this.removeEvent(name, handler);
  }
}
