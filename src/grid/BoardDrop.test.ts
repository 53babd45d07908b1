/*
 * Checks what a drag on the board ends in: placing, merging, going back, selling, and the previews
 * shown on the way. Each test builds a fresh BoardTestBed, sets pieces with put (board cells) or
 * fillSlot (slot index, then kind), and reads the outcome from layout(), a map of cell key to
 * kind, and slotKinds(), where 0 is an empty slot. Cell keys are "row-column". New pictures and
 * grown pieces arrive through flushLoads and slides need frames, so the tests that depend on them
 * run these before reading. BoardAudit.violations adds a check that the board's own records still
 * agree.
 */
import { describe, expect, it } from 'vitest';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { Sprite } from '../engine/components/Sprite';
import { Ports } from '../engine/ports/Ports';
import { BoardTestBed } from '../../test/BoardTestBed';
import { BoardAudit } from './BoardAudit';
import { buildEquipGridItem } from './EquipGridItem.prefab';
import { EquipGridItem } from './EquipGridItem';
import { GridBgStatus } from './GridEnum';

// The shipped layout opens rows 0 and 1 in columns 0–3; columns 4 and 5 of those rows are lock blocks.

describe('placing a piece', () => {
  it('drops a bought piece from a slot onto the cell under it and empties the slot', () => {
    const bed = new BoardTestBed();
    const piece = bed.fillSlot(0, 1);
    bed.drag(bed.at(piece.node), bed.cell('1-2'));
    expect(bed.layout()).toEqual({ '1-2': 1 });
    expect(bed.slotKinds().slots).toEqual([0, 0, 0]);
    expect(piece.node.scale).toBe(1);
    expect(BoardAudit.violations(bed.board)).toEqual([]);
  });

  // The pair is two cells wide, so its middle is held half a cell (46.5) to the right of the
  // centre of "0-3"; its halves then lie over "0-3" and "0-4". One closed cell is enough to refuse
  // the whole drop.
  it('previews open cells as empty and closed ones as held, and sends a piece over a closed cell back', () => {
    const bed = new BoardTestBed();
    const piece = bed.fillSlot(1, 2);
    const id = bed.press(bed.at(piece.node));
    // A pair over "0-3" and the closed "0-4".
    const over = bed.cell('0-3');
    bed.move(id, { x: over.x + 46.5, y: over.y });
    // Reads the cell afresh on every call, so the same helper serves for the preview and for the
    // check after the drop that no highlight is left behind.
    const status = (key: string) => bed.board.mapGrids.get(key)!.bgStatus;
    expect([status('0-3'), status('0-4')]).toEqual([GridBgStatus.CHECK_EMPTY, GridBgStatus.CHECK_HOLD]);
    bed.release(id, { x: over.x + 46.5, y: over.y });
    // The refused piece slides back over RETURN_TIME, so some frames must pass before the slot is
    // read.
    bed.game.runFrames(10);
    expect(bed.layout()).toEqual({});
    expect(bed.slotKinds().slots).toEqual([0, 2, 0]);
    expect([status('0-3'), status('0-4')]).toEqual([GridBgStatus.NONE, GridBgStatus.NONE]);
  });

  it('moves a board piece dropped on an empty slot into it, leaving its cells free', () => {
    const bed = new BoardTestBed();
    const piece = bed.put(2, ['1-0', '1-1']);
    bed.drag(bed.at(piece.node), bed.at(bed.board.slots[2]!.node));
    expect(bed.layout()).toEqual({});
    expect(bed.slotKinds().slots).toEqual([0, 0, 2]);
    // An empty layout alone would not show that the cells can be used again; this asks the board's
    // own placing rule.
    expect(bed.board.checkIsCanPlace(['1-0', '1-1'])).toBe(true);
  });

  it('treats a touch cancel as the end of the drag at its last point', () => {
    const bed = new BoardTestBed();
    const piece = bed.fillSlot(0, 1);
    const id = bed.press(bed.at(piece.node));
    bed.move(id, bed.cell('0-1'));
    // The third argument turns the end of the touch into a cancel. The piece must still be laid on
    // "0-1", as with an ordinary release there.
    bed.release(id, bed.cell('0-1'), 'cancel');
    expect(bed.layout()).toEqual({ '0-1': 1 });
  });

  // An empty list of cells is not a valid placement, and row 6 and column 6 are outside the board.
  // The last argument of getWeaponItemByMapGrid has to match too: the piece on "1-3" is found with
  // 1, while the same cell asked with 2 gives null.
  it('answers the board queries for cells that do not exist and rows of another role', () => {
    const bed = new BoardTestBed();
    bed.put(1, ['1-3']);
    expect(bed.board.checkIsCanPlace([])).toBe(false);
    expect(bed.board.checkIsCanPlace(['6-0'])).toBe(false);
    expect(bed.board.getWeaponItemByMapGrid(1, 3, 2)).toBeNull();
    expect(bed.board.getWeaponItemByMapGrid(1, 3, 1)?.equipGridId).toBe(1);
    expect(bed.board.getWeaponItemByMapGrid(1, 6, 1)).toBeNull();
  });
});

