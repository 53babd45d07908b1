/*
 * Follows the game's start in Chromium from the first script to the first playable scene,
 * including a second visit and a bundle that fails to load. Each test gets its own browser context
 * from phone, which records console lines and samples the loading screen on every frame, so the
 * order of texts and the bar's movement can be checked afterwards. Failures are staged by
 * answering the bundle's index request with 503 in place of the server. Scene changes, boxes and
 * texts are read through window.grimtrail.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { PageBox } from '../src/render/DebugHook';
import { launchChromium } from './chromium';

const LOAD = 'Canvas/LoadUI';
const PATHS = {
  label: `${LOAD}/progress/progressLabel`,
  marker: `${LOAD}/progress/progressBlock`,
  bar: `${LOAD}/progress/progressBar`,
  logo: `${LOAD}/logo`,
  dialog: `${LOAD}/dialog`,
  retry: `${LOAD}/dialog/panel/btnRetry`,
  placeholder: 'Canvas/placeholder',
  board: 'Canvas/GameUI/battleScreen/BoardView',
} as const;
const SAVE_KEY = 'ch_mxrw_gameSave_1';
const PHONES: [number, number][] = [
  [375, 667],
  [390, 844],
  [430, 932],
];

/** What a player sees of the loading screen, sampled on every animation frame from the page's first script on. */
interface Look {
  scene: string;
  text: string | null;
  /**
   * Horizontal centre of the progress marker in page pixels, or null while the marker is not
   * found.
   */
  markerX: number | null;
}

declare global {
  interface Window {
    bootLooks?: Look[];
  }
}

