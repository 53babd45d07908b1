/*
 * Checks how the probe functions find nodes, place taps, measure boxes, judge covering and read
 * text, in a small scene built afresh for each test. The outer `beforeEach` resets the director
 * before running a new scene, so no nodes carry over. `box` hangs sized nodes under a parent, and
 * `touchable` turns one into a touch target by giving it a listener.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BlockInput } from './components/BlockInput';
import { Label } from './components/Label';
import { RichText } from './components/RichText';
import { Director } from './Director';
import { Node, NodeEventType } from './Node';
import { findInScene, isCovered, ownWorldBox, tapPoint, textOf } from './probe';
import { Scene } from './Scene';

let canvas: Node;

beforeEach(() => {
  Director.reset();
  const scene = new Scene('T');
  Director.instance.runScene(scene);
  canvas = scene.canvas;
});

function box(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

const touchable = (node: Node): Node => {
  node.on(NodeEventType.TOUCH_END, () => undefined);
  return node;
};

describe('finding nodes by path', () => {
  beforeEach(() => {
    box('btn', box('panel', canvas, 400, 400), 100, 40);
  });

  // Lookup starts at the scene root and falls back to the canvas, so the first two paths reach the
  // same node. `Canvas/btn` finds nothing because `btn` is a grandchild of the canvas.
  it.each([
    ['Canvas/panel/btn', 'btn'],
    ['panel/btn', 'btn'],
    ['Canvas', 'Canvas'],
    ['panel', 'panel'],
    ['panel/none', null],
    ['Canvas/btn', null],
  ])('%s finds %s', (path, name) => {
    expect(findInScene(path)?.name ?? null).toBe(name);
  });

  // Each of these has an empty name in it; that throws, whereas a well-formed path to no node
  // gives null.
  it.each(['', '/', 'a//b', '/Canvas/panel', 'panel/'])('refuses the malformed path %j', (path) => {
    expect(() => findInScene(path)).toThrow(/malformed node path/);
  });
});

describe('tap point and own box', () => {
  // Third row: from anchor (1, 1) the centre is at (-50, -20) locally, doubled to (-100, -40), and
  // the position (50, 20) brings it to (-50, -20).
  it.each([
    // anchor, angle, scale, the expected centre and world box [x, y, w, h]
    [[0.5, 0.5], 0, 1, [50, 20], [0, 0, 100, 40]],
    [[0, 0], 0, 1, [100, 40], [50, 20, 100, 40]],
    [[1, 1], 0, 2, [-50, -20], [-150, -60, 200, 80]],
    [[0.5, 0.5], 90, 1, [50, 20], [30, -30, 40, 100]],
  ] as const)('anchor %j, angle %s, scale %s: the centre of the node itself, not of its children', ([ax, ay], angle, scale, centre, world) => {
    const node = box('piece', canvas, 100, 40, 50, 20);
    node.setAnchorPoint(ax, ay);
    node.angle = angle;
    node.setScale(scale);
    // A child far off to one side widens the bounding box, but not the node's own box.
    box('glow', node, 300, 300, 400, 0);
    const at = tapPoint(node);
    // `toEqual` compares numbers exactly, so the tiny errors a rotation leaves are rounded off
    // first.
    expect([at.x, at.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(centre);
    const own = ownWorldBox(node);
    expect([own.x, own.y, own.width, own.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(world);
  });
});

describe('covered nodes', () => {
  let panel: Node;
  let btn: Node;
  let overlay: Node;

  beforeEach(() => {
    panel = box('panel', canvas, 400, 400);
    btn = touchable(box('btn', panel, 100, 40));
    box('label', btn, 80, 30).addComponent(Label);
    box('hint', panel, 200, 30, 0, 100).addComponent(Label);
    // Added after `panel`, so it is drawn above it while their zIndex is equal.
    overlay = box('overlay', canvas, 750, 1334);
    overlay.addComponent(BlockInput);
    overlay.active = false;
  });

  const covered = (path: string) => isCovered(findInScene(path)!);

  it('nothing is covered while the overlay is off: a node takes its own taps, a label inside it or over a panel is reachable', () => {
    // A tap on `hint` now hits the panel, its own ancestor, which is drawn before it and so does
    // not cover it.
    touchable(panel);
    expect(['panel/btn', 'panel/btn/label', 'panel/hint', 'panel'].map(covered)).toEqual([false, false, false, false]);
  });

  it('a blocking overlay on top covers everything under it, but not its own children', () => {
    overlay.active = true;
    const resume = touchable(box('resume', overlay, 100, 40));
    expect(['panel/btn', 'panel/btn/label', 'panel/hint', 'panel'].map(covered)).toEqual([true, true, true, true]);
    expect(isCovered(resume)).toBe(false);
    // The overlay's tap point falls on `resume`, and a hit on a descendant does not count as
    // covering.
    expect(isCovered(overlay)).toBe(false);
  });

  it('an overlay drawn below (lower zIndex) or outside the point covers nothing', () => {
    overlay.active = true;
    overlay.zIndex = -1;
    expect(covered('panel/btn')).toBe(false);
    // Back to the equal zIndex, so that only the overlay's size and place can explain the next
    // result.
    overlay.zIndex = 0;
    overlay.setContentSize(100, 100);
    overlay.setPosition(300, -500);
    expect(covered('panel/btn')).toBe(false);
  });

  it('a touch-taking sibling drawn over the node covers it; one drawn under it does not', () => {
    const over = touchable(box('over', panel, 50, 50));
    expect(covered('panel/btn')).toBe(true);
    // Index 0 moves `over` before `btn` among the panel's children, so the button is drawn last
    // and takes the tap.
    over.setSiblingIndex(0);
    expect(covered('panel/btn')).toBe(false);
  });
});

describe('text of a node', () => {
  it('is the label or rich text string, or null', () => {
    box('a', canvas, 10, 10).addComponent(Label).string = '金币不足';
    box('b', canvas, 10, 10).addComponent(RichText).string = '<color=#ff0000>x2</color>';
    box('c', canvas, 10, 10);
    // Rich text comes back with its markup, not as the plain text a player reads.
    expect(['a', 'b', 'c'].map((p) => textOf(findInScene(p)!))).toEqual(['金币不足', '<color=#ff0000>x2</color>', null]);
  });
});