describe('merging on the board', () => {
  // Each row gives the kind of both pieces, the partner's cells, other pieces in the way, then the
  // expected board and standby stack. In the third row two bars of kind 3 on "0-0" to "0-2" become
  // kind 4 on "0-0", "1-0" and "1-1", so "0-1" and "0-2" come free. With a single on "1-1" that
  // shape has no room, and the 4 goes to the stack instead, leaving only the single on the board.
  it.each([
    ['two singles grow to the right', 1, ['0-0'], [], { '0-0': 2, '0-1': 2 }, []],
    ['two singles with no room on either side go to the standby stack', 1, ['0-0'], [['0-1', 8]], { '0-1': 8 }, [2]],
    ['two bars of three grow into the L hanging from the left end', 3, ['0-0', '0-1', '0-2'], [], { '0-0': 4, '1-0': 4, '1-1': 4 }, []],
    ['an L without room below goes to the standby stack', 3, ['0-0', '0-1', '0-2'], [['1-1', 1]], { '1-1': 1 }, [4]],
  ] as const)('%s', (_what, kind, cells, others, layout, stack) => {
    const bed = new BoardTestBed();
    const partner = bed.put(kind, [...cells]);
    // The obstacles must be in place before the drop, because the room for the grown piece is
    // looked for then.
    for (const [key, k] of others) bed.put(k, [key]);
    const dragged = bed.fillSlot(0, kind);
    bed.drag(bed.at(dragged.node), bed.at(partner.node));
    expect(bed.layout()).toEqual(layout);
    expect(bed.slotKinds()).toEqual({ slots: [0, 0, 0], stack });
    // One sound for one merge, whether the result stays on the board or goes to the stack.
    expect(bed.log.effects).toEqual(['sounds/attUp_001']);
    expect(BoardAudit.violations(bed.board)).toEqual([]);
  });

  // Equal kinds are not enough for 6, which has nothing to grow into, and an equal form is not
  // enough for 8 on 1. Without a merge the drop counts as an ordinary placement, and the partner
  // already holds those cells.
  it.each([
    ['two biggest pieces', 6, 6, ['0-2', '1-0', '1-1', '1-2']],
    ['a gold piece on a single of the same form', 8, 1, ['0-2']],
  ] as const)('does not merge %s: the drop fails on the taken cells and the piece goes back', (_what, draggedKind, partnerKind, cells) => {
    const bed = new BoardTestBed();
    const partner = bed.put(partnerKind, [...cells]);
    const dragged = bed.fillSlot(1, draggedKind);
    bed.drag(bed.at(dragged.node), bed.at(partner.node));
    expect(Object.values(bed.layout()).every((k) => k === partnerKind)).toBe(true);
    expect(bed.slotKinds().slots).toEqual([0, draggedKind, 0]);
    // The merge sound must stay silent, which tells a refused merge from one that was begun and
    // taken back.
    expect(bed.log.effects).toEqual([]);
  });

  // The grown pair still has to load when the second drag begins. If its cells were taken only
  // after loading, the single could settle on "1-1" and the two pieces would overlap.
  it('reserves the grown piece\'s cells at the drop, so a quick second drag cannot take them', () => {
    const bed = new BoardTestBed();
    const partner = bed.put(1, ['1-0']);
    const first = bed.fillSlot(0, 1);
    const second = bed.fillSlot(1, 1);
    // Drop the merge and, within the same frame, a single onto "1-1", where the pair will grow.
    const a = bed.press(bed.at(first.node));
    bed.move(a, bed.at(partner.node));
    const input = bed.game.director.input;
    // The points are worked out before any event is queued, so that all four events can be pushed
    // without a frame in between.
    const [on, to, from] = [bed.at(partner.node), bed.cell('1-1'), bed.at(second.node)];
    // The order matters: the first touch has to end, and so merge, before the second touch starts
    // under its own id, a + 1.
    input.push('end', a, on.x, on.y);
    input.push('start', a + 1, from.x, from.y);
    input.push('move', a + 1, to.x, to.y);
    input.push('end', a + 1, to.x, to.y);
    bed.game.runFrames(1);
    // Loading is finished only after both drops were handled; the frames that follow let the
    // refused single slide back to slot 1.
    bed.game.flushLoads();
    bed.game.runFrames(10);
    expect(bed.layout()).toEqual({ '1-0': 2, '1-1': 2 });
    expect(bed.slotKinds().slots).toEqual([0, 1, 0]);
    expect(BoardAudit.violations(bed.board)).toEqual([]);
  });

  // Two pieces of kind 2 give one of kind 3, which stays in the slot that was dropped on; the slot
  // the drag came from is emptied.
  it('merges in a slot when dropped on an equal piece there', () => {
    const bed = new BoardTestBed();
    const left = bed.fillSlot(0, 2);
    bed.fillSlot(2, 2);
    bed.drag(bed.at(left.node), bed.at(bed.board.slots[2]!.node));
    expect(bed.slotKinds().slots).toEqual([0, 0, 3]);
    expect(bed.log.effects).toEqual(['sounds/attUp_001']);
  });
});

