/*
 * Checks the picture tables, the player that turns them into clips, and the shine effect, in a
 * headless game booted anew before each test. The tables feed `soldier`, which loads the clips; a
 * test then asks for an action, runs game time and reads which picture the sprite shows or which
 * callbacks came. Nothing waits on real time: loads complete in `flushLoads`, and time passes by
 * running frames. The shine is judged by the values on its material.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Animation } from '../engine/animation/Animation';
import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { bootHeadless, type HeadlessGame } from '../../test/harness';
import { DebugLog } from '../kit/DebugLog';
import { AnimationCfgMgr, type ActionCfg } from './AnimationCfgMgr';
import { AnimationCtrl } from './AnimationCtrl';
import { ShimmerWhite } from './ShimmerWhite';

let game: HeadlessGame;

beforeEach(() => {
  game = bootHeadless();
});

/** A soldier node with its animation player, clips loaded. */
function soldier(cfgs: ActionCfg[]): AnimationCtrl {
  const node = new Node('soldier');
  node.addComponent(Sprite);
  node.addComponent(Animation);
  // No `animation` is assigned, so the controller finds the Animation on its own node when
  // `loadAnimation` first needs it.
  const ctrl = node.addComponent(AnimationCtrl);
  game.canvas.addChild(node);
  let loaded = false;
  ctrl.loadAnimation(cfgs).then(() => (loaded = true));
  // The result has to complete inside this call: nothing is awaited, so a clip still missing here
  // fails the next check.
  game.flushLoads();
  expect(loaded).toBe(true);
  return ctrl;
}

const shown = (ctrl: AnimationCtrl): string => ctrl.node.getComponent(Sprite)!.spriteFrame?.path ?? '';

describe('unit animation tables', () => {
  it.each([
    ['soldier 101', 101, false, { attack: 8, stand: 8, hit: 4, dead: 9, move: 10 }],
    ['a soldier without a row', 999, false, { attack: 5, stand: 0, hit: 0, dead: 0, move: 0 }],
    ['enemy 303', 303, true, { attack: 6, stand: 16, hit: 6, move: 11 }],
    ['an enemy without a row', 777, true, { attack: 5, stand: 0, hit: 0, move: 0 }],
  ])('%s', (_case, id, enemy, frames) => {
    const cfgs = AnimationCfgMgr.instance.getAnimationCfg(id, enemy);
    // Compares the whole set of actions, so an enemy that gained a `dead` action would fail too.
    // Ids 999 and 777 have no row and fall back to 5 attack pictures and 0 for the rest.
    expect(Object.fromEntries(cfgs.map((c) => [c.actionName, c.frameNum]))).toEqual(frames);
    expect(cfgs.every((c) => c.bundleName === 'evolve')).toBe(true);
  });

  it('soldier pictures lie under the soldier folder; the walk pictures play as "move"', () => {
    // The unit name takes the id modulo 100, so 101 gives `wujin_y_1`.
    const move = AnimationCfgMgr.instance.getAnimationCfg(101, false).find((c) => c.actionName === 'move')!;
    expect(`${move.path}/${move.spriteFrameNameHead}0`).toBe('textures/soldier/wujin_y_1/wujin_y_1-walk_0');
  });
});

