import type { Node } from '../engine/Node';
import { ComponentBase } from '../kit/ComponentBase';
import type { EquipGridItem } from './EquipGridItem';
import { parseCellKey } from './GridConst';
import { GridBgStatus, GridColor, type GridBgStatusValue } from './GridEnum';

/** A piece on its way to cells it has reserved (its picture is still loading). */
export interface PendingPiece {
  readonly kind: number;
  readonly cells: readonly string[];
}

/** Frame edges in neighbour order: left, right, up, down. */
const EDGES = ['left', 'right', 'top', 'down'] as const;
const STEPS: readonly [number, number][] = [[0, -1], [0, 1], [-1, 0], [1, 0]];

/** One cell of the board: whether it is open, who lies on it, and what it shows while a piece is dragged. */
export class MapGridItem extends ComponentBase {
  rowCol = '';
  /** Open: pieces may lie here. Only ever turns from false to true during a battle. */
  bValid = false;
  belongTo: EquipGridItem | null = null;
  /** A merged or returned piece whose picture is loading has this cell. */
  reservedBy: PendingPiece | null = null;
  gridSize = 0;
  private _status: GridBgStatusValue = GridBgStatus.NONE;

  override onLoad(): void {
    this.gridSize = this.node.width;
  }

  /** Open and neither occupied nor reserved. */
  get isFree(): boolean {
    return this.bValid && !this.belongTo && !this.reservedBy;
  }

  get bgStatus(): GridBgStatusValue {
    return this._status;
  }

  setBgStatus(status: GridBgStatusValue): void {
    if (status === this._status) return;
    this._status = status;
    const add = this._part('add');
    const state = this._part('state');
    if (status === GridBgStatus.CHECK_EMPTY) {
      add.active = true;
      state.active = false;
    } else if (status === GridBgStatus.NONE) {
      add.active = false;
      state.active = false;
      state.color = GridColor.COLOR_NORMAL;
    } else {
      add.active = false;
      state.active = true;
      state.color = GridColor.COLOR_HOLD;
    }
  }

  setPlaceHintIsShow(show: boolean): void {
    this._part('Course').active = show;
  }

  /**
   * Draws the frame of an open cell against an open pattern: an edge faces every closed neighbour (one the
   * table has no entry for, or 0), a corner point sits where a shown top or bottom edge meets a closed side.
   * Against an empty table every edge and point shows: the full frame of a cell opened during the battle.
   */
  checkBorderShow(table: readonly (readonly number[])[]): void {
    if (!this.bValid) return;
    const [row, col] = parseCellKey(this.rowCol);
    const closed = STEPS.map(([dr, dc]) => !((table[row + dr]?.[col + dc] ?? 0) > 0));
    const frame = this._part('frame');
    frame.active = true;
    EDGES.forEach((edge, i) => (this._frame(edge).active = closed[i]!));
    const [left, right, up, down] = closed;
    this._frame('point1').active = up! && left!;
    this._frame('point2').active = up! && right!;
    this._frame('point3').active = down! && left!;
    this._frame('point4').active = down! && right!;
    this._part('bg').active = true;
  }

  private _part(name: string): Node {
    return this.node.getChildByName(name)!;
  }

  private _frame(name: string): Node {
    return this.node.getChildByName('frame')!.getChildByName(name)!;
  }
}
