import { Animation } from '../engine/animation/Animation';
import { AnimationClip, WrapMode } from '../engine/animation/AnimationClip';
import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import { CommonUtil } from '../kit/CommonUtil';
import { ComponentBase } from '../kit/ComponentBase';
import { LoadResult } from '../kit/LoadResult';
import { ResUtil } from '../kit/ResUtil';
import type { ActionCfg } from './AnimationCfgMgr';

/** Pictures per second of clip time; with the clip speed below, 12 pictures per real second at speed 1. */
const SAMPLE = 60;
const CLIP_SPEED = 0.2;
/** The method the clips' frame events call on this component. */
const FRAME_EVENT = 'onAnimFrame';

/**
 * Plays the numbered-picture animations of a unit: `loadAnimation` builds one clip per action, `playAnim`
 * plays one by name with loop, speed, a finish callback and a frame-event callback.
 */
export class AnimationCtrl extends ComponentBase {
  /** The frame animation it drives (on the same node, or set by the prefab). */
  animation: Animation | null = null;
  private _curName = '';
  private _onFrame: ((index: number) => void) | null = null;

  get currentName(): string {
    return this._curName;
  }

  /** No clip is current any more: the next `playAnim` plays whatever it is asked (a pooled unit's new life). */
  forget(): void {
    this._curName = '';
    this._onFrame = null;
  }

  /** Builds every action's clip; completes when all are in (at once when the node is gone). */
  loadAnimation(cfgs: readonly ActionCfg[]): LoadResult<void> {
    const result = new LoadResult<void>();
    const animation = this._animation();
    if (!this.node?.isValid || !animation) {
      result.resolve();
      return result;
    }
    let left = cfgs.length;
    const built = (): void => {
      if (--left === 0) result.resolve();
    };
    if (!left) result.resolve();
    for (const cfg of cfgs) {
      this._pictures(cfg, (frames) => {
        const clip = AnimationClip.createWithSpriteFrames(frames, SAMPLE);
        clip.name = cfg.actionName;
        clip.speed = CLIP_SPEED;
        for (const f of cfg.frameEventIndexs ?? []) {
          clip.events.push({ frame: (f / cfg.frameNum) * clip.duration, func: FRAME_EVENT, params: [cfg.actionName, f] });
        }
        if (this.node?.isValid) animation.addClip(clip);
        built();
      });
    }
    return result;
  }

  /** Plays an action; asking for the one that plays changes nothing (its callbacks are not taken either). */
  playAnim(name: string, loop = false, onFinished?: () => void, onFrame?: (index: number) => void, speed = 1): void {
    if (name === this._curName) return;
    const animation = this._animation();
    if (!animation) return;
    if (onFinished) animation.once(Animation.EventType.FINISHED, () => onFinished());
    const state = animation.getAnimationState(name);
    if (!state) {
      CommonUtil.print('没有这个动画', name);
      return;
    }
    if (loop) state.clip.wrapMode = WrapMode.Loop;
    this._onFrame = onFrame ?? null;
    this._curName = name;
    animation.stop();
    const playing = animation.play(name, 0);
    if (playing) playing.speed *= speed;
  }

  /** The clips' frame events. */
  onAnimFrame(_action: string, index: number): void {
    this._onFrame?.(Number(index));
  }

  private _animation(): Animation | null {
    if (!this.animation?.isValid) this.animation = this.node?.getComponent(Animation) ?? null;
    return this.animation;
  }

  /** The action's pictures in order; a path that is not a picture is left out. */
  private _pictures(cfg: ActionCfg, done: (frames: SpriteFrame[]) => void): void {
    const frames: (SpriteFrame | null)[] = [];
    let left = cfg.frameNum;
    if (!left) {
      done([]);
      return;
    }
    const arrived = (): void => {
      if (--left === 0) done(frames.filter((f): f is SpriteFrame => !!f));
    };
    for (let k = 0; k < cfg.frameNum; k++) {
      frames.push(null);
      ResUtil.loadAsset<SpriteFrame>({ path: `${cfg.path}/${cfg.spriteFrameNameHead}${k}`, type: 'sprite', bundleName: cfg.bundleName }).then(
        (frame) => {
          frames[k] = frame;
          arrived();
        },
        () => arrived(),
      );
    }
  }
}
