import { Component } from '../engine/Component';
import { IconFlight } from './IconFlight';

/** The icons of one flight request and what to do when the last has arrived. */
export class FlightGroup {
  readonly flights: IconFlight[] = [];
  count = 0;
  /** Told with the group once every icon has arrived. */
  onDone: ((group: FlightGroup) => void) | null = null;
  active = false;
}

/**
 * Drives every icon flight of the run, once a frame. Groups and their icon records are kept and reused, so
 * a flight allocates nothing once the first flights have warmed them.
 */
export class IconFlights extends Component {
  private readonly _groups: FlightGroup[] = [];

  /** A group ready for `count` icons (records reused). */
  take(count: number): FlightGroup {
    let group = this._groups.find((g) => !g.active);
    if (!group) this._groups.push((group = new FlightGroup()));
    while (group.flights.length < count) group.flights.push(new IconFlight());
    group.count = count;
    group.active = true;
    for (let i = 0; i < count; i++) {
      const flight = group.flights[i]!;
      flight.elapsed = 0;
      flight.done = false;
    }
    return group;
  }

  /** Drops a group without its completion; its icons are the caller's again. */
  cancel(group: FlightGroup): void {
    this._release(group);
  }

  /** Records held for reuse (leak checks). */
  get recordCount(): number {
    let n = 0;
    for (const g of this._groups) n += g.flights.length;
    return n;
  }

  override update(dt: number): void {
    for (let g = 0; g < this._groups.length; g++) {
      const group = this._groups[g]!;
      if (!group.active) continue;
      let flying = 0;
      for (let i = 0; i < group.count; i++) if (!group.flights[i]!.step(dt)) flying++;
      if (flying > 0) continue;
      const done = group.onDone;
      this._release(group);
      done?.(group);
    }
  }

  private _release(group: FlightGroup): void {
    group.active = false;
    group.onDone = null;
    for (let i = 0; i < group.count; i++) group.flights[i]!.node = null;
    group.count = 0;
  }
}
