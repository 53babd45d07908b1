import { mkdirSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { GameDebugApi, GameDebugState } from '../src/main/GameDebug';
import type { PageBox } from '../src/render/DebugHook';
import guide from '../tables/datagameguid.json';

/** Where the board's nodes are, from the scene root. */
export const BOARD = 'Canvas/battleScreen/BoardView';
export const BOARD_PATHS = {
  buy: `${BOARD}/buttons/BtnPurchase`,
  sell: `${BOARD}/BtnSell`,
  undo: `${BOARD}/BtnUndo`,
  slot: (n: number) => `${BOARD}/purchaseItems/item${n}`,
  cell: (key: string) => `${BOARD}/gridsLayout/${key}`,
} as const;

export const SHOTS = '.tmp/e2e-shots';
/** The tutorial's step popup. */
const COURSE = 'rootNode/PopupNode/CoursePopup';

/** A phone page of the game driven by real pointer input: the mouse, or fingers through the touch screen. */
export class BoardPage {
  private _cdp: CDPSession | null = null;

  private constructor(readonly page: Page) {}

  /** A fresh page (empty storage: a new player's first battle) at a phone's size, once the battle is up. */
  static async open(browser: Browser, baseUrl: string, width: number, height: number): Promise<BoardPage> {
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, hasTouch: true });
    const page = await context.newPage();
    await page.goto(`${baseUrl}?debug=1`);
    await page.waitForFunction(() => {
      const state = window.grimtrail?.state();
      return state?.scene === 'Game' && state.ready && (window.grimtrail as GameDebugApi).game().board !== null;
    }, undefined, { timeout: 30_000 });
    mkdirSync(SHOTS, { recursive: true });
    const board = new BoardPage(page);
    await board.frames(5);
    return board;
  }

  game(): Promise<GameDebugState> {
    return this.page.evaluate(() => (window.grimtrail as GameDebugApi).game());
  }

  async find(path: string): Promise<PageBox> {
    const box = await this.page.evaluate((p) => window.grimtrail!.find(p), path);
    if (!box) throw new Error(`no node at ${path}`);
    return box;
  }

  async centre(path: string): Promise<{ x: number; y: number }> {
    const box = await this.find(path);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** Waits until the game has run `count` more frames. */
  async frames(count: number): Promise<void> {
    const start = await this.page.evaluate(() => window.grimtrail!.state().frame);
    await this.page.waitForFunction((until) => window.grimtrail!.state().frame >= until, start + count);
  }

  addGold(amount: number): Promise<void> {
    return this.page.evaluate((n) => (window.grimtrail as GameDebugApi).addGold(n), amount);
  }

  setGameState(state: number): Promise<void> {
    return this.page.evaluate((s) => (window.grimtrail as GameDebugApi).setGameState(s), state);
  }

  /** Waits until the popup of tutorial step `step` has typed all its text, so its hole lets touches through. */
  async untilCourseTyped(step: number): Promise<void> {
    const text = guide.find((row) => row.id === step)!.des.replace('\\n', '\n');
    await this.page.waitForFunction(
      ([course, full]) => {
        const api = window.grimtrail!;
        return api.text(`${course}/content/text`) === full && api.find(`${course}/touchNode`)?.visible !== true;
      },
      [COURSE, text] as const,
      // Kill gold and the typing both run on game time, which a busy machine hands out slowly.
      { timeout: 90_000 },
    );
  }

  async click(path: string): Promise<void> {
    const at = await this.centre(path);
    await this.page.mouse.click(at.x, at.y);
    await this.frames(4);
  }

  /** Presses with the mouse at a node, moves to a point in steps; `before` runs while still held; then lifts. */
  async mouseDrag(from: string, to: { x: number; y: number }, before?: () => Promise<void>): Promise<void> {
    const start = await this.centre(from);
    const mouse = this.page.mouse;
    await mouse.move(start.x, start.y);
    await mouse.down();
    await this.frames(2);
    await mouse.move(to.x, to.y, { steps: 10 });
    await this.frames(3);
    await before?.();
    await mouse.up();
    await this.frames(12);
  }

  /** The same with one finger on the touch screen. */
  async touchDrag(from: string, to: { x: number; y: number }, before?: () => Promise<void>): Promise<void> {
    const cdp = await this._touch();
    const start = await this.centre(from);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ id: 1, ...start }] });
    await this.frames(2);
    for (let i = 1; i <= 10; i++) {
      const p = { x: start.x + ((to.x - start.x) * i) / 10, y: start.y + ((to.y - start.y) * i) / 10 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ id: 1, ...p }] });
    }
    await this.frames(3);
    await before?.();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [{ id: 1, ...to }] });
    await this.frames(12);
  }

  async touchTap(path: string): Promise<void> {
    const cdp = await this._touch();
    const at = await this.centre(path);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ id: 2, ...at }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [{ id: 2, ...at }] });
    await this.frames(4);
  }

  /** A screenshot of the page under .tmp/e2e-shots; answers its path. */
  async shot(name: string): Promise<string> {
    const path = `${SHOTS}/${name}.png`;
    await this.page.screenshot({ path });
    return path;
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }

  private async _touch(): Promise<CDPSession> {
    return (this._cdp ??= await this.page.context().newCDPSession(this.page));
  }
}
