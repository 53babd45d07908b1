import { battleDataProxy } from '../battle/BattleDataProxy';
import { userDataProxy } from '../data/UserDataProxy';
import { Sprite } from '../engine/components/Sprite';
import { Vec2 } from '../engine/math/Vec2';
import type { Node } from '../engine/Node';
import { Tween, tween } from '../engine/tween/Tween';
import { DebugLog } from '../kit/DebugLog';
import { BoardLayer, RETURN_TIME } from './BoardLayer';
import type { BoardView } from './BoardView';
import { BoardServices } from './BoardServices';
import type { EquipGridItem } from './EquipGridItem';
import { EquipGridKind } from './EquipGridKind';
import { GridBgStatus } from './GridEnum';
import { GrowthRule } from './GrowthRule';
import { LayoutSearch } from './LayoutSearch';
import type { MapGridItem } from './MapGridItem';
import { SLOT_SCALE, STACK_STEP, type PurchaseItem } from './PurchaseItem';

/** Effect sound of a merge. */
const MERGE_SOUND = 'sounds/attUp_001';
/** The cell the tutorial's first drop lands on. */
const TUTORIAL_ROW = 0;
const TUTORIAL_COL = 2;

const world = new Vec2();
const local = new Vec2();

/**
 * One drag at a time on the board: picking a piece up from a slot or the board, the live preview of the
 * cells it would take, and the drop: place, merge on the board or in a slot, move to an empty slot, sell, or
 * go back where it came from. A drag whose touch is lost (the app hidden, a touch of another finger) is
 * called off and the piece goes back; nothing is ever lost.
 */
export class BoardDrag {
  selected: EquipGridItem | null = null;
  /** The slot the piece was taken from, or null for a piece taken from the board. */
  sourceSlot: PurchaseItem | null = null;
  /** The cell showing the tutorial's place hint, or null. */
  tutorialHintCell: MapGridItem | null = null;
  private _touchId = -1;
  private _hasCandidate = false;
  private _candidate: string[] = [];
  private _probe: string[] = [];
  private _lit: MapGridItem[] = [];
  private readonly _nearest = { row: -1, col: -1 };

  constructor(private readonly board: BoardView) {}

  /** The cells the piece would take if dropped now (anchor first), or null. */
  get candidate(): readonly string[] | null {
    return this._hasCandidate ? this._candidate : null;
  }

  // Touch start

  touchBegin(point: { x: number; y: number }, id: number): void {
    if (this.selected) {
      // A touch of another finger, or a new touch after a lost one: the drag is over, the piece goes back.
      if (id !== this._touchId) this.abort();
      return;
    }
    this._nearest.row = this._nearest.col = -1;
    this._resetLit();
    const piece = this.findSelectEquipment(point);
    if (!piece) return;
    const node = piece.node;
    Tween.stopAllByTarget(node);
    this.selected = piece;
    this._touchId = id;
    piece.setLvLabIsShow(false);
    node.removeFromParent();
    this.board.node.addChild(node);
    node.zIndex = BoardLayer.DRAGGED;
    node.position = this.board.node.convertToNodeSpaceAR(point, local);
    piece.setValidMaterial(true);
    this.setIsShowBtnSell(true, true);
    this.board.mGridsLayout.active = true;
  }

  /** The piece a touch start takes: a slot's piece, a board piece, or none (a lock block may be bought). */
  findSelectEquipment(point: { x: number; y: number }): EquipGridItem | null {
    const board = this.board;
    let slotsOpen = true;
    for (const slot of board.slots) {
      if (!slotsOpen) break;
      if (!slot.node.activeInHierarchy || !slot.node.hitTest(point)) continue;
      if (slot.mIsStandby) {
        const top = slot.getStandbyEquipGridItem();
        if (top) return this._takeFromSlot(slot, top);
        continue;
      }
      const piece = slot.getEquipGridItem();
      if (!slot.getIsHaveGridItem() || !piece) continue;
      if (board.courseStep === 1) {
        this._completeCourse(2);
        slotsOpen = false;
        continue;
      }
      return this._takeFromSlot(slot, piece);
    }
    for (const piece of board.boardPieces()) {
      if (!piece.getIsClick(point)) continue;
      board.release(piece);
      return piece;
    }
    if (!battleDataProxy.mIsEvolveModel) board.locks.touch(point);
    return null;
  }

