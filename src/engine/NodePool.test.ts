/*
 * Puts a node into a pool while something of its last use is still pending, takes it out again and
 * checks that nothing of it reaches the component's counter. A table supplies the leftovers, and
 * one shared body takes each row through the same order: start, put, wait, get, reattach, wait,
 * then ping and touch. Time moves by hand-driven director ticks, so the waits are exact frame
 * counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from './assets/SpriteFrame';
import { Animation } from './animation/Animation';
import { AnimationClip, WrapMode } from './animation/AnimationClip';
import { Component } from './Component';
import { Sprite } from './components/Sprite';
import { Director } from './Director';
import { Node } from './Node';
import { NodePool } from './NodePool';
import { Scene } from './Scene';
import { tween } from './tween/Tween';

class Counter extends Component {
  hits = 0;
  onStep(): void {
    this.hits++;
  }
}

let canvas: Node;
const frames = (n: number) => {
  for (let i = 0; i < n; i++) Director.instance.tick(1 / 60);
};

beforeEach(() => {
  Director.reset();
  Director.instance.runScene(new Scene('T'));
  canvas = Director.instance.canvas!;
});

/** A pooled enemy: a picture, a walk of 6 pictures (a step event on the third), a blink of 2, and a counter of
 *  what reaches it. */
function enemy(): { node: Node; anim: Animation; counter: Counter } {
  const node = new Node('enemy');
  node.setContentSize(100, 100);
  node.addComponent(Sprite);
  const anim = node.addComponent(Animation);
  const counter = node.addComponent(Counter);
  const walk = AnimationClip.createWithSpriteFrames(
    Array.from({ length: 6 }, (_, k) => new SpriteFrame('Game', `walk_${k}`, '', 10, 10)),
    12,
  );
  walk.name = 'walk';
  // The handler is named by string and has to match `Counter.onStep`; after a rename on one side
  // only, the walk row would pass without counting anything.
  walk.events.push({ frame: 0.25, func: 'onStep', params: [] });
  anim.addClip(walk);
  const blink = AnimationClip.createWithSpriteFrames([new SpriteFrame('Game', 'blink_0', '', 10, 10), new SpriteFrame('Game', 'blink_1', '', 10, 10)], 12);
  blink.name = 'blink';
  anim.addClip(blink);
  canvas.addChild(node);
  return { node, anim, counter };
}

type Enemy = ReturnType<typeof enemy>;

describe('node pool', () => {
  it.each<[string, (e: Enemy) => void, ((e: Enemy) => void)?]>([
    ['a tween that destroys it at its end', ({ node }) => void tween(node).delay(0.5).call(() => node.destroy()).start()],
    ['a tween of one of its components', ({ counter }) => void tween(counter).by(1, { hits: 60 }).start()],
    ['a timer', ({ counter }) => counter.schedule(() => counter.hits++, 0.1)],
    ['a looping walk', ({ anim }) => {
      anim.getAnimationState('walk')!.wrapMode = WrapMode.Loop;
      anim.play('walk');
    }],
    ['a finish listener (the next use blinks)', ({ anim, counter }) => anim.once('finished', () => counter.hits++),
      ({ anim }) => void anim.play('blink')],
    ['a listener its component put on another node', ({ counter }) => canvas.on('ping', () => counter.hits++, counter)],
    ['a touch listener on it', ({ node, counter }) => node.on(Node.EventType.TOUCH_START, () => counter.hits++)],
  ])('a node pooled with %s comes back with nothing of its last use running', (_name, lastUse, nextUse) => {
    const pool = new NodePool();
    const e = enemy();
    frames(1);
    lastUse(e);
    // Three frames are 0.05 s, shorter than the 0.1 s timer and the 0.5 s delay, so both are still
    // pending at `put`. The counter tween has already moved by then, hence the reset of `hits`.
    frames(3);
    e.counter.hits = 0;
    pool.put(e.node);
    frames(30);
    const again = pool.get()!;
    canvas.addChild(again);
    nextUse?.(e);
    // A full second with the node back under the canvas: a leftover that merely waited while the
    // node was detached would show up now.
    frames(60);
    canvas.emit('ping');
    Director.instance.input.push('start', 1, 0, 0);
    Director.instance.input.push('end', 1, 0, 0);
    frames(1);
    expect([again, again.isValid, e.counter.hits]).toEqual([e.node, true, 0]);
  });
});
