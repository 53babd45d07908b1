import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { Widget } from '../engine/components/Widget';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { List } from '../kit/List';
import { Color } from '../engine/math/Color';
import { Node } from '../engine/Node';
import { ResUtil } from '../kit/ResUtil';
import { CREAM, INK } from '../boot/ScreenParts';

/** Colours of the home screens (the art palette). */
export const HOME_INK = INK;
export const HOME_CREAM = CREAM;
export const HOME_RED = Color.fromHex('#f0463c');
export const HOME_GREEN = Color.fromHex('#3fcf6a');
export const HOME_WHITE = Color.fromHex('#ffffff');
export const HOME_GOLD = Color.fromHex('#ffc21a');

/** The smallest text the home screens draw, and the smallest side of anything tappable. */
export const MIN_TEXT = 24;
export const MIN_TAP = 88;

/** Picture borders that stay unstretched when a UI picture is drawn at another size. */
const SLICE: Record<string, number> = {
  'textures/ui/panel/panel': 48,
  'textures/ui/panel/panel_inner': 24,
  'textures/ui/panel/chip': 26,
  'textures/ui/panel/topbar': 24,
  'textures/ui/tab/tab_bar': 16,
  'textures/ui/tab/tab_normal': 24,
  'textures/ui/tab/tab_selected': 24,
};

export interface Place {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

/** An empty node at a place. */
export function box(name: string, parent: Node, place: Place = {}): Node {
  const node = new Node(name);
  node.setPosition(place.x ?? 0, place.y ?? 0);
  if (place.width !== undefined || place.height !== undefined) node.setContentSize(place.width ?? 0, place.height ?? 0);
  parent.addChild(node);
  return node;
}

/**
 * A picture of the Game bundle. Without a size it takes the picture's own; with one, UI panels and chips
 * are drawn sliced so their rims keep their width.
 */
export function picture(name: string, path: string, parent: Node, place: Place = {}): Sprite {
  const node = box(name, parent, place);
  const sprite = node.addComponent(Sprite);
  const sized = place.width !== undefined;
  sprite.sizeMode = sized ? Sprite.SizeMode.CUSTOM : Sprite.SizeMode.RAW;
  setPicture(sprite, path);
  return sprite;
}

/** Shows a picture of the Game bundle on a sprite (sliced when it is a UI panel). */
export function setPicture(sprite: Sprite, path: string): void {
  const inset = SLICE[path];
  if (inset !== undefined) {
    sprite.type = Sprite.Type.SLICED;
    sprite.insetLeft = sprite.insetRight = sprite.insetTop = sprite.insetBottom = inset;
  } else {
    sprite.type = Sprite.Type.SIMPLE;
  }
  ResUtil.setSpriteFrame(sprite, 'Game', path);
}

export interface TextStyle extends Place {
  color?: Color;
  /** Outline width in the ink colour; 0 for none. */
  outline?: number;
  /** LEFT 0, CENTER 1, RIGHT 2. */
  align?: number;
  /** Wrap at the given width (the height follows the lines). */
  wrap?: boolean;
  bold?: boolean;
}

/**
 * A label. With a width and no wrap the text shrinks to fit that width (never below the size the screens
 * allow); without a width the box follows the text.
 */
export function label(name: string, text: string, size: number, parent: Node, style: TextStyle = {}): Label {
  const node = box(name, parent, style);
  node.color = style.color ?? HOME_INK;
  const lab = node.addComponent(Label);
  if (style.width !== undefined) lab.overflow = style.wrap ? Label.Overflow.RESIZE_HEIGHT : Label.Overflow.SHRINK;
  lab.fontSize = Math.max(size, MIN_TEXT);
  lab.lineHeight = Math.round(lab.fontSize * 1.3);
  lab.isBold = style.bold ?? true;
  lab.horizontalAlign = style.align ?? Label.HorizontalAlign.CENTER;
  if (style.outline) {
    lab.outlineColor = HOME_INK;
    lab.outlineWidth = style.outline;
  }
  if (style.width !== undefined) node.setContentSize(style.width, style.height || lab.lineHeight);
  lab.string = text;
  return lab;
}

export type ButtonColour = 'yellow' | 'green' | 'blue' | 'red' | 'grey';

/**
 * A wide picture button with a caption "lab"; a tap goes to `onBtnClick(event, name)` of the nearest view
 * above it.
 */
export function wideButton(name: string, caption: string, parent: Node, colour: ButtonColour, place: Place = {}): Node {
  const width = place.width ?? 240;
  const height = Math.max(place.height ?? 96, MIN_TAP);
  const path = colour === 'grey' ? 'textures/ui/button/btn_grey' : `textures/ui/button/btn_${colour}_normal`;
  const node = picture(name, path, parent, { ...place, width, height }).node;
  node.addComponent(Button);
  label('lab', caption, 32, node, { width: width - 24, color: colour === 'grey' ? HOME_INK : HOME_WHITE, outline: colour === 'grey' ? 0 : 3 });
  return node;
}

/** A round picture button (96 × 96) with a short caption "lab" on it. */
export function roundButton(name: string, caption: string, parent: Node, colour: Exclude<ButtonColour, 'grey'>, place: Place = {}): Node {
  const size = Math.max(place.width ?? 96, MIN_TAP);
  const node = picture(name, `textures/ui/button/btn_round_${colour}_normal`, parent, { ...place, width: size, height: size }).node;
  node.addComponent(Button);
  label('lab', caption, 26, node, { width: size - 16, color: HOME_WHITE, outline: 3 });
  return node;
}

/** The red notice dot "redDot", hidden until its screen shows it. */
export function redDot(parent: Node, x: number, y: number): Node {
  const dot = picture('redDot', 'textures/ui/common/red_dot', parent, { x, y, width: 32, height: 32 }).node;
  dot.active = false;
  return dot;
}

/** Makes a node tappable as a whole (its tap goes to the view's `onBtnClick` with the node's name). */
export function tappable(node: Node): Button {
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  button.transition = Button.Transition.NONE;
  return button;
}

/** A home view's root: it covers the home view area (between the top bar and the tab bar). */
export function viewRoot(name: string): Node {
  const node = new Node(name);
  node.setContentSize(750, 1034);
  const widget = node.addComponent(Widget);
  widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
  return node;
}

/** A popup's root node; the popup makes it screen-sized and shades what lies behind. */
export function popupRoot(name: string): Node {
  const node = new Node(name);
  node.setContentSize(750, 1334);
  return node;
}

/** A title ribbon with its caption "lab". */
export function ribbon(name: string, caption: string, parent: Node, y: number, width = 420): Node {
  const node = picture(name, 'textures/ui/panel/panel_title', parent, { y, width, height: Math.round(width * 0.24) }).node;
  label('lab', caption, 34, node, { y: 6, width: width - 140, color: HOME_WHITE, outline: 4 });
  return node;
}

/** A popup's panel "panel": the panel picture with its title ribbon across the top edge. */
export function popupPanel(parent: Node, width: number, height: number, title: string): Node {
  const panel = picture('panel', 'textures/ui/panel/panel', parent, { width, height }).node;
  ribbon('title', title, panel, height / 2 - 10);
  return panel;
}

/** A scrolling list of copies of a Game prefab, in rows of `columns`. */
export function scrollList(name: string, parent: Node, place: Place, itemPrefab: string, columns = 1, spacing = 12): List {
  const list = box(name, parent, place).addComponent(List);
  list.columns = columns;
  list.spacingX = 16;
  list.spacingY = spacing;
  list.paddingTop = 6;
  list.tmpPrefab = PrefabRegistry.get('Game', itemPrefab);
  return list;
}
