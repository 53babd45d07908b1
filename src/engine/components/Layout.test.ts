/*
 * Checks the exact positions and sizes that Widget and Layout produce, against a fresh Director
 * whose frame is a tall phone. Nodes are hung under the current scene's canvas or under a holder
 * in it. The results are read either right after a direct updateAlignment or updateLayout call, or
 * after a Director tick that runs the late phase.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director } from '../Director';
import { Node } from '../Node';
import { Layout } from './Layout';
import { Widget } from './Widget';
import { Scene } from '../Scene';

let canvas: Node;

beforeEach(() => {
  Director.reset();
  Director.instance.setFrameSize(375, 812); // a tall phone: visible 750 × 1624
  Director.instance.runScene(new Scene('T'));
  canvas = Director.instance.canvas!;
});

function child(parent: Node, w: number, h: number): Node {
  const n = new Node();
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe('widget', () => {
  it('pins to the visible edges and follows a resize', () => {
    const bar = child(canvas, 100, 80);
    const w = bar.addComponent(Widget);
    Object.assign(w, { isAlignTop: true, top: 20, isAlignLeft: true, isAlignRight: true, left: 10, right: 30 });
    w.updateAlignment();
    // The visible width of 750 less 10 and 30 leaves 710, and its centre lies at −375 + 10 + 355 =
    // −10.
    expect([bar.x, bar.y, bar.width]).toEqual([-10, 1624 / 2 - 20 - 40, 710]);
    Director.instance.setFrameSize(750, 1334);
    // There is no second updateAlignment call: the resize alone has to move the bar.
    expect(bar.y).toBe(1334 / 2 - 60);
  });
});

describe('layout', () => {
  // Column trace: the top edge 50 less padding 10 gives 40, and heights 20, 80 and 40 with gaps of
  // 10 put the centres at 30, −30 and −100. The last child hangs out below the holder, which keeps
  // its size because only the row case uses CONTAINER.
  it.each([
    ['row, container resized', Layout.Type.HORIZONTAL, [[-85, 0], [-15, 0], [70, 0]], [240, 100]],
    ['column from the top', Layout.Type.VERTICAL, [[0, 30], [0, -30], [0, -100]], [200, 100]],
    ['grid wrapping at the width', Layout.Type.GRID, [[-65, 30], [5, 0], [-50, -70]], [200, 100]],
  ])('%s', (_name, type, expected, size) => {
    const holder = child(canvas, 200, 100);
    const layout = holder.addComponent(Layout);
    Object.assign(layout, { type, spacingX: 10, spacingY: 10, paddingLeft: 5, paddingRight: 5, paddingTop: 10 });
    if (type === Layout.Type.HORIZONTAL) layout.resizeMode = Layout.ResizeMode.CONTAINER;
    const items = [child(holder, 60, 20), child(holder, 60, 80), child(holder, 90, 40)];
    layout.updateLayout();
    expect(items.map((n) => [n.x, n.y])).toEqual(expected);
    expect([holder.width, holder.height]).toEqual(size);
  });

  // In the type case x stays at −80, −40, 0 from the earlier row, because a column writes only y.
  it.each([
    // three 40 × 10 children in a row from the left edge of a 200 × 100 holder: x = −80, −40, 0 before the change
    ['spacing', { spacingX: 10 }, [[-80, 0], [-30, 0], [20, 0]]],
    ['padding', { paddingLeft: 20 }, [[-60, 0], [-20, 0], [20, 0]]],
    ['direction', { horizontalDirection: Layout.HorizontalDirection.RIGHT_TO_LEFT }, [[80, 0], [40, 0], [0, 0]]],
    ['type', { type: Layout.Type.VERTICAL }, [[-80, 45], [-40, 35], [0, 25]]],
  ])('re-lays out in the late phase when its %s changes at run time', (_name, change, expected) => {
    const holder = child(canvas, 200, 100);
    const layout = holder.addComponent(Layout);
    const items = [child(holder, 40, 10), child(holder, 40, 10), child(holder, 40, 10)];
    Director.instance.tick(1 / 60);
    expect(items.map((n) => n.x)).toEqual([-80, -40, 0]);
    Object.assign(layout, change);
    Director.instance.tick(1 / 60);
    expect(items.map((n) => [n.x, n.y])).toEqual(expected);
  });

  it('re-lays out in the late phase when a child changes or hides', () => {
    const holder = child(canvas, 0, 50);
    const layout = holder.addComponent(Layout);
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    const [a, b] = [child(holder, 40, 10), child(holder, 40, 10)];
    Director.instance.tick(1 / 60);
    expect(holder.width).toBe(80);
    // One child 40 wide is left, so the holder shrinks to 40 and b lands at −20 + 20 = 0.
    a.active = false;
    Director.instance.tick(1 / 60);
    expect([holder.width, b.x]).toEqual([40, 0]);
  });
});
