import { ResetPhase, Singletons } from './Singletons';

/**
 * The one wall clock of the game (milliseconds since the epoch). The browser uses the system clock; tests and
 * the simulator install a ManualClock that the frame loop advances, so every run is the same run.
 */
export interface ClockSource {
  now(): number;
}

export class ManualClock implements ClockSource {
  // A number from the start (a parameter property starts as undefined), so advancing allocates nothing.
  time = 0;

  constructor(time = Date.UTC(2026, 0, 1, 8, 0, 0)) {
    this.time = time;
  }

  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    this.time += ms;
  }
}

const systemClock: ClockSource = { now: () => Date.now() };
let source: ClockSource = systemClock;

export const Clock = {
  now(): number {
    return source.now();
  },
  /** Installs a clock source; without an argument goes back to the system clock. */
  use(next: ClockSource = systemClock): void {
    source = next;
  },
};

Singletons.register(() => Clock.use(), ResetPhase.Engine);
