import type { Skeleton } from '../engine/skeleton/Skeleton';
import { DebuffBase } from './DebuffBase';

/** Poison bubbles until the poison lands. */
export class DebuffGas extends DebuffBase {
  protected override show(skeleton: Skeleton): void {
    this.node.scale = 0.7;
    skeleton.setAnimation(0, 'duye', true);
  }
}
