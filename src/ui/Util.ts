import { Button } from '../engine/components/Button';
import type { Sprite } from '../engine/components/Sprite';
import { Vec2 } from '../engine/math/Vec2';
import type { Node } from '../engine/Node';
import { roundTo } from './MathUtil';

const ORIGIN = { x: 0, y: 0 } as const;
const GRADE_NAMES: Record<number, string> = { 1: '普通', 2: '稀有', 3: '稀有', 4: '史诗', 5: '传说' };

/** Small helpers of the screens: grade names, shown decimals, button wiring, grey pictures, spaces. */
export class Util {
  static getGradeName(grade: number): string {
    return GRADE_NAMES[grade] ?? '';
  }

  /** The number with at most two decimals, rounded (28.999999999999996 shows as "29"); a minus sign stays. */
  static retainTowPlaces(value: number): string {
    return String(roundTo(value, 2));
  }

  /** Gives the node a button (if it has none) whose only click calls `handler` of `component` on `target`. */
  static addButtonListener(node: Node, component: string, handler: string, target: Node, customEventData?: unknown): void {
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    button.clickEvents = [{ target, component, handler, customEventData }];
  }

  static setSpriteNormalMaterial(sprite: Sprite): void {
    sprite.material = null;
    sprite.grey = false;
  }

  static setSpriteGrayMaterial(sprite: Sprite): void {
    sprite.material = null;
    sprite.grey = true;
  }

  /** The node's anchor in world space. */
  static nodeWorldPos(node: Node): Vec2 {
    return node.convertToWorldSpaceAR(ORIGIN);
  }

  /** A world point in the node's space. */
  static nodeLocalPos(node: Node, world: { x: number; y: number }): Vec2 {
    return node.convertToNodeSpaceAR(world);
  }

  /** Node a's anchor in the space of b's parent (ready to be b's position); (0, 0) if either node is gone. */
  static convertToTargetNodeSpace(a: Node | null | undefined, b: Node | null | undefined): Vec2 {
    if (!a?.isValid || !b?.isValid) return new Vec2();
    const world = a.convertToWorldSpaceAR(ORIGIN);
    return b.parent ? b.parent.convertToNodeSpaceAR(world) : world;
  }
}
