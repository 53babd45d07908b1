import { battleDataProxy } from '../../src/battle/BattleDataProxy';
import { userDataProxy } from '../../src/data/UserDataProxy';
import type { Node } from '../../src/engine/Node';
import { Vec2 } from '../../src/engine/math/Vec2';
import type { EvolveBoardView } from '../../src/evolve/EvolveBoardView';
import { conveyorRowPrice } from '../../src/evolve/EvolveBoardView';
import type { EquipGridItem } from '../../src/grid/EquipGridItem';
import { EquipGridKind } from '../../src/grid/EquipGridKind';
import { COL_MAX, ROW_MAX } from '../../src/grid/GridConst';
import { LayoutSearch } from '../../src/grid/LayoutSearch';
import { SelectSkillPopup } from '../../src/grid/SelectSkillPopup';
import { PopupManager } from '../../src/ui/PopupManager';
import type { Hands } from './Hands';

/** How a scripted player plays. */
export interface BotStyle {
  /** Seconds of game time between two looks at the board. */
  think: number;
  /** Actions at one look. */
  actions: number;
  /** Merges pieces already on the board. */
  mergesOnBoard: boolean;
  /** Buys conveyor rows: the most rows it buys; one costing at most this many pieces is bought at once. */
  rows: number;
  rowVsPieces: number;
  /** Picks skills by this order of ids (the first card when none is listed). */
  skills: readonly number[];
}

export const EVOLVE_BOTS: Record<string, BotStyle> = {
  /** Taps now and then, buys and drops pieces where they fit, takes the first skill, opens one more row. */
  casual: { think: 3, actions: 1, mergesOnBoard: false, rows: 1, rowVsPieces: 0, skills: [] },
  /** Plays every half second: buys, merges everything, opens every row, takes soldier and house skills. */
  strong: { think: 0.5, actions: 3, mergesOnBoard: true, rows: 5, rowVsPieces: 2, skills: [37, 36, 35, 4, 2, 3, 32, 33, 16, 31, 30, 34, 14, 12, 13, 15, 10, 24] },
};

const SKILL_POPUP = 'SelectSkillPopup';
const world = new Vec2();

/**
 * A scripted Evolve player. It sees what a player sees (the board, the gold, the open popup) and acts only
 * through touches: the buy button, drags from the slots onto the board (onto an equal piece to merge), the
 * rows' lock masks and the skill cards.
 */
export class EvolveBot {
  private _clock = 0;

  constructor(
    private readonly hands: Hands,
    private readonly style: BotStyle,
  ) {}

  /** One frame of the player: a skill choice is answered at once, the board every `think` seconds. */
  act(dt: number, board: EvolveBoardView): void {
    if (PopupManager.instance.openNames.includes(SKILL_POPUP)) {
      this._chooseSkill();
      return;
    }
    this._clock += dt;
    if (this._clock < this.style.think) return;
    this._clock = 0;
    for (let i = 0; i < this.style.actions; i++) if (!this._one(board)) break;
  }

  private _one(board: EvolveBoardView): boolean {
    return this._placeFromSlot(board) || this._buyRow(board) || this._buy(board) || (this.style.mergesOnBoard && this._mergeOnBoard(board));
  }

  private _chooseSkill(): void {
    const node = PopupManager.instance.getPopup(SKILL_POPUP);
    const popup = node?.getComponent(SelectSkillPopup);
    if (!popup?.isShowComplete) return;
    let pick = 0;
    for (const id of this.style.skills) {
      const at = popup.offer.findIndex((skill) => skill.id === id);
      if (at >= 0) {
        pick = at;
        break;
      }
    }
    const card = popup.mSkillItems[pick]?.node;
    if (card) this.hands.tap(card);
  }

  private _buy(board: EvolveBoardView): boolean {
    const row = this._nextRow();
    if (!board.purchase.canBuy() || (this.style.rowVsPieces > 0 && this._wantsRow(board, row))) return false;
    this.hands.tap(board.mBtnPurchase);
    return true;
  }

  /** The cheapest locked row it still means to buy, or −1. */
  private _nextRow(): number {
    let bought = 0;
    let next = -1;
    for (let row = 1; row < ROW_MAX; row++) {
      if (userDataProxy.getConveyorSlotIsUnlock(row)) bought++;
      else if (next < 0 || conveyorRowPrice(row) < conveyorRowPrice(next)) next = row;
    }
    return bought >= this.style.rows ? -1 : next;
  }

  /** A row is worth it as soon as it costs no more than a few pieces (the bot saves for it), or once the board is nearly full. */
  private _wantsRow(board: EvolveBoardView, row: number): boolean {
    if (row < 0) return false;
    return conveyorRowPrice(row) <= this.style.rowVsPieces * battleDataProxy.getPurchaseGridNeedGold() || this._freeCells(board) <= 3;
  }

  private _buyRow(board: EvolveBoardView): boolean {
    const next = this._nextRow();
    if (!this._wantsRow(board, next) || userDataProxy.userData.gold < conveyorRowPrice(next)) return false;
    const mask = board.mLockMasks[next];
    if (!mask?.activeInHierarchy) return false;
    this.hands.tap(mask);
    return true;
  }

  /** A piece in a slot goes onto an equal board piece (a merge), else onto free cells. */
  private _placeFromSlot(board: EvolveBoardView): boolean {
    for (const slot of board.slots) {
      const piece = slot.mIsStandby ? slot.getStandbyEquipGridItem() : slot.getIsHaveGridItem() ? slot.getEquipGridItem() : null;
      if (!piece) continue;
      const partner = this._partner(board, piece, null);
      const cells = partner ? partner.holdGrids : this._place(board, piece);
      if (!cells) continue;
      this._drop(board, slot.node, piece, cells);
      return true;
    }
    return false;
  }

  /** Two equal pieces on the board become one. */
  private _mergeOnBoard(board: EvolveBoardView): boolean {
    for (const piece of board.boardPieces()) {
      const partner = this._partner(board, piece, piece);
      if (!partner) continue;
      this._drop(board, piece.node, piece, partner.holdGrids);
      return true;
    }
    return false;
  }

  private _partner(board: EvolveBoardView, piece: EquipGridItem, self: EquipGridItem | null): EquipGridItem | null {
    if (!EquipGridKind.canMerge(piece.level)) return null;
    for (const other of board.boardPieces()) {
      if (other !== self && other.dataFormIdx === piece.dataFormIdx && other.level === piece.level) return other;
    }
    return null;
  }

  /** The first free cells (row by row) the piece's form fits on. */
  private _place(board: EvolveBoardView, piece: EquipGridItem): readonly string[] | null {
    const shape = piece.shape;
    if (!shape) return null;
    for (let row = 0; row < ROW_MAX; row++) {
      for (let col = 0; col < COL_MAX; col++) {
        if (!LayoutSearch.fits(shape, row, col)) continue;
        const cells = LayoutSearch.cells(shape, row, col, []);
        if (board.checkIsCanPlace(cells)) return cells;
      }
    }
    return null;
  }

  private _freeCells(board: EvolveBoardView): number {
    let free = 0;
    for (const cell of board.mapGrids.values()) if (cell.isFree) free++;
    return free;
  }

  /** Drags the piece from where it lies to where it is drawn on the cells. */
  private _drop(board: EvolveBoardView, from: Node, piece: EquipGridItem, cells: readonly string[]): void {
    const at = board.getEquipGridPos(piece, cells);
    board.mGridsLayout.convertToWorldSpaceAR(at, world);
    this.hands.drag(from, world);
  }
}
