import { Prefab } from './assets/Prefab';
import type { Component } from './Component';
import { Node } from './Node';

/**
 * A fresh node tree: from a prefab, by running its builder; from a node, by copying the node, its components
 * (their own fields, with references to nodes and components inside the copied tree pointing at the copies)
 * and its descendants. The copy is detached; it comes alive when added to the running scene.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return original.build();
  const map = new Map<object, object>();
  const copy = copyTree(original, map);
  for (const [from, to] of map) if (!(from instanceof Node)) copyFields(from as Component, to as Component, map);
  // Pictures and texts set above may have resized their nodes: the original sizes win.
  for (const [from, to] of map) if (from instanceof Node) (to as Node).setContentSize(from.width, from.height);
  return copy;
}

const nodeFields = ['name', 'x', 'y', 'angle', 'scaleX', 'scaleY', 'width', 'height', 'anchorX', 'anchorY', 'opacity', 'color', 'zIndex', 'active'] as const;

function copyTree(node: Node, map: Map<object, object>): Node {
  const copy = new Node(node.name);
  for (const key of nodeFields) (copy as unknown as Record<string, unknown>)[key] = node[key];
  map.set(node, copy);
  for (const comp of node.components) {
    const clone = copy.addComponent(comp.constructor as new () => Component);
    map.set(comp, clone);
  }
  for (const child of node.children) copy.addChild(copyTree(child, map));
  return copy;
}

function copyFields(from: Component, to: Component, map: Map<object, object>): void {
  for (const key of Object.keys(from)) {
    if (key === 'node' || key === 'revision' || key.startsWith('_')) continue;
    const value = (from as unknown as Record<string, unknown>)[key];
    (to as unknown as Record<string, unknown>)[key] = remap(value, map);
  }
  to.enabled = from.enabled;
  for (const key of ownAccessors(from)) {
    (to as unknown as Record<string, unknown>)[key] = remap((from as unknown as Record<string, unknown>)[key], map);
  }
}

/** Nodes and components of the copied tree become their copies, also inside arrays and plain records
 *  (button click handlers); typed arrays are copied; anything else is shared. */
function remap(value: unknown, map: Map<object, object>, depth = 0): unknown {
  if (!value || typeof value !== 'object' || depth > 4) return value;
  const mapped = map.get(value);
  if (mapped) return mapped;
  if (ArrayBuffer.isView(value)) return (value as unknown as { slice(): unknown }).slice();
  if (Array.isArray(value)) return value.map((v) => remap(v, map, depth + 1));
  if (Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, remap(v, map, depth + 1)]));
  }
  return value;
}

/** Public get/set pairs declared by the component's classes (Sprite.spriteFrame, Label.string, …). */
function ownAccessors(comp: Component): string[] {
  const keys: string[] = [];
  for (let p = Object.getPrototypeOf(comp); p && p.constructor.name !== 'Component'; p = Object.getPrototypeOf(p)) {
    for (const [key, d] of Object.entries(Object.getOwnPropertyDescriptors(p))) {
      if (d.get && d.set && !key.startsWith('_') && !keys.includes(key)) keys.push(key);
    }
  }
  return keys;
}
