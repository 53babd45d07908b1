import { Interpolation } from '@tweenjs/tween.js';
import type { EasingFunction } from './Easing';
import { TIME_EPSILON as EPSILON } from '../timeEpsilon';

type Props = Record<string, unknown>;
type Point = { x: number; y: number };

export type StepKind = 'to' | 'by' | 'set' | 'delay' | 'call' | 'bezier' | 'sequence' | 'parallel' | 'repeat';

/** One start of a tween. Stopped (or restarted) from inside one of its own steps, it runs no further step. */
export interface TweenRun {
  stopped: boolean;
}

/**
 * One step of a running tween. `advance(dt)` spends time and returns the time left over when the step has
 * finished (0 or more), or −1 when it used all of `dt` and is still running. Start values are taken when a
 * step begins, so a `to` after another step starts from where that step ended.
 */
export class TweenStep {
  private _elapsed = 0;
  private _index = 0;
  private _count = 0;
  private _done: boolean[] = [];
  private _from: Props = {};
  private _delta: Record<string, number | Record<string, number>> = {};
  private _scratch: Record<string, unknown> = {};
  private readonly _bezierX = [0, 0, 0, 0];
  private readonly _bezierY = [0, 0, 0, 0];
  private _target: any = null;
  private _run: TweenRun = { stopped: false };

  constructor(
    readonly kind: StepKind,
    readonly duration: number,
    readonly props: Props | null,
    readonly easing: EasingFunction | null,
    readonly children: TweenStep[] = [],
    /** Own target of an embedded tween, else the parent's. */
    readonly ownTarget: unknown = undefined,
    readonly callback: (() => void) | null = null,
    /** Repeat count (Infinity for ever) or Bézier points [c1, c2, end]. */
    readonly times = 1,
    readonly points: Point[] = [],
  ) {}

  begin(target: unknown, run: TweenRun): void {
    this._target = this.ownTarget !== undefined ? this.ownTarget : target;
    this._run = run;
    this._elapsed = 0;
    this._index = 0;
    this._count = 0;
    switch (this.kind) {
      case 'to':
      case 'by':
        this._captureFrom();
        break;
      case 'bezier': {
        const [c1, c2, end] = this.points as [Point, Point, Point];
        this._bezierX.splice(0, 4, this._target.x, c1.x, c2.x, end.x);
        this._bezierY.splice(0, 4, this._target.y, c1.y, c2.y, end.y);
        break;
      }
      case 'sequence':
      case 'repeat':
        this.children[0]?.begin(this._target, run);
        break;
      case 'parallel':
        this._done = this.children.map(() => false);
        for (const c of this.children) c.begin(this._target, run);
        break;
      default:
        break;
    }
  }

  advance(dt: number): number {
    switch (this.kind) {
      case 'call':
        this.callback?.();
        return dt;
      case 'set':
        Object.assign(this._target, this.props);
        return dt;
      case 'sequence':
        return this._advanceSequence(dt);
      case 'parallel':
        return this._advanceParallel(dt);
      case 'repeat':
        return this._advanceRepeat(dt);
      default:
        return this._advanceTimed(dt);
    }
  }

  private _advanceTimed(dt: number): number {
    this._elapsed += dt;
    // Frame times do not add up exactly (30 × 1/60 < 0.5): a hair short counts as the end.
    if (this._elapsed + EPSILON >= this.duration) this._elapsed = Math.max(this._elapsed, this.duration);
    const k = this.duration > 0 ? Math.min(1, this._elapsed / this.duration) : 1;
    const e = this.easing ? this.easing(k) : k;
    if (this.kind === 'bezier') this._applyBezier(k === 1 ? 1 : e);
    else if (this.kind !== 'delay') this._applyProps(k === 1 ? 1 : e);
    return this._elapsed >= this.duration ? this._elapsed - this.duration : -1;
  }

  private _advanceSequence(dt: number): number {
    let left = dt;
    while (this._index < this.children.length) {
      left = this.children[this._index]!.advance(left);
      if (left < 0 || this._run.stopped) return -1;
      this._index++;
      this.children[this._index]?.begin(this._target, this._run);
    }
    return left;
  }

  private _advanceParallel(dt: number): number {
    let left = dt;
    let running = false;
    for (let i = 0; i < this.children.length; i++) {
      if (this._done[i]) continue;
      const rest = this.children[i]!.advance(dt);
      if (this._run.stopped) return -1;
      if (rest < 0) running = true;
      else {
        this._done[i] = true;
        left = Math.min(left, rest);
      }
    }
    return running ? -1 : left;
  }

  private _advanceRepeat(dt: number): number {
    const inner = this.children[0];
    if (!inner) return dt;
    let left = dt;
    for (;;) {
      const rest = inner.advance(left);
      if (rest < 0 || this._run.stopped) return -1;
      this._count++;
      if (this._count >= this.times) return rest;
      inner.begin(this._target, this._run);
      // A step that takes no time would repeat for ever within one frame: go on next frame.
      if (rest >= left) return -1;
      left = rest;
    }
  }

  private _captureFrom(): void {
    const target = this._target;
    this._from = {};
    this._delta = {};
    for (const key of Object.keys(this.props ?? {})) {
      const goal = this.props![key];
      const start = target[key];
      if (typeof goal === 'number') {
        const from = Number(start) || 0;
        this._from[key] = from;
        this._delta[key] = this.kind === 'by' ? goal : goal - from;
      } else if (goal && typeof goal === 'object' && start && typeof start === 'object') {
        const fromFields: Record<string, number> = {};
        const deltaFields: Record<string, number> = {};
        for (const field of Object.keys(goal)) {
          const g = (goal as Record<string, unknown>)[field];
          if (typeof g !== 'number') continue;
          const f = Number((start as Record<string, unknown>)[field]) || 0;
          fromFields[field] = f;
          deltaFields[field] = this.kind === 'by' ? g : g - f;
        }
        this._from[key] = fromFields;
        this._delta[key] = deltaFields;
        // The value written back each frame: the fields the step leaves alone keep their values of this start.
        const scratch = (this._scratch[key] ??= typeof (start as { clone?: unknown }).clone === 'function'
          ? (start as { clone(): unknown }).clone()
          : {}) as object;
        Object.assign(scratch, start);
      }
    }
  }

  private _applyProps(e: number): void {
    const target = this._target;
    for (const key in this._delta) {
      const delta = this._delta[key]!;
      if (typeof delta === 'number') {
        target[key] = (this._from[key] as number) + delta * e;
        continue;
      }
      const from = this._from[key] as Record<string, number>;
      const value = this._scratch[key] as Record<string, number>;
      for (const field in delta) value[field] = from[field]! + delta[field]! * e;
      target[key] = value;
    }
  }

  private _applyBezier(e: number): void {
    const x = Interpolation.Bezier(this._bezierX, e);
    const y = Interpolation.Bezier(this._bezierY, e);
    const target = this._target;
    if (typeof target.setPosition === 'function') target.setPosition(x, y);
    else {
      target.x = x;
      target.y = y;
    }
  }
}