describe('sending a piece back', () => {
  it('returns a board piece to its old cells when the drop does nothing', () => {
    const bed = new BoardTestBed();
    const piece = bed.put(2, ['0-1', '0-2']);
    // "3-3" is a closed cell, so neither a placement nor a merge is possible there.
    bed.drag(bed.at(piece.node), bed.cell('3-3'));
    expect(bed.layout()).toEqual({ '0-1': 2, '0-2': 2 });
  });

  it('puts a board piece on the standby stack when its old cells were taken while it was held', () => {
    const bed = new BoardTestBed();
    const held = bed.put(1, ['0-1']);
    const id = bed.press(bed.at(held.node));
    // Put down between the press and the release, so the held piece finds its way back blocked. It
    // must neither overlap the new piece nor vanish, hence the stack.
    bed.put(1, ['0-1']);
    bed.move(id, bed.cell('4-4'));
    bed.release(id, bed.cell('4-4'));
    bed.game.runFrames(10);
    expect(bed.layout()).toEqual({ '0-1': 1 });
    expect(bed.slotKinds().stack).toEqual([1]);
    expect(BoardAudit.violations(bed.board)).toEqual([]);
  });
});

describe('a drag whose touch is lost', () => {
  // Both interruptions come after the piece was moved over the open cell "1-2". If they were
  // handled as a normal end of the drag, the piece would be laid there instead of returning to
  // "0-0".
  it.each([
    ['a touch of another finger', (bed: BoardTestBed) => bed.press(bed.cell('1-3'))],
    ['the app hidden', () => Ports.visibility.notify(false)],
  ])('is called off by %s, the piece goes back, and the next touch works', (_what, interrupt) => {
    const bed = new BoardTestBed();
    const piece = bed.put(1, ['0-0']);
    const id = bed.press(bed.at(piece.node));
    bed.move(id, bed.cell('1-2'));
    interrupt(bed);
    bed.game.runFrames(10);
    expect(bed.board.drag.selected).toBeNull();
    expect(bed.layout()).toEqual({ '0-0': 1 });
    // The old touch's end no longer drops anything.
    bed.release(id, bed.cell('1-2'));
    expect(bed.layout()).toEqual({ '0-0': 1 });
    // Shows the app again before the next drag; after the other finger's touch it was never
    // hidden.
    Ports.visibility.notify(true);
    bed.drag(bed.at(piece.node), bed.cell('1-3'));
    expect(bed.layout()).toEqual({ '1-3': 1 });
  });
});

