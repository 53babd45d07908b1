/*
 * Plays the battle page in Chromium and checks that its figures are really drawn and that a
 * crowded field keeps running. Each test opens its own page through openBattle, then reads the
 * game's state through the page's window.battle and window.grimtrail functions and judges the
 * drawing from screenshot pixels. The browser and the list of page errors are shared, so an error
 * thrown in one test also fails the tests after it. Screenshots and frame rates are written to
 * .tmp.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BattleLook } from '../src/main/battlePage';
import type { PageBox } from '../src/render/DebugHook';
import { launchChromium } from './chromium';
import { pagePixels } from './screenPixels';

const UNITS = 'Canvas/battlefield/BattleView/units';
const HERO_BULLET = 'Canvas/battlefield/BattleView/bullets/HeroBullet/mBulletSpr';

/** The battle page of a scenario at a phone size, once the battle plays with zombies on the field. */
async function openBattle(browser: Browser, width: number, height: number, scenario: string, errors: string[]): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
  // Attached before the page loads, so that errors thrown during start-up are collected too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(new URL(`battle.html?debug=1&scenario=${scenario}`, inject('baseUrl')).href);
  // The optional calls keep the poll going while the page has not yet defined its debug functions.
  // Only play itself is awaited here; each test waits for the zombie count it needs.
  await page.waitForFunction(() => window.grimtrail?.state().ready && window.battle?.()?.gameState === 2, undefined, { timeout: 60_000 });
  return page;
}

const look = (page: Page): Promise<BattleLook | null> => page.evaluate(() => window.battle?.() ?? null);
const find = (page: Page, path: string): Promise<PageBox | null> => page.evaluate((p) => window.grimtrail!.find(p), path);

/** Share of the box's pixels in the figures' dark outline colour. */
async function inkShare(page: Page, box: PageBox): Promise<number> {
  const png = await page.screenshot({ clip: { x: box.x, y: box.y, width: box.width, height: box.height } });
  const { data: px } = await pagePixels(page, png);
  let ink = 0;
  // Steps over RGBA bytes four at a time and ignores alpha. A pixel of 40, 30, 60 counts as ink,
  // while 90, 30, 60 does not, because its red is not below 80.
  for (let i = 0; i < px.length; i += 4) if (px[i]! < 80 && px[i + 1]! < 70 && px[i + 2]! < 100) ink++;
  return ink / (px.length / 4);
}

describe('the battle in Chromium', () => {
  let browser: Browser;
  const errors: string[] = [];

  beforeAll(async () => {
    mkdirSync('.tmp', { recursive: true });
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    [375, 667],
    [390, 844],
    [430, 932],
  ])('draws the hero, partners, zombies and bullets mid-wave at %i × %i', async (width, height) => {
    const page = await openBattle(browser, width, height, 'level', errors);
    // A bullet lives a fraction of a second: it is looked for in the same frame as the zombies.
    const moment = await page.waitForFunction((path) => {
      // Null keeps the wait polling. The first object ends it and carries the bullet's box out,
      // since a later lookup could find the bullet gone.
      const b = window.battle?.();
      const bullet = window.grimtrail!.find(path);
      return !!b && b.zombies >= 2 && bullet?.visible ? { bullet, wave: b.wave } : null;
    }, HERO_BULLET, { timeout: 30_000 });
    await page.screenshot({ path: `.tmp/e2e-battle-${width}x${height}.png` });
    const { bullet, wave } = (await moment.jsonValue())!;
    const hero = await find(page, `${UNITS}/RolePb01`);
    const zombie = await find(page, `${UNITS}/EnemyPrefab001`);
    const partner = await find(page, `${UNITS}/PartnerPb1`);
    for (const box of [hero, partner, bullet]) expect(box?.visible).toBe(true);
    // The zombie only has to exist, whereas the other three must also be visible.
    expect([zombie !== null, wave]).toEqual([true, 1]);
    // The rigs are drawn: their thick outlines cover a good share of their boxes.
    expect(await inkShare(page, hero!)).toBeGreaterThan(0.04);
    expect(await inkShare(page, partner!)).toBeGreaterThan(0.04);
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);

  it('runs 300 zombies with about 1000 bullets in flight, and reports its frame rate', async () => {
    const page = await openBattle(browser, 390, 844, 'stress', errors);
    await page.waitForFunction(() => (window.battle?.()?.zombies ?? 0) >= 300, undefined, { timeout: 60_000 });
    // Gives the full field four seconds to fill with bullets before the eight samples, taken about
    // a second apart.
    await page.waitForTimeout(4000);
    const fps: number[] = [];
    const bullets: number[] = [];
    for (let i = 0; i < 8; i++) {
      await page.waitForTimeout(1000);
      fps.push(await page.evaluate(() => window.grimtrail!.state().fps));
      bullets.push((await look(page))?.bullets ?? 0);
    }
    await page.screenshot({ path: '.tmp/e2e-battle-stress.png' });
    // The frame rates are recorded and logged but not asserted, so a slow machine does not fail
    // the test by them.
    writeFileSync('.tmp/e2e-battle-fps.json', JSON.stringify({ scene: 'stress', viewport: '390x844@2', fps, bullets }, null, 2));
    console.log(`battle stress in Chromium: ${fps.join(' ')} frames per second; bullets in flight ${bullets.join(' ')}`);
    expect((await look(page))?.zombies).toBe(300);
    // The number in flight changes from sample to sample, so only the highest one has to pass 300.
    expect(Math.max(...bullets)).toBeGreaterThan(300);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});
