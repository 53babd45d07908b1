/**
 * The backpack board: (1) one frame of dragging a piece over a full board, the piece crossing to another
 * cell every frame with a merge partner under it (preview and merge outline recomputed each time); (2) a
 * frame of six full rows of conveyors running, headless; (3) in Chromium, the frames from a pointer move to
 * the frame that draws the dragged piece there (0: drawn in the frame that takes the move).
 */
import { build, preview } from 'vite';
import { battleDataProxy } from '../src/battle/BattleDataProxy';
import { EBattleEvent } from '../src/battle/EBattleEvent';
import { GameState } from '../src/battle/GameState';
import { EventManager } from '../src/kit/EventManager';
import { cellKey, cellKeyOfIndex } from '../src/grid/GridConst';
import { BoardTestBed } from '../test/BoardTestBed';
import { CHROMIUM_MISSING, findChromium, launchChromium } from '../e2e/chromium';
import type { PageBox } from '../src/render/DebugHook';
import type { BenchFigure } from './BenchFigure';

const WARM_UP = 300;
const FRAMES = 3000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
}

/** Every cell open and a single on every cell but one; a single in hand, moved to another cell each frame. */
function dragFrames(): number[] {
  const bed = new BoardTestBed({ gold: 0 });
  const board = bed.board;
  const all = Array.from({ length: 36 }, (_, i) => cellKeyOfIndex(i));
  board.openCells(all);
  for (const key of all) if (key !== '5-5') bed.put(1, [key]);
  const dragged = bed.fillSlot(0, 1);
  const id = bed.press(bed.at(dragged.node));
  const points = all.filter((k) => k !== '5-5').map((k) => bed.cell(k));
  const input = bed.game.director.input;
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + FRAMES; i++) {
    const p = points[(i * 7) % points.length]!;
    input.push('move', id, p.x, p.y);
    const t0 = performance.now();
    bed.game.runFrames(1);
    if (i >= WARM_UP) times.push(performance.now() - t0);
  }
  bed.release(id, bed.cell('5-5'));
  return times;
}

/** All six rows open and full: squares of level 16, three per row pair; the runs of all roles moving. */
function conveyorFrames(state: GameState): number[] {
  const bed = new BoardTestBed({ partners: true });
  const board = bed.board;
  board.openCells(Array.from({ length: 36 }, (_, i) => cellKeyOfIndex(i)));
  for (let r = 0; r < 6; r += 2) for (let c = 0; c < 6; c += 2) bed.put(5, [cellKey(r, c), cellKey(r, c + 1), cellKey(r + 1, c), cellKey(r + 1, c + 1)]);
  battleDataProxy.gameState = GameState.PLAYING;
  EventManager.instance.emit(EBattleEvent.CREATE_ROLE_FINISH);
  // Warm up over several cycles, so the icon pool and the pulses are at their steady size.
  bed.game.runSeconds(10);
  battleDataProxy.gameState = state;
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    bed.game.runFrames(1);
    times.push(performance.now() - t0);
  }
  return times;
}

/** In Chromium: frames from each pointer move to the first frame that draws the dragged piece at the pointer. */
async function inputLatency(): Promise<number[] | null> {
  if (!findChromium()) {
    console.error(`board input latency skipped: ${CHROMIUM_MISSING}`);
    return null;
  }
  const outDir = '.tmp/bench-board';
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.goto(`${server.resolvedUrls?.local[0] ?? ''}?debug=1`);
    await page.waitForFunction("grimtrail?.state().scene === 'Game' && grimtrail.state().ready && grimtrail.game().board", undefined, { timeout: 30_000 });
    const api = '(window.grimtrail)';
    await page.evaluate(`${api}.setGameState(3); ${api}.addGold(100)`);
    const box = async (path: string) => (await page.evaluate(`grimtrail.find(${JSON.stringify(path)})`)) as PageBox;
    const buy = await box('Canvas/GameUI/battleScreen/BoardView/buttons/BtnPurchase');
    await page.mouse.click(buy.x + buy.width / 2, buy.y + buy.height / 2);
    await page.waitForTimeout(300);
    // The tutorial's first touch of a slot only completes its step: touch once, then pick the piece up.
    const slot = await box('Canvas/GameUI/battleScreen/BoardView/purchaseItems/item1');
    const at = { x: slot.x + slot.width / 2, y: slot.y + slot.height / 2 };
    await page.mouse.click(at.x, at.y);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.waitForTimeout(200);
    // Page side: note the game's frame at each pointer move, and on every animation frame where the piece is.
    // (A script text: the bench runs through a transform that would wrap a function's inner names.)
    await page.evaluate(`
      window.moves = [];
      window.seen = [];
      addEventListener('pointermove', (e) => moves.push({ frame: grimtrail.state().frame, x: e.clientX, y: e.clientY }), { capture: true });
      requestAnimationFrame(function look() {
        const b = grimtrail.find('Canvas/GameUI/battleScreen/BoardView/Item1');
        if (b) seen.push({ frame: grimtrail.state().frame, x: b.x + b.width / 2, y: b.y + b.height / 2 });
        requestAnimationFrame(look);
      });
    `);
    for (let i = 0; i < 60; i++) {
      await page.mouse.move(at.x - 120 + (i % 12) * 20, at.y - 200 - Math.floor(i / 12) * 30);
      await page.waitForTimeout(50);
    }
    await page.mouse.up();
    type Mark = { frame: number; x: number; y: number };
    const { moves, seen } = (await page.evaluate('({ moves: window.moves, seen: window.seen })')) as { moves: Mark[]; seen: Mark[] };
    const delays: number[] = [];
    for (const move of moves) {
      const drawn = seen.find((s) => s.frame > move.frame && Math.abs(s.x - move.x) < 1 && Math.abs(s.y - move.y) < 1);
      // The frame after the move takes it; each frame later than that is a frame of lag.
      if (drawn) delays.push(drawn.frame - move.frame - 1);
    }
    return delays;
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

export async function run(): Promise<BenchFigure[]> {
  const drag = dragFrames();
  const running = conveyorFrames(GameState.PLAYING);
  const still = conveyorFrames(GameState.PAUSE);
  const figures: BenchFigure[] = [
    { name: 'board.drag.median', value: median(drag), unit: 'ms', note: 'target ≤ 0.2; 35 pieces, a new cell and a merge partner every frame' },
    { name: 'board.drag.p99', value: percentile(drag, 0.99), unit: 'ms' },
    { name: 'board.conveyor.median', value: median(running), unit: 'ms', note: 'target ≤ 0.2; six full rows running' },
    { name: 'board.conveyor.p99', value: percentile(running, 0.99), unit: 'ms' },
    { name: 'board.conveyor.still.median', value: median(still), unit: 'ms', note: 'the same board paused: the frame without the runs' },
  ];
  const delays = await inputLatency();
  if (delays?.length) {
    figures.push(
      { name: 'board.input.latency.frames.median', value: median(delays), unit: 'frames', note: `target 0 (drawn in the frame that takes the move); ${delays.length} moves` },
      { name: 'board.input.latency.frames.max', value: Math.max(...delays), unit: 'frames' },
    );
  }
  return figures;
}