describe('frame animation player', () => {
  it.each([
    [1, 10 / 12],
    [1.5, 10 / 12 / 1.5],
  ])("soldier 101's walk loops every %s-speed period", (speed, seconds) => {
    const ctrl = soldier(AnimationCfgMgr.instance.getAnimationCfg(101, false));
    ctrl.playAnim('move', true, undefined, undefined, speed);
    // Read before a frame has run, so `playAnim` itself must already have put picture 0 on the
    // sprite.
    const first = shown(ctrl);
    const dt = 1 / 600;
    let t = 0;
    let left = false;
    for (; t < 3; t += dt) {
      game.runFrames(1, dt);
      // Picture 0 stays up for 1/12 s, about 50 steps at speed 1, so its return counts only after
      // another picture has shown. Steps of 1/600 s are fine enough for the 0.005 s that the check
      // below allows.
      if (shown(ctrl) !== first) left = true;
      else if (left) break;
    }
    expect(first).toBe('textures/soldier/wujin_y_1/wujin_y_1-walk_0');
    expect(t).toBeCloseTo(seconds, 2);
  });

  it('asking for the action that plays changes nothing: no restart, its callbacks are not taken', () => {
    const ctrl = soldier(AnimationCfgMgr.instance.getAnimationCfg(101, false));
    const finished: string[] = [];
    ctrl.playAnim('attack', false, () => finished.push('first'));
    game.runSeconds(0.3);
    ctrl.playAnim('attack', false, () => finished.push('second'));
    game.runSeconds(0.3);
    // At 0.6 s the attack is just short of its end. A restart at 0.3 s would move the end to about
    // 0.97 s, beyond the last check at 0.7 s.
    expect(finished).toEqual([]);
    // 8 pictures at 12 a second: 0.67 s from the first request.
    game.runSeconds(0.1);
    expect(finished).toEqual(['first']);
  });

  it('frame events report the picture index; a missing action is logged', () => {
    const cfgs = AnimationCfgMgr.instance.getAnimationCfg(101, false).map((c) => (c.actionName === 'attack' ? { ...c, frameEventIndexs: [3] } : c));
    const ctrl = soldier(cfgs);
    const frames: number[] = [];
    ctrl.playAnim('attack', false, undefined, (index) => frames.push(index));
    // One second covers the 0.67 s clip, which does not loop, so the event placed at 3/8 of it
    // comes once.
    game.runSeconds(1);
    expect(frames).toEqual([3]);
    ctrl.playAnim('fly');
    expect(DebugLog.recent.at(-1)).toBe('没有这个动画 fly');
  });
});

describe('shine', () => {
  function shining(): ShimmerWhite {
    const node = new Node('house');
    node.addComponent(Sprite);
    const shine = node.addComponent(ShimmerWhite);
    game.canvas.addChild(node);
    return shine;
  }
  const rate = (s: ShimmerWhite): number => Number(s.material!.getProperty('u_rate'));

  it('a 0.5 s flash is halfway after 0.25 s, at rest after 0.5 s, and stays at rest', () => {
    const shine = shining();
    expect(rate(shine)).toBe(1);
    shine.show(0.5);
    // The samples fall at 0.25, 0.5 and 1 s; the last one shows that the flash does not start
    // over.
    const seen = [0.25, 0.25, 0.5].map((s) => {
      game.runSeconds(s);
      return rate(shine);
    });
    expect(seen[0]).toBeCloseTo(0.5, 6);
    expect(seen.slice(1)).toEqual([1, 1]);
  });

  it('a coloured flash during a flash changes neither colour nor timing; show restarts it', () => {
    const shine = shining();
    shine.showColor('#DC3232', 0.5);
    game.runSeconds(0.25);
    shine.showColor('#3232DC', 2);
    expect(shine.material!.getProperty('u_color')).toBe('#dc3232');
    game.runFrames(9);
    // Nine frames are 0.15 s, so 0.4 of the first flash's 0.5 s has passed: 0.8. A restart with
    // the second call's 2 s would give 0.075.
    expect(rate(shine)).toBeCloseTo(0.8, 6);
    shine.show(0.5);
    expect(rate(shine)).toBe(1);
    game.runSeconds(0.25);
    expect(rate(shine)).toBeCloseTo(0.5, 6);
  });

  it('disabling the node mid-flash leaves it at rest', () => {
    const shine = shining();
    shine.show(1);
    game.runSeconds(0.25);
    shine.node.active = false;
    expect(rate(shine)).toBe(1);
    shine.node.active = true;
    // Time runs on after the node is back, because a flash that was merely paused would show a
    // rate below 1 here.
    game.runSeconds(0.25);
    expect(rate(shine)).toBe(1);
  });
});
