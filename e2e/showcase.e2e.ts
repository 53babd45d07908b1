/*
 * Drives the served game in a real browser through one ShowcasePage and checks what a player sees
 * and can touch: legible text, dragging, two fingers at once, and the pause overlay. The tests
 * share that page and run in order, so each begins with the board as the one before left it. For
 * that reason positions are compared with a reading taken at the start of the test, not with fixed
 * coordinates.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { glyphStats } from './screenPixels';
import { PATHS, ShowcasePage } from './ShowcasePage';

describe('showcase in Chromium', () => {
  let game: ShowcasePage;

  beforeAll(async () => {
    game = await ShowcasePage.open(inject('baseUrl'));
  });

  afterAll(async () => {
    // When opening the page throws, game is still undefined here; the optional call keeps that
    // first error from being joined by a second one.
    await game?.close();
  });

  it('draws the Chinese hint legibly: every character comes out as its own glyph', async () => {
    mkdirSync('.tmp', { recursive: true });
    await game.page.screenshot({ path: '.tmp/e2e-showcase.png' });
    const box = await game.find(PATHS.hint);
    expect(box.visible).toBe(true);
    const png = await game.page.screenshot({ clip: { x: box.x, y: box.y, width: box.width, height: box.height } });
    // "按住宝物，拖到别的格子里": twelve different full-width characters in light text on the dark panel.
    const stats = await glyphStats(game.page, png, 12);
    // The lower bound rejects a box with hardly any light text in it, the upper one a box that is
    // mostly light.
    expect(stats.lightShare).toBeGreaterThan(0.08);
    expect(stats.lightShare).toBeLessThan(0.7);
    // Missing fonts draw every character as the same box; real glyphs differ from each other.
    expect(stats.minPairDifference).toBeGreaterThan(0.04);
  });

  it('moves the piece one cell to the right when it is dragged there, and back when dropped off the board', async () => {
    const before = await game.find(PATHS.piece);
    await game.drag(PATHS.piece, before.width * 1.03, 0);
    const after = await game.find(PATHS.piece);
    // Precision -1 allows a difference below 5 pixels and precision 0 one below 0.5, so the move
    // across is checked loosely and the row strictly.
    expect(after.x - before.x).toBeCloseTo(before.width * 1.03, -1);
    expect(after.y).toBeCloseTo(before.y, 0);

    // Four piece heights upwards ends off the board, so the piece must return to the cell it
    // reached in the first drag, not to the one it had at the start.
    await game.drag(PATHS.piece, 0, -before.height * 4);
    const back = await game.find(PATHS.piece);
    expect(back.x).toBeCloseTo(after.x, 0);
    expect(back.y).toBeCloseTo(after.y, 0);
  });

  it('follows two fingers apart: one drags the piece while the other taps a button', async () => {
    const before = await game.find(PATHS.piece);
    const fingers = await game.touch();
    await fingers.press(1, PATHS.piece);
    // The first finger moves half a height here and half after the other finger's tap; only if its
    // drag survives that tap do the two add up to one full cell.
    await fingers.moveBy(1, 0, before.height / 2);
    await fingers.press(2, PATHS.startBtn);
    await fingers.lift(2);
    expect((await game.find(PATHS.tip)).visible).toBe(true);
    await fingers.moveBy(1, 0, before.height / 2);
    await fingers.lift(1);
    await fingers.done();
    await game.frames(20);
    const after = await game.find(PATHS.piece);
    expect(after.y - before.y).toBeCloseTo(before.height, -1);
    expect(after.x).toBeCloseTo(before.x, 0);
  });

  it('keeps touches away from the board and buttons while the pause overlay is up', async () => {
    expect((await game.find(PATHS.overlay)).visible).toBe(false);
    await game.tap(PATHS.pauseBtn);
    expect((await game.find(PATHS.overlay)).visible).toBe(true);
    // The board and the buttons under the overlay are on screen but out of reach.
    for (const path of [PATHS.piece, PATHS.startBtn, PATHS.hint]) expect((await game.find(path)).visible, path).toBe(false);
    expect((await game.find(PATHS.resumeBtn)).visible).toBe(true);

    const piece = await game.find(PATHS.piece);
    await game.drag(PATHS.piece, piece.width, 0);
    expect((await game.find(PATHS.piece)).x).toBeCloseTo(piece.x, 0);
    await game.tap(PATHS.startBtn);
    expect((await game.find(PATHS.tip)).visible).toBe(false);

    await game.tap(PATHS.resumeBtn);
    expect((await game.find(PATHS.overlay)).visible).toBe(false);
    for (const path of [PATHS.piece, PATHS.startBtn, PATHS.hint]) expect((await game.find(path)).visible, path).toBe(true);
    // The same tap that did nothing under the overlay must now show the tip, which proves that the
    // earlier check failed to open it because of the overlay.
    await game.tap(PATHS.startBtn);
    expect((await game.find(PATHS.tip)).visible).toBe(true);
  });
});