  private _takeFromSlot(slot: PurchaseItem, piece: EquipGridItem): EquipGridItem {
    this.sourceSlot = slot;
    piece.node.scale = 1;
    slot.node.zIndex = BoardLayer.DRAGGED;
    if (slot.mIsStandby) slot.standbyRemoveGridItem(piece);
    if (this.board.courseStep === 1) this._completeCourse(2);
    return piece;
  }

  // Touch move

  touchMoved(point: { x: number; y: number }, id: number): void {
    const piece = this.selected;
    if (!piece || id !== this._touchId) return;
    piece.node.position = this.board.node.convertToNodeSpaceAR(point, local);
    this.setSellPriceNum(!this._onSellButton(point));
    this.dealSelectEquipMove(point);
  }

  /** Recomputes the cells the piece would take and lights them: open cells green, closed cells red. */
  dealSelectEquipMove(point: { x: number; y: number }): void {
    const piece = this.selected;
    const shape = piece?.shape;
    if (!piece || !shape) return;
    const board = this.board;
    const { row, col } = board.findRowCol(point, this._nearest);
    piece.node.getWorldPosition(world);
    board.mGridsLayout.convertToNodeSpaceAR(world, local);
    const found = LayoutSearch.find(shape, local.x, local.y, piece.node.scale, row, col, this._probe);
    if (found === this._hasCandidate && (!found || sameCells(this._probe, this._candidate))) return;
    [this._candidate, this._probe] = [this._probe, this._candidate];
    this._hasCandidate = found;
    for (const cell of this._lit) if (!found || !this._candidate.includes(cell.rowCol)) cell.setBgStatus(GridBgStatus.NONE);
    this._lit.length = 0;
    if (found) {
      for (const key of this._candidate) {
        const cell = board.mapGrids.get(key)!;
        cell.setBgStatus(cell.bValid ? GridBgStatus.CHECK_EMPTY : GridBgStatus.CHECK_HOLD);
        this._lit.push(cell);
      }
    }
    this._showMergePreview();
  }

  /** Over a partner it would merge with: the grown piece's outline on its cells, or the standby stack glows. */
  private _showMergePreview(): void {
    const board = this.board;
    const partner = this._hasCandidate && this._allOpen(this._candidate) ? this._boardPartner(this._candidate) : null;
    const standby = board.getStandbyPurchaseItem();
    if (!partner) {
      board.mMergePreview.hide();
      standby?.setGlow(false);
      return;
    }
    const grown = EquipGridKind.get(partner.equipGridId + 1)!;
    const cells = GrowthRule.cellsOf(partner.holdGrids, grown.kind, (keys) =>
      keys.every((key) => {
        const cell = board.mapGrids.get(key);
        return !!cell && (cell.isFree || cell.belongTo === partner);
      }),
    );
    if (cells) board.mMergePreview.show(cells, grown.level, board.mapGrids);
    else board.mMergePreview.hide();
    standby?.setGlow(!cells);
  }

  // Touch end

  touchEnded(point: { x: number; y: number }, id: number): void {
    const piece = this.selected;
    if (!piece || id !== this._touchId) return;
    const board = this.board;
    piece.node.position = board.node.convertToNodeSpaceAR(point, local);
    this.dealSelectEquipMove(point);
    board.mGridsLayout.active = false;
    if (this.tutorialHintCell) {
      this.tutorialHintCell.setPlaceHintIsShow(false);
      this.tutorialHintCell = null;
    }
    for (const cell of board.mapGrids.values()) if (cell.bValid) cell.setPlaceHintIsShow(false);
    if (this._onSellButton(point)) {
      this._sell(piece);
    } else if (this._nearest.row >= 0) {
      this._dropOnBoard(piece, point);
    } else if (!this._mergeInSlot(piece)) {
      this._dropOnSlot(piece, point);
    }
    for (const onBoard of board.boardPieces()) {
      onBoard.node.angle = 0;
      for (const key of onBoard.holdGrids) board.mapGrids.get(key)?.setPlaceHintIsShow(false);
    }
    this._finish();
  }

  /** The drag is called off without a drop (its touch was lost): the piece goes back. */
  abort(): void {
    if (!this.selected) return;
    this.board.mGridsLayout.active = false;
    this.initSelectEquipGrid();
    this._finish();
  }

