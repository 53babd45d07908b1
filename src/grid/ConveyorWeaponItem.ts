import type { Node } from '../engine/Node';
import { Component } from '../engine/Component';

/** One shot icon riding on a conveyor run: the row's bullet picture. Pooled: a run hands its icons back. */
export class ConveyorWeaponItem extends Component {
  weaponIcon: Node | null = null;
  role = 1;
}
