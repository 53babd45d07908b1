import type { Renderer } from 'pixi.js';

/** One side of the renderer bench, set up: a frame to run, and the Pixi renderer it draws with. */
export interface BenchSide {
  frame(): void;
  readonly renderer: Renderer;
}
