import { Director } from './Director';
import type { Node } from './Node';

/** A node by names joined with "/", from `root` or from the running scene ("Canvas/GameUI/btnStart"). */
export function find(path: string, root?: Node | null): Node | null {
  const from = root ?? Director.instance.getScene();
  return from ? from.getChildByPath(path) : null;
}
