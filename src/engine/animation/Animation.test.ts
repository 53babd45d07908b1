/*
 * Tests frame animation by ticking the real Director at 60 frames per second and looking at the
 * sprite's picture, the frame events received and the "finished" report. A new scene and one
 * animated unit are set up before each test. The numbers follow from the clip: 10 pictures at 60
 * per second last 1/6 s of clip time, and at speed 0.2 a tick spends 1/300 s of it, so a pass
 * takes 50 ticks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../Component';
import { Sprite } from '../components/Sprite';
import { Director } from '../Director';
import { Node } from '../Node';
import { Animation } from './Animation';
import { AnimationClip, WrapMode } from './AnimationClip';
import { Scene } from '../Scene';

class FrameListener extends Component {
  hits: string[] = [];
  /**
   * Found by the name in the clip event's `func`; `params` arrive as separate arguments. The frame
   * number in the entry shows when the event fired, not just that it did.
   */
  onFrame(name: string, index: number): void {
    this.hits.push(`${Director.instance.frame}:${name}:${index}`);
  }
}

let anim: Animation;
let sprite: Sprite;
let listener: FrameListener;

/** A walk of 10 pictures at 60 per second of clip time and clip speed 0.2: 12 pictures per real second. */
function walk(): AnimationClip {
  const frames = Array.from({ length: 10 }, (_, k) => new SpriteFrame('evolve', `walk_${k}`, '', 50 + k, 60));
  const clip = AnimationClip.createWithSpriteFrames(frames, 60);
  clip.name = 'move';
  clip.speed = 0.2;
  // Event times are seconds of clip time: half of 1/6 s is 1/12 s, reached on the 25th tick.
  clip.events.push({ frame: (5 / 10) * clip.duration, func: 'onFrame', params: ['move', 5] });
  return clip;
}

beforeEach(() => {
  // The reset starts the frame count at 0 again, which the absolute frame numbers expected below
  // rely on.
  Director.reset();
  Director.instance.runScene(new Scene('T'));
  const node = new Node('unit');
  Director.instance.canvas!.addChild(node);
  sprite = node.addComponent(Sprite);
  anim = node.addComponent(Animation);
  listener = node.addComponent(FrameListener);
  anim.addClip(walk());
});

const frames = (n: number) => {
  for (let i = 0; i < n; i++) Director.instance.tick(1 / 60);
};

describe('frame animation', () => {
  it('shows 12 pictures a second, fires its frame event once, and reports finished after 10/12 s', () => {
    const finished: number[] = [];
    anim.once('finished', () => finished.push(Director.instance.frame));
    anim.play('move');
    expect(sprite.spriteFrame!.path).toBe('walk_0');
    frames(5);
    expect(sprite.spriteFrame!.path).toBe('walk_1');
    frames(45);
    expect(sprite.spriteFrame!.path).toBe('walk_9');
    // Frames count from 0, so the 25th tick is frame 24 and the 50th, which ends the clip, is
    // frame 49.
    expect(listener.hits).toEqual(['24:move:5']);
    expect(finished).toEqual([49]);
    frames(20);
    expect(finished).toHaveLength(1);
  });

  it.each([
    [1, 50, 2],
    [1.5, 34, 3],
  ])('looping at speed ×%s: a pass takes %s frames, events every pass', (speed, passFrames, passes) => {
    // Set on the clip before `play`, which copies the clip's wrap mode and speed into the state.
    // For the same reason the state's speed is changed after `play`.
    anim.getAnimationState('move')!.clip.wrapMode = WrapMode.Loop;
    const state = anim.play('move')!;
    state.speed *= speed;
    frames(passFrames * passes);
    // At ×1.5 a pass takes 33.3 ticks, so 3 × 34 = 102 ticks cover 3.06 passes: the third event is
    // past and the fourth not yet due.
    expect(listener.hits).toHaveLength(passes);
    expect(state.isPlaying).toBe(true);
  });

  it('an animation whose node another animation hides and shows again in its frame event advances once that frame', () => {
    const state = anim.play('move')!;
    class Flicker extends Component {
      flicker(): void {
        anim.node.active = false;
        anim.node.active = true;
      }
    }
    const other = new Node('flash');
    Director.instance.canvas!.addChild(other);
    other.addComponent(Flicker);
    const flash = other.addComponent(Animation);
    const clip = walk();
    clip.name = 'flash';
    // An event at time 0 fires on the first tick, because a pass start includes its own time.
    clip.events = [{ frame: 0, func: 'flicker', params: [] }];
    flash.addClip(clip);
    flash.play('flash');
    frames(1);
    // One tick's worth of clip time; advancing twice in the frame would give 0.4 / 60.
    expect(state.time).toBeCloseTo(0.2 / 60, 9);
  });

  it('a frame event handler that hides the node keeps the event from the components after it', () => {
    class Hider extends Component {
      onFrame(): void {
        this.node.active = false;
      }
    }
    const bat = new Node('bat');
    Director.instance.canvas!.addChild(bat);
    // Added before the listener, so the event reaches it first; the other order would let the
    // listener record a hit.
    bat.addComponent(Hider);
    const after = bat.addComponent(FrameListener);
    const flap = bat.addComponent(Animation);
    flap.addClip(walk());
    flap.play('move');
    frames(60);
    expect([bat.active, after.hits]).toEqual([false, []]);
  });
});
