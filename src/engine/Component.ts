import type { Animator } from './Director';
import { Director } from './Director';
import { Holdings } from './Holdings';
import type { Node } from './Node';
import type { Owner, Registry } from './Owner';

export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Behaviour attached to a node. Components take no constructor arguments; they get their node from
 * `addComponent`. Lifecycle: `onLoad` on the first activation of the node in the scene, `onEnable` /
 * `onDisable` when the component's activity changes, `start` before its first `update` (in the frame after it
 * was enabled), `update(dt)`, `lateUpdate(dt)`, `onDestroy` at the end of the frame it was destroyed in
 * (only when `onLoad` ran).
 *
 * A component owns what it registers: its timers, tweens of it, listeners and bus subscriptions made with it
 * as target all go when it (or its node) is destroyed or its node is put in a pool, without any override.
 */
export class Component implements Owner {
  /** The node this component is attached to. */
  node!: Node;

  /** @internal lifecycle state, read by the component system. */
  _loaded = false;
  /** @internal onEnable has run and onDisable not since. */
  _enabledCalled = false;
  /** @internal */
  _started = false;
  /** @internal */
  _queuedStart = false;
  /** @internal */
  _updateIndex = -1;
  /** @internal */
  _lateIndex = -1;
  /** @internal */
  _animateIndex = -1;
  /** @internal destroy() was called, or the component is being freed with its node. */
  _destroying = false;
  /** @internal */
  _freed = false;
  private _enabled = true;
  private _holdings: Holdings | null = null;

  /** @internal whether the subclass has an update / late update worth tracking. */
  get _hasUpdate(): boolean {
    return this.update !== Component.prototype.update;
  }
  get _hasLateUpdate(): boolean {
    return this.lateUpdate !== Component.prototype.lateUpdate;
  }
  /** @internal whether it advances in the animation phase (see `Animator`). */
  get _isAnimator(): boolean {
    return typeof (this as Partial<Animator>).animate === 'function';
  }

  onLoad(): void {}
  onEnable(): void {}
  onDisable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDestroy(): void {}

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (!this.node?.activeInHierarchy || !this._loaded) return;
    if (value) this._enable();
    else this._disable();
  }

  /** Enabled and on a node that is active in the scene. */
  get enabledInHierarchy(): boolean {
    return this._enabledCalled;
  }

  /** False once the component (or its node) has been freed at the end of a frame. */
  get isValid(): boolean {
    return !this._freed;
  }

  get name(): string {
    return this.node ? `${this.node.name}<${this.constructor.name}>` : this.constructor.name;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node.getComponents(type);
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    return this.node.addComponent(type);
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(type);
  }

  /** Calls `callback` every `interval` seconds (0: every frame), `repeat` + 1 times, after `delay`.
   *  Refused once the component or its node is destroyed. */
  schedule(callback: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    const director = Director.instance;
    if (!this._ownerAlive) {
      director.components.onRefused(`schedule on ${this.name}, which is destroyed`);
      return;
    }
    director.scheduler.schedule(callback, this, interval, repeat, delay, !this._enabledCalled);
  }

  /** Calls `callback` once after `delay` seconds (0: in the next frame). */
  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  unschedule(callback: (dt: number) => void): void {
    Director.instance.scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    Director.instance.scheduler.unscheduleAllForTarget(this);
  }

  /** Removes the component at the end of the frame; disables it and drops what it registered at once. */
  destroy(): boolean {
    if (this._destroying || this._freed) return false;
    this._destroying = true;
    if (this._enabledCalled) this._disable();
    this._ownerRelease();
    Director.instance.components.queueDestroy(this);
    return true;
  }

  /** @internal */
  get _ownerAlive(): boolean {
    return !this._destroying && !this._freed && (!this.node || this.node._ownerAlive);
  }

  /** @internal */
  get _ownerNode(): Node | null {
    return this.node ?? null;
  }

  /** @internal */
  _ownerHold(registry: Registry): void {
    (this._holdings ??= new Holdings()).add(registry);
  }

  /** @internal drops everything the component registered or plays: timers, tweens, listeners, animations. */
  _ownerRelease(): void {
    this._holdings?.release(this);
    if (this._isAnimator) (this as unknown as Animator).clearAnimation();
  }

  /** @internal */
  _enable(): void {
    if (this._enabledCalled || this._destroying || this._freed) return;
    this._enabledCalled = true;
    const director = Director.instance;
    director.components.call(this, 'onEnable');
    if (!this._enabledCalled) return;
    director.scheduler.resumeTarget(this);
    director.components.enabled(this);
  }

  /** @internal */
  _disable(): void {
    if (!this._enabledCalled) return;
    this._enabledCalled = false;
    const director = Director.instance;
    director.components.disabled(this);
    director.scheduler.pauseTarget(this);
    director.components.call(this, 'onDisable');
  }

  /** @internal frees the component: onDestroy, then whatever it still registered (also in onDestroy) goes. */
  _destroyNow(): void {
    if (this._freed) return;
    this._destroying = true;
    if (this._enabledCalled) this._disable();
    if (this._loaded) Director.instance.components.call(this, 'onDestroy');
    this._ownerRelease();
    this.node?._detachComponent(this);
    this._freed = true;
  }
}