  private _dropOnBoard(piece: EquipGridItem, point: { x: number; y: number }): void {
    const board = this.board;
    let layout: string[] | null = this._hasCandidate ? this._candidate.slice() : null;
    let usable = !!layout && this._allOpen(layout);
    if (board.courseStep === 2) {
      // The tutorial's first drop: the whole piece lies with its anchor on the hinted cell.
      layout = LayoutSearch.cells(piece.shape!, TUTORIAL_ROW, TUTORIAL_COL, []);
      usable = true;
    }
    if (!usable || !layout) {
      this.initSelectEquipGrid();
      return;
    }
    if (board.courseStep === 4) this._completeCourse(5);
    if (this._mergeOnBoard(piece, layout, point)) return;
    if (!board.placeEquipGridItem(layout, piece)) {
      this.initSelectEquipGrid();
      return;
    }
    this.sourceSlot?.equipGridItemPlace();
    Tween.stopAllByTarget(piece.node);
    piece.node.scale = 1;
    piece.node.zIndex = 0;
    if (board.courseStep === 2) this._completeCourse(3);
  }

  /** The first board piece the dragged one merges with when dropped on these cells. */
  private _boardPartner(layout: readonly string[]): EquipGridItem | null {
    const piece = this.selected!;
    if (!EquipGridKind.canMerge(piece.level)) return null;
    for (const other of this.board.boardPieces()) {
      if (other.dataFormIdx !== piece.dataFormIdx || other.level !== piece.level) continue;
      if (other.holdGrids.every((key) => layout.includes(key))) return other;
    }
    return null;
  }

  /**
   * Two equal pieces become one of the next kind. The grown piece's cells are worked out and reserved at
   * the drop, so no later drag can take them while its picture loads; without room it goes to the standby
   * stack.
   */
  private _mergeOnBoard(piece: EquipGridItem, layout: readonly string[], point: { x: number; y: number }): boolean {
    const partner = this._boardPartner(layout);
    if (!partner) return false;
    const board = this.board;
    board.release(partner);
    const kind = partner.equipGridId + 1;
    BoardServices.current.playEffect(MERGE_SOUND);
    this._removeDragged(piece);
    const partnerCells = partner.holdGrids;
    partner.discard();
    const cells = GrowthRule.cellsOf(partnerCells, kind, (keys) => board.checkIsCanPlace(keys));
    if (!cells) DebugLog.write('不能合成');
    board.addPieceToCells(kind, cells, point);
    return true;
  }

  /** Dropped outside the board onto an equal piece in another normal slot: that slot gets the next kind. */
  private _mergeInSlot(piece: EquipGridItem): boolean {
    if (!EquipGridKind.canMerge(piece.level)) return false;
    for (const slot of this.board.slots) {
      if (slot.mIsStandby || slot === this.sourceSlot) continue;
      const other = slot.getEquipGridItem();
      if (!other || other === piece || !EquipGridKind.canMerge(other.level)) continue;
      if (other.dataFormIdx !== piece.dataFormIdx || other.level !== piece.level) continue;
      if (!other.grids.every((cell, k) => overlaps(cell, piece.grids[k]))) continue;
      for (const s of this.board.slots) s.node.zIndex = 0;
      slot.addEquipGridItem(piece.equipGridId + 1, true);
      BoardServices.current.playEffect(MERGE_SOUND);
      this._removeDragged(piece);
      return true;
    }
    return false;
  }

  /** Dropped outside the board on an empty normal slot: the piece moves there; otherwise it goes back. */
  private _dropOnSlot(piece: EquipGridItem, point: { x: number; y: number }): void {
    const slot = this.board.slots.find((s) => !s.mIsStandby && s.node.activeInHierarchy && s.node.hitTest(point));
    if (!slot || slot.getIsHaveGridItem()) {
      this.initSelectEquipGrid();
      return;
    }
    slot.addEquipGridItem(piece.equipGridId);
    this.sourceSlot?.equipGridItemPlace();
    piece.discard();
  }

  /** The dragged piece leaves play: out of its slot (or the stack it was taken from), or off the board. */
  private _removeDragged(piece: EquipGridItem): void {
    const slot = this.sourceSlot;
    if (slot && !slot.mIsStandby) slot.removeEquipGridItem();
    else piece.discard();
  }

