/*
 * Pins down the timing of component timers and tweens by ticking the director by hand and
 * comparing exact frame numbers or values. Each test builds its nodes under the canvas of a fresh
 * scene, starts something, advances a counted number of frames and reads the result. At the
 * default step 60 frames make one second, which turns every duration into a frame count. The timer
 * tests come first; the tween tests then cover sequencing, stopping, pausing and what happens when
 * the target is hidden or destroyed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Sprite } from './components/Sprite';
import { Director } from './Director';
import { Color } from './math/Color';
import { Node } from './Node';
import { Tween, tween } from './tween/Tween';
import { Scene } from './Scene';

let canvas: Node;
const frames = (n: number, dt = 1 / 60) => {
  for (let i = 0; i < n; i++) Director.instance.tick(dt);
};

beforeEach(() => {
  Director.reset();
  Director.instance.runScene(new Scene('T'));
  Director.instance.components.onRefused = () => {};
  canvas = Director.instance.canvas!;
});

class Ticker extends Component {
  fired: number[] = [];
}

function ticker(): Ticker {
  const node = new Node('t');
  canvas.addChild(node);
  return node.addComponent(Ticker);
}

describe('scheduler', () => {
  // `repeat` counts the firings after the first, so 1 gives two. A delay takes the place of the
  // first interval and is not added to it: with a delay of 1 s and 0.25 s between firings, the
  // first comes at frame 60, not 75, and the next two at 75 and 90.
  it.each([
    ['every 0.5 s for ever', 0.5, Infinity, 0, [30, 60, 90, 120]],
    ['every 0.5 s, repeat 1', 0.5, 1, 0, [30, 60]],
    ['after a delay of 1 s, every 0.25 s', 0.25, 2, 1, [60, 75, 90]],
  ])('%s fires on the right frames', (_name, interval, repeat, delay, expected) => {
    const t = ticker();
    // Callbacks run before the director advances its frame number, so the first tick reads 0;
    // adding 1 gives the count of ticks so far.
    t.schedule(() => t.fired.push(Director.instance.frame + 1), interval, repeat, delay);
    frames(120);
    expect(t.fired).toEqual(expected);
  });

  it.each([
    ['every frame', 0],
    ['faster than the frames', 0.01],
  ])('a timer %s fires once a frame and is handed about one frame time, not a growing backlog', (_name, interval) => {
    const t = ticker();
    const handed: number[] = [];
    t.schedule((dt) => handed.push(dt), interval);
    frames(600);
    expect(handed).toHaveLength(600);
    // With an interval of 0.01 s each frame of about 0.0167 s leaves some 0.0067 s over. Carried
    // along for 600 frames that would grow to about 4 s, so the limit of two frame times catches a
    // backlog.
    expect(Math.max(...handed)).toBeLessThan(2 / 60);
  });

  it('scheduleOnce(0) fires in the next frame; unschedule and destroy stop timers', () => {
    const t = ticker();
    const cb = () => t.fired.push(Director.instance.frame);
    t.scheduleOnce(cb);
    expect(t.fired).toEqual([]);
    frames(1);
    expect(t.fired).toEqual([0]);
    t.schedule(cb, 0.1);
    t.unschedule(cb);
    // This second timer is left for `destroy()` to stop; if it survived, the 30 frames below would
    // push -1 several times.
    t.schedule(() => t.fired.push(-1), 0.1);
    t.node.destroy();
    frames(30);
    expect(t.fired).toEqual([0]);
  });

  it('a disabled component, a paused target and a paused director hold their timers; resuming continues the count', () => {
    const t = ticker();
    t.schedule(() => t.fired.push(Director.instance.frame + 1), 1);
    frames(30);
    t.enabled = false;
    frames(100);
    t.enabled = true;
    frames(30);
    // 30 frames counted, 100 held while disabled, 30 more counted: the 1 s timer fires at frame
    // 160.
    expect(t.fired).toEqual([160]);
    Director.instance.scheduler.pauseTarget(t);
    frames(60);
    Director.instance.scheduler.resumeTarget(t);
    Director.instance.pause();
    frames(60);
    Director.instance.resume();
    frames(60);
    // The frame number keeps rising while the director is paused: 160 + 60 with the target paused
    // + 60 with the director paused + 60 counted = 340.
    expect(t.fired).toEqual([160, 340]);
  });
});

describe('tweens', () => {
  it('to, by, delay and call in sequence, with easing by name', () => {
    const node = new Node();
    canvas.addChild(node);
    const calls: number[] = [];
    tween(node)
      .to(0.5, { x: 100 }, { easing: 'quadIn' })
      .delay(0.5)
      .by(0.5, { x: -50, scale: 1 })
      .call(() => calls.push(Director.instance.frame))
      .start();
    frames(15);
    expect(node.x).toBeCloseTo(25); // quadIn at half time: 0.25
    frames(45);
    expect(node.x).toBeCloseTo(100);
    frames(30);
    expect(node.x).toBeCloseTo(50);
    // `by` starts from the values it finds, so x goes from 100 to 50 and scale from 1 to 2. The
    // call runs in the 90th tick, which reads frame 89.
    expect([node.scale, calls]).toEqual([2, [89]]);
  });

  it('parallel finishes with the longest; repeat and repeatForever repeat the previous step', () => {
    const target = { a: 0, b: 0, n: 0 };
    tween(target).parallel(tween().to(0.5, { a: 1 }), tween().to(1, { b: 1 })).call(() => target.n++).start();
    frames(30);
    expect(target.a).toBe(1);
    expect(target.b).toBeCloseTo(0.5);
    expect(target.n).toBe(0);
    frames(30);
    expect(target.n).toBe(1);
    const counter = { v: 0 };
    // Unlike the timers' `repeat`, 3 here is the total number of runs: v ends at 3, not 4,
    // although 120 frames leave time for more.
    tween(counter).by(0.25, { v: 1 }).repeat(3).start();
    const spinner = { angle: 0 };
    const spin = tween(spinner).by(1, { angle: 360 }).repeatForever().start();
    frames(120);
    expect(counter.v).toBeCloseTo(3);
    expect(spinner.angle).toBeCloseTo(720);
    spin.stop();
    frames(10);
    expect(spinner.angle).toBeCloseTo(720);
  });

  it('a Bézier path passes its exact points under the manual clock, every run the same', () => {
    const run = () => {
      // Each run needs its own director and scene so that both start from the same state; the
      // canvas is therefore read from the new instance, not from the outer variable.
      Director.reset();
      Director.instance.runScene(new Scene('T'));
      const node = new Node();
      Director.instance.canvas!.addChild(node);
      tween(node).bezierTo(1, { x: 0, y: 300 }, { x: 300, y: 300 }, { x: 300, y: 0 }).start();
      const path: number[] = [];
      for (let i = 0; i < 60; i++) {
        Director.instance.tick(1 / 60);
        path.push(node.x, node.y);
      }
      return path;
    };
    const path = run();
    // The path is flat x, y pairs, so 60 frames give 120 numbers, the last pair starts at 118 and
    // frame 30 sits at 58 and 59. The end point is compared exactly: the last step has to land on
    // it without rounding error.
    expect(path.slice(118)).toEqual([300, 0]);
    expect(path[58]).toBeCloseTo(150); // midpoint of the symmetric curve: (150, 225)
    expect(path[59]).toBeCloseTo(225);
    expect(run()).toEqual(path);
  });

  it('a tween started on a hidden node runs and can show it', () => {
    const icon = new Node('icon');
    canvas.addChild(icon);
    icon.active = false;
    // A tween that waited for its node to be active would never reach `show()` here, so being
    // hidden at the start must not hold it back.
    tween(icon).delay(0.1).show().to(0.1, { x: 10 }).start();
    frames(12);
    expect(icon.active).toBe(true);
    frames(6);
    expect(icon.x).toBe(10);
  });

  it.each([
    ['stop()', (t: Tween) => t.stop()],
    ['stopAllByTarget', (_t: Tween, node: Node) => Tween.stopAllByTarget(node)],
    ['a restart', (t: Tween) => t.start()],
  ])('a tween stopped by %s in its own callback runs none of its later steps that frame', (_name, halt) => {
    const node = new Node();
    canvas.addChild(node);
    const later: string[] = [];
    const t: Tween<Node> = tween(node)
      .call(() => halt(t, node))
      .call(() => later.push('call'))
      .set({ x: 5 })
      .removeSelf();
    t.start();
    // None of the steps takes time, so one frame would normally run them all. Reading the result
    // after that single frame also keeps the restart row from beginning its next round.
    frames(1);
    expect([later, node.x, node.isValid]).toEqual([[], 0, true]);
  });

  it('clone runs the same steps on its own target', () => {
    const a = { v: 0 };
    const b = { v: 0 };
    const grow = tween(a).to(0.1, { v: 1 });
    grow.clone(b).start();
    frames(10);
    expect([a.v, b.v]).toEqual([0, 1]);
  });

  it('stopAllByTarget stops; pause holds; tweens of a node that goes inactive wait', () => {
    const node = new Node();
    canvas.addChild(node);
    tween(node).to(1, { x: 60 }).start();
    const other = tween(node).to(1, { y: 60 }).start();
    frames(30);
    other.pause();
    frames(15);
    // Both tweens move 1 unit a frame: x reaches 45 while the paused y stays at 30. The 30
    // inactive frames add nothing, and 15 more bring x to 60 and y to 45.
    expect(node.x).toBeCloseTo(45);
    expect(node.y).toBeCloseTo(30);
    other.resume();
    node.active = false;
    frames(30);
    node.active = true;
    frames(15);
    expect(node.x).toBe(60);
    expect(node.y).toBeCloseTo(45);
    Tween.stopAllByTarget(node);
    frames(30);
    expect(node.y).toBeCloseTo(45);
  });

  it.each([
    ['destroyed', (node: Node) => node.destroy()],
    ['hidden', (node: Node) => (node.active = false)],
  ])('a tween of a component changes nothing more once its node is %s, so the renderer can idle', (_name, leave) => {
    const bar = new Node('hpBar');
    canvas.addChild(bar);
    const sprite = bar.addComponent(Sprite);
    tween(sprite).to(1, { fillRange: 0 }).start();
    frames(10);
    leave(bar);
    // One frame lets the effects of leaving settle before the snapshot, so a later change of the
    // revision can only come from work that is still going on.
    frames(1);
    const seen = [sprite.fillRange, Node.globalRevision];
    frames(30);
    expect([sprite.fillRange, Node.globalRevision]).toEqual(seen);
  });

  it.each<[string, Record<string, unknown>, (n: Node) => void, (n: Node) => number, number]>([
    ['position', { position: { x: 100 } }, (n: Node) => (n.y = 50), (n: Node) => n.y, 50],
    ['colour', { color: { r: 0 } }, (n: Node) => (n.color = new Color(255, 10, 255)), (n: Node) => n.color.g, 10],
  ])('a restarted tween of one field of the %s leaves the other fields as they are now', (_name, props, change, read, expected) => {
    const node = new Node();
    canvas.addChild(node);
    const slide = tween(node).to(0.1, props);
    slide.start();
    frames(10);
    // The first run ended with y at 0. A restart that reused the start values of that run would
    // write this 0 back over the 50 set here.
    change(node);
    slide.start();
    frames(10);
    expect(read(node)).toBe(expected);
  });

  it.each([
    ['started on a hidden node that is then destroyed', (node: Node, start: (target: Node) => void) => {
      node.active = false;
      start(node);
      node.destroy();
    }],
    ['started after destroy()', (node: Node, start: (target: Node) => void) => {
      node.destroy();
      start(node);
    }],
    ['of a child, started after its parent was destroyed', (node: Node, start: (target: Node) => void) => {
      const child = new Node('child');
      node.addChild(child);
      node.destroy();
      start(child);
    }],
  ])('a tween %s runs none of its calls', (_name, act) => {
    const node = new Node();
    canvas.addChild(node);
    const calls: string[] = [];
    act(node, (target) => tween(target).call(() => calls.push('call')).start());
    frames(2);
    // The count must be 0 as well: a tween that stays silent but is still kept in the list would
    // fail.
    expect([calls, Director.instance.tweens.count]).toEqual([[], 0]);
  });
});