describe('selling', () => {
  // The columns are the kind, the piece price to set (0 leaves it alone), the Evolve mode and the
  // gold expected. The freezing piece sells for the current piece price, 70, but for 50 in the
  // Evolve mode.
  it.each([
    ['a kind-4 piece', 4, 0, false, 40],
    ['a freezing piece at piece price 70', 9, 70, false, 70],
    ['a freezing piece in the Evolve mode', 9, 70, true, 50],
  ])('%s on the sell button gives its price in gold', (_what, kind, price, evolve, gold) => {
    const bed = new BoardTestBed({ gold: 5 });
    if (price) bed.setPiecePrice(price);
    battleDataProxy.mIsEvolveModel = evolve;
    const piece = bed.fillSlot(0, kind);
    const id = bed.press(bed.at(piece.node));
    // The button and the price are shown from the press on, before the piece has moved.
    expect(bed.board.mBtnSell.active).toBe(true);
    expect(bed.board.mSellPrice.string).toBe(String(gold));
    bed.move(id, bed.at(bed.board.mBtnSell));
    bed.release(id, bed.at(bed.board.mBtnSell));
    expect(bed.gold).toBe(5 + gold);
    expect(bed.slotKinds().slots).toEqual([0, 0, 0]);
    expect(bed.board.mBtnSell.active).toBe(false);
    // A sale must not change the number of purchases. The price starts at 10 and rises by 5 with
    // each purchase, so a price of 70 stands for (70 - 10) / 5 = 12.
    expect(battleDataProxy.mPurchaseNum).toBe(price ? (price - 10) / 5 : 0);
  });
});

describe('the merge preview', () => {
  it('outlines the grown piece on the cells it will take, with its level, while over a partner', () => {
    const bed = new BoardTestBed();
    const partner = bed.put(2, ['0-0', '0-1']);
    const dragged = bed.fillSlot(0, 2);
    const id = bed.press(bed.at(dragged.node));
    bed.move(id, bed.cell('1-3'));
    // Over an open cell without a partner there is nothing to outline.
    expect(bed.board.mMergePreview.node.active).toBe(false);
    bed.move(id, bed.at(partner.node));
    // Two pairs make a bar of three: the partner's own two cells and the free one to their right.
    // The label shows the level, 4, and not the kind, 3.
    expect(bed.board.mMergePreview.shownCells).toEqual(['0-0', '0-1', '0-2']);
    expect(bed.board.mMergePreview.levelLabel!.string).toBe('4');
    expect(bed.board.getStandbyPurchaseItem()!.node.active).toBe(false);
    bed.release(id, bed.at(partner.node));
    expect(bed.board.mMergePreview.node.active).toBe(false);
  });

  // The partner is at the left edge and "0-1" is taken, so a pair fits on neither side.
  it('lights the standby stack instead when the grown piece will find no room', () => {
    const bed = new BoardTestBed();
    const partner = bed.put(1, ['0-0']);
    bed.put(1, ['0-1']);
    const dragged = bed.fillSlot(0, 1);
    const id = bed.press(bed.at(dragged.node));
    bed.move(id, bed.at(partner.node));
    const standby = bed.board.getStandbyPurchaseItem()!;
    expect(bed.board.mMergePreview.node.active).toBe(false);
    expect([standby.node.active, standby.glow!.active]).toEqual([true, true]);
    bed.release(id, bed.at(partner.node));
    bed.game.flushLoads();
    // After the drop the stack stays visible because it now holds the grown piece, but its glow
    // ends with the drag.
    expect([standby.node.active, standby.glow!.active]).toEqual([true, false]);
    expect(bed.slotKinds().stack).toEqual([2]);
  });
});

