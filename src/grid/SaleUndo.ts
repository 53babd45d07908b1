import { userDataProxy } from '../data/UserDataProxy';
import type { BoardView } from './BoardView';
import type { PurchaseItem } from './PurchaseItem';

/** Seconds the last sale can be taken back. */
export const UNDO_SECONDS = 3;

/** Where a sold piece came from: its cells on the board, or a slot (the standby slot: its stack). */
export type SaleOrigin = { cells: readonly string[] } | { slot: PurchaseItem };

interface Sale {
  kind: number;
  gold: number;
  origin: SaleOrigin;
}

/**
 * For a few seconds after a sale, the undo button next to the sell button brings the piece back where it
 * was and takes exactly the sale's gold back. Once any gold has been spent since the sale, or the gold no
 * longer covers it, the sale stands and the button hides.
 */
export class SaleUndo {
  private _sale: Sale | null = null;
  private readonly _expire = (): void => this.clear();

  constructor(private readonly board: BoardView) {}

  get pending(): boolean {
    return this._sale !== null;
  }

  record(kind: number, gold: number, origin: SaleOrigin): void {
    this._sale = { kind, gold, origin };
    this.board.mBtnUndo.active = true;
    this.board.unschedule(this._expire);
    this.board.scheduleOnce(this._expire, UNDO_SECONDS);
  }

  /** Gold was spent: the sale can no longer be taken back. */
  spent(): void {
    this.clear();
  }

  /** The gold went below the sale's amount: the sale stands. */
  checkStillPossible(): void {
    if (this._sale && userDataProxy.userData.gold < this._sale.gold) this.clear();
  }

  undo(): void {
    const sale = this._sale;
    this.clear();
    if (!sale || userDataProxy.userData.gold < sale.gold) return;
    userDataProxy.changeGold(-sale.gold);
    const board = this.board;
    const from = board.mBtnUndo.getWorldPosition();
    if ('cells' in sale.origin) {
      board.addPieceToCells(sale.kind, sale.origin.cells, from);
      return;
    }
    const slot = sale.origin.slot;
    if (!slot.mIsStandby && !slot.getIsHaveGridItem()) slot.addEquipGridItem(sale.kind);
    else board.getStandbyPurchaseItem()?.addStandbyEquipGridItem(sale.kind);
  }

  clear(): void {
    this._sale = null;
    this.board.mBtnUndo.active = false;
    this.board.unschedule(this._expire);
  }
}
