/*
 * Shows a volley count on a label, pulses the node and hides it again, all faster as gameSpeed
 * rises.
 */
import type { Label } from '../engine/components/Label';
import { Tween, tween } from '../engine/tween/Tween';
import { ComponentBase } from '../kit/ComponentBase';
import { battleDataProxy } from './BattleDataProxy';

/** The volley size popping up above a role when it fires. */
export class RoleDoubleHitItem extends ComponentBase {
  mLabel: Label | null = null;

  showHitNum(count: number): void {
    const node = this.node;
    if (this.mLabel) this.mLabel.string = `x${count}`;
    node.active = true;
    // A tween left from the previous volley would still reach its hide step and cut the new number
    // short.
    Tween.stopAllByTarget(node);
    node.scale = 1;
    const pulse = 0.15 / battleDataProxy.gameSpeed;
    tween(node)
      .to(pulse, { scale: 1.2 })
      .to(pulse, { scale: 1 })
      .delay(0.5 / battleDataProxy.gameSpeed)
      .hide()
      .start();
  }
}
