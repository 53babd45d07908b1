import { TIME_EPSILON } from './timeEpsilon';

/**
 * A simulation that moves in equal steps of game time whatever the frame rate. Each frame's time is added to an
 * account, and every whole `dt` in it runs `step(dt)` once, so 30, 60 and 120 frames per second give the same
 * sequence of steps, and a replay fed the same inputs at the same steps comes out the same. A frame runs at most
 * `maxSteps` steps: time owed beyond that is dropped (and counted in `dropped`), so a device too slow for the
 * simulation plays it slower instead of falling ever further behind.
 */
export class FixedStep {
  /** Steps run so far. */
  steps = 0;
  /** Steps skipped because a frame owed more than `maxSteps`. */
  dropped = 0;
  /** Frame time handed to `advance` so far, seconds, including what was dropped. */
  elapsed = 0;
  private _owed = 0;

  constructor(
    private readonly _step: (dt: number) => void,
    readonly dt = 1 / 60,
    readonly maxSteps = 4,
  ) {}

  /** Game time the steps have covered, seconds (`steps × dt`). */
  get time(): number {
    return this.steps * this.dt;
  }

  /** How far the time owed has run into the next step, 0 to 1: draw between the last two states by this much. */
  get alpha(): number {
    return Math.max(0, this._owed / this.dt);
  }

  /** Adds one frame's time and runs the steps it completes; returns how many ran. */
  advance(frameDt: number): number {
    if (!(frameDt > 0) || frameDt === Infinity) return 0;
    this.elapsed += frameDt;
    this._owed += frameDt;
    let ran = 0;
    while (this._owed + TIME_EPSILON >= this.dt) {
      if (ran === this.maxSteps) {
        const skipped = Math.floor((this._owed + TIME_EPSILON) / this.dt);
        this.dropped += skipped;
        this._owed -= skipped * this.dt;
        break;
      }
      this._owed -= this.dt;
      this.steps++;
      ran++;
      this._step(this.dt);
    }
    return ran;
  }

  /** Forgets the time owed and the counts (a new battle). */
  reset(): void {
    this.steps = 0;
    this.dropped = 0;
    this.elapsed = 0;
    this._owed = 0;
  }
}