describe('cells and pieces', () => {
  it('frames the open area: its top-left cell shows the left and top edges and the top-left point only', () => {
    const bed = new BoardTestBed();
    // Lists the visible parts of a cell's frame in child order. An edge is shown where the open
    // area ends, so "0-1", with open cells left, right and below, has only its top.
    const shown = (key: string) =>
      bed.board.mapGrids
        .get(key)!
        .node.getChildByName('frame')!
        .children.filter((n) => n.active)
        .map((n) => n.name);
    expect(shown('0-0')).toEqual(['left', 'top', 'point1']);
    expect(shown('0-1')).toEqual(['top']);
    expect(shown('1-1')).toEqual(['down']);
    expect(shown('1-3')).toEqual(['right', 'down', 'point4']);
  });

  it('opens a bought block\'s cells with a full frame of their own', () => {
    const bed = new BoardTestBed({ gold: 60 });
    bed.press(bed.cell('0-4'));
    // The touch was on "0-4"; looking at "1-4" shows that the block's other cell is opened and
    // framed as well.
    const frame = bed.board.mapGrids.get('1-4')!.node.getChildByName('frame')!;
    expect(frame.children.every((n) => n.active)).toBe(true);
  });

  // The form covers columns 1 to 3 and rows 2 to 3, so its middle is at column 2, row 2.5. From
  // the anchor at column 3, row 2 that is one cell left (-93) and half a cell down (-46.5, as y
  // points up).
  it('draws the form61 piece anchored at row 2, column 3 one cell left of and half a cell below its anchor', () => {
    const bed = new BoardTestBed();
    const piece = buildEquipGridItem(6).getComponent(EquipGridItem)!;
    const at = bed.board.getEquipGridPos(piece, ['2-3', '3-1', '3-2', '3-3']);
    const anchor = bed.board.mapGrids.get('2-3')!.node;
    expect([at.x - anchor.x, at.y - anchor.y]).toEqual([-93, -46.5]);
  });

  it('counts the freezing piece\'s passes: true on the 10th and 20th, showing "0/10" after', () => {
    const bed = new BoardTestBed();
    const piece = bed.put(9, ['0-0']);
    const answers = Array.from({ length: 20 }, () => piece.updateGridCount());
    // Turns the answers into the numbers of the calls that returned true, counted from 1, and
    // drops the rest.
    expect(answers.map((a, i) => (a ? i + 1 : 0)).filter(Boolean)).toEqual([10, 20]);
    expect(piece.lvLab!.string).toBe('0/10');
    expect(piece.lvLab!.node.active).toBe(true);
  });
});

describe('the board\'s pictures', () => {
  it('reach every cell, though the cells are copies of one template made before the pictures loaded', () => {
    const bed = new BoardTestBed();
    const picture = (key: string, part: string) => bed.board.mapGrids.get(key)!.node.getChildByName(part)!.getComponent(Sprite)!.spriteFrame?.path;
    bed.board.mGridsLayout.active = true;
    bed.game.flushLoads();
    expect(picture('0-0', 'bg')).toBe('textures/ui/grid/cell_bg');
    expect(picture('1-3', 'bg')).toBe('textures/ui/grid/cell_bg');
    // A closed cell gets its pictures when it opens.
    bed.board.openCells(['5-5']);
    // Opening the cell asks for its pictures anew, so they have to be loaded once more before they
    // can be read.
    bed.game.flushLoads();
    expect(picture('5-5', 'bg')).toBe('textures/ui/grid/cell_bg');
    const add = bed.board.mapGrids.get('3-3')!;
    add.setBgStatus(GridBgStatus.CHECK_EMPTY);
    bed.game.flushLoads();
    expect(picture('3-3', 'add')).toBe('textures/ui/grid/cell_add');
  });
});
