import { Component } from '../Component';
import { Sprite } from '../components/Sprite';
import type { Animator } from '../Director';
import { EventTarget, type Listener } from '../EventTarget';
import { WrapMode, type AnimationClip } from './AnimationClip';
import { AnimationState } from './AnimationState';
import { TIME_EPSILON as EPSILON } from '../timeEpsilon';

const MAX_PASSES = 1000;

/**
 * Plays frame clips on the node's Sprite. `play(name)` starts a clip from time 0 at its own speed (change
 * `getAnimationState(name).speed` after that); Normal clips stop on their last picture and report "finished",
 * looping ones (Loop, LoopReverse) go on. Frame events fire once per pass at their clip
 * times, also when one frame spans several passes. Listeners: `on("play" | "stop" | "finished", cb(type,
 * state), target)`. It plays while enabled; destroying it or pooling its node stops the clip and drops the
 * listeners.
 */
export class Animation extends Component implements Animator {
  static readonly EventType = { PLAY: 'play', STOP: 'stop', PAUSE: 'pause', RESUME: 'resume', FINISHED: 'finished' } as const;

  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private readonly _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;
  private readonly _events = new EventTarget();

  override onLoad(): void {
    if (this.defaultClip) this.addClip(this.defaultClip);
  }

  override start(): void {
    if (this.playOnLoad && this.defaultClip && !this._current) this.play(this.defaultClip.name);
  }

  on(type: string, callback: Listener, target?: unknown): void {
    this._events.on(type, callback, target);
  }

  once(type: string, callback: Listener, target?: unknown): void {
    this._events.once(type, callback, target);
  }

  off(type: string, callback?: Listener, target?: unknown): void {
    this._events.off(type, callback, target);
  }

  addClip(clip: AnimationClip, name?: string): AnimationState {
    if (name) clip.name = name;
    const state = new AnimationState(clip);
    this._states.set(clip.name, state);
    return state;
  }

  removeClip(name: string): void {
    if (this._current?.name === name) this.stop();
    this._states.delete(name);
  }

  getClips(): AnimationClip[] {
    return [...this._states.values()].map((s) => s.clip);
  }

  getAnimationState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }

  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  /** Stops what plays and plays the clip (default: the default clip) from `startTime`; null for an unknown name. */
  play(name?: string, startTime = 0): AnimationState | null {
    const state = this._states.get(name ?? this.defaultClip?.name ?? '');
    if (!state) return null;
    if (this._current && this._current !== state) this._stopState(this._current);
    state.speed = state.clip.speed;
    state.wrapMode = state.clip.wrapMode;
    state.time = Math.max(0, startTime);
    state.isPlaying = true;
    state.isPaused = false;
    state.atPassStart = true;
    state.frameIndex = -1;
    this._current = state;
    this._show(state);
    this._events.emit(Animation.EventType.PLAY, Animation.EventType.PLAY, state);
    return state;
  }

  stop(name?: string): void {
    const state = this._current;
    if (!state || (name && state.name !== name)) return;
    this._stopState(state);
    this._current = null;
  }

  pause(): void {
    if (!this._current?.isPlaying) return;
    this._current.isPaused = true;
    this._events.emit(Animation.EventType.PAUSE, Animation.EventType.PAUSE, this._current);
  }

  resume(): void {
    if (!this._current?.isPaused) return;
    this._current.isPaused = false;
    this._events.emit(Animation.EventType.RESUME, Animation.EventType.RESUME, this._current);
  }

  /** @internal */
  clearAnimation(): void {
    this._events.removeAllListeners();
    if (this._current) this._current.isPlaying = false;
    this._current = null;
  }

  /** @internal the frame loop's animation phase. */
  animate(dt: number): void {
    const state = this._current;
    if (!state || !state.isPlaying || state.isPaused || dt <= 0) return;
    const duration = state.duration;
    let left = dt * Math.abs(state.speed);
    for (let pass = 0; pass < MAX_PASSES && left > 0; pass++) {
      const t0 = state.time;
      const t1 = t0 + left;
      if (t1 + EPSILON < duration) {
        state.time = t1;
        this._fire(state, t0, t1);
        break;
      }
      left = Math.max(0, t1 - duration);
      state.time = duration;
      if (!this._fire(state, t0, duration)) return;
      if (!state.loops || duration <= 0) {
        this._show(state);
        state.isPlaying = false;
        this._current = null;
        this._events.emit(Animation.EventType.FINISHED, Animation.EventType.FINISHED, state);
        return;
      }
      state.time = 0;
      state.atPassStart = true;
    }
    this._show(state);
  }

  private _stopState(state: AnimationState): void {
    if (!state.isPlaying) return;
    state.isPlaying = false;
    this._events.emit(Animation.EventType.STOP, Animation.EventType.STOP, state);
  }

  /** Shows the picture of the state's time; only a change of picture touches the sprite. */
  private _show(state: AnimationState): void {
    const frames = state.clip.frames;
    const n = frames.length;
    if (!n) return;
    let index = Math.min(n - 1, Math.floor(state.time * state.clip.sample + EPSILON));
    if (state.wrapMode === WrapMode.Reverse || state.wrapMode === WrapMode.LoopReverse) index = n - 1 - index;
    index = Math.max(0, index);
    if (index === state.frameIndex) return;
    state.frameIndex = index;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frames[index]!;
  }

  /** Frame events with t0 < time ≤ t1 (t0 ≤ time at a pass start); false when a handler changed the clip or
   *  stopped the animation running (hid or destroyed the node, disabled the component). */
  private _fire(state: AnimationState, t0: number, t1: number): boolean {
    const fromStart = state.atPassStart;
    state.atPassStart = false;
    for (const e of state.clip.events) {
      const after = fromStart ? e.frame >= t0 : e.frame > t0 + EPSILON;
      if (!after || e.frame > t1 + EPSILON) continue;
      const comps = this.node.components;
      for (let i = 0; i < comps.length; i++) {
        const comp = comps[i]!;
        if (comp._destroying) continue;
        const fn = (comp as unknown as Record<string, unknown>)[e.func];
        if (typeof fn === 'function') fn.apply(comp, e.params);
        // A handler that hid or destroyed the node, or changed the clip, ends the events of this frame.
        if (!this.enabledInHierarchy || this._current !== state || !state.isPlaying) return false;
      }
    }
    return true;
  }
}
