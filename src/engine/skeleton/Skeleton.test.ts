/*
 * Drives a two-bone, two-slot rig through Skeleton and checks what a renderer or listener gets
 * from it: slot matrices, opacity, colours, pictures, flash, and the order and frame of events.
 * Before each test a new figure is built whose listeners log into `events` as frame:clip:name.
 * Time advances either through `frames`, which runs the Director's loop, or by calling `animate`
 * with one long step, which leaves the frame count alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Director } from '../Director';
import { Node } from '../Node';
import type { RigData } from './RigData';
import { Skeleton } from './Skeleton';
import { SkeletonData } from './SkeletonData';
import { Scene } from '../Scene';

/**
 * The hand's picture key at 0.75 and the attack event are listed out of time order, yet the tests
 * expect both at their own times. The expected numbers below are worked from these values, so
 * changing one can shift several tests.
 */
const rig: RigData = {
  name: 'fixture', width: 100, height: 200, anchorX: 0.5, anchorY: 0,
  bones: [
    { name: 'root', x: 0, y: 0 },
    { name: 'arm', parent: 'root', x: 10, y: 100, scaleY: 2 },
  ],
  slots: [
    { name: 'body', bone: 'root', picture: 'p/body', y: 50 },
    { name: 'hand', bone: 'arm', picture: 'p/hand', x: 20, opacity: 200 },
  ],
  clips: {
    attack: {
      duration: 1,
      bones: { arm: [{ t: 0, rotation: 0 }, { t: 0.5, rotation: 90, ease: 'stepped' }, { t: 1, rotation: 0 }] },
      slots: { hand: [{ t: 0, opacity: 0, picture: 'p/hand' }, { t: 1, opacity: 255 }, { t: 0.75, picture: '' }] },
      events: [{ t: 0.5, name: 'attack' }, { t: 0, name: 'begin' }],
    },
    move: { duration: 0.2, bones: { root: [{ t: 0, x: 0 }, { t: 0.2, x: 20 }] }, events: [{ t: 0.1, name: 'step', value: 7 }] },
    grow: {
      duration: 1,
      bones: { arm: [{ t: 0, scaleY: 1 }, { t: 1, scaleY: 2 }] },
      slots: { body: [{ t: 0, color: '#ff0000' }, { t: 0.5, color: '#00ff00' }] },
    },
    wave: { duration: 1, bones: { root: [{ t: 0, x: 0, ease: 'sineInOut' }, { t: 1, x: 100 }] } },
    hit: { duration: 0.3, flash: [{ t: 0, amount: 1 }, { t: 0.05, amount: 1 }, { t: 0.25, amount: 0 }] },
    glare: { duration: 1, flash: [{ t: 0, amount: 1.5 }] },
  },
};
const pictures = new Map([
  ['p/body', new SpriteFrame('Game', 'p/body', '', 10, 10)],
  ['p/hand', new SpriteFrame('Game', 'p/hand', '', 5, 5)],
]);

let skeleton: Skeleton;
let events: string[];

/**
 * Adds dt up n times, so 30 calls give only about 0.5 s; events and clip ends due at such sums
 * depend on the skeleton's time tolerance.
 */
function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) Director.instance.tick(dt);
}

// The reset has to come first: the expected strings hold frame numbers counted from 0.
beforeEach(() => {
  Director.reset();
  Director.instance.runScene(new Scene('T'));
  const node = new Node('figure');
  Director.instance.canvas!.addChild(node);
  skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = new SkeletonData('fixture', rig, pictures);
  events = [];
  skeleton.setEventListener((entry, e) => events.push(`${Director.instance.frame}:${entry.animation.name}:${e.data.name}`));
  skeleton.setCompleteListener((entry) => events.push(`${Director.instance.frame}:${entry.animation.name}:complete`));
});

