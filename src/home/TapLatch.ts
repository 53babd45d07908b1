import { Director } from '../engine/Director';

/** Taps on one purchase button closer together than this (seconds of game time) are one double tap. */
const DOUBLE_TAP = 0.35;

/**
 * Makes a double tap buy once: the second tap of a pair on the same purchase button, in the same frame or
 * shortly after, is dropped. Taps spaced further apart each count.
 */
export class TapLatch {
  private readonly _last = new Map<string, number>();

  /** True for a tap that counts; false for the second tap of a double tap on the same key. */
  accept(key: string): boolean {
    const now = Director.instance.totalTime;
    const last = this._last.get(key);
    if (last !== undefined && now - last < DOUBLE_TAP) return false;
    this._last.set(key, now);
    return true;
  }
}
