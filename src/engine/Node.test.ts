/*
 * Exercises the geometry and the tree of nodes without running a scene. The first group builds
 * sized boxes and checks point conversion, cached world matrices, hit testing and world bounds,
 * including nodes collapsed to zero scale. The second group checks draw order, the revision
 * counters, lookup by name or path, and the refusal of cycles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director } from './Director';
import { Node } from './Node';

/**
 * `Object.assign` writes through the node's setters, so each value marks the transform or box as
 * changed. That is also why cases can pass `scale`, which the type leaves out, with a cast.
 */
function box(name: string, w: number, h: number, init: Partial<Pick<Node, 'x' | 'y' | 'angle' | 'scaleX' | 'scaleY' | 'anchorX' | 'anchorY'>> = {}): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  Object.assign(node, init);
  return node;
}

describe('node spaces', () => {
  beforeEach(() => Director.reset());

  // The last case by numbers: (10, 5) doubled is (20, 10), turned 180° is (-20, -10), and the
  // parent's (100, 200) brings it to (80, 190).
  it.each([
    ['plain', {}, { x: 10, y: 5 }, { x: 110, y: 205 }],
    ['rotated 90° counter-clockwise', { angle: 90 }, { x: 10, y: 0 }, { x: 100, y: 210 }],
    ['scaled', { scaleX: 2, scaleY: 3 }, { x: 10, y: 10 }, { x: 120, y: 230 }],
    ['rotated and scaled', { angle: 180, scale: 2 } as never, { x: 10, y: 5 }, { x: 80, y: 190 }],
  ])('%s: world and node space round-trip', (_name, init, local, world) => {
    const parent = box('p', 0, 0, { x: 100, y: 200 });
    const child = box('c', 50, 50, init);
    parent.addChild(child);
    const w = child.convertToWorldSpaceAR(local);
    expect(w.x).toBeCloseTo(world.x);
    expect(w.y).toBeCloseTo(world.y);
    const back = child.convertToNodeSpaceAR(world);
    expect(back.x).toBeCloseTo(local.x);
    expect(back.y).toBeCloseTo(local.y);
  });

  // The offset from the child is (30, 50). Turned back by 90° it reads (50, -30), and the
  // collapsed x axis then gives 0, which leaves (0, -30).
  it.each([
    // the child sits at (100, 200); the world point is (130, 250)
    ['scaled to 0: every point lands on the anchor', { scale: 0 } as never, { x: 0, y: 0 }],
    ['squashed flat: the surviving axis still reads', { scaleY: 0 }, { x: 30, y: 0 }],
    ['squashed along its turned x axis', { angle: 90, scaleX: 0 }, { x: 0, y: -30 }],
  ])('%s', (_name, init, local) => {
    const parent = box('p', 0, 0, { x: 100, y: 200 });
    const child = box('c', 50, 50, init);
    parent.addChild(child);
    const back = child.convertToNodeSpaceAR({ x: 130, y: 250 });
    expect(back.x).toBeCloseTo(local.x);
    expect(back.y).toBeCloseTo(local.y);
  });

  // Each read fills the cached matrices before the next change, so a missed invalidation would
  // return the old number. With `a` at 100 and scale 2, `c` lies at 100 + 2 × (10 + 1) = 122; once
  // `b` is detached only 10 + 1 remains.
  it('the world matrix follows a change of any ancestor', () => {
    const a = box('a', 0, 0);
    const b = box('b', 0, 0, { x: 10 });
    const c = box('c', 0, 0, { x: 1 });
    a.addChild(b);
    b.addChild(c);
    expect(c.getWorldPosition().x).toBe(11);
    a.x = 100;
    expect(c.getWorldPosition().x).toBe(111);
    a.scale = 2;
    expect(c.getWorldPosition().x).toBe(122);
    b.removeFromParent();
    expect(c.getWorldPosition().x).toBe(11);
  });

  // Turned by 90°, the centred 100 × 40 box spans ±20 in x and ±50 in y, so (0, 45) is a hit and
  // (45, 0) a miss.
  it.each([
    // anchor (0, 0): the box spans [0, 100] × [0, 40] around the position
    ['anchor bottom-left', { anchorX: 0, anchorY: 0 }, [{ x: 5, y: 5 }, { x: 95, y: 35 }], [{ x: -5, y: 5 }, { x: 5, y: 45 }]],
    ['centred, rotated 90°', { angle: 90 }, [{ x: 0, y: 45 }, { x: 15, y: -45 }], [{ x: 45, y: 0 }, { x: 0, y: 55 }]],
    ['centred, scaled ×2', { scale: 2 } as never, [{ x: 95, y: 35 }], [{ x: 105, y: 0 }, { x: 0, y: 45 }]],
    ['flipped', { scaleX: -1 }, [{ x: -45, y: 0 }, { x: 45, y: 0 }], [{ x: 55, y: 0 }]],
    // a collapsed node draws nothing, so it covers nothing either
    ['scaled to 0', { scale: 0 } as never, [], [{ x: 0, y: 0 }, { x: 10, y: 5 }]],
    ['squashed flat', { scaleY: 0 }, [], [{ x: 0, y: 0 }, { x: 10, y: 0 }]],
  ])('hit test with %s', (_name, init, inside, outside) => {
    const node = box('n', 100, 40, init);
    for (const p of inside) expect(node.hitTest(p), `inside ${JSON.stringify(p)}`).toBe(true);
    // The collapsed cases rely on this loop alone. Their inverse would send (0, 0) to the anchor,
    // inside the box, so `hitTest` has to reject the matrix before inverting it.
    for (const p of outside) expect(node.hitTest(p), `outside ${JSON.stringify(p)}`).toBe(false);
  });

  it('the world box holds the node and its active children', () => {
    const parent = box('p', 100, 100, { x: 50 });
    const child = box('c', 20, 20, { x: 100, y: 0 });
    const hidden = box('h', 10, 10, { x: -500 });
    hidden.active = false;
    parent.addChild(child);
    parent.addChild(hidden);
    const rect = parent.getBoundingBoxToWorld();
    // The parent covers x 0 to 100 and the child, centred at 50 + 100 = 150, covers 140 to 160,
    // hence a width of 160. Counting the inactive node would pull the left edge far below 0.
    expect([rect.x, rect.y, rect.width, rect.height]).toEqual([0, -50, 160, 100]);
    const rotated = box('r', 100, 20, { angle: 90 }).getBoundingBoxToWorld();
    expect(rotated.width).toBeCloseTo(20);
    expect(rotated.height).toBeCloseTo(100);
  });
});

