import type { Browser, Page } from 'playwright-core';
import type { PageBox, TappableBox } from '../src/render/DebugHook';
import { PHONE_SIZES } from '../test/homeFixtures';

/** The save key and the local key of the day's reset. */
const SAVE_KEY = 'ch_mxrw_gameSave_1';
const TODAY_KEY = 'TODAY_TIME';

export interface Phone {
  width: number;
  height: number;
  /** Safe-area insets in CSS pixels: top, right, bottom, left. */
  insets: [number, number, number, number];
}

export const PHONES: Phone[] = PHONE_SIZES;

/** Paths of the home screen's parts. */
export const HOME = {
  tab: (name: string) => `Canvas/safe/downUI/${name}`,
  view: (name: string) => `Canvas/safe/HomeUI/${name}`,
  top: 'Canvas/safe/topRoot/TopUI',
  popup: (name: string) => `rootNode/PopupNode/${name}`,
} as const;

/**
 * The game in a phone-sized page, started from a given save with `?debug=1` and a phone's safe-area insets,
 * driven by real pointer input at the centre of the nodes `window.grimtrail.find` reports.
 */
export class HomePage {
  private constructor(
    readonly page: Page,
    readonly phone: Phone,
  ) {}

  static async open(browser: Browser, baseUrl: string, phone: Phone, save: object): Promise<HomePage> {
    const context = await browser.newContext({ viewport: { width: phone.width, height: phone.height }, deviceScaleFactor: 2, hasTouch: true });
    const page = await context.newPage();
    // The save is written once, before the game's first start; later reloads keep what the game stored.
    await page.addInitScript(
      ([key, today, text]) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(key!, text!);
        localStorage.setItem(today!, String(Date.now()));
      },
      [SAVE_KEY, TODAY_KEY, JSON.stringify(save)],
    );
    const home = new HomePage(page, phone);
    await page.goto(`${baseUrl}?debug=1&safe=${phone.insets.join(',')}`);
    await home.untilHome();
    return home;
  }

  async untilHome(): Promise<void> {
    await this.page.waitForFunction(() => window.grimtrail?.state().scene === 'Home' && window.grimtrail.state().ready, undefined, { timeout: 30_000 });
    await this.frames(5);
  }

  async find(path: string): Promise<PageBox | null> {
    return this.page.evaluate((p) => window.grimtrail!.find(p), path);
  }

  async text(path: string): Promise<string | null> {
    return this.page.evaluate((p) => window.grimtrail!.text(p), path);
  }

  async frames(count: number): Promise<void> {
    const start = await this.page.evaluate(() => window.grimtrail!.state().frame);
    await this.page.waitForFunction((until) => window.grimtrail!.state().frame >= until, start + count);
  }

  /** Waits until the node is on screen and reachable. */
  async until(path: string, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction((p) => !!window.grimtrail!.find(p)?.visible, path, { timeout });
  }

  /** A click of the pointer at the middle of a node the player can reach; then the game settles. */
  async tap(path: string): Promise<void> {
    await this.until(path);
    const box = (await this.find(path))!;
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await this.frames(3);
    await this.page.waitForFunction(() => window.grimtrail!.state().ready);
    // Popups animate in and out for a quarter of a second; their buttons are live once they are open.
    await this.page.waitForTimeout(400);
  }

  /** The player record the game stored. */
  async stored(): Promise<Record<string, any>> {
    return this.page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').customData ?? {}, SAVE_KEY);
  }

  tappables(): Promise<TappableBox[]> {
    return this.page.evaluate(() => window.grimtrail!.tappables());
  }

  /**
   * Targets the player would miss: outside the safe area, smaller than a finger (88 design units), or lying on
   * another target (a button inside another one, such as a slot's unlock button, is not a second target).
   */
  async layoutFaults(): Promise<string[]> {
    const { width, height, insets } = this.phone;
    const [top, right, bottom, left] = insets;
    const unit = width / 750;
    const faults: string[] = [];
    const boxes = await this.tappables();
    for (const b of boxes) {
      if (b.x < left - 1 || b.y < top - 1 || b.x + b.width > width - right + 1 || b.y + b.height > height - bottom + 1) faults.push(`${b.path} outside the safe area`);
      if (b.width < 88 * unit - 0.5 || b.height < 88 * unit - 0.5) faults.push(`${b.path} is ${(b.width / unit).toFixed(0)}×${(b.height / unit).toFixed(0)}`);
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        if (a.path.startsWith(`${b.path}/`) || b.path.startsWith(`${a.path}/`)) continue;
        const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
        const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
        if (w > 0.5 && h > 0.5) faults.push(`${a.path} overlaps ${b.path}`);
      }
    }
    return faults;
  }

  async screenshot(file: string): Promise<void> {
    await this.page.screenshot({ path: file });
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }
}
