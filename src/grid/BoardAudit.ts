import { userDataProxy } from '../data/UserDataProxy';
import type { BoardView } from './BoardView';
import { EquipGridItem } from './EquipGridItem';

/** What lies where on the board, as plain data (browser tests, the developer's hook). */
export interface BoardSnapshot {
  /** Held cells: key → kind of the piece on it. */
  cells: Record<string, number>;
  /** Kind in each normal slot, in name order (0: empty). */
  slots: number[];
  /** Kinds on the standby stack, bottom first. */
  stack: number[];
  /** Cells that are open. */
  open: string[];
  /** Numbers of the lock blocks still for sale. */
  locks: number[];
  /** Kind of the piece being dragged (0: none). */
  dragging: number;
  /** The undo button is offered. */
  undo: boolean;
  /** Pieces still loading towards the board. */
  pending: number;
}

/**
 * Checks that the board's records agree with each other: every piece on the board holds exactly the cells
 * that point at it, no cell is held twice or both held and reserved, no piece is in two places at once, and
 * battle gold is a whole number not below 0. Used by the board's long runs and by the developer's hook.
 */
export class BoardAudit {
  /** Every disagreement found, one line each; empty when the board is sound. */
  static violations(board: BoardView): string[] {
    const out: string[] = [];
    const layer: EquipGridItem[] = [];
    for (const child of board.mEquipmentNode.children) {
      const piece = child.getComponent(EquipGridItem);
      if (piece) layer.push(piece);
    }
    for (const piece of layer) {
      const name = `${piece.node.name}#${piece.node.id}`;
      if (!piece.holdGrids.length) out.push(`${name} lies on the board without cells`);
      if (new Set(piece.holdGrids).size !== piece.holdGrids.length) out.push(`${name} names a cell twice`);
      for (const key of piece.holdGrids) {
        const cell = board.mapGrids.get(key);
        if (!cell) out.push(`${name} holds ${key}, which does not exist`);
        else if (cell.belongTo !== piece) out.push(`${name} holds ${key}, which points at ${cell.belongTo?.node.name ?? 'nothing'}`);
      }
    }
    for (const cell of board.mapGrids.values()) {
      const holder = cell.belongTo;
      if (holder && !(layer.includes(holder) && holder.holdGrids.includes(cell.rowCol))) {
        out.push(`${cell.rowCol} points at ${holder.node.name}, which does not hold it`);
      }
      if (holder && !cell.bValid) out.push(`${cell.rowCol} is closed but held`);
      if (holder && cell.reservedBy) out.push(`${cell.rowCol} is held and reserved`);
      if (cell.reservedBy && !(board.pending.has(cell.reservedBy) && cell.reservedBy.cells.includes(cell.rowCol))) {
        out.push(`${cell.rowCol} is reserved for a piece that is not coming`);
      }
    }
    const places = new Map<EquipGridItem, string>();
    const put = (piece: EquipGridItem, where: string): void => {
      const before = places.get(piece);
      if (before) out.push(`${piece.node.name} is both ${before} and ${where}`);
      else places.set(piece, where);
    };
    for (const piece of layer) put(piece, 'on the board');
    for (const slot of board.slots) {
      const piece = slot.getEquipGridItem();
      if (piece && piece !== board.drag.selected) put(piece, `in ${slot.node.name}`);
      if (piece && !slot.getIsHaveGridItem()) out.push(`${slot.node.name} shows a piece it does not hold`);
      for (const stacked of slot.standbyStack) put(stacked, `on the stack of ${slot.node.name}`);
    }
    if (board.drag.selected) put(board.drag.selected, 'dragged');
    const gold = userDataProxy.userData.gold;
    if (!(gold >= 0) || !Number.isInteger(gold)) out.push(`battle gold is ${gold}`);
    return out;
  }

  static snapshot(board: BoardView): BoardSnapshot {
    const cells: Record<string, number> = {};
    const open: string[] = [];
    for (const [key, cell] of board.mapGrids) {
      if (cell.belongTo) cells[key] = cell.belongTo.equipGridId;
      if (cell.bValid) open.push(key);
    }
    return {
      cells,
      slots: board.slots.filter((s) => !s.mIsStandby).map((s) => s.getEquipGridItem()?.equipGridId ?? 0),
      stack: board.getStandbyPurchaseItem()?.standbyStack.map((p) => p.equipGridId) ?? [],
      open,
      locks: board.locks.items.filter((b) => b.node.active).map((b) => b.gridIdx),
      dragging: board.drag.selected?.equipGridId ?? 0,
      undo: board.mBtnUndo.active,
      pending: board.pending.size,
    };
  }

  /**
   * Pieces in play: on the board, in or on their way to a slot or the stack, on their way to the board, and
   * the dragged one (counted once: a piece dragged from a normal slot is still that slot's).
   */
  static pieceCount(board: BoardView): number {
    let count = board.pending.size;
    for (const child of board.mEquipmentNode.children) if (child.getComponent(EquipGridItem)) count++;
    for (const slot of board.slots) count += slot.pieceCount;
    const dragged = board.drag.selected;
    if (dragged && !(board.drag.sourceSlot && !board.drag.sourceSlot.mIsStandby)) count++;
    return count;
  }
}
