import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { PATHS, ShowcasePage } from './ShowcasePage';

describe('the debug hook in Chromium', () => {
  let game: ShowcasePage;

  beforeAll(async () => {
    game = await ShowcasePage.open(inject('baseUrl'));
  });

  afterAll(async () => {
    await game?.close();
  });

  it('is not ready until the screen is built and its pictures have arrived', async () => {
    const looks = await game.loadingLooks();
    // Frames went by while it loaded, and the last look is the first ready one.
    expect(looks.length).toBeGreaterThan(1);
    expect(looks.map((l) => l.state.ready).indexOf(true)).toBe(looks.length - 1);
    // Nothing is said to be loaded before the screen exists, and ready is exactly "nothing left to load".
    expect(looks.filter((l) => l.state.loading === 0 && !l.piece)).toEqual([]);
    expect(looks.filter((l) => l.state.ready !== (l.state.loading === 0))).toEqual([]);
  });

  it('finds nodes by the same paths as the headless harness, from the scene root or the Canvas', async () => {
    const fromCanvas = await game.find(PATHS.piece.replace(/^Canvas\//, ''));
    expect(fromCanvas).toEqual(await game.find(PATHS.piece));
    expect(await game.page.evaluate(() => window.grimtrail!.find('Canvas/showcase/nothing'))).toBeNull();
  });

  it.each(['', '/', 'a//b', 'Canvas/showcase/'])('refuses the malformed path %j', async (path) => {
    await expect(game.page.evaluate((p) => window.grimtrail!.find(p), path)).rejects.toThrow(/malformed node path/);
  });

  it("gives a label's text", async () => {
    expect(await game.text(PATHS.hint)).toBe('按住宝物，拖到别的格子里');
    expect(await game.text(PATHS.piece)).toBeNull();
  });
});
