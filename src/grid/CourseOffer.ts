import { battleDataProxy } from '../battle/BattleDataProxy';
import { GameState } from '../battle/GameState';
import { userDataProxy } from '../data/UserDataProxy';
import type { Node } from '../engine/Node';
import { AdsMgr } from '../platform/AdsMgr';
import { PopupManager } from '../ui/PopupManager';
import type { EquipGridItem } from './EquipGridItem';
import type { GameUI } from './GameUI';
import type { PurchaseItem } from './PurchaseItem';

/** The last tutorial step shown in a battle. */
const LAST_BATTLE_STEP = 6;
/** The cell the first piece is laid on. */
const HINT_CELL = '0-2';

/** What the tutorial popup gets for a step of the battle. */
export interface BattleCourseArgs {
  courseId: number;
  isGame: true;
  /** The one thing to tap: the hole and the finger go there. */
  targetNode?: Node;
  /** A drag from here to there. */
  targetNode1?: Node;
  targetNode2?: Node;
  /** Where touches reach the game under the popup besides the hole (the slots and the board on drag steps). */
  passNodes?: Node[];
}

/**
 * When the tutorial's battle steps are offered. A step is offered once it is due (the step after the last
 * completed one) and what it points at is there; until then it waits, and it is looked at again every frame,
 * so a step never hangs on a moment that passed; a step whose action has been done already (a merge made
 * early, a piece handed out) moves on by itself. Nothing is offered over another popup, a video or a battle
 * that has ended or is held still by something else.
 *
 * 1 buy (battle gold reaches the price), 2 touch the piece in a slot, 3 drag it onto the board, 4 buy a second
 * piece (gold reaches the price again), 5 drag it onto the first to merge, 6 open the reward box.
 */
export class CourseOffer {
  constructor(private readonly screen: GameUI) {}

  /** Offers the due step if it may open now; `step` is the one announced (any announcement looks again). */
  offer(step: number): void {
    if (step > LAST_BATTLE_STEP || battleDataProxy.mIsEvolveModel) return;
    this.update();
  }

  /** Looks at the due step (every frame). */
  update(): void {
    const course = userDataProxy.userData.gameCourseData;
    const step = course.curId + 1;
    if (course.isComplete || step > LAST_BATTLE_STEP || battleDataProxy.mIsEvolveModel || !this._calm()) return;
    if (this._alreadyDone(step)) {
      // What the step asks for has been done already (pieces handed out, a merge made early): it moves on.
      userDataProxy.completeCourse(step);
      return;
    }
    const args = this._args(step);
    if (args) userDataProxy.showCourse(args);
  }

  /** The step's action is done already: a piece lies on the board (2, 3), two pieces are there (4), a merged one (5). */
  private _alreadyDone(step: number): boolean {
    const pieces = this.screen.mBoard.boardPieces();
    switch (step) {
      case 2:
      case 3:
        return pieces.length > 0;
      case 4:
        return pieces.length > 1 || pieces.some((piece) => piece.level > 1) || (pieces.length > 0 && !!this._slotWithPiece());
      case 5:
        return pieces.some((piece) => piece.level > 1);
      default:
        return false;
    }
  }

  /**
   * Nothing else is going on: the battle plays, walks to the next wave or waits at its reward box (a battle
   * held still by anything else waits for it), and no popup or video is up.
   */
  private _calm(): boolean {
    const state = battleDataProxy.gameState;
    const popups = PopupManager.instance;
    const going = state === GameState.PLAYING || state === GameState.PASS_MOVE || (state === GameState.PAUSE && this.screen.mBoard.boxWaiting);
    if (!going || AdsMgr.isPending || !popups.isInit) return false;
    return !popups.hasEach() && !popups.has('CoursePopup');
  }

  /** The step's targets when it may be shown now; null while it waits. */
  private _args(step: number): BattleCourseArgs | null {
    const board = this.screen.mBoard;
    const args: BattleCourseArgs = { courseId: step, isGame: true };
    switch (step) {
      case 1:
      case 4:
        if (!board.purchase.canBuy()) return null;
        args.targetNode = board.mBtnPurchase;
        return args;
      case 2: {
        const slot = this._slotWithPiece();
        if (!slot) return null;
        args.targetNode = slot.node;
        return args;
      }
      case 3:
      case 5: {
        const slot = this._slotWithPiece();
        const cell = board.mapGrids.get(HINT_CELL);
        if (!slot || !cell) return null;
        const partner = step === 5 ? this._partnerOf(slot.getEquipGridItem()) : null;
        args.targetNode1 = slot.node;
        args.targetNode2 = partner?.node ?? cell.node;
        args.passNodes = [board.mPurchaseItems, board.mGridsLayout];
        if (step === 3) {
          board.drag.tutorialHintCell = cell;
          cell.setPlaceHintIsShow(true);
        }
        return args;
      }
      case 6:
        if (!board.boxWaiting || !board.mBtnOpenBox.activeInHierarchy) return null;
        args.targetNode = board.mBtnOpenBox;
        return args;
    }
    return null;
  }

  /** The first normal slot that holds a piece ("item1" first). */
  private _slotWithPiece(): PurchaseItem | null {
    return this.screen.mBoard.slots.find((slot) => !slot.mIsStandby && slot.getIsHaveGridItem() && slot.getEquipGridItem()) ?? null;
  }

  /** A board piece the slot's piece merges with, if there is one. */
  private _partnerOf(piece: EquipGridItem | null): EquipGridItem | null {
    if (!piece) return null;
    return this.screen.mBoard.boardPieces().find((other) => other.dataFormIdx === piece.dataFormIdx && other.level === piece.level) ?? null;
  }
}
