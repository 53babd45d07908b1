import type { Skeleton } from '../engine/skeleton/Skeleton';
import { DebuffBase } from './DebuffBase';

/** Ice on a frozen zombie: it forms, then glints until the freeze ends. */
export class DebuffFrozen extends DebuffBase {
  protected override show(skeleton: Skeleton): void {
    this.node.scale = 0.7;
    skeleton.setAnimation(0, 'start', false);
  }
}
