/*
 * Covers how gold and pieces change hands around the board: purchases, skill and free pieces, lock
 * blocks, the undo of a sale, and the tutorial steps tied to these actions. A BoardTestBed is set
 * up with its gold, bought blocks and tutorial step, then driven by taps, presses or events.
 * Results are read from the gold, the slots and stack, the logged tips and the saved user data.
 * Amounts are tried right at their limits, such as 9 and 10 for a piece or 59 and 60 for a block.
 */
import { describe, expect, it } from 'vitest';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { EBattleEvent } from '../battle/EBattleEvent';
import { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import { EventManager } from '../kit/EventManager';
import { userDataProxy } from '../data/UserDataProxy';
import { BoardTestBed } from '../../test/BoardTestBed';
import { BoardAudit } from './BoardAudit';
import { UNDO_SECONDS } from './SaleUndo';

/**
 * A single sprite still in colour makes the answer false, so a button that is only partly greyed
 * does not pass.
 */
const looksGrey = (node: Node): boolean => node.getComponentsInChildren(Sprite).every((s) => s.grey);

describe('buying pieces', () => {
  // Three purchases cost 10 + 15 + 20 = 45, leaving 55 and a next price of 25. Building another
  // bed starts the count of purchases again.
  it('charges 10, 15, 20 … and starts again at 10 with the next battle screen', () => {
    const bed = new BoardTestBed({ gold: 100 });
    for (let i = 0; i < 3; i++) bed.tap('buttons/BtnPurchase');
    expect(bed.gold).toBe(100 - 10 - 15 - 20);
    expect(bed.board.mPriceNum.string).toBe('25');
    expect(new BoardTestBed().board.mPriceNum.string).toBe('10');
  });

  it('fills "item1" and then the next slot even before the first piece has loaded', () => {
    const bed = new BoardTestBed({ gold: 100 });
    bed.board.purchase.buy();
    bed.board.purchase.buy();
    // The slot has to count as taken from the purchase on, not from the end of loading; otherwise
    // both pieces would go into the first slot.
    expect(bed.board.slots.map((s) => s.getIsHaveGridItem())).toEqual([true, true, false, false]);
    bed.game.flushLoads();
    expect(bed.slotKinds().slots).toEqual([1, 1, 0]);
  });

  it('takes no gold when no slot can take the piece, says so, and greys the button', () => {
    const bed = new BoardTestBed({ gold: 100 });
    for (let i = 0; i < 3; i++) bed.fillSlot(i, 2);
    expect(looksGrey(bed.board.mBtnPurchase)).toBe(true);
    bed.tap('buttons/BtnPurchase');
    expect(bed.gold).toBe(100);
    // A refused purchase must not raise the next price either.
    expect(battleDataProxy.mPurchaseNum).toBe(0);
    expect(bed.log.tips).toEqual(['无法获得更多方块']);
  });

  it('says "金币不足" below the price and looks usable from the price on', () => {
    const bed = new BoardTestBed({ gold: 9 });
    expect(looksGrey(bed.board.mBtnPurchase)).toBe(true);
    bed.tap('buttons/BtnPurchase');
    expect(bed.log.tips).toEqual(['金币不足']);
    expect(bed.slotKinds().slots).toEqual([0, 0, 0]);
    // Changing the gold alone has to refresh the button; no tap or frame comes in between.
    bed.gold = 10;
    expect(looksGrey(bed.board.mBtnPurchase)).toBe(false);
  });

  it('hands out skill pieces to an empty slot, or to the standby stack whose top a touch takes', () => {
    const bed = new BoardTestBed();
    // With all three slots filled, the pieces handed out have to go to the standby stack.
    for (let i = 0; i < 3; i++) bed.fillSlot(i, 1);
    EventManager.instance.emit(EBattleEvent.SELECT_SKILL, 8);
    EventManager.instance.emit(EBattleEvent.SELECT_SKILL, 19);
    EventManager.instance.emit(EBattleEvent.SELECT_SKILL, 2);
    bed.game.flushLoads();
    // The last entry is the top of the stack: the drag below takes the 9 and leaves the 2.
    expect(bed.slotKinds().stack).toEqual([2, 9]);
    const standby = bed.board.getStandbyPurchaseItem()!;
    expect(standby.node.active).toBe(true);
    bed.drag(bed.at(standby.node), bed.cell('0-0'));
    expect(bed.layout()).toEqual({ '0-0': 9 });
    expect(bed.slotKinds().stack).toEqual([2]);
  });

  // A failed video gives nothing but leaves the offer open, so the second tap can still succeed.
  // Once the piece was given, asking for the button again keeps it hidden.
  it('gives the free piece once a video was watched, and nothing when it was not', () => {
    const bed = new BoardTestBed();
    bed.board.purchase.setFreeGridBtnShow(6);
    bed.videoAnswer = 'fail';
    bed.tap('buttons/BtnFreeGrid');
    expect(bed.slotKinds().slots).toEqual([0, 0, 0]);
    bed.videoAnswer = 'success';
    bed.tap('buttons/BtnFreeGrid');
    expect(bed.slotKinds().slots).toEqual([2, 0, 0]);
    expect(bed.board.mBtnFreeGrid.active).toBe(false);
    bed.board.purchase.setFreeGridBtnShow(6);
    expect(bed.board.mBtnFreeGrid.active).toBe(false);
  });
});

describe('lock blocks', () => {
  // Block 0 of the shipped layout closes "0-4" and "1-4" for 60 gold.
  const block0 = (bed: BoardTestBed) => bed.board.locks.items.find((b) => b.gridIdx === 0)!;

  it('shows the enough-gold mark exactly from the price on, and a touch opens the cells for the gold', () => {
    const bed = new BoardTestBed({ gold: 59 });
    const block = block0(bed);
    expect(block.holdGrids).toEqual(['0-4', '1-4']);
    expect(block.enoughIcon!.active).toBe(false);
    // Either cell of the block answers a touch: the lower one is tried with too little gold, the
    // upper one with enough.
    bed.press(bed.cell('1-4'));
    expect(bed.log.tips).toEqual(['金币不足']);
    bed.gold = 60;
    expect(block.enoughIcon!.active).toBe(true);
    bed.press(bed.cell('0-4'));
    expect(bed.gold).toBe(0);
    expect(block.node.active).toBe(false);
    expect(userDataProxy.userData.unlockGridIdxs).toEqual([0]);
    expect(bed.board.checkIsCanPlace(['0-4', '1-4'])).toBe(true);
    // The touch that buys the block must not start a drag as well.
    expect(bed.board.drag.selected).toBeNull();
  });

  it('stays open in the next battle of the world, and the blocks after it keep their numbers', () => {
    const bed = new BoardTestBed({ bought: [0] });
    expect(bed.board.checkIsCanPlace(['0-4', '1-4'])).toBe(true);
    // The saved list holds block numbers, so a bought block leaves a gap. If the rest were counted
    // again from 0, the saved 0 would stand for another block.
    expect(bed.board.locks.items.map((b) => b.gridIdx)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('at the end of a battle offers the unlock view only while a block is affordable', () => {
    const bed = new BoardTestBed({ gold: 59 });
    expect(bed.board.getIsCanUnlockGrid()).toBe(false);
    bed.gold = 60;
    expect(bed.board.getIsCanUnlockGrid()).toBe(true);
    // The last argument, false, is a lost battle: loseGuang is lit and winGuang is not.
    bed.board.gameloseGrid(4, 8, false);
    const visible = bed.board.mButtonRow.children.filter((b) => b.active).map((b) => b.name);
    expect(visible).toEqual(['BtnNext']);
    expect(bed.board.mPurchaseItems.active).toBe(false);
    expect(bed.board.mLoseUI.getChildByName('loseGuang')!.active).toBe(true);
    expect(bed.board.mLoseUI.getChildByName('winGuang')!.active).toBe(false);
  });
});

describe('undoing the last sale', () => {
  // Sells a piece from the board by a whole drag, so the undo has the cells it was picked up from
  // to return it to.
  function sellFromBoard(bed: BoardTestBed, kind: number, cells: string[]): void {
    const piece = bed.put(kind, cells);
    const id = bed.press(bed.at(piece.node));
    bed.move(id, bed.at(bed.board.mBtnSell));
    bed.release(id, bed.at(bed.board.mBtnSell));
  }

  // A piece of kind 3 sells for 20, so the gold goes from 7 to 27 and back to 7.
  it('brings the piece back to its cells and takes exactly the sale\'s gold back', () => {
    const bed = new BoardTestBed({ gold: 7 });
    sellFromBoard(bed, 3, ['1-0', '1-1', '1-2']);
    expect(bed.gold).toBe(27);
    expect(bed.board.mBtnUndo.active).toBe(true);
    bed.tap('BtnUndo');
    bed.game.runFrames(2);
    expect(bed.gold).toBe(7);
    expect(bed.layout()).toEqual({ '1-0': 3, '1-1': 3, '1-2': 3 });
    expect(bed.board.mBtnUndo.active).toBe(false);
    expect(BoardAudit.violations(bed.board)).toEqual([]);
  });

  it('returns a piece sold from a slot to that slot, or to the stack when the slot was filled meanwhile', () => {
    const bed = new BoardTestBed({ gold: 100 });
    const piece = bed.fillSlot(1, 2);
    const id = bed.press(bed.at(piece.node));
    bed.release(id, bed.at(bed.board.mBtnSell));
    // Takes the sold piece's old slot before the undo, so the piece has to go to the stack while
    // its gold is still taken back in full.
    bed.fillSlot(1, 1);
    bed.tap('BtnUndo');
    expect(bed.slotKinds()).toEqual({ slots: [0, 1, 0], stack: [2] });
    expect(bed.gold).toBe(100);
  });

  // The 60 gold at the start is enough for either purchase, so the spending really happens. The
  // last case waits just past UNDO_SECONDS.
  it.each([
    ['after the gold was spent on a piece', (bed: BoardTestBed) => bed.tap('buttons/BtnPurchase')],
    ['after the gold was spent on a block', (bed: BoardTestBed) => bed.press(bed.cell('0-4'))],
    ['after its time ran out', (bed: BoardTestBed) => bed.game.runSeconds(UNDO_SECONDS + 0.1)],
  ])('is refused and hidden %s', (_what, meanwhile) => {
    const bed = new BoardTestBed({ gold: 60 });
    sellFromBoard(bed, 1, ['0-0']);
    meanwhile(bed);
    expect(bed.board.mBtnUndo.active).toBe(false);
    const gold = bed.gold;
    // Calls the undo directly, because a hidden button does not prove that the sale was forgotten.
    // Pending loads are then finished, so that a piece brought back by mistake would show in the
    // layout.
    bed.board.sale.undo();
    bed.game.flushLoads();
    expect(bed.gold).toBe(gold);
    expect(bed.layout()['0-0']).toBeUndefined();
  });
});

describe('the tutorial steps on the board', () => {
  it('at step 1 a touch of a slot completes step 2 and picks nothing up', () => {
    const bed = new BoardTestBed({ course: 1 });
    const piece = bed.fillSlot(0, 1);
    bed.press(bed.at(piece.node));
    expect(bed.board.drag.selected).toBeNull();
    expect(userDataProxy.userData.gameCourseData.curId).toBe(2);
    // The tutorial popup is taken away once, for the one step completed by the touch.
    expect(bed.log.popupRemovals).toBe(1);
  });

  // The drop is aimed at "1-0", so finding the piece on "0-2" shows that the tutorial chose the
  // place and not the pointer.
  it.each([
    ['a single', 1, { '0-2': 1 }],
    ['a bar of three, whole, from its first cell', 3, { '0-2': 3, '0-3': 3, '0-4': 3 }],
  ])('at step 2 the first drop lays %s with its anchor on "0-2" wherever it lands on the board', (_what, kind, layout) => {
    // Block 0 is bought beforehand because the bar of three from "0-2" also needs "0-4", which
    // that block closes.
    const bed = new BoardTestBed({ course: 2, bought: [0] });
    const piece = bed.fillSlot(0, kind);
    bed.drag(bed.at(piece.node), bed.cell('1-0'));
    expect(bed.layout()).toEqual(layout);
    expect(userDataProxy.userData.gameCourseData.curId).toBe(3);
  });

  it('buying the first piece completes step 1, and buying the second one (at step 3) completes step 4', () => {
    const bed = new BoardTestBed({ course: 0, gold: 100 });
    bed.tap('buttons/BtnPurchase');
    expect(userDataProxy.userData.gameCourseData.curId).toBe(1);
    // Sets the tutorial to step 3 by hand, as the steps between are completed by a touch and a
    // drop and not by buying.
    userDataProxy.userData.gameCourseData.curId = 3;
    bed.tap('buttons/BtnPurchase');
    expect([userDataProxy.userData.gameCourseData.curId, bed.log.popupRemovals]).toEqual([4, 2]);
  });
});
