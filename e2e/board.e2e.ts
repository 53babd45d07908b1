import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { BOARD_PATHS as P, BoardPage } from './BoardPage';

const PLAYING = 2;
const PAUSED = 3;

describe('the backpack board in Chromium', () => {
  let browser: Browser;
  const base = (): string => inject('baseUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('plays the first battle\'s board by mouse and touch: buy, place, merge, sell and undo, buy a block', async () => {
    const board = await BoardPage.open(browser, base(), 390, 844);
    const shots: string[] = [];
    const cells = async () => (await board.game()).board!.cells;
    try {
      // The tutorial's steps come only while the battle plays, so it plays on until the merge (kill gold comes
      // in meanwhile); the board works as under a pausing popup for the sale and the block, counted to the coin.
      await board.addGold(25 - (await board.game()).gold);
      shots.push(await board.shot('board-0-start'));

      // Buy with the mouse: the first tutorial step is done by it.
      await board.untilCourseTyped(1);
      const unspent = (await board.game()).gold;
      await board.click(P.buy);
      let game = await board.game();
      expect(game.board!.slots).toEqual([1, 0, 0]);
      expect(game.gold).toBeLessThan(unspent);
      expect(game.course).toBe(1);

      // A touch of the slot completes the next step and picks nothing up; the first drop goes to "0-2".
      await board.untilCourseTyped(2);
      await board.touchTap(P.slot(1));
      expect((await board.game()).course).toBe(2);
      await board.untilCourseTyped(3);
      await board.touchDrag(P.slot(1), await board.centre(P.cell('1-0')), async () => {
        shots.push(await board.shot('board-1-drag-by-touch'));
      });
      game = await board.game();
      expect(game.board!.cells).toEqual({ '0-2': 1 });
      expect(game.course).toBe(3);
      shots.push(await board.shot('board-2-placed'));

      // Buy another and drop it on the first with the mouse: they merge into a pair growing to the right.
      await board.untilCourseTyped(4);
      await board.click(P.buy);
      expect((await board.game()).board!.slots).toEqual([1, 0, 0]);
      await board.untilCourseTyped(5);
      await board.mouseDrag(P.slot(1), await board.centre(P.cell('0-2')), async () => {
        shots.push(await board.shot('board-3-merge-preview'));
      });
      await board.frames(6);
      game = await board.game();
      expect(game.board!.cells).toEqual({ '0-2': 2, '0-3': 2 });
      expect(game.board!.slots).toEqual([0, 0, 0]);
      shots.push(await board.shot('board-4-merged'));

      // Sell the pair by touch, then take the sale back with the mouse.
      await board.setGameState(PAUSED);
      const before = (await board.game()).gold;
      await board.touchDrag(P.cell('0-2'), await board.centre(P.sell));
      game = await board.game();
      expect(game.board!.cells).toEqual({});
      expect(game.gold).toBe(before + 10);
      expect(game.board!.undo).toBe(true);
      shots.push(await board.shot('board-5-sold'));
      await board.click(P.undo);
      await board.frames(6);
      game = await board.game();
      expect(game.board!.cells).toEqual({ '0-2': 2, '0-3': 2 });
      expect(game.gold).toBe(before);
      expect(game.board!.undo).toBe(false);
      shots.push(await board.shot('board-6-undone'));

      // The first block costs 60: a touch opens its cells once the gold allows.
      await board.touchTap(P.cell('0-4'));
      expect((await board.game()).board!.locks).toContain(0);
      await board.addGold(60 - before);
      await board.touchTap(P.cell('1-4'));
      game = await board.game();
      expect(game.board!.locks).not.toContain(0);
      expect(game.board!.open).toEqual(expect.arrayContaining(['0-4', '1-4']));
      expect(game.gold).toBe(0);
      expect(await cells()).toEqual({ '0-2': 2, '0-3': 2 });
      await board.setGameState(PLAYING);
      shots.push(await board.shot('board-7-block-bought'));
    } finally {
      console.log(`board screenshots:\n${shots.join('\n')}`);
      await board.close();
    }
  });

  it.each([
    [375, 667],
    [390, 844],
    [430, 932],
  ])('lays the board out on a %i × %i phone: every button, slot and cell on screen and big enough to touch', async (width, height) => {
    const board = await BoardPage.open(browser, base(), width, height);
    try {
      const boxes = await Promise.all([P.buy, P.slot(1), P.slot(2), P.slot(3), P.cell('0-0'), P.cell('5-5')].map((p) => board.find(p)));
      const scale = width / 750;
      for (const box of boxes) {
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
        expect(box.y + box.height).toBeLessThanOrEqual(height + 0.5);
        // 88 design units at the page's scale.
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(88 * scale - 0.5);
      }
      console.log(`board screenshot: ${await board.shot(`board-phone-${width}x${height}`)}`);
    } finally {
      await board.close();
    }
  });
});