  private _sell(piece: EquipGridItem): void {
    const price = this._salePrice(piece);
    const slot = this.sourceSlot;
    const origin = slot ? { slot } : { cells: piece.holdGrids.slice() };
    const kind = piece.equipGridId;
    this._removeDragged(piece);
    userDataProxy.changeGold(price);
    this.board.sale.record(kind, price, origin);
  }

  private _salePrice(piece: EquipGridItem): number {
    return EquipGridKind.salePrice(piece.level, battleDataProxy.getPurchaseGridNeedGold(), battleDataProxy.mIsEvolveModel);
  }

  // Sending back

  /** Sends the dragged piece back to its slot or its old cells; old cells taken meanwhile: the standby stack. */
  initSelectEquipGrid(): void {
    const piece = this.selected;
    if (!piece) return;
    const board = this.board;
    const node = piece.node;
    node.getWorldPosition(world);
    const slot = this.sourceSlot;
    if (!slot) {
      if (!board.checkIsCanPlace(piece.holdGrids)) {
        board.toStandby(piece, world);
        return;
      }
      board.occupy(piece, piece.holdGrids);
      this._reparent(node, board.mEquipmentNode);
      node.zIndex = 0;
      piece.setLvLabIsShow(true);
      const target = board.getEquipGridPos(piece, piece.holdGrids);
      tween(node).to(RETURN_TIME, { x: target.x, y: target.y }).start();
      return;
    }
    this._reparent(node, slot.node);
    if (slot.mIsStandby) slot.standbyAddEquipGridItem(piece);
    for (const s of board.slots) s.node.zIndex = s === slot ? 2 : 0;
    board.mPurchaseItems.zIndex = 4;
    const s = Math.max(0, slot.getStandbyEquipGridItemNum() - 1);
    node.zIndex = 0;
    piece.setLvLabIsShow(false);
    tween(node)
      .to(RETURN_TIME, { x: STACK_STEP * s, y: STACK_STEP * s, scale: SLOT_SCALE })
      .call(() => {
        board.mPurchaseItems.zIndex = BoardLayer.SLOTS;
        if (slot.isValid) slot.node.zIndex = 0;
      })
      .start();
  }

  private _reparent(node: Node, parent: Node): void {
    node.getWorldPosition(world);
    node.removeFromParent();
    parent.addChild(node);
    node.position = parent.convertToNodeSpaceAR(world, local);
  }

  // Sell button

  /** Shows the sell button (grey or in colour, with the dragged piece's price) or hides it. */
  setIsShowBtnSell(show: boolean, grey: boolean): void {
    const board = this.board;
    board.mBtnSell.active = show;
    board.mBtnOpenBox.active = !show && board.boxWaiting;
    if (show) this.setSellPriceNum(grey);
  }

  setSellPriceNum(grey: boolean): void {
    const board = this.board;
    for (const sprite of board.mBtnSell.getComponentsInChildren(Sprite)) sprite.grey = grey;
    if (this.selected) board.mSellPrice.string = String(this._salePrice(this.selected));
  }

  private _onSellButton(point: { x: number; y: number }): boolean {
    const button = this.board.mBtnSell;
    return button.activeInHierarchy && button.hitTest(point);
  }

  // Helpers

  private _finish(): void {
    this._hasCandidate = false;
    this._candidate.length = 0;
    this._nearest.row = this._nearest.col = -1;
    this._resetLit();
    this.setIsShowBtnSell(false, true);
    this.board.mMergePreview.hide();
    this.board.getStandbyPurchaseItem()?.setGlow(false);
    if (this.sourceSlot?.isValid) this.sourceSlot.node.zIndex = 0;
    this.sourceSlot = null;
    this.selected = null;
    this._touchId = -1;
  }

  private _resetLit(): void {
    for (const cell of this._lit) cell.setBgStatus(GridBgStatus.NONE);
    this._lit.length = 0;
  }

  private _allOpen(keys: readonly string[]): boolean {
    for (const key of keys) if (!this.board.mapGrids.get(key)?.bValid) return false;
    return true;
  }

  private _completeCourse(step: number): void {
    BoardServices.current.removeCoursePopup();
    userDataProxy.completeCourse(step);
  }
}

function sameCells(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function overlaps(a: Node, b: Node | undefined): boolean {
  return !!b && a.getBoundingBoxToWorld().intersects(b.getBoundingBoxToWorld());
}
