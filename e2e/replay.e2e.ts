/*
 * Plays the start of a battle with the mouse in Chromium, downloads the recording the game made of
 * it and runs that through ReplayPlayer in Node. Both runs must end in the same state, so the test
 * fails when the simulation depends on something the recording doesn't hold. The clicks follow the
 * tutorial, each waiting for its step.
 */
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BattleReplay } from '../src/main/BattleReplay';
import type { ReplayDebugApi } from '../src/main/ReplayDownload';
import { ReplayPlayer } from '../tools/sim/ReplayPlayer';
import { launchChromium } from './chromium';
import { BOARD_PATHS as P, BoardPage } from './BoardPage';

describe('a battle played in Chromium, replayed headless', () => {
  let browser: Browser;
  const base = (): string => inject('baseUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('comes out in the same state from its downloaded replay', async () => {
    const board = await BoardPage.open(browser, base(), 390, 844);
    try {
      // The first battle, played by mouse only: kill gold buys a piece, it goes onto the board, a second one
      // merges with it, and the battle runs on a while.
      await board.untilCourseTyped(1);
      await board.click(P.buy);
      await board.untilCourseTyped(2);
      await board.click(P.slot(1));
      await board.untilCourseTyped(3);
      await board.mouseDrag(P.slot(1), await board.centre(P.cell('1-1')));
      await board.untilCourseTyped(4);
      await board.click(P.buy);
      await board.untilCourseTyped(5);
      await board.mouseDrag(P.slot(1), await board.centre(P.cell('0-2')));
      await board.frames(60);
      // The map is compared whole, so a piece still lying on 1-1 would fail here as well.
      expect((await board.game()).board!.cells).toEqual({ '0-2': 2, '0-3': 2 });

      // The wait for the download is set up before the call that starts it, or the event could
      // pass unheard.
      const [download, offered] = await Promise.all([
        board.page.waitForEvent('download'),
        board.page.evaluate(() => (window.grimtrail as unknown as ReplayDebugApi).downloadReplay()),
      ]);
      // path() resolves once the download has finished. The file is read before the page closes,
      // as Playwright deletes downloads together with their browser context.
      const replay = JSON.parse(readFileSync((await download.path())!, 'utf8')) as BattleReplay;
      expect(replay.end).toEqual(offered!.end);
      // Guards against a recording that lost its touches.
      expect(replay.inputs.length).toBeGreaterThan(10);

      const result = ReplayPlayer.play(replay);
      console.log(`replayed ${replay.end.frames} frames, ${replay.inputs.length} touches: state ${result.hash}`);
      // Steps and wave add nothing to an equal hash, but when it differs they tell how far apart
      // the two runs ended.
      expect([result.hash, result.steps, result.wave, result.errors]).toEqual([replay.end.hash, replay.end.steps, replay.end.wave, 0]);
    } catch (error) {
      // What the game showed when it went wrong.
      console.log(JSON.stringify(await board.game()), await board.shot('replay-failed'));
      // Thrown again so that the test still fails; the finally block closes the page either way.
      throw error;
    } finally {
      await board.close();
    }
  }, 240_000);
});
