import { ComponentSystem } from './ComponentSystem';
import { EventTarget } from './EventTarget';
import type { Size } from './math/Size';
import { TouchDispatcher } from './input/TouchDispatcher';
import { activateTree, deactivateTree, type Node } from './Node';
import type { Scene } from './Scene';
import { Scheduler } from './Scheduler';
import { ResetPhase, Singletons } from './Singletons';
import { TweenSystem } from './tween/TweenSystem';
import { View } from './View';

/**
 * A component that advances in the "tweens and animations" phase (skeletons, frame animations). The engine
 * runs it while it is enabled, once a frame, and clears it when it is destroyed or its node is pooled.
 */
export interface Animator {
  animate(dt: number): void;
  /** Stops what plays and forgets its listeners, without telling them. */
  clearAnimation(): void;
}

/**
 * The frame loop. `tick(dt)` runs one frame in this order: queued input → due timers and completed asset
 * loads → `start` of components enabled before the frame → `update` → `lateUpdate` → tweens and animations →
 * deferred destruction (and a pending scene switch) → the render hook. dt is clamped to `maxDt`.
 */
export class Director extends EventTarget {
  static readonly EVENT_RESIZE = 'resize';
  private static _instance: Director | null = null;

  static get instance(): Director {
    return (Director._instance ??= new Director());
  }

  /** Drops the running scene and every engine list (test harness). */
  static reset(): void {
    Director._instance = null;
  }

  readonly components = new ComponentSystem();
  readonly scheduler = new Scheduler();
  readonly tweens = new TweenSystem();
  readonly input = new TouchDispatcher();
  readonly view = new View();
  /** Longest frame time handed to the game, in seconds: a long pause does not teleport anything. */
  maxDt = 0.1;
  /** Called at the end of every frame (the renderer draws the tree here). */
  renderHook: ((dt: number) => void) | null = null;
  /** Frames run so far. */
  frame = 0;
  /** Game seconds run so far (sum of clamped dt of unpaused frames). */
  totalTime = 0;

  private _scene: Scene | null = null;
  private _nextScene: { scene: Scene; done?: (() => void) | undefined } | null = null;
  private _completions: (() => void)[] = [];
  private _persistent: Node[] = [];
  private _paused = false;
  private _inTick = false;

  /** Runs `callback` in the "completed asset loads" phase of the next frame (never inside the call). */
  post(callback: () => void): void {
    this._completions.push(callback);
  }

  /** Completions waiting for the next frame. */
  get pendingCompletions(): number {
    return this._completions.length;
  }

  getScene(): Scene | null {
    return this._scene;
  }

  /** The visible area in design units ("window width/height"). */
  get winSize(): Size {
    return this.view.getVisibleSize();
  }

  /** The running scene's "Canvas" node. */
  get canvas(): Node | null {
    return this._scene?.canvas ?? null;
  }

  /** Replaces the running scene: at once outside a frame, at the end of the frame inside one. */
  runScene(scene: Scene, done?: () => void): void {
    if (this._inTick) {
      this._nextScene = { scene, done };
      return;
    }
    this._switchScene(scene);
    done?.();
  }

  /** Keeps a node (a direct child of the scene) across scene switches. */
  addPersistRootNode(node: Node): void {
    if (!this._persistent.includes(node)) this._persistent.push(node);
    if (!this._scene || node.parent === this._scene) return;
    if (node.activeInHierarchy) node._moveQuietly(this._scene);
    else this._scene.addChild(node);
  }

  removePersistRootNode(node: Node): void {
    this._persistent = this._persistent.filter((n) => n !== node);
  }

  isPersistRootNode(node: Node): boolean {
    return this._persistent.includes(node);
  }

  /** Host resize: new visible size for the Canvas; widgets realign on the "resize" event. */
  setFrameSize(width: number, height: number): void {
    if (!this.view.setFrameSize(width, height)) return;
    const { visibleWidth, visibleHeight } = this.view;
    this._scene?.setContentSize(visibleWidth, visibleHeight);
    this._scene?.canvas.setContentSize(visibleWidth, visibleHeight);
    this.emit(Director.EVENT_RESIZE);
  }

  /** Stops timers, updates, tweens and animations; input, loads and drawing go on. */
  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  get paused(): boolean {
    return this._paused;
  }

  tick(rawDt: number): void {
    const dt = rawDt > 0 ? Math.min(rawDt, this.maxDt) : 0;
    const onError = this.components.onError;
    this._inTick = true;
    try {
      this.components.beginFrame();
      this.input.drain(this._scene, onError);
      if (!this._paused) this.scheduler.update(dt, onError);
      this._deliverCompletions();
      if (!this._paused) {
        this.components.runStarts();
        this.components.runUpdates(dt);
        this.components.runLateUpdates(dt);
        this.tweens.update(dt, onError);
        this.components.runAnimations(dt);
        this.totalTime += dt;
      }
      this.components.flushDestroyed();
      const next = this._nextScene;
      if (next) {
        this._nextScene = null;
        this._switchScene(next.scene);
        next.done?.();
      }
    } finally {
      this._inTick = false;
    }
    this.frame++;
    this.renderHook?.(dt);
  }

  private _deliverCompletions(): void {
    if (!this._completions.length) return;
    const list = this._completions;
    this._completions = [];
    for (const callback of list) {
      try {
        callback();
      } catch (error) {
        this.components.onError(error, 'asset completion');
      }
    }
  }

  private _switchScene(scene: Scene): void {
    const old = this._scene;
    if (old === scene) return;
    for (const node of this._persistent) if (node.isValid) node._moveQuietly(scene);
    this._scene = scene;
    this.input.clear();
    if (old) {
      deactivateTree(old);
      old._destroyNow();
    }
    // Persistent nodes are already loaded and enabled: activation only reaches the new scene's own nodes.
    activateTree(scene);
  }
}

Singletons.register(() => Director.reset(), ResetPhase.FrameLoop);