describe('hierarchy and draw order', () => {
  it('sorts by zIndex with ties in child order, and reports changes through revisions', () => {
    const parent = new Node('p');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n)) as [Node, Node, Node];
    parent.addChild(a);
    parent.addChild(b);
    parent.addChild(c);
    a.zIndex = 5;
    expect(parent.sortedChildren.map((n) => n.name)).toEqual(['b', 'c', 'a']);
    const before = parent.childRevision;
    // The child order becomes c, a, b. Both c and b have zIndex 0, so they keep that order and a,
    // at 5, still draws last.
    c.setSiblingIndex(0);
    expect(parent.childRevision).toBeGreaterThan(before);
    expect(parent.sortedChildren.map((n) => n.name)).toEqual(['c', 'b', 'a']);
    const rev = a.revision;
    a.x = 3;
    // The repeated value returns early in the setter, so the two writes count as one revision.
    a.x = 3;
    expect(a.revision).toBe(rev + 1);
  });

  it('finds children by name and path, and refuses cycles', () => {
    const root = new Node('root');
    const layout = new Node('layout');
    const price = new Node('priceNum');
    root.addChild(layout);
    layout.addChild(price);
    expect(root.getChildByPath('layout/priceNum')).toBe(price);
    // `getChildByName` looks at direct children only; the path above reaches the grandchild by
    // taking one name per level.
    expect(root.getChildByName('priceNum')).toBeNull();
    expect(() => price.addChild(root)).toThrow();
  });
});
