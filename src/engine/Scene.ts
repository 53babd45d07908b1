import { Director } from './Director';
import { Node } from './Node';

/**
 * The root of a running scene. It holds the "Canvas" node (the visible area, centred at (0, 0)) and, beside
 * it, the persistent root nodes that survive scene switches.
 */
export class Scene extends Node {
  readonly canvas: Node;

  /** A new, empty scene, sized to the visible area unless a size is given (not yet running). */
  constructor(name: string, width = Director.instance.view.visibleWidth, height = Director.instance.view.visibleHeight) {
    super(name);
    this.setContentSize(width, height);
    this.canvas = new Node('Canvas');
    this.canvas.setContentSize(width, height);
    this.addChild(this.canvas);
  }
}
