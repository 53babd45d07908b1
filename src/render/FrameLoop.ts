import type { Director } from '../engine/Director';

/**
 * Runs the engine on requestAnimationFrame: each frame hands the time since the last one (clamped, so a
 * background tab does not fast-forward the game) to `Director.tick`, whose render hook draws.
 */
export class FrameLoop {
  /** Frames per second over the last second. */
  fps = 0;
  private _last = -1;
  private _windowStart = -1;
  private _windowFrames = 0;
  private _handle = 0;
  private _running = false;
  private readonly _step = (time: number): void => {
    if (!this._running) return;
    this._handle = requestAnimationFrame(this._step);
    const dt = this._last < 0 ? 0 : Math.min(Math.max(0, (time - this._last) / 1000), this.director.maxDt);
    this._last = time;
    this._count(time);
    this.director.tick(dt);
  };

  constructor(readonly director: Director) {}

  start(): void {
    if (this._running) return;
    this._running = true;
    this._last = -1;
    this._handle = requestAnimationFrame(this._step);
  }

  stop(): void {
    this._running = false;
    cancelAnimationFrame(this._handle);
  }

  private _count(time: number): void {
    if (this._windowStart < 0) this._windowStart = time;
    this._windowFrames++;
    const span = time - this._windowStart;
    if (span >= 1000) {
      this.fps = (this._windowFrames * 1000) / span;
      this._windowStart = time;
      this._windowFrames = 0;
    }
  }
}
