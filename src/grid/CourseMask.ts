import { BlockInput } from '../engine/components/BlockInput';
import { Graphics } from '../engine/components/Graphics';
import { Director } from '../engine/Director';
import { Color } from '../engine/math/Color';
import type { Rect } from '../engine/math/Rect';
import { Node } from '../engine/Node';
import { ComponentBase } from '../kit/ComponentBase';
import { GridStyle } from './GridStyle';

/** The shade's colour, drawn at the shade's opacity. */
const SHADE = new Color(20, 14, 32);
const SHADE_OPACITY = 175;
/** Extra reach of the shade past the visible edges (the screen may grow). */
const BLEED = 400;

/**
 * The dark screen with a see-through hole ("holeMask"): four shades around the hole swallow touches, the
 * hole lets them through to the game, a frame marks it. "bg" lies over the hole, not touchable until a step
 * that ends on a touch of the hole listens to it.
 */
export class CourseMask extends ComponentBase {
  readonly shades: Node[] = [];
  bg!: Node;
  frame!: Graphics;
  /** The hole, in the mask's space. */
  hole: Rect | null = null;

  /** Builds the shades, the frame and "bg" under the mask's node. */
  static build(node: Node): CourseMask {
    const mask = node.addComponent(CourseMask);
    for (const side of ['top', 'bottom', 'left', 'right']) {
      const shade = new Node(side);
      shade.addComponent(Graphics);
      shade.addComponent(BlockInput);
      shade.opacity = SHADE_OPACITY;
      node.addChild(shade);
      mask.shades.push(shade);
    }
    const frame = new Node('frame');
    mask.frame = frame.addComponent(Graphics);
    node.addChild(frame);
    mask.bg = new Node('bg');
    node.addChild(mask.bg);
    return mask;
  }

  /** Cuts the hole at a rectangle (the mask's space): the shades cover everything else. */
  open(hole: Rect): void {
    this.hole = hole;
    const view = Director.instance.view;
    const left = -view.visibleWidth / 2 - BLEED;
    const right = view.visibleWidth / 2 + BLEED;
    const bottom = -view.visibleHeight / 2 - BLEED;
    const top = view.visibleHeight / 2 + BLEED;
    const x0 = hole.x;
    const x1 = hole.x + hole.width;
    const y0 = hole.y;
    const y1 = hole.y + hole.height;
    this._shade(0, left, y1, right, top);
    this._shade(1, left, bottom, right, y0);
    this._shade(2, left, y0, x0, y1);
    this._shade(3, x1, y0, right, y1);
    this.bg.setContentSize(hole.width, hole.height);
    this.bg.setPosition(x0 + hole.width / 2, y0 + hole.height / 2);
    const g = this.frame;
    g.clear();
    g.strokeColor = GridStyle.GOLD;
    g.lineWidth = 6;
    g.roundRect(x0, y0, hole.width, hole.height, 18);
    g.stroke();
  }

  private _shade(index: number, x0: number, y0: number, x1: number, y1: number): void {
    const node = this.shades[index]!;
    const width = Math.max(0, x1 - x0);
    const height = Math.max(0, y1 - y0);
    node.setContentSize(width, height);
    node.setPosition(x0 + width / 2, y0 + height / 2);
    const g = node.getComponent(Graphics)!;
    g.clear();
    g.fillColor = SHADE;
    g.rect(-width / 2, -height / 2, width, height);
    g.fill();
  }
}
