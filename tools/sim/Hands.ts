import type { Node } from '../../src/engine/Node';
import type { HeadlessGame } from '../../test/harness';

/** Frames a drag takes to move from where it presses to where it lets go. */
const DRAG_STEPS = 4;

/**
 * A player's fingers on the headless game: taps and drags on the nodes the screen shows, through the same
 * touch input the browser feeds. Each gesture runs the frames it takes; `wait` runs one frame.
 */
export class Hands {
  constructor(private readonly _game: HeadlessGame) {}

  tap(node: Node): void {
    this._game.tap(node);
  }

  /** Presses the node and lets go at a world point. */
  drag(node: Node, to: { x: number; y: number }): void {
    this._game.drag(node, to, DRAG_STEPS);
  }

  /** Lets the game run one frame with no touch. */
  wait(): void {
    this._game.runFrames(1);
  }
}
