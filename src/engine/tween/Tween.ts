import { Director } from '../Director';
import { ownerOf } from '../Owner';
import { easingByName, type EasingFunction } from './Easing';
import { TweenStep, type TweenRun } from './TweenStep';

export interface TweenOptions {
  /** An easing name ("sineOut", "backOut", …) or function. */
  easing?: string | EasingFunction;
}

type Point = { x: number; y: number };

/**
 * A chainable timed transition driven by the engine clock:
 * `tween(node).to(0.25, { scale: 1 }, { easing: 'backOut' }).call(done).start()`.
 * Steps run one after another; `sequence` and `parallel` embed other tweens (built with or without their own
 * target), `repeat` / `repeatForever` repeat the previous step (or an embedded tween).
 * A tween of a node or of one of its components belongs to it: started while the node is active it pauses
 * while the node is inactive; started on an inactive node (for example to show it later) it runs regardless;
 * it stops when its node or component is destroyed or pooled, and is refused from `destroy()` on.
 */
export class Tween<T = any> {
  private _steps: TweenStep[] = [];
  /** @internal */
  _root: TweenStep | null = null;
  /** @internal */
  _paused = false;
  /** @internal */
  _running = false;
  /** @internal the node whose activity the tween follows (the target, or a target component's node). */
  _node: { readonly activeInHierarchy: boolean } | null = null;
  /** @internal started on an inactive node (to show it later): it runs whatever the node's activity. */
  _ignoresActivity = false;
  /** @internal the current start; marked stopped when the tween stops. */
  _run: TweenRun = { stopped: false };

  constructor(private _target: T | undefined = undefined) {}

  static stopAllByTarget(target: unknown): void {
    Director.instance.tweens.stopAllByTarget(target);
  }

  static pauseAllByTarget(target: unknown): void {
    Director.instance.tweens.pauseAllByTarget(target, true);
  }

  static resumeAllByTarget(target: unknown): void {
    Director.instance.tweens.pauseAllByTarget(target, false);
  }

  getTarget(): T | undefined {
    return this._target;
  }

  /** Sets the target (before `start`). */
  target(target: T): this {
    this._target = target;
    return this;
  }

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Record<string, unknown>, options?: TweenOptions): this {
    return this._add(new TweenStep('to', duration, props as Record<string, unknown>, easingOf(options)));
  }

  by(duration: number, props: Partial<Record<keyof T, unknown>> | Record<string, unknown>, options?: TweenOptions): this {
    return this._add(new TweenStep('by', duration, props as Record<string, unknown>, easingOf(options)));
  }

  set(props: Partial<Record<keyof T, unknown>> | Record<string, unknown>): this {
    return this._add(new TweenStep('set', 0, props as Record<string, unknown>, null));
  }

  delay(duration: number): this {
    return this._add(new TweenStep('delay', duration, null, null));
  }

  call(callback: () => void): this {
    return this._add(new TweenStep('call', 0, null, null, [], undefined, callback));
  }

  show(): this {
    return this.set({ active: true });
  }

  hide(): this {
    return this.set({ active: false });
  }

  /** Destroys the target node when reached. */
  removeSelf(): this {
    return this.call(() => (this._target as { destroy?: () => void } | undefined)?.destroy?.());
  }

  /** A cubic Bézier path from the current position through control points c1, c2 to `end`. */
  bezierTo(duration: number, c1: Point, c2: Point, end: Point, options?: TweenOptions): this {
    const points = [{ x: c1.x, y: c1.y }, { x: c2.x, y: c2.y }, { x: end.x, y: end.y }];
    return this._add(new TweenStep('bezier', duration, null, easingOf(options), [], undefined, null, 1, points));
  }

  /** Runs the given tweens one after another. */
  sequence(...tweens: Tween[]): this {
    return this._add(new TweenStep('sequence', 0, null, null, tweens.map((t) => t._build())));
  }

  /** Runs the given tweens at the same time; finishes with the longest. */
  parallel(...tweens: Tween[]): this {
    return this._add(new TweenStep('parallel', 0, null, null, tweens.map((t) => t._build())));
  }

  /** Appends another tween's steps. */
  then(other: Tween): this {
    return this._add(other._build());
  }

  /** Merges every step so far into one, so that `repeat` repeats them all. */
  union(): this {
    const steps = this._steps;
    this._steps = [new TweenStep('sequence', 0, null, null, steps)];
    return this;
  }

  /** Runs the previous step (or the embedded tween) `times` times in all. */
  repeat(times: number, embedded?: Tween): this {
    const inner = embedded ? embedded._build() : this._steps.pop();
    if (!inner) return this;
    return this._add(new TweenStep('repeat', 0, null, null, [inner], undefined, null, times));
  }

  repeatForever(embedded?: Tween): this {
    return this.repeat(Infinity, embedded);
  }

  start(): this {
    const director = Director.instance;
    const system = director.tweens;
    if (this._running) system.remove(this);
    const owner = ownerOf(this._target);
    if (owner && !owner._ownerAlive) {
      director.components.onRefused('a tween of something destroyed');
      return this;
    }
    this._node = owner?._ownerNode ?? null;
    this._root = new TweenStep('sequence', 0, null, null, this._steps);
    this._run = { stopped: false };
    this._root.begin(this._target, this._run);
    this._paused = false;
    this._running = true;
    this._ignoresActivity = this._node?.activeInHierarchy === false;
    system.add(this);
    return this;
  }

  stop(): this {
    if (this._running) Director.instance.tweens.remove(this);
    return this;
  }

  pause(): this {
    this._paused = true;
    return this;
  }

  resume(): this {
    this._paused = false;
    return this;
  }

  get running(): boolean {
    return this._running;
  }

  /** A copy of this tween's steps for another target. */
  clone(target?: T): Tween<T> {
    const copy = new Tween<T>(target ?? this._target);
    copy._steps = this._steps.map(cloneStep);
    return copy;
  }

  /** @internal the steps as one, with this tween's own target when it has one. */
  _build(): TweenStep {
    return new TweenStep('sequence', 0, null, null, this._steps.map(cloneStep), this._target);
  }

  private _add(step: TweenStep): this {
    this._steps.push(step);
    return this;
  }
}

/** Starts building a tween of `target`. */
export function tween<T>(target?: T): Tween<T> {
  return new Tween<T>(target);
}

function easingOf(options: TweenOptions | undefined): EasingFunction | null {
  return options?.easing ? easingByName(options.easing) : null;
}

function cloneStep(step: TweenStep): TweenStep {
  return new TweenStep(step.kind, step.duration, step.props, step.easing, step.children.map(cloneStep),
    step.ownTarget, step.callback, step.times, step.points);
}
