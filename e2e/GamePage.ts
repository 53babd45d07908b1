import type { Browser, Page } from 'playwright-core';
import type { BattleDebugState, GameDebugApi } from '../src/main/GameDebug';
import type { DebugState, PageBox } from '../src/render/DebugHook';

/** Paths of the battle screen's nodes, from the scene root. */
export const BATTLE = {
  board: 'Canvas/battleScreen/BoardView',
  buy: 'Canvas/battleScreen/BoardView/buttons/BtnPurchase',
  openBox: 'Canvas/battleScreen/BoardView/buttons/BtnOpenBox',
  next: 'Canvas/battleScreen/BoardView/buttons/BtnNext',
  slot1: 'Canvas/battleScreen/BoardView/purchaseItems/item1',
  cell: (key: string) => `Canvas/battleScreen/BoardView/gridsLayout/${key}`,
  speed: 'Canvas/GameUI/btnGameSpd',
  countdown: 'Canvas/GameUI/countdown',
  popup: (name: string) => `rootNode/PopupNode/${name}`,
  course: 'rootNode/PopupNode/CoursePopup',
  video: 'topNode/VideoStandIn',
  videoClose: 'topNode/VideoStandIn/btnClose',
} as const;

/** What the game's debug hook tells: the engine's figures and the battle's. */
export type GameLook = DebugState & BattleDebugState;

export const SAVE_KEY = 'ch_mxrw_gameSave_1';

/** A phone-sized page of the game with `?debug=1`, driven with the mouse at the nodes' places on the page. */
export class GamePage {
  private constructor(readonly page: Page) {}

  static async open(browser: Browser, baseUrl: string, width: number, height: number, save?: object): Promise<GamePage> {
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, hasTouch: true });
    const page = await context.newPage();
    if (save) await page.addInitScript(([key, text]) => localStorage.setItem(key!, text!), [SAVE_KEY, JSON.stringify(save)]);
    await page.goto(`${baseUrl}?debug=1`);
    return new GamePage(page);
  }

  look(): Promise<GameLook> {
    return this.page.evaluate(() => (window.grimtrail as GameDebugApi).state());
  }

  find(path: string): Promise<PageBox | null> {
    return this.page.evaluate((p) => window.grimtrail!.find(p), path);
  }

  text(path: string): Promise<string | null> {
    return this.page.evaluate((p) => window.grimtrail!.text(p), path);
  }

  async visible(path: string): Promise<boolean> {
    return (await this.find(path))?.visible === true;
  }

  /** Waits until the game's state passes the test (a function of the state, run in the page). */
  async until(test: string, timeout = 60_000): Promise<void> {
    await this.page.waitForFunction(`(() => { const s = window.grimtrail && window.grimtrail.state(); return !!s && (${test}); })()`, undefined, { timeout, polling: 100 });
  }

  async untilVisible(path: string, timeout = 60_000): Promise<void> {
    await this.page.waitForFunction((p) => window.grimtrail?.find(p)?.visible === true, path, { timeout, polling: 100 });
  }

  /** A click in the middle of the node. */
  async tap(path: string): Promise<void> {
    const box = await this.find(path);
    if (!box) throw new Error(`no node ${path}`);
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Presses the middle of one node, moves to the middle of another in steps, and lets go there. */
  async drag(from: string, to: string): Promise<void> {
    const a = await this.find(from);
    const b = await this.find(to);
    if (!a || !b) throw new Error(`no node ${a ? to : from}`);
    const mouse = this.page.mouse;
    await mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await mouse.down();
    await mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
    await mouse.up();
  }

  /** A player's pause between two actions. */
  pause(ms = 1000): Promise<void> {
    return this.page.waitForTimeout(ms);
  }

  shot(name: string): Promise<Buffer> {
    return this.page.screenshot({ path: `.tmp/${name}.png` });
  }

  close(): Promise<void> {
    return this.page.context().close();
  }
}
