import type { Skeleton } from '../engine/skeleton/Skeleton';
import { DebuffBase } from './DebuffBase';

/** The slow mark; a slow lasts for the rest of the zombie's life. */
export class DebuffSpeedCut extends DebuffBase {
  protected override show(skeleton: Skeleton): void {
    this.node.scale = 0.7;
    skeleton.setAnimation(0, 'jiansu', true);
  }
}