describe('skeleton', () => {
  it('takes the rig box and poses slots through the bone tree', () => {
    expect([skeleton.node.width, skeleton.node.height, skeleton.node.anchorY]).toEqual([100, 200, 0]);
    skeleton.setAnimation(0, 'attack', false);
    frames(30); // t = 0.5: the arm turns 90° (held), the hand hangs 20 to its side
    // Slot 1 starts at 1 × 6, and offsets 4 and 5 are tx and ty. The arm sits at (10, 100) and its
    // quarter turn takes the hand's (20, 0) to (0, 20), giving (10, 120).
    const hand = 6;
    expect(skeleton.slotMatrices[hand + 4]).toBeCloseTo(10);
    expect(skeleton.slotMatrices[hand + 5]).toBeCloseTo(120);
    // A keyed opacity replaces the setup value of 200 instead of scaling it: halfway from 0 to 255
    // is 127.5.
    expect(skeleton.slotOpacity[1]).toBeCloseTo(127.5);
    expect(skeleton.slotFrames[1]).toBe(pictures.get('p/hand'));
    frames(15);
    expect(skeleton.slotFrames[1]).toBeNull();
  });

  // Frames count from 0, so the 30th tick, at 0.5 s, is logged as 29. At scale 2 the same moment
  // takes 15 ticks; at 0.5 it takes 60, and the completion at tick 120 lies beyond the 70 run
  // here.
  it.each([
    [1, ['0:attack:begin', '29:attack:attack', '59:attack:complete']],
    [2, ['0:attack:begin', '14:attack:attack', '29:attack:complete']],
    [0.5, ['0:attack:begin', '59:attack:attack']],
  ])('at time scale %s, events and completion come at their scaled times', (scale, expected) => {
    skeleton.timeScale = scale;
    skeleton.setAnimation(0, 'attack', false);
    frames(70);
    expect(events).toEqual(expected);
  });

  it('a looping clip fires its events every pass, also within one long frame', () => {
    skeleton.setAnimation(0, 'move', true);
    skeleton.animate(0.5); // 2.5 passes of 0.2 s
    // The third pass stops at about 0.1 s, right where the step is due, so it fires but no third
    // completion follows. The slice drops the "0:" frame prefix.
    expect(events.map((e) => e.slice(2))).toEqual([
      'move:step', 'move:complete', 'move:step', 'move:complete', 'move:step',
    ]);
  });

  it('paused holds time; a queued clip follows the end of the current one', () => {
    skeleton.setAnimation(0, 'move', false);
    skeleton.addAnimation(0, 'attack', true);
    skeleton.paused = true;
    frames(60);
    expect(events).toEqual([]);
    skeleton.paused = false;
    frames(13);
    // The paused ticks use up frames 0 to 59. The step at 0.1 s then takes 6 ticks and the end at
    // 0.2 s takes 12; the queued clip raises its time 0 event in that same frame, even with no
    // time left over.
    expect(events).toEqual(['65:move:step', '71:move:complete', '71:attack:begin']);
    expect(skeleton.getCurrent(0)!.animation.name).toBe('attack');
  });

  // The hit stays at 1 until 0.05 s and fades to 0 at 0.25 s, so 0.15 s is halfway. The glare's
  // 1.5 comes out clamped to 1.
  it.each([
    ['no clip', [], 0, 0],
    ['a clip without a flash', [[0, 'move']], 0.1, 0],
    ['the hit at full white', [[0, 'hit']], 0.03, 1],
    ['the hit half faded', [[0, 'hit']], 0.15, 0.5],
    ['the hit over', [[0, 'hit']], 0.28, 0],
    ['a higher track without a flash leaves the lower one\'s', [[0, 'hit'], [1, 'move']], 0.15, 0.5],
    ['a higher track with a flash wins', [[0, 'hit'], [1, 'glare']], 0.15, 1],
  ] as [string, [number, string][], number, number][])('flash with %s', (_what, tracks, time, flash) => {
    for (const [track, name] of tracks) skeleton.setAnimation(track, name, false);
    skeleton.animate(time);
    expect(skeleton.flash).toBeCloseTo(flash, 6);
  });

  // The completion listener from the setup is still attached, so the list also shows that the
  // replaced clip reports no end. The new clip gets one tick, too short to reach its step at 0.1
  // s.
  it('a listener that switches clips stops the old clip at once', () => {
    skeleton.setEventListener((_entry, e) => {
      events.push(e.name);
      if (e.name === 'attack') skeleton.setAnimation(0, 'move', true);
    });
    skeleton.setAnimation(0, 'attack', false);
    frames(31);
    expect(events).toEqual(['begin', 'attack']);
    expect(skeleton.animation).toBe('move');
  });

  it('a listener that hides the figure stops its events and completions for the rest of the frame', () => {
    skeleton.setEventListener((_entry, e) => {
      events.push(e.name);
      skeleton.node.active = false;
    });
    skeleton.setAnimation(0, 'move', true);
    skeleton.animate(0.5); // 2.5 passes of 0.2 s
    expect(events).toEqual(['step']);
  });
});

describe('skeleton pose', () => {
  // Matrix entries of a slot: a, b, c, d, tx, ty.
  const body = 0;
  const hand = 6;

  it('shows the setup pose until a clip plays', () => {
    // Entry 5 is the body's own y of 50; entry 3 is the hand's vertical scale of 2, inherited from
    // the arm.
    expect([skeleton.slotMatrices[body + 5], skeleton.slotMatrices[hand + 3]]).toEqual([50, 2]);
    expect([...skeleton.slotOpacity]).toEqual([255, 200]);
    expect([...skeleton.slotColors]).toEqual([0xffffff, 0xffffff]);
    expect(skeleton.slotFrames).toEqual([pictures.get('p/body'), pictures.get('p/hand')]);
  });

  it('a keyed scale multiplies the setup scale; a colour holds until its next key', () => {
    skeleton.setAnimation(0, 'grow', false);
    skeleton.animate(0.25);
    // The key is at 1.25 here and the arm's setup scale is 2, giving 2.5; at 0.75 s it is 1.75 × 2
    // = 3.5.
    expect(skeleton.slotMatrices[hand + 3]).toBeCloseTo(2.5);
    expect(skeleton.slotColors[0]).toBe(0xff0000);
    skeleton.animate(0.5);
    expect(skeleton.slotMatrices[hand + 3]).toBeCloseTo(3.5);
    expect(skeleton.slotColors[0]).toBe(0x00ff00);
  });

  it('a higher track overrides what it keys, on its easing; cleared, the lower track shows again', () => {
    skeleton.setAnimation(0, 'move', true);
    skeleton.setAnimation(1, 'wave', false);
    skeleton.animate(0.25); // move wraps to 0.05 s, wave is a quarter in
    expect(skeleton.slotMatrices[body + 4]).toBeCloseTo(50 * (1 - Math.cos(Math.PI / 4)));
    skeleton.clearTrack(1);
    // Clearing a track poses again without any time passing: at 0.05 of 0.2 s the lower clip has
    // moved the root 5 of its 20 units.
    expect(skeleton.slotMatrices[body + 4]).toBeCloseTo(5);
    skeleton.clearTracks();
    expect(skeleton.slotMatrices[body + 4]).toBe(0);
  });
});
