import { Button } from '../engine/components/Button';
import { Graphics } from '../engine/components/Graphics';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { Widget } from '../engine/components/Widget';
import { Color } from '../engine/math/Color';
import { Node } from '../engine/Node';
import { ResUtil } from '../kit/ResUtil';

/** The palette of the boot screens. */
export const INK = Color.fromHex('#2a1f3d');
export const CREAM = Color.fromHex('#fff6e0');
export const GOLD = Color.fromHex('#ffc21a');
/** The outline weight of the art. */
const OUTLINE = 4;

/** A child node that keeps covering its parent. */
export function stretched(name: string, parent?: Node): Node {
  const node = new Node(name);
  const widget = node.addComponent(Widget);
  widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
  parent?.addChild(node);
  return node;
}

/** A picture of a bundle, shown as soon as it is loaded (at once when cached). */
export function picture(name: string, bundle: string, path: string, parent: Node, x = 0, y = 0): Sprite {
  const node = new Node(name);
  node.setPosition(x, y);
  parent.addChild(node);
  const sprite = node.addComponent(Sprite);
  ResUtil.setSpriteFrame(sprite, bundle, path);
  return sprite;
}

/** A bold one-line text in a colour, with an ink outline when `outline` is set. */
export function text(name: string, value: string, size: number, parent: Node, y = 0, color = CREAM, outline = 0): Label {
  const node = new Node(name);
  node.y = y;
  node.color = color;
  parent.addChild(node);
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.lineHeight = Math.round(size * 1.3);
  label.isBold = true;
  label.outlineColor = INK;
  label.outlineWidth = outline;
  label.string = value;
  return label;
}

/** An ink shade of the given opacity, wider and taller than any phone screen, centred on its parent. */
export function shade(parent: Node, alpha: number): Node {
  const node = new Node('shade');
  const g = node.addComponent(Graphics);
  g.fillColor = new Color(INK.r, INK.g, INK.b, alpha);
  g.rect(-1500, -3000, 3000, 6000);
  g.fill();
  parent.addChild(node);
  return node;
}

/** A rounded panel of the given size and colour with the ink outline, drawn around the node's centre. */
export function panel(name: string, width: number, height: number, fill: Color, parent: Node, radius = 24): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  parent.addChild(node);
  const g = node.addComponent(Graphics);
  g.fillColor = fill;
  g.strokeColor = INK;
  g.lineWidth = OUTLINE;
  g.roundRect(-width / 2, -height / 2, width, height, radius);
  g.fill();
  g.stroke();
  return node;
}

/** A yellow button with a label; a tap goes to `onBtnClick(event, name)` of the nearest view above it. */
export function button(name: string, caption: string, parent: Node, y: number): Node {
  const node = panel(name, 260, 96, GOLD, parent, 16);
  node.y = y;
  node.addComponent(Button);
  text('label', caption, 38, node, 0, INK);
  return node;
}
