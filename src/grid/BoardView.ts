import { battleDataProxy } from '../battle/BattleDataProxy';
import { EBattleEvent } from '../battle/EBattleEvent';
import { DataManager } from '../data/DataManager';
import { EDataField } from '../data/EDataField';
import { EUserDataEvent } from '../data/EUserDataEvent';
import { userDataProxy } from '../data/UserDataProxy';
import type { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import type { EventTouch } from '../engine/input/EventTouch';
import { instantiate } from '../engine/instantiate';
import { Vec2 } from '../engine/math/Vec2';
import { Node } from '../engine/Node';
import { AppVisibility } from '../engine/ports/AppVisibility';
import { Ports } from '../engine/ports/Ports';
import { tween } from '../engine/tween/Tween';
import { DebugLog } from '../kit/DebugLog';
import { ComponentBase } from '../kit/ComponentBase';
import { ConveyorItem } from './ConveyorItem';
import type { ConveyorSpView } from './ConveyorSpView';
import type { ConveyorView } from './ConveyorView';
import { GridArt } from './GridArt';
import { BoardDrag } from './BoardDrag';
import { BoardLayer, RETURN_TIME } from './BoardLayer';
import { BoardGeometry } from './BoardGeometry';
import { BoardServices } from './BoardServices';
import { EquipGridItem } from './EquipGridItem';
import { formShape } from './EquipGridData';
import { COL_MAX, ROW_MAX, cellKey, cellKeyOfIndex, rowRole } from './GridConst';
import { GridBgStatus, OrginMapGridsData } from './GridEnum';
import type { LockBlockRecord } from './LockBlockRecord';
import { LockBlocks } from './LockBlocks';
import { MapGridItem, type PendingPiece } from './MapGridItem';
import { MergePreview } from './MergePreview';
import { PieceFactory } from './PieceFactory';
import { PiecePurchase } from './PiecePurchase';
import { PurchaseItem, SLOT_SCALE, STACK_STEP } from './PurchaseItem';
import { SaleUndo } from './SaleUndo';

/** Parameter rows of the piece price: the first piece's price and the rise per piece bought. */
const PARA_BASE_PRICE = 11;
const PARA_ADD_PRICE = 12;

const scratch = new Vec2();

/**
 * The backpack board of the battle screen: the 6 × 6 cells, the pieces on them, the lock blocks, the
 * purchase slots with the standby stack, the buy, sell and undo buttons and the conveyors. It answers the
 * board's queries (which cells are free, where a piece is drawn, which piece lies in a row), places pieces,
 * and routes the touches of its root to the drag.
 */
export class BoardView extends ComponentBase {
  /** The cell layer; its frame (origin at the middle of its bottom edge) is shared by pieces and blocks. */
  mGridsLayout!: Node;
  mEquipmentNode!: Node;
  mLockMapGridNode!: Node;
  /** The slot row: "item1" … "item4", one of them the standby slot. */
  mPurchaseItems!: Node;
  mBtnSell!: Node;
  mSellPrice!: Label;
  mBtnUndo!: Node;
  mBtnPurchase!: Node;
  mPriceNum!: Label;
  mBtnFreeGrid!: Node;
  /** The row of buttons under the slots ("BtnNext" among them, shown only in the unlock view). */
  mButtonRow!: Node;
  /** The open-box button; the sell button takes its place while a piece is dragged. */
  mBtnOpenBox!: Node;
  mLoseUI!: Node;
  /** The reward box on the battlefield (the battle screen hands it over; none while only the board is up). */
  mGameBox: Node | null = null;
  mConveyorView: ConveyorView | null = null;
  mConveyorSpView: ConveyorSpView | null = null;
  mMergePreview!: MergePreview;
  /** Role icons "equipItem1" … "equipItem3" left of the board. */
  mEquipItems: Node[] = [];
  /** Row icons "weaponItem0" … "weaponItem5" right of the board. */
  mWeaponItems: Node[] = [];

  readonly mapGrids = new Map<string, MapGridItem>();
  /** Pieces loading towards the cells they reserved. */
  readonly pending = new Set<PendingPiece>();
  readonly drag = new BoardDrag(this);
  readonly purchase = new PiecePurchase(this);
  readonly sale = new SaleUndo(this);
  readonly locks = new LockBlocks(this);
  /** This battle screen's own copy of the open pattern. */
  private _pattern: number[][] = [];
  private _slots: PurchaseItem[] = [];
  private readonly _pieces: EquipGridItem[] = [];
  private _result: { wave: number; lastWave: number; won: boolean } | null = null;
  private _boxWaiting = false;
  private readonly _onHide = (): void => this.drag.abort();

  override onLoad(): void {
    const node = this.node;
    node.on(Node.EventType.TOUCH_START, this._touchStart, this);
    node.on(Node.EventType.TOUCH_MOVE, this._touchMove, this);
    node.on(Node.EventType.TOUCH_END, this._touchEnd, this);
    node.on(Node.EventType.TOUCH_CANCEL, this._touchEnd, this);
    Ports.visibility.on(AppVisibility.EVENT_HIDE, this._onHide, this);
    this.addEvent(EUserDataEvent.GOLD_UPDATE, this.updateGold);
    this.addEvent(EUserDataEvent.GM_COMMAND, this.onGmCommand);
    this.addEvent(EUserDataEvent.UNLOCK_CONVEYOR, this.unlockConveyor);
    this.addEvent(EBattleEvent.SELECT_SKILL, this.purchase.onSelectSkill.bind(this.purchase));
    this.mPurchaseItems.zIndex = BoardLayer.SLOTS;
    this.mEquipmentNode.zIndex = BoardLayer.PIECES;
    this.mLockMapGridNode.zIndex = BoardLayer.LOCKS;
    this.mGridsLayout.zIndex = BoardLayer.CELLS;
    this.mMergePreview.node.zIndex = BoardLayer.PREVIEW;
    if (this.mConveyorView) this.mConveyorView.node.zIndex = BoardLayer.CONVEYORS;
    this._slots = this.mPurchaseItems.children
      .map((child) => child.getComponent(PurchaseItem))
      .filter((slot): slot is PurchaseItem => slot !== null)
      .sort((a, b) => (a.node.name < b.node.name ? -1 : 1));
    for (const slot of this._slots) slot.onHoldChanged = () => this.purchase.setPurchasePrice();
    userDataProxy.userData.gold = 0;
    userDataProxy.saveData();
    const para = DataManager.instance.eData.datapara;
    battleDataProxy.mPurchaseNum = 0;
    battleDataProxy.mPurchaseBasePrice = EDataField.amount(para[PARA_BASE_PRICE]?.num ?? '');
    battleDataProxy.mPurchaseAddPrice = EDataField.amount(para[PARA_ADD_PRICE]?.num ?? '');
    this.mLoseUI.active = false;
    this.mBtnOpenBox.active = false;
    this.mConveyorSpView?.initView();
    this.mConveyorView?.initView(this);
    this.initWeaponItems();
    this.purchase.setPurchasePrice();
  }

  override onDestroy(): void {
    Ports.visibility.targetOff(this);
    super.onDestroy();
  }

  /** The purchase slots in name order. */
  get slots(): readonly PurchaseItem[] {
    return this._slots;
  }

  // Building the board

  /** Builds the 36 cells from the open pattern and creates the lock blocks of the list. */
  initUI(blocks: readonly LockBlockRecord[]): void {
    this._pattern = OrginMapGridsData.map((row) => row.slice());
    const layer = this.mGridsLayout;
    const template = layer.children[0]!;
    for (const part of template.children) {
      if (part.name === 'frame') for (const piece of part.children) piece.active = false;
      else part.active = false;
    }
    layer.removeAllChildren();
    this.mapGrids.clear();
    for (let i = 0; i < ROW_MAX * COL_MAX; i++) {
      const row = Math.floor(i / COL_MAX);
      const col = i % COL_MAX;
      const cellNode = instantiate(template);
      cellNode.name = cellKeyOfIndex(i);
      cellNode.setPosition(BoardGeometry.cellX(col), BoardGeometry.cellY(row));
      layer.addChild(cellNode);
      const cell = cellNode.getComponent(MapGridItem)!;
      cell.rowCol = cellNode.name;
      cell.gridSize = cellNode.width;
      cell.bValid = battleDataProxy.mIsEvolveModel ? userDataProxy.getConveyorSlotIsUnlock(row) : this._pattern[row]![col] === 1;
      this.mapGrids.set(cell.rowCol, cell);
    }
    for (const cell of this.mapGrids.values()) cell.checkBorderShow(this._pattern);
    layer.active = false;
    this.drag.setIsShowBtnSell(false, true);
    this.locks.initLockMapGrid(blocks);
  }

  // Queries

  /** True when the list names only existing cells that are open, unoccupied and not reserved. */
  checkIsCanPlace(keys: readonly string[]): boolean {
    if (!keys.length) return false;
    for (const key of keys) if (!this.mapGrids.get(key)?.isFree) return false;
    return true;
  }

  /** Where a piece whose anchor is the first cell of the list is drawn, in the board's frame. */
  getEquipGridPos(piece: EquipGridItem, keys: readonly string[], out = new Vec2()): Vec2 {
    const cell = this.mapGrids.get(keys[0] ?? '');
    const shape = formShape(piece.dataFormIdx);
    if (!cell || !shape) return out.set(0, 0);
    const size = cell.gridSize;
    return out.set(cell.node.x + shape.data.center.x * size, cell.node.y - shape.data.center.y * size);
  }

  /** The piece on a cell, when the cell's row belongs to the role; none for another role or no such cell. */
  getWeaponItemByMapGrid(row: number, col: number, role: number): EquipGridItem | null {
    if (rowRole(row) !== role || col >= COL_MAX) return null;
    return this.mapGrids.get(cellKey(row, col))?.belongTo ?? null;
  }

  /** The nearest row and column to a world point, or −1, −1 outside the board. */
  findRowCol(point: { x: number; y: number }, out: { row: number; col: number }): { row: number; col: number } {
    const local = this.mGridsLayout.convertToNodeSpaceAR(point, scratch);
    out.row = BoardGeometry.nearestRow(local.x, local.y);
    out.col = BoardGeometry.nearestCol(local.x, local.y);
    return out;
  }

  /** The pieces on the board, in the piece layer's order (one shared list, refilled by every call). */
  boardPieces(): readonly EquipGridItem[] {
    const out = this._pieces;
    out.length = 0;
    for (const child of this.mEquipmentNode.children) {
      const piece = child.getComponent(EquipGridItem);
      if (piece && piece.holdGrids.length) out.push(piece);
    }
    return out;
  }

  /** The first normal slot, in name order, that holds no piece. */
  getEmptyItem(): PurchaseItem | null {
    return this._slots.find((slot) => !slot.mIsStandby && !slot.getIsHaveGridItem()) ?? null;
  }

  getStandbyPurchaseItem(): PurchaseItem | null {
    return this._slots.find((slot) => slot.mIsStandby) ?? null;
  }

  /** Current tutorial step (the last one completed). */
  get courseStep(): number {
    return userDataProxy.userData.gameCourseData.curId;
  }

  // Placing

  /** Puts a piece on the cells (anchor first); refuses with a logged reason when one is missing, taken or closed. */
  placeEquipGridItem(keys: readonly string[], piece: EquipGridItem | null = this.drag.selected): boolean {
    if (!piece) return false;
    for (const key of keys) {
      const cell = this.mapGrids.get(key);
      if (!cell) {
        DebugLog.write('格子错误，不能放置');
        return false;
      }
      if (cell.belongTo || cell.reservedBy) {
        DebugLog.write('格子被占用，不能放置');
        return false;
      }
      if (!cell.bValid) {
        DebugLog.write('格子无效，不能放置');
        return false;
      }
    }
    this.occupy(piece, keys);
    piece.node.removeFromParent();
    this.mEquipmentNode.addChild(piece.node);
    piece.node.position = this.getEquipGridPos(piece, keys, scratch);
    piece.setLvLabIsShow(true);
    return true;
  }

  /** The piece holds the cells and the cells point at it. */
  occupy(piece: EquipGridItem, keys: readonly string[]): void {
    piece.holdGrids = keys.slice();
    for (const key of keys) this.mapGrids.get(key)!.belongTo = piece;
  }

  /** The piece's cells forget it (it keeps its list, so it knows where it came from). */
  release(piece: EquipGridItem): void {
    for (const key of piece.holdGrids) {
      const cell = this.mapGrids.get(key);
      if (cell?.belongTo === piece) {
        cell.belongTo = null;
        cell.setPlaceHintIsShow(false);
      }
    }
  }

  /**
   * Brings a new piece of a kind onto cells, reserving them at once so that nothing else takes them while
   * its picture loads; without free cells, or if placing fails after all, it goes to the standby stack.
   * `from`: the world point it appears at when it goes to the stack.
   */
  addPieceToCells(kind: number, keys: readonly string[] | null, from: { x: number; y: number }): void {
    const reserved: PendingPiece | null = keys && this.checkIsCanPlace(keys) ? { kind, cells: keys.slice() } : null;
    if (reserved) this._reserve(reserved);
    const stand = new Vec2(from.x, from.y);
    PieceFactory.load(
      kind,
      (piece) => {
        if (!this.isValid) {
          piece.discard();
          return;
        }
        const owned = reserved && this._unreserve(reserved);
        if (owned && this.placeEquipGridItem(reserved.cells, piece)) return;
        this.toStandby(piece, stand);
      },
      () => reserved && this._unreserve(reserved),
    );
  }

  private _reserve(pending: PendingPiece): void {
    this.pending.add(pending);
    for (const key of pending.cells) this.mapGrids.get(key)!.reservedBy = pending;
  }

  /** Gives the cells of a pending piece back; answers whether it still held all of them. */
  private _unreserve(pending: PendingPiece): boolean {
    this.pending.delete(pending);
    let all = true;
    for (const key of pending.cells) {
      const cell = this.mapGrids.get(key);
      if (cell?.reservedBy === pending) cell.reservedBy = null;
      else all = false;
    }
    return all;
  }

  /** Puts a piece onto the standby stack, moving it there from a world point in 0.1 s. */
  toStandby(piece: EquipGridItem, from: { x: number; y: number }): void {
    const standby = this.getStandbyPurchaseItem();
    if (!standby) {
      DebugLog.write('没有备用格子');
      piece.discard();
      return;
    }
    piece.holdGrids = [];
    standby.standbyAddEquipGridItem(piece);
    piece.node.removeFromParent();
    standby.node.addChild(piece.node);
    piece.node.position = standby.node.convertToNodeSpaceAR(from, scratch);
    piece.setLvLabIsShow(false);
    const n = standby.getStandbyEquipGridItemNum() - 1;
    standby.node.zIndex = 2;
    this.mPurchaseItems.zIndex = 4;
    tween(piece.node)
      .to(RETURN_TIME, { x: STACK_STEP * n, y: STACK_STEP * n, scale: SLOT_SCALE })
      .call(() => {
        if (standby.isValid) standby.node.zIndex = 0;
        this.mPurchaseItems.zIndex = BoardLayer.SLOTS;
      })
      .start();
  }

  /** Pays battle gold; a sale can no longer be taken back once gold has been spent. */
  spendGold(amount: number): void {
    this.sale.spent();
    userDataProxy.changeGold(-amount);
  }

  /** A new piece for the player: to the first empty normal slot, else onto the standby stack (never refused). */
  givePiece(kind: number): void {
    const slot = this.getEmptyItem();
    if (slot) slot.addEquipGridItem(kind);
    else this.getStandbyPurchaseItem()?.addStandbyEquipGridItem(kind);
  }

  // Events

  /** Battle gold changed: the lock blocks' marks, the price and the buy button, the first tutorial step. */
  updateGold(): void {
    this.locks.updateEnoughIcons();
    this.purchase.setPurchasePrice();
    this.sale.checkStillPossible();
    if (this.courseStep === 0 && userDataProxy.userData.gold >= battleDataProxy.getPurchaseGridNeedGold()) {
      BoardServices.current.courseNotify(1);
    }
  }

  /** The test panel's command: type 1 hands out a piece of kind `num`. */
  onGmCommand(command?: { type?: number; num?: number }): void {
    if (command?.type === 1) this.purchase.purchaseGrid(command.num ?? 1);
  }

  /** A conveyor row was bought: its cells open, each with a full frame of its own, and its icon shows. */
  unlockConveyor(row: number): void {
    for (let col = 0; col < COL_MAX; col++) {
      const cell = this.mapGrids.get(cellKey(row, col));
      if (!cell) continue;
      cell.bValid = true;
      cell.checkBorderShow([]);
    }
    this.initWeaponItems();
  }

  // Conveyors

  /** Where a run ends, in its parent's space: the right side of the hero's icon left of the board. */
  getConveyorWeaponEndX(run: Node): number {
    const icon = this.mEquipItems[0];
    const parent = run.parent;
    if (!icon || !parent) return 0;
    icon.getWorldPosition(scratch);
    return parent.convertToNodeSpaceAR(scratch, scratch).x + icon.width;
  }

  /** The picture of a role's icon, pulsed when its run ends. */
  getConveyorRoleIcon(role: number): Node | null {
    return this.getEquipItem(role)?.getChildByName('equipIcon') ?? null;
  }

  /** The out conveyor of the Evolve mode; the main battle has none. */
  getOutConveyor(): Node | null {
    return null;
  }

  /** The picture of a role's shots on its runs. */
  shotPicture(role: number): string {
    return ConveyorItem.shotPicture(role);
  }

  /** Shows a shot picture on a sprite (the board's pictures are in bundle "Game"). */
  showShotPicture(sprite: Sprite, path: string): void {
    GridArt.setPicture(sprite, path);
  }

  /** Row icons: the lock on a locked row, the row's shot picture on an open one. */
  initWeaponItems(): void {
    this.mWeaponItems.forEach((item, row) => {
      const unlocked = userDataProxy.getConveyorSlotIsUnlock(row);
      const lock = item.getChildByName('lockBg');
      const icon = item.getChildByName('weaponIcon');
      if (lock) lock.active = !unlocked;
      if (icon) icon.active = unlocked;
      const sprite = icon?.getComponent(Sprite);
      if (unlocked && sprite) this.showShotPicture(sprite, this.shotPicture(rowRole(row)));
    });
  }

  // Reward box

  /** Shows the open-box button while a box waits (unless a piece is being dragged, which shows the sell button). */
  setBtnOpenBoxIsShow(show: boolean): void {
    this._boxWaiting = show;
    this.mBtnOpenBox.active = show && !this.drag.selected;
    if (show) BoardServices.current.courseNotify(6);
  }

  get boxWaiting(): boolean {
    return this._boxWaiting;
  }

  /** Opens cells for good (a bought block): free, open, each with its full frame. */
  openCells(keys: readonly string[]): void {
    for (const key of keys) {
      const cell = this.mapGrids.get(key);
      if (!cell) continue;
      cell.bValid = true;
      cell.setBgStatus(GridBgStatus.NONE);
      cell.checkBorderShow([]);
    }
  }

  // End of a battle

  getIsCanUnlockGrid(): boolean {
    return this.locks.getIsCanUnlockGrid();
  }

  /** The unlock view: only "BtnNext" stays in the button row, the slots go, "loseUI" shows the result's glow. */
  gameloseGrid(wave: number, lastWave: number, won: boolean): void {
    this._result = { wave, lastWave, won };
    for (const button of this.mButtonRow.children) button.active = button.name === 'BtnNext';
    this.mPurchaseItems.active = false;
    this.mLoseUI.active = true;
    const winGlow = this.mLoseUI.getChildByName('winGuang');
    const loseGlow = this.mLoseUI.getChildByName('loseGuang');
    if (winGlow) winGlow.active = won;
    if (loseGlow) loseGlow.active = !won;
  }

  /** The role icon "equipItem" + role. */
  getEquipItem(role: number): Node | null {
    return this.mEquipItems[role - 1] ?? null;
  }

  // Buttons

  onBtnClick(_event: unknown, name: string): void {
    switch (name) {
      case 'BtnPurchase':
        this.purchase.buy();
        break;
      case 'BtnFreeGrid':
        this.purchase.freeGrid();
        break;
      case 'BtnUndo':
        this.sale.undo();
        break;
      case 'BtnOpenBox':
        BoardServices.current.openBox();
        break;
      case 'BtnNext':
        if (this._result) BoardServices.current.showResult(this._result.won, this._result.wave, this._result.lastWave);
        break;
    }
  }

  // Touches of the root

  private _touchStart(event: EventTouch): void {
    this.drag.touchBegin(event.getLocation(), event.getID());
  }

  private _touchMove(event: EventTouch): void {
    this.drag.touchMoved(event.getLocation(), event.getID());
  }

  private _touchEnd(event: EventTouch): void {
    this.drag.touchEnded(event.getLocation(), event.getID());
  }
}
