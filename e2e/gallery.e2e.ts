/*
 * Opens the build's gallery page once and lets three tests look at its pictures, its animation
 * stage and its sound buttons. The page reports through the DOM: data attributes on the body, a
 * status line and elements marked missing, which the tests read with evaluate. They share one
 * page, and script errors are gathered from before it loads.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';

// The art gallery of the build: every picture, rig and sound the game loads must be there and draw, the rigs
// and frame animations through the game's engine and renderer.
describe('art gallery in Chromium', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    // Registered before goto, so that errors thrown while the page starts up are caught as well.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(new URL('gallery.html', inject('baseUrl')).href);
    await page.waitForSelector('body[data-ready]', { timeout: 90_000 });
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
  });

  it('loads every picture it lists, with no script errors', async () => {
    const result = await page.evaluate(async () => {
      const images = [...document.querySelectorAll<HTMLImageElement>('#pictures img')];
      // Lazy pictures outside the viewport would not start loading, and the wait below would hang
      // on them.
      for (const img of images) img.loading = 'eager';
      const settled = (img: HTMLImageElement): Promise<unknown> =>
        new Promise((done) => {
          // An error settles the wait just as a load does, so a broken picture ends up in the
          // missing list instead of stalling the test.
          img.addEventListener('load', done, { once: true });
          img.addEventListener('error', done, { once: true });
        });
      // Pictures that are already complete send no further event, so they are left out of the
      // wait.
      await Promise.all(images.filter((img) => !img.complete).map(settled));
      await new Promise((done) => setTimeout(done, 200));
      return { tiles: document.querySelectorAll('#pictures .tile').length, missing: [...document.querySelectorAll('.missing')].map((e) => e.textContent) };
    });
    expect(errors).toEqual([]);
    expect(result.missing).toEqual([]);
    expect(result.tiles).toBeGreaterThan(500);
  }, 90_000);

  it('shows every page of rig clips and unit frames on the engine stage, and rig events fire', async () => {
    // Without the select the count is 0, the loop does nothing and the check on pages at the end
    // fails.
    const pages = await page.evaluate(() => document.querySelector<HTMLSelectElement>('#stage select')?.options.length ?? 0);
    const clips = Number(await page.evaluate(() => document.body.dataset.clips));
    expect(clips).toBeGreaterThan(100);
    await page.waitForFunction(() => Number(document.body.dataset.events) > 0, undefined, { timeout: 5000 });
    const incomplete: string[] = [];
    for (let i = 0; i < pages; i++) {
      await page.selectOption('#stage select', String(i));
      // Waits for the page number as well as the status, since the status of the previous page
      // could otherwise be read.
      await page.waitForFunction((n) => document.body.dataset.page === String(n) && !document.querySelector('.status')?.textContent?.includes('loading'), i);
      const status = (await page.textContent('.status')) ?? '';
      // A status such as "12 of 12 shown" gives two equal numbers. Text that doesn't match gives 0
      // and -1, which differ, so it is reported as incomplete.
      const [shown, of] = /(\d+) of (\d+) shown/.exec(status)?.slice(1).map(Number) ?? [0, -1];
      if (shown !== of) incomplete.push(status);
    }
    expect(pages).toBeGreaterThan(1);
    expect(incomplete).toEqual([]);
  }, 90_000);

  it('offers a button for every sound', async () => {
    const sounds = await page.evaluate(() => [...document.querySelectorAll('button.sound')].map((b) => b.textContent ?? ''));
    expect(sounds.some((s) => s.includes('battleBgm.mp3'))).toBe(true);
    expect(sounds.length).toBeGreaterThanOrEqual(13);
  });
});
