import { Component } from '../engine/Component';
import { BoardGeometry } from './BoardGeometry';
import { ConveyorSpItem } from './ConveyorSpItem';
import { ROW_MAX } from './GridConst';
import { addNode } from './GridNodes';

/** Belt figure size: a little wider than the board's row. */
const BELT_WIDTH = 564;
const BELT_HEIGHT = 34;

/** The six belts, one along the middle of each board row. */
export class ConveyorSpView extends Component {
  readonly items: ConveyorSpItem[] = [];

  initView(): void {
    for (let row = 0; row < ROW_MAX; row++) {
      const node = addNode(this.node, `conveyorSpItem${row}`, BELT_WIDTH, BELT_HEIGHT, 0, BoardGeometry.cellY(row));
      const item = node.addComponent(ConveyorSpItem);
      item.init(row);
      this.items.push(item);
    }
  }
}
