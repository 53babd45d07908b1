import type { Skeleton } from '../engine/skeleton/Skeleton';
import { DebuffBase } from './DebuffBase';

/** The hero's heal sparkle: it plays once and goes. */
export class DebuffRecover extends DebuffBase {
  protected override show(skeleton: Skeleton): void {
    this.node.scale = 0.3;
    skeleton.setAnimation(0, 'zhiliao', false);
  }
}
