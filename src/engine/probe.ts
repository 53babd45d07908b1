/**
 * What a test driver sees of a node: the headless harness (test/harness.ts) and the browser's debug hook use these,
 * so a path, a tap point and "can the player reach it" mean the same in both.
 */
import { Director } from './Director';
import { find, pathNames } from './find';
import { Rect } from './math/Rect';
import { Vec2 } from './math/Vec2';
import type { Node } from './Node';
import { Label } from './components/Label';
import { RichText } from './components/RichText';

/**
 * A node of the running scene by its path from the scene root ("Canvas/GameUI/btnStart") or from the Canvas
 * ("GameUI/btnStart"); null when there is none. A malformed path is a mistake in the test and throws.
 */
export function findInScene(path: string): Node | null {
  if (!pathNames(path)) throw new Error(`malformed node path ${JSON.stringify(path)}: names joined by single "/"`);
  const scene = Director.instance.getScene();
  return find(path, scene) ?? (scene ? find(path, scene.canvas) : null);
}

/** Where a tap on the node lands: the centre of its own box (not of its children's), in world space. */
export function tapPoint(node: Node, out = new Vec2()): Vec2 {
  return node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height }, out);
}

/** The world-space box around the node's own box (rotated and scaled as drawn), without its children. */
export function ownWorldBox(node: Node): Rect {
  const left = -node.anchorX * node.width;
  const bottom = -node.anchorY * node.height;
  const corner = new Vec2();
  let box: Rect | null = null;
  for (const [x, y] of [
    [left, bottom],
    [left + node.width, bottom],
    [left, bottom + node.height],
    [left + node.width, bottom + node.height],
  ] as const) {
    node.convertToWorldSpaceAR({ x, y }, corner);
    const point = new Rect(corner.x, corner.y);
    box = box ? box.union(point) : point;
  }
  return box!;
}

/**
 * Whether a touch-taking node drawn above this one (a BlockInput overlay, a popup, a button on top) would take a
 * tap at the node's tap point: the top-most touch target there is neither the node, nor inside it, nor below it.
 */
export function isCovered(node: Node): boolean {
  const scene = Director.instance.getScene();
  if (!scene) return false;
  const at = tapPoint(node);
  const hit = Director.instance.input.hitNode(scene, at.x, at.y);
  return !!hit && hit !== node && !hit.isChildOf(node) && drawnAfter(hit, node);
}

/** The text a node shows: its label's or rich text's string, or null when it has none. */
export function textOf(node: Node): string | null {
  return (node.getComponent(Label) ?? node.getComponent(RichText))?.string ?? null;
}

/** Whether a is drawn after (on top of) b: a descendant after its ancestor, siblings' branches by draw order. */
function drawnAfter(a: Node, b: Node): boolean {
  const pathA = ancestry(a);
  const pathB = ancestry(b);
  let i = 0;
  while (i < pathA.length && i < pathB.length && pathA[i] === pathB[i]) i++;
  if (i === 0) return false;
  if (i === pathB.length) return i < pathA.length;
  if (i === pathA.length) return false;
  const order = pathA[i - 1]!.sortedChildren;
  return order.indexOf(pathA[i]!) > order.indexOf(pathB[i]!);
}

/** The node and its ancestors, root first. */
function ancestry(node: Node): Node[] {
  const out: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) out.unshift(n);
  return out;
}
