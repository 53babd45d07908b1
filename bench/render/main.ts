/**
 * Renderer bench page. `?scene=field&n=500`: N moving sprites; `?scene=tree`: the nested tree. The page sets
 * the scene up twice, each with its own canvas, on the one page thread: as engine nodes drawn by our renderer
 * ("ours"), and written with bare PixiJS ("bare"). `window.bench.turn(side, frames)` runs frames of one side
 * back to back (changes, mirror, draw call submission) and `settle()` readies the page for the next turn;
 * bench/render.bench.ts takes the turns of the two sides in alternation and times them.
 */
import type { BenchSide } from './BenchSide';
import { engineField, engineTree } from './EngineSide';
import { pixiField, pixiTree } from './PixiSide';

/** The page's handle for the bench: `turn` runs frames of one side, `settle` readies the page for a turn. */
export interface BenchPage {
  turn(side: 'ours' | 'bare', frames: number): number;
  settle(): Promise<void>;
}

declare global {
  interface Window {
    bench?: BenchPage | { error: string };
    gc?: (options?: { type: 'minor' | 'major' }) => void;
  }
}

const params = new URLSearchParams(location.search);
const count = Number(params.get('n') ?? 500);
const tree = params.get('scene') === 'tree';

function host(id: string): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  element.className = 'side';
  document.body.appendChild(element);
  return element;
}

/**
 * Waits for the next frame, in which the browser shows both canvases (drawing frame after frame within one
 * task, with nothing shown, piles work up in the GPU process until it crawls), then for the GPU process to
 * finish drawing what either side sent it (one process draws for both), then empties the young generation.
 */
async function settle(sides: readonly BenchSide[]): Promise<void> {
  await new Promise(requestAnimationFrame);
  for (const side of sides) if ('gl' in side.renderer) side.renderer.gl.finish();
  window.gc?.({ type: 'minor' });
}

/** Runs `frames` frames of one side back to back: their milliseconds by performance.now. */
function turn(side: BenchSide, frames: number): number {
  const start = performance.now();
  for (let i = 0; i < frames; i++) side.frame();
  return performance.now() - start;
}

async function start(): Promise<void> {
  const ours = await (tree ? engineTree(host('ours')) : engineField(host('ours'), count));
  const bare = await (tree ? pixiTree(host('bare')) : pixiField(host('bare'), count));
  window.bench = {
    turn: (side, frames) => turn(side === 'ours' ? ours : bare, frames),
    settle: () => settle([ours, bare]),
  };
}

start().catch((error: unknown) => (window.bench = { error: String(error) }));
