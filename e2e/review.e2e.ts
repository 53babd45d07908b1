/*
 * Takes screenshots at phone scale for people to look at and adds checks that a machine can make.
 * Two kinds of page are used: openWorld starts the real battle page in a chosen world, while
 * composed lays out the build's pictures by hand without running the game. For the worlds,
 * skyColours compares one pixel on screen with the same spot in that world's background picture.
 * Each test opens its own page and closes it at the end.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { rasterise } from './artPixels';
import { launchChromium } from './chromium';

// Screens at phone scale (390 × 844 CSS px) for reviewing the art where the player sees it: each world's
// battlefield over the board, the board holding every kind of piece (in colour and in greyscale), a popup and
// the world map. The screenshots land in .tmp/review/.
const OUT = '.tmp/review';
const PHONE = { width: 390, height: 844 };

describe('review screens in Chromium', () => {
  let browser: Browser;
  // Filled by the pages that openWorld opens and not emptied between tests, so an error in one
  // world also fails the tests after it that check the list.
  const errors: string[] = [];
  const base = (): string => inject('baseUrl');

  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  async function openWorld(world: number): Promise<Page> {
    // Coordinates stay in CSS px, but at a scale factor of 2 the screenshots come out at 780 ×
    // 1688 pixels.
    const page = await browser.newPage({ viewport: PHONE, deviceScaleFactor: 2 });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(new URL(`battle.html?debug=1&scenario=look&world=${world}`, base()).href);
    // While the battle hook is missing, the count of zombies is taken as 0 and the wait goes on.
    await page.waitForFunction(() => window.grimtrail?.state().ready && (window.battle?.()?.zombies ?? 0) >= 2, undefined, { timeout: 60_000 });
    return page;
  }

  /**
   * The colour on screen just below the top bar, in the middle, and the colour of the world's far layer at that
   * same point (the far layer's three pictures scroll; the one under the point says where in the picture it is).
   */
  async function skyColours(page: Page, world: number): Promise<[number[], number[]]> {
    const find = (path: string) => page.evaluate((p) => window.grimtrail!.find(p), path);
    const bar = await find('Canvas/GameUI/TopUI/bg');
    // The middle of the width is x = 195. A bar ending at 60.4 gives y = 61 + 3 = 64, clear of the
    // bar's edge.
    const point = { x: PHONE.width / 2, y: Math.ceil(bar!.y + bar!.height) + 3 };
    const shot = await page.screenshot({ clip: { ...point, width: 1, height: 1 } });
    const pictures = await Promise.all([0, 1, 2].map((i) => find(`Canvas/battlefield/BackgroundView/far/pic${i}`)));
    // The right edge is excluded, so where two pictures meet the point belongs to just one of
    // them.
    const under = pictures.find((box) => box && point.x >= box.x && point.x < box.x + box.width)!;
    // The page decodes the PNG, since a browser already has the means. A data URL leaves the
    // canvas readable, so getImageData is allowed.
    const onScreen = await page.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // The clip of 1 × 1 CSS px is 2 × 2 pixels at this scale; the top left one is read and its
      // alpha dropped.
      return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
    }, shot.toString('base64'));
    const [far] = await rasterise(page, [new URL(`Game/textures/bg/pic_map_0${world}_BG.svg`, base()).href]);
    // The share of the box to the left of the point is carried over to the picture's own pixels.
    // With the box at -100 and 590 wide, (195 + 100) / 590 = 0.5, the middle column.
    const column = Math.floor(((point.x - under.x) / under.width) * far!.width);
    const row = Math.floor(((point.y - under.y) / under.height) * far!.height);
    // Pixels lie row by row with four values each: row 2, column 5 in a picture 1000 wide starts
    // at (2 × 1000 + 5) × 4 = 8020.
    const at = (row * far!.width + column) * 4;
    return [onScreen, far!.data.slice(at, at + 3)];
  }

  it.each([1, 2, 3, 4, 5, 6, 7])('world %i: the battlefield shows its own landscape above the board', async (world) => {
    const page = await openWorld(world);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${OUT}/battle-world-${world}.png` });
    const [onScreen, sky] = await skyColours(page, world);
    // Red, green and blue are compared one by one: 120 against 140 passes, 120 against 144 does
    // not.
    onScreen.forEach((c, i) => expect(Math.abs(c - sky[i]!)).toBeLessThan(24));
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);

  it('the board holds every kind of piece, in colour and in greyscale', async () => {
    const page = await openWorld(1);
    expect(await page.evaluate(() => window.lookBoard!.fill())).toBe(true);
    // The length only tells when to go on; the exact list is read again after the pause and
    // compared below.
    await page.waitForFunction(() => window.lookBoard!.kinds().length >= 10, undefined, { timeout: 20_000 });
    await page.waitForTimeout(500);
    const kinds = await page.evaluate(() => window.lookBoard!.kinds());
    await page.screenshot({ path: `${OUT}/board-every-kind.png` });
    // The filter lies over the page as it stands, so both screenshots come from the same filled
    // board.
    await page.evaluate(() => (document.body.style.filter = 'grayscale(1)'));
    await page.screenshot({ path: `${OUT}/board-every-kind-grey.png` });
    expect(kinds).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);

  /** A page of the build's pictures laid out at phone scale (750 design units across the phone's width). */
  async function composed(name: string, items: readonly (readonly [string, number, number, number, number])[], backdrop: string): Promise<void> {
    const page = await browser.newPage({ viewport: PHONE, deviceScaleFactor: 2 });
    // 390 / 750 = 0.52, so a panel at x = 55 and 640 wide lands at 28.6 px and is 332.8 px wide.
    // The design height of 1623 comes to about 844 px.
    const k = PHONE.width / 750;
    const images = items
      .map(([path, x, y, w, h]) => `<img src="${new URL(path, base()).href}" style="position:absolute;left:${x * k}px;top:${y * k}px;width:${w * k}px;height:${h * k}px">`)
      .join('');
    // The pictures are all positioned absolutely with no z-index, so they paint in list order and
    // later entries cover earlier ones.
    await page.setContent(`<html><body style="margin:0;width:${PHONE.width}px;height:${PHONE.height}px;overflow:hidden;position:relative;background:${backdrop}">${images}</body></html>`);
    const loaded = await page.evaluate(async () => {
      const all = [...document.images];
      // A picture that can't be decoded must not reject the whole wait. It keeps a naturalWidth of
      // 0 and is missing from the count instead.
      await Promise.all(all.map((img) => img.decode().catch(() => undefined)));
      return all.filter((img) => img.naturalWidth > 0).length;
    });
    // Saved before the check, so the screenshot is there to look at even when a picture failed to
    // load.
    await page.screenshot({ path: `${OUT}/${name}.png` });
    await page.close();
    expect(loaded).toBe(items.length);
  }

  it('a popup: the panel kit over a dimmed battle screen', async () => {
    const ui = (p: string): string => `Game/textures/ui/${p}.svg`;
    // The order makes the effect: the mask comes after the board and dims it, and the popup's
    // parts come after the mask and stay bright.
    await composed('popup', [
      [ui('grid/panel_bg'), 0, 620, 750, 1000],
      [ui('common/mask_rect'), 0, 0, 750, 1623],
      [ui('panel/panel'), 55, 330, 640, 820],
      [ui('panel/panel_title'), 145, 280, 460, 110],
      [ui('button/btn_close'), 630, 330, 72, 72],
      [ui('panel/panel_inner'), 95, 470, 560, 400],
      [ui('common/trophy'), 275, 500, 200, 200],
      [ui('panel/chip'), 130, 740, 200, 56],
      [ui('panel/chip'), 420, 740, 200, 56],
      ['Game/textures/public/icon_zuanshi.svg', 132, 736, 64, 64],
      ['Game/textures/public/icon_jingbi.svg', 422, 736, 64, 64],
      [ui('panel/bar_bg'), 225, 820, 300, 32],
      [ui('panel/bar_progress'), 229, 824, 200, 24],
      [ui('button/btn_green_normal'), 100, 920, 240, 96],
      [ui('button/btn_yellow_pressed'), 410, 920, 240, 96],
      [ui('panel/tip_bg'), 125, 1190, 500, 80],
    ], '#3a3f7a');
  }, 60_000);

  it('the world map with its nodes and the tab bar', async () => {
    const ui = (p: string): string => `Game/textures/ui/${p}.svg`;
    // Five tabs of 150 units fill the 750. An icon 88 wide is centred by an offset of (150 - 88) /
    // 2 = 31, and the first tab is drawn as the selected one.
    const tabs = ['map', 'hero', 'card', 'upgrade', 'shop'];
    await composed('world-map', [
      [ui('map/world_map'), 0, 110, 750, 1000],
      [ui('panel/topbar'), 0, 0, 750, 120],
      [ui('panel/chip'), 30, 30, 200, 56],
      [ui('panel/chip'), 270, 30, 200, 56],
      ['Game/textures/public/icon_zuanshi.svg', 26, 26, 64, 64],
      ['Game/textures/public/icon_xingyaoshi.svg', 266, 26, 64, 64],
      [ui('map/node_current'), 195, 935, 110, 110],
      [ui('map/node_locked'), 485, 825, 110, 110],
      [ui('tab/tab_bar'), 0, 1483, 750, 140],
      ...tabs.flatMap((t, i) => [[ui(i === 0 ? 'tab/tab_selected' : 'tab/tab_normal'), i * 150, 1490, 150, 130], [ui(`tab/tab_icon_${t}`), i * 150 + 31, 1506, 88, 88]] as const),
    ], '#3fa8dc');
  }, 60_000);
});