/** Starts sampling before the game's own scripts run. */
function sampleLooks(): void {
  // The browser receives only this function's source, so constants such as PATHS are out of reach
  // and the node paths are written out. It runs again on each navigation, which starts a new list.
  window.bootLooks = [];
  const sample = (): void => {
    const api = window.grimtrail;
    // The game defines this object only once its scripts run; frames before that add no sample.
    if (api) {
      const marker = api.find('Canvas/LoadUI/progress/progressBlock');
      window.bootLooks!.push({ scene: api.state().scene, text: api.text('Canvas/LoadUI/progress/progressLabel'), markerX: marker && marker.x + marker.width / 2 });
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

describe('boot in Chromium', () => {
  let browser: Browser;
  const base = (): string => inject('baseUrl');

  beforeAll(async () => {
    browser = await launchChromium();
    mkdirSync('.tmp', { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
  });

  /** A fresh phone-sized page (empty storage) that logs the game's debug lines with their arrival time. */
  async function phone(width = 390, height = 844): Promise<{ page: Page; lines: { at: number; text: string }[] }> {
    // A context has its own storage, so no save leaks between tests, yet a reload within one test
    // still finds what the first visit stored.
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, hasTouch: true });
    const page = await context.newPage();
    const lines: { at: number; text: string }[] = [];
    // Stamped with the test process's clock, the same one that times the button press and the
    // fourth request below, so these times can be subtracted.
    page.on('console', (message) => lines.push({ at: Date.now(), text: message.text() }));
    await page.addInitScript(sampleLooks);
    return { page, lines };
  }

  const scene = (page: Page): Promise<string> => page.evaluate(() => window.grimtrail?.state().scene ?? '');
  const find = (page: Page, path: string): Promise<PageBox | null> => page.evaluate((p) => window.grimtrail!.find(p), path);
  const untilScene = (page: Page, name: string, timeout = 30_000) =>
    page.waitForFunction((n) => window.grimtrail?.state().scene === n && window.grimtrail.state().ready, name, { timeout });

  it('a cold start shows the three texts in order and the bar only rising, then the first battle', async () => {
    const { page } = await phone();
    await page.goto(`${base()}?debug=1`);
    await untilScene(page, 'Game');
    const looks = (await page.evaluate(() => window.bootLooks!)).filter((l) => l.scene === 'Load' && l.text !== null);
    // Collapses runs of equal samples by comparing each with its predecessor: A, A, B, B becomes
    // A, B. The generic loading text is dropped wherever it appears.
    const texts = looks.map((l) => l.text).filter((t, i, all) => t !== all[i - 1] && t !== '加载中...');
    expect(texts).toEqual(['请求服务器...', '读取配置中...', '用户数据加载中...']);
    const xs = looks.map((l) => l.markerX!);
    expect(xs.length).toBeGreaterThan(2);
    // Collects every position lying more than 0.01 px left of the one before. Comparing with an
    // empty list makes a failure print the offending positions.
    expect(xs.filter((x, i) => i > 0 && x < xs[i - 1]! - 0.01)).toEqual([]);
    expect(xs.at(-1)!).toBeGreaterThan(xs[0]!);
    // The first battle: its board is on screen.
    expect((await find(page, PATHS.board))?.visible).toBe(true);
    await page.context().close();
  });

  it('a second visit with the tutorial at step 6 lands at home', async () => {
    const { page } = await phone();
    await page.goto(`${base()}?debug=1`);
    await untilScene(page, 'Game');
    // The save written by the first visit is edited rather than built from nothing, so everything
    // but the tutorial step stays as the game stored it.
    const save = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY))!) as { customData: { UserData: { gameCourseData: { curId: number } } } };
    save.customData.UserData.gameCourseData.curId = 6;
    await page.evaluate(([key, text]) => localStorage.setItem(key!, text!), [SAVE_KEY, JSON.stringify(save)]);
    await page.reload();
    await untilScene(page, 'Home');
    expect(await page.evaluate(() => window.grimtrail!.text('Canvas/placeholder/card/title'))).toBe('主页');
    await page.context().close();
  });

  it('the Game bundle answered with 503 three times: retries after 0.5 and 1 s, the dialog after the third, and its retry loads the game', async () => {
    const { page, lines } = await phone();
    let answered = 0;
    let fourthAt = 0;
    await page.route('**/Game/index.json', (route) => {
      // The counter rises on every request: the first three see 0, 1 and 2 and fail, the fourth
      // sees 3 and goes through to the server.
      if (answered++ < 3) return route.fulfill({ status: 503, body: 'busy' });
      fourthAt = Date.now();
      return route.continue();
    });
    await page.goto(`${base()}?debug=1`);
    await page.waitForFunction((p) => window.grimtrail?.find(p)?.visible === true, PATHS.retry, { timeout: 30_000 });
    const failures = lines.filter((l) => l.text.startsWith('资源加载失败：Game，'));
    // The error detail after the retry notice is cut off, so only the delay and the attempt number
    // are compared.
    expect(failures.map((l) => l.text.replace(/ Error.*$/, ''))).toEqual([
      '资源加载失败：Game，0.5秒后重试（第1次）',
      '资源加载失败：Game，1秒后重试（第2次）',
      '资源加载失败：Game，2秒后重试（第3次）',
    ]);
    // Because slice(1) shifts the list, failures[i] is the failure before l. gaps[0] is thus the
    // wait before the second attempt, about 0.5 s, and gaps[1] the one before the third, about 1
    // s; the limits leave room for the request itself.
    const gaps = failures.slice(1).map((l, i) => (l.at - failures[i]!.at) / 1000);
    expect(gaps[0]).toBeGreaterThan(0.4);
    expect(gaps[0]).toBeLessThan(0.9);
    expect(gaps[1]).toBeGreaterThan(0.9);
    expect(gaps[1]).toBeLessThan(1.5);
    const dialogShown = lines.findIndex((l) => l.text === '显示加载失败对话框');
    // The three failures are in the list by now, so their indexes are at least 0. A dialog line
    // that was never logged gives -1 and fails here as well.
    expect(dialogShown).toBeGreaterThan(lines.indexOf(failures[2]!));
    expect(await scene(page)).toBe('Load');

    const button = (await find(page, PATHS.retry))!;
    // Taken before the click, so the measured time includes the click itself.
    const tapped = Date.now();
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await untilScene(page, 'Game');
    // The bundle was asked for again sooner than the 2 s the automatic retry waits: the button did it.
    expect(fourthAt - tapped).toBeLessThan(1800);
    expect(lines.some((l) => l.text === '重试加载')).toBe(true);
    expect(answered).toBe(4);
    await page.context().close();
  });

  it.each(PHONES)('at %i × %i CSS px the loading screen and its dialog lie inside the screen', async (width, height) => {
    const { page } = await phone(width, height);
    // Every request for the bundle fails here, which holds the game on the loading screen while it
    // is measured and then brings up the dialog.
    await page.route('**/Game/index.json', (route) => route.fulfill({ status: 503, body: 'busy' }));
    await page.goto(`${base()}?debug=1`);
    await page.waitForFunction((p) => window.grimtrail?.find(p)?.visible === true, PATHS.bar, { timeout: 30_000 });
    const inside = (box: PageBox | null): boolean => !!box && box.visible && box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
    // The path is paired with the result so that a failure names the node that lies outside.
    for (const path of [PATHS.logo, PATHS.bar, PATHS.marker, PATHS.label]) expect([path, inside(await find(page, path))]).toEqual([path, true]);
    await page.screenshot({ path: `.tmp/e2e-boot-${width}x${height}.png` });
    await page.waitForFunction((p) => window.grimtrail?.find(p)?.visible === true, PATHS.retry, { timeout: 30_000 });
    expect(inside(await find(page, PATHS.retry))).toBe(true);
    await page.screenshot({ path: `.tmp/e2e-boot-dialog-${width}x${height}.png` });
    await page.context().close();
  });
});
