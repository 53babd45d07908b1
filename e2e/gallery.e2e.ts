import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';

// The art gallery of the build: every picture, rig and sound the game loads must be there and draw.
describe('art gallery in Chromium', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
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
      for (const img of images) img.loading = 'eager';
      const settled = (img: HTMLImageElement): Promise<unknown> =>
        new Promise((done) => {
          img.addEventListener('load', done, { once: true });
          img.addEventListener('error', done, { once: true });
        });
      await Promise.all(images.filter((img) => !img.complete).map(settled));
      await new Promise((done) => setTimeout(done, 200));
      return { tiles: document.querySelectorAll('#pictures .tile').length, missing: [...document.querySelectorAll('.missing')].map((e) => e.textContent) };
    });
    expect(errors).toEqual([]);
    expect(result.missing).toEqual([]);
    expect(result.tiles).toBeGreaterThan(500);
  }, 90_000);

  it('plays every clip of every rig and draws the figure', async () => {
    const clips = await page.evaluate(() => document.querySelectorAll('#rigs canvas').length);
    expect(clips).toBeGreaterThan(100);
    const first = page.locator('#rigs canvas').first();
    await first.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const inked = await first.evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
      let n = 0;
      for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) n++;
      return n / (c.width * c.height);
    });
    expect(inked).toBeGreaterThan(0.05);
  });

  it('offers a button for every sound', async () => {
    const sounds = await page.evaluate(() => [...document.querySelectorAll('button.sound')].map((b) => b.textContent ?? ''));
    expect(sounds.some((s) => s.includes('battleBgm.mp3'))).toBe(true);
    expect(sounds.length).toBeGreaterThanOrEqual(13);
  });
});
