import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import type { Color } from '../engine/math/Color';
import { Node } from '../engine/Node';
import { GridArt } from './GridArt';
import { GridPicture } from './GridPicture';

/** A plain node of a given size at (x, y) under the parent. */
export function addNode(parent: Node, name: string, width = 0, height = 0, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** A picture of the "Game" bundle stretched over a node of the given size. */
export function addSprite(parent: Node, name: string, path: string, width: number, height: number, x = 0, y = 0): Node {
  const node = addNode(parent, name, width, height, x, y);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = GridArt.frame(path);
  node.addComponent(GridPicture).path = path;
  return node;
}

export interface TextStyle {
  size: number;
  color: Color;
  outline?: Color;
  outlineWidth?: number;
  bold?: boolean;
}

/** A label; the node takes the size of its text. */
export function addLabel(parent: Node, name: string, text: string, style: TextStyle, x = 0, y = 0): Label {
  const node = addNode(parent, name, 0, 0, x, y);
  const label = node.addComponent(Label);
  label.fontSize = style.size;
  label.lineHeight = style.size + 4;
  label.isBold = style.bold ?? true;
  if (style.outline) {
    label.outlineColor = style.outline;
    label.outlineWidth = style.outlineWidth ?? 3;
  }
  node.color = style.color;
  label.string = text;
  return label;
}
