import type { SpriteFrame } from '../assets/SpriteFrame';

export const WrapMode = { Default: 0, Normal: 1, Loop: 2, Reverse: 36, LoopReverse: 38 } as const;

/** A frame event: at `frame` seconds of clip time, components of the node with a method `func` get `params`. */
export interface ClipEvent {
  frame: number;
  func: string;
  params: unknown[];
}

/** Numbered pictures shown one after another at `sample` pictures per second of clip time. */
export class AnimationClip {
  name = '';
  sample = 60;
  /** Clip time per real second. */
  speed = 1;
  wrapMode: number = WrapMode.Normal;
  events: ClipEvent[] = [];

  constructor(readonly frames: SpriteFrame[] = []) {}

  static createWithSpriteFrames(frames: SpriteFrame[], sample: number): AnimationClip {
    const clip = new AnimationClip([...frames]);
    clip.sample = sample;
    return clip;
  }

  /** Seconds of clip time. */
  get duration(): number {
    return this.sample > 0 ? this.frames.length / this.sample : 0;
  }
}
