import { battleDataProxy } from '../battle/BattleDataProxy';
import { userDataProxy } from '../data/UserDataProxy';
import { Sprite } from '../engine/components/Sprite';
import { BoardServices } from './BoardServices';
import type { BoardView } from './BoardView';

/** Kind of every bought piece, and of the free piece of the video. */
const BOUGHT_KIND = 1;
const FREE_KIND = 2;
/** Pieces handed out by skills: skill id → piece kind. */
const SKILL_PIECES: Readonly<Record<number, number>> = { 8: 2, 1: 7, 19: 9, 20: 8, 25: 10 };

/**
 * Buying pieces with battle gold at a price that rises with every purchase of the battle, the free piece
 * of the video, and the pieces that skills hand out. A purchase takes gold only when an empty slot can take
 * the piece; the buy button looks grey whenever a press would be refused, and a press says why.
 */
export class PiecePurchase {
  /** Free pieces taken by video in this battle. */
  freeGridNum = 0;

  constructor(private readonly board: BoardView) {}

  /** Whether a press of the buy button would buy a piece now. */
  canBuy(): boolean {
    return userDataProxy.userData.gold >= battleDataProxy.getPurchaseGridNeedGold() && this.board.getEmptyItem() !== null;
  }

  /** Shows the current price and greys the buy button while a purchase would be refused. */
  setPurchasePrice(): void {
    const board = this.board;
    if (!board.mPriceNum) return;
    board.mPriceNum.string = BoardServices.current.formatValue(battleDataProxy.getPurchaseGridNeedGold());
    const grey = !this.canBuy();
    for (const sprite of board.mBtnPurchase.getComponentsInChildren(Sprite)) sprite.grey = grey;
  }

  /** The buy button: a kind-1 piece into the first empty slot, for the current price. */
  buy(): void {
    const board = this.board;
    const price = battleDataProxy.getPurchaseGridNeedGold();
    if (userDataProxy.userData.gold < price) {
      BoardServices.current.showTips('金币不足');
      return;
    }
    const slot = board.getEmptyItem();
    if (!slot) {
      BoardServices.current.showTips('无法获得更多方块');
      return;
    }
    battleDataProxy.mPurchaseNum += 1;
    board.spendGold(price);
    slot.addEquipGridItem(BOUGHT_KIND);
    this.setPurchasePrice();
    // The tutorial's two purchases: the first piece, and the second one to merge with it.
    const step = board.courseStep;
    if (step === 0 || step === 3) {
      BoardServices.current.removeCoursePopup();
      userDataProxy.completeCourse(step + 1);
    }
  }

  /** A piece of a kind into the first empty slot, or the tip that there is no room (test panel). */
  purchaseGrid(kind = BOUGHT_KIND): void {
    const slot = this.board.getEmptyItem();
    if (slot) slot.addEquipGridItem(kind);
    else BoardServices.current.showTips('无法获得更多方块');
  }

  /** The free piece: after a watched video, a kind-2 piece; once per battle. */
  freeGrid(): void {
    BoardServices.current.showVideoAds(
      1,
      'freeGrid',
      () => {
        if (!this.board.isValid) return;
        this.board.mBtnFreeGrid.active = false;
        this.freeGridNum += 1;
        this.board.givePiece(FREE_KIND);
      },
      () => {},
    );
  }

  /** Offered when no free piece was taken in this battle and the tutorial is through its battle steps. */
  setFreeGridBtnShow(courseStep: number): void {
    this.board.mBtnFreeGrid.active = this.freeGridNum === 0 && courseStep >= 6;
  }

  onSelectSkill(skillId: number): void {
    const kind = SKILL_PIECES[skillId];
    if (kind) this.board.givePiece(kind);
  }
}
