import { Component } from '../engine/Component';
import { BoardGeometry } from './BoardGeometry';
import type { BoardView } from './BoardView';
import { ConveyorItem } from './ConveyorItem';
import { CELL_SIZE, ROW_MAX } from './GridConst';
import { addNode } from './GridNodes';
import type { BattleStepper } from './mountBoard';

/**
 * The six conveyors over the board's rows. Their runs move in the battle's own steps when a battle drives
 * them, else once a frame.
 */
export class ConveyorView extends Component {
  readonly items: ConveyorItem[] = [];
  private _stepped = false;

  /** Creates the conveyor of every row (row 0 at the top), each as wide as the board. */
  initView(board: BoardView): void {
    for (let row = 0; row < ROW_MAX; row++) {
      const node = addNode(this.node, `conveyorItem${row}`, BoardGeometry.WIDTH, CELL_SIZE, 0, BoardGeometry.cellY(row));
      const item = node.addComponent(ConveyorItem);
      item.init(board, row);
      this.items.push(item);
    }
  }

  /** Lets a battle move the runs in its steps. */
  stepWith(battle: BattleStepper): void {
    this._stepped = true;
    battle.addLateStep((dt) => {
      if (this.isValid && this.node.activeInHierarchy) this.step(dt);
    });
  }

  step(dt: number): void {
    for (let i = 0; i < this.items.length; i++) this.items[i]!.step(dt);
  }

  override lateUpdate(dt: number): void {
    if (!this._stepped) this.step(dt);
  }
}
