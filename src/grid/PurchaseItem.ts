import type { Node } from '../engine/Node';
import { tween } from '../engine/tween/Tween';
import { ComponentBase } from '../kit/ComponentBase';
import type { EquipGridItem } from './EquipGridItem';
import { PieceFactory } from './PieceFactory';

/** Scale of a piece lying in a slot. */
export const SLOT_SCALE = 0.8;
/** Offset of each piece of the standby stack from the one below it. */
export const STACK_STEP = 7;

/**
 * A purchase slot below the board. A normal slot shows one piece; the standby slot stacks pieces that found
 * no other room (last = top) and shows only while its stack is not empty. A piece still loading already
 * counts: a normal slot holds it from the moment it is assigned, the stack counts it as pending.
 */
export class PurchaseItem extends ComponentBase {
  mIsStandby = false;
  /** The standby slot's glow: where a merged piece without room on the board will go. */
  glow: Node | null = null;
  private _piece: EquipGridItem | null = null;
  private _holds = false;
  private _lastKind = 0;
  private readonly _stack: EquipGridItem[] = [];
  /** Pieces on their way onto the stack (loading). */
  private _pendingStack = 0;
  /** Bumped by every change of a normal slot's piece, so a load that was overtaken adds nothing. */
  private _assignment = 0;
  private _glowing = false;
  /** Told whenever the slot starts or stops holding a piece (the buy button follows it). */
  onHoldChanged: (() => void) | null = null;

  override onLoad(): void {
    if (this.mIsStandby) this._showStandby();
  }

  get lastKind(): number {
    return this._lastKind;
  }

  /** Pieces this slot holds or is loading (the stack counts its pending pieces). */
  get pieceCount(): number {
    if (this.mIsStandby) return this._stack.length + this._pendingStack;
    return this._holds ? 1 : 0;
  }

  /** Gives a normal slot a new piece of a kind; with pop it grows and settles, else it lies there at once. */
  addEquipGridItem(kind = 1, pop = false): void {
    this._lastKind = kind;
    this._destroyPiece();
    this._setHolds(true);
    const assignment = ++this._assignment;
    PieceFactory.load(kind, (piece) => {
      if (!this.isValid || assignment !== this._assignment) {
        piece.discard();
        return;
      }
      this._piece = piece;
      this.node.addChild(piece.node);
      piece.node.setPosition(0, 0);
      if (!pop) {
        this.node.zIndex = 0;
        piece.node.scale = SLOT_SCALE;
        return;
      }
      this.node.zIndex = 2;
      piece.node.scale = 1;
      tween(piece.node)
        .to(0.15, { scale: 1.2 })
        .to(0.15, { scale: SLOT_SCALE })
        .call(() => (this.node.zIndex = 0))
        .start();
    });
  }

  /** Loads a new piece of a kind onto the standby stack (it lies on the slot without the stack offset). */
  addStandbyEquipGridItem(kind = 1): void {
    this._pendingStack++;
    this._showStandby();
    PieceFactory.load(
      kind,
      (piece) => {
        this._pendingStack--;
        if (!this.isValid) {
          piece.discard();
          return;
        }
        this.node.addChild(piece.node);
        piece.node.setPosition(0, 0);
        piece.node.scale = SLOT_SCALE;
        this.standbyAddEquipGridItem(piece);
      },
      () => {
        this._pendingStack--;
        this._showStandby();
      },
    );
  }

  standbyAddEquipGridItem(piece: EquipGridItem): void {
    this._stack.push(piece);
    this._showStandby();
  }

  standbyRemoveGridItem(piece: EquipGridItem): void {
    const index = this._stack.indexOf(piece);
    if (index >= 0) this._stack.splice(index, 1);
    this._showStandby();
  }

  getStandbyEquipGridItem(): EquipGridItem | null {
    return this._stack[this._stack.length - 1] ?? null;
  }

  getStandbyEquipGridItemNum(): number {
    return this._stack.length;
  }

  /** The stacked pieces, bottom first (a shared list: do not change it). */
  get standbyStack(): readonly EquipGridItem[] {
    return this._stack;
  }

  getIsHaveGridItem(): boolean {
    return this._holds;
  }

  getEquipGridItem(): EquipGridItem | null {
    return this._piece;
  }

  /** Empties a normal slot, destroying its piece. */
  removeEquipGridItem(): void {
    this._destroyPiece();
    this._assignment++;
    this._setHolds(false);
  }

  /** Empties a normal slot whose piece now lives elsewhere (on the board, or replaced). */
  equipGridItemPlace(): void {
    this._piece = null;
    this._assignment++;
    this._setHolds(false);
  }

  private _setHolds(holds: boolean): void {
    if (this._holds === holds) return;
    this._holds = holds;
    this.onHoldChanged?.();
  }

  private _destroyPiece(): void {
    this._piece?.discard();
    this._piece = null;
  }

  /** Lights the standby slot (showing it even while its stack is empty). */
  setGlow(on: boolean): void {
    if (!this.mIsStandby || this._glowing === on) return;
    this._glowing = on;
    this._showStandby();
  }

  /** The standby slot shows while it holds or waits for a piece, or glows. */
  private _showStandby(): void {
    if (!this.mIsStandby) return;
    this.node.active = this._glowing || this.pieceCount > 0;
    if (this.glow) this.glow.active = this._glowing;
  }
}
