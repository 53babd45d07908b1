import { Director } from './Director';
import type { Node } from './Node';

/** The names of a node path ("Canvas/GameUI/btnStart"), or null when one of them is empty ("", "/", "a//b", "a/"). */
export function pathNames(path: string): string[] | null {
  const names = path.split('/');
  return names.every((name) => name.length > 0) ? names : null;
}

/**
 * A node by names joined with "/", below `root` or the running scene ("Canvas/GameUI/btnStart"); null when there
 * is none or the path is malformed.
 */
export function find(path: string, root?: Node | null): Node | null {
  const names = pathNames(path);
  let node = root ?? Director.instance.getScene();
  if (!names) return null;
  for (let i = 0; i < names.length && node; i++) node = node.getChildByName(names[i]!);
  return node;
}
