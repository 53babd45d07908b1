import { compactList } from './compactList';
import { holdFor, type Registry } from './Owner';
import { TIME_EPSILON as EPSILON } from './timeEpsilon';

export type TimerCallback = (dt: number) => void;

interface Timer {
  callback: TimerCallback;
  target: object;
  interval: number;
  /** Firings left after the next one; Infinity repeats for ever. */
  repeat: number;
  /** Time still to wait before the first firing. */
  delay: number;
  elapsed: number;
  removed: boolean;
}

/**
 * Timed callbacks by target (usually a component). A timer fires at most once per frame and keeps the time it
 * overshot, so its cadence stays exact; timers added during a frame first count in the next frame.
 * Timers of a paused target (a disabled component, or an explicit `pauseTarget`) do not advance. A node or
 * component target owns its timers: they go when it is destroyed or pooled.
 */
export class Scheduler implements Registry {
  private readonly _timers: Timer[] = [];
  private readonly _paused = new Set<object>();
  private readonly _counts = new Map<object, number>();
  private _holes = false;

  schedule(callback: TimerCallback, target: object, interval = 0, repeat = Infinity, delay = 0, paused = false): void {
    const existing = this._find(callback, target);
    if (existing) {
      existing.interval = Math.max(0, interval);
      existing.repeat = repeat;
      existing.delay = Math.max(0, delay);
      existing.elapsed = 0;
      return;
    }
    this._timers.push({ callback, target, interval: Math.max(0, interval), repeat, delay: Math.max(0, delay), elapsed: 0, removed: false });
    this._counts.set(target, (this._counts.get(target) ?? 0) + 1);
    if (paused) this._paused.add(target);
    holdFor(target, this);
  }

  scheduleOnce(callback: TimerCallback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: TimerCallback, target: object): void {
    const timer = this._find(callback, target);
    if (timer) this._remove(timer);
  }

  unscheduleAllForTarget(target: object): void {
    if (!this._counts.has(target)) {
      this._paused.delete(target);
      return;
    }
    for (const timer of this._timers) if (timer.target === target && !timer.removed) this._remove(timer);
    this._paused.delete(target);
  }

  /** The owner went (destroyed or pooled): its timers go. */
  targetOff(target: object): void {
    this.unscheduleAllForTarget(target);
  }

  /** Timers waiting or repeating (leak checks). */
  get count(): number {
    let n = 0;
    for (const c of this._counts.values()) n += c;
    return n;
  }

  pauseTarget(target: object): void {
    if (this._counts.has(target)) this._paused.add(target);
  }

  resumeTarget(target: object): void {
    this._paused.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this._paused.has(target);
  }

  update(dt: number, onError: (error: unknown, where: string) => void): void {
    const timers = this._timers;
    const n = timers.length;
    for (let i = 0; i < n; i++) {
      const t = timers[i]!;
      if (t.removed || (this._paused.size && this._paused.has(t.target))) continue;
      t.elapsed += dt;
      const wait = t.delay > 0 ? t.delay : t.interval;
      // Frame times do not add up exactly (30 × 1/60 < 0.5): a hair short counts as due.
      if (t.elapsed + EPSILON < wait) continue;
      const fired = t.elapsed;
      t.elapsed -= wait;
      // A timer shorter than the frame cannot catch up (one firing a frame): it drops the backlog.
      if (t.elapsed >= t.interval) t.elapsed = 0;
      t.delay = 0;
      if (t.repeat <= 0) this._remove(t);
      else t.repeat--;
      try {
        t.callback.call(t.target, fired);
      } catch (error) {
        onError(error, 'timer');
      }
    }
    if (this._holes) {
      compactList(this._timers, isLive);
      this._holes = false;
    }
  }

  private _find(callback: TimerCallback, target: object): Timer | undefined {
    if (!this._counts.has(target)) return undefined;
    return this._timers.find((t) => t.callback === callback && t.target === target && !t.removed);
  }

  private _remove(timer: Timer): void {
    timer.removed = true;
    this._holes = true;
    const left = (this._counts.get(timer.target) ?? 1) - 1;
    if (left > 0) {
      this._counts.set(timer.target, left);
    } else {
      this._counts.delete(timer.target);
      this._paused.delete(timer.target);
    }
  }
}

function isLive(timer: Timer): boolean {
  return !timer.removed;
}
