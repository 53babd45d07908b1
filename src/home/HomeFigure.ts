import type { SkeletonData } from '../engine/skeleton/SkeletonData';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { Node } from '../engine/Node';
import { CommonUtil } from '../kit/CommonUtil';
import { ResUtil } from '../kit/ResUtil';

/** The figure rig each slot last asked for: a load that arrives after a newer request is dropped. */
const wanted = new WeakMap<Node, string>();

/**
 * Figures of heroes and partners on the home screens: the rig alone, playing one clip, with none of the
 * battle's behaviour attached (a figure on the map or in a list never hears battle events).
 */
export class HomeFigure {
  /** The hero's rig path: "prefabs/role/RolePb0" + hero id. */
  static heroPath(heroId: number): string {
    return `prefabs/role/RolePb0${heroId}`;
  }

  /** A partner weapon's rig path: "prefabs/partner/PartnerPb" + the weapon's model number. */
  static partnerPath(model: string): string {
    return `prefabs/partner/PartnerPb${model.replace('pet', '')}`;
  }

  /**
   * Empties the slot and shows the figure there once its rig has loaded, playing `clip` looped; `done` gets
   * the figure. A failed load is logged and leaves the slot empty.
   */
  static show(slot: Node, rigPath: string, clip = 'move', done?: (figure: Node) => void): void {
    slot.destroyAllChildren();
    wanted.set(slot, rigPath);
    ResUtil.loadAsset<SkeletonData>({ bundleName: 'Game', path: rigPath, type: 'rig' }).then(
      (rig) => {
        if (!slot.isValid || wanted.get(slot) !== rigPath) return;
        slot.destroyAllChildren();
        const figure = new Node('figure');
        const skeleton = figure.addComponent(Skeleton);
        skeleton.skeletonData = rig;
        skeleton.setAnimation(0, clip, true);
        slot.addChild(figure);
        done?.(figure);
      },
      (error) => CommonUtil.print('error:', error),
    );
  }

  /** Empties the slot and forgets what it waited for. */
  static clear(slot: Node): void {
    wanted.delete(slot);
    slot.destroyAllChildren();
  }
}
