import { WrapMode, type AnimationClip } from './AnimationClip';

/** One clip as played by an Animation: its own speed and wrap mode, time and status. */
export class AnimationState {
  /** Clip time per real second (starts at the clip's speed on each play). */
  speed: number;
  wrapMode: number;
  time = 0;
  isPlaying = false;
  isPaused = false;
  /** Picture shown, or −1 before the first. */
  frameIndex = -1;
  /** @internal no clip time spent in the current pass yet. */
  atPassStart = true;

  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get name(): string {
    return this.clip.name;
  }

  get duration(): number {
    return this.clip.duration;
  }

  get loops(): boolean {
    return this.wrapMode === WrapMode.Loop || this.wrapMode === WrapMode.LoopReverse;
  }
}
