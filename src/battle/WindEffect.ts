import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';

/** Units per second the streaks blow left. */
const SPEED = 1800;

/** Wind streaks blowing past while it is shown (two copies of the streaks, one field-width apart). */
export class WindEffect extends Component {
  mStreaks: Node | null = null;
  /** Width after which the streaks repeat. */
  period = 750;

  override update(dt: number): void {
    const streaks = this.mStreaks;
    if (!streaks) return;
    streaks.x -= SPEED * dt;
    if (streaks.x <= -this.period) streaks.x += this.period;
  }
}
