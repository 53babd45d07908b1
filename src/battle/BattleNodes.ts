import { Sprite } from '../engine/components/Sprite';
import type { ComponentClass } from '../engine/Component';
import { Node } from '../engine/Node';
import type { Skeleton } from '../engine/skeleton/Skeleton';
import { BattleRes } from './BattleRes';

/** Pieces the battle's prefab builders and figures share. */
export class BattleNodes {
  /** Draw order of a figure standing at height y: lower figures in front (whole numbers, never −0). */
  static drawOrder(y: number): number {
    return Math.round(-y) | 0;
  }

  /** A node playing the rig stored at the prefab path (loaded before the prefab is built). */
  static figure<T extends Skeleton>(name: string, rigPath: string, kind: ComponentClass<T>): { node: Node; skeleton: T } {
    const node = new Node(name);
    const skeleton = node.addComponent(kind);
    skeleton.skeletonData = BattleRes.rig(rigPath);
    return { node, skeleton };
  }

  /** A picture of a fixed size (its look arrives when the picture is loaded). */
  static picture(name: string, path: string, width: number, height: number, parent: Node): Sprite {
    const node = new Node(name);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    node.setContentSize(width, height);
    BattleRes.setPicture(sprite, path);
    parent.addChild(node);
    return sprite;
  }

  /** "hpBarRoot" with its "hpBar" fill at height y of a figure (its feet at 0); returns the fill. */
  static hpBar(figure: Node, width: number, y: number): Sprite {
    const root = new Node('hpBarRoot');
    root.setContentSize(width, 14);
    root.y = y;
    figure.addChild(root);
    BattleNodes.picture('bg', 'textures/ui/panel/bar_bg', width, 14, root);
    const fill = BattleNodes.picture('hpBar', 'textures/ui/panel/bar_hp', width - 6, 9, root);
    fill.type = Sprite.Type.FILLED;
    fill.fillType = Sprite.FillType.HORIZONTAL;
    fill.fillRange = 1;
    return fill;
  }
}
