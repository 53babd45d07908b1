import type { Browser, Page } from 'playwright-core';
import type { DebugState, PageBox } from '../src/render/DebugHook';
import { launchChromium } from './chromium';

/** Paths of the showcase nodes the tests touch, from the scene root. */
export const PATHS = {
  hint: 'Canvas/showcase/board/hint',
  piece: 'Canvas/showcase/board/piece',
  pauseBtn: 'Canvas/showcase/bottom/pauseBtn',
  startBtn: 'Canvas/showcase/bottom/startBtn',
  overlay: 'Canvas/showcase/overlay',
  resumeBtn: 'Canvas/showcase/overlay/panel/resumeBtn',
  tip: 'Canvas/showcase/top/battlefield/tip',
} as const;

/** One frame's look at the game while it loads: its state and whether the piece exists yet. */
export interface LoadingLook {
  state: DebugState;
  piece: boolean;
}

declare global {
  interface Window {
    loadingLooks?: LoadingLook[];
  }
}

export interface Fingers {
  press(id: number, path: string): Promise<void>;
  moveBy(id: number, dx: number, dy: number): Promise<void>;
  lift(id: number): Promise<void>;
  done(): Promise<void>;
}

/** The engine showcase page (`?showcase=1`) opened with `?debug=1` in a phone-sized headless Chromium, driven through `window.grimtrail`. */
export class ShowcasePage {
  private constructor(
    readonly browser: Browser,
    readonly page: Page,
  ) {}

  static async open(baseUrl: string): Promise<ShowcasePage> {
    const browser = await launchChromium();
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
    // From the page's first frame until the game says it is ready, note what it reports each frame.
    await page.addInitScript((piece) => {
      const looks: LoadingLook[] = (window.loadingLooks = []);
      const look = (): void => {
        const api = window.grimtrail;
        const state = api?.state();
        if (api && state) looks.push({ state, piece: !!api.find(piece) });
        if (!state?.ready) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, PATHS.piece);
    await page.goto(`${baseUrl}?debug=1&showcase=1`);
    await page.waitForFunction(() => window.grimtrail?.state().ready, undefined, { timeout: 30_000 });
    const self = new ShowcasePage(browser, page);
    await self.frames(3);
    return self;
  }

  async find(path: string): Promise<PageBox> {
    const box = await this.page.evaluate((p) => window.grimtrail!.find(p), path);
    if (!box) throw new Error(`no node at ${path}`);
    return box;
  }

  /** What the game reported in each frame while it loaded, up to the first ready one. */
  loadingLooks(): Promise<LoadingLook[]> {
    return this.page.evaluate(() => window.loadingLooks ?? []);
  }

  /** The text of a node's label, or null. */
  text(path: string): Promise<string | null> {
    return this.page.evaluate((p) => window.grimtrail!.text(p), path);
  }

  /** Waits until the game has run `count` more frames (input and tweens take effect). */
  async frames(count: number): Promise<void> {
    const start = await this.page.evaluate(() => window.grimtrail!.state().frame);
    await this.page.waitForFunction((until) => window.grimtrail!.state().frame >= until, start + count);
  }

  /** Presses at the centre of a node, moves the pointer by (dx, dy) CSS pixels in steps, and lets go. */
  async drag(path: string, dx: number, dy: number): Promise<void> {
    const box = await this.find(path);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const mouse = this.page.mouse;
    await mouse.move(x, y);
    await mouse.down();
    await this.frames(2);
    await mouse.move(x + dx, y + dy, { steps: 8 });
    await this.frames(2);
    await mouse.up();
    await this.frames(20);
  }

  async tap(path: string): Promise<void> {
    const box = await this.find(path);
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await this.frames(3);
  }

  /** Fingers on a touch screen, by id; a finger stays where it last moved until it lifts. */
  async touch(): Promise<Fingers> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const down = new Map<number, { x: number; y: number }>();
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    const all = () => [...down].map(([id, p]) => ({ id, ...p }));
    return {
      press: async (id, path) => {
        const box = await this.find(path);
        down.set(id, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
        await send('touchStart', all());
        await this.frames(2);
      },
      moveBy: async (id, dx, dy) => {
        const p = down.get(id)!;
        for (let step = 1; step <= 4; step++) {
          down.set(id, { x: p.x + (dx * step) / 4, y: p.y + (dy * step) / 4 });
          await send('touchMove', all());
        }
        await this.frames(2);
      },
      lift: async (id) => {
        // A touchEnd lists the fingers that lift.
        await send('touchEnd', [{ id, ...down.get(id)! }]);
        down.delete(id);
        await this.frames(3);
      },
      done: () => cdp.detach(),
    };
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}
