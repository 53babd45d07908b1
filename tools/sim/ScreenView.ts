import { Label } from '../../src/engine/components/Label';
import { Sprite } from '../../src/engine/components/Sprite';
import type { Node } from '../../src/engine/Node';
import { findInScene, isCovered, ownWorldBox, textOf } from '../../src/engine/probe';
import { MathUtil } from '../../src/ui/MathUtil';

const BOARD = 'Canvas/battleScreen/BoardView';
const POPUPS = 'rootNode/PopupNode';
/** Board rows and columns. */
export const SIDE = 6;

/** A cell of the board: row 0 at the top, column 0 at the left. */
export interface Cell {
  row: number;
  col: number;
}

/** A piece as the player sees it: its picture, the level on its badge, the cells its picture covers. */
export interface SeenPiece {
  node: Node;
  /** Where a finger presses to pick the piece up: one of its cells on the board, its slot below it. */
  handle: Node;
  /** The picture's path: equal pictures are equal pieces. */
  look: string;
  /** The level badge's number; null on pieces without one (the special pieces). */
  level: number | null;
  /** Cells from the top-left corner of the picture's box (row down, column right). */
  shape: Cell[];
  /** Width and height of the picture's box in cells. */
  cols: number;
  rows: number;
  /** On the board: the cells it lies on; in a slot: empty. */
  cells: Cell[];
}

/** A lock block on the board: the cells under its stone and the price on it. */
export interface SeenLock {
  node: Node;
  cells: Cell[];
  price: number;
}

/** A skill card of the skill choice: its name, its text and whether it asks for a video. */
export interface SeenCard {
  node: Node;
  name: string;
  text: string;
  video: boolean;
}

/** The open popup a bot has to answer, if any. */
export type SeenPopup =
  | { kind: 'skill'; cards: SeenCard[] }
  | { kind: 'revive'; refuse: Node }
  | { kind: 'result'; back: Node }
  /** A tutorial step; `skip` is where a touch shows its whole text at once while it is still typed. */
  | { kind: 'course'; skip: Node | null }
  | { kind: 'other'; name: string };

/** Everything a bot may know: what the battle screen shows right now. */
export interface SeenScreen {
  gold: number;
  price: number;
  /** The buy button is there and in colour (a slot can take a piece). */
  canBuy: boolean;
  buy: Node | null;
  /** The normal slots' pieces, slot by slot (null: empty), then the top of the standby stack. */
  slots: (SeenPiece | null)[];
  standby: SeenPiece | null;
  pieces: SeenPiece[];
  locks: SeenLock[];
  /** open[row][col]: the cell is part of the board (not under a lock block). */
  open: boolean[][];
  /** Whether the role firing from the row is in the battle (its icon shows no lock). */
  rowLive: boolean[];
  /** The board's frame: its top-left corner and the cell size, in world space. */
  left: number;
  top: number;
  cell: number;
  openBox: Node | null;
  next: Node | null;
  popup: SeenPopup | null;
}

/** Reads the battle screen the way a player reads it: labels, pictures, where things are drawn. */
export class ScreenView {
  /** The screen now, or null when no battle screen is up. */
  static read(): SeenScreen | null {
    const board = findInScene(BOARD);
    const layer = findInScene(`${BOARD}/equipment`);
    if (!board?.activeInHierarchy || !layer) return null;
    const frame = ownWorldBox(layer);
    const cell = frame.width / SIDE;
    const screen: SeenScreen = {
      gold: numberOf(findInScene('Canvas/GameUI/TopUI/goldNode/num')),
      price: numberOf(findInScene(`${BOARD}/buttons/BtnPurchase/price/priceNum`)),
      canBuy: false,
      buy: live(findInScene(`${BOARD}/buttons/BtnPurchase`)),
      slots: [],
      standby: null,
      pieces: [],
      locks: [],
      open: [],
      rowLive: [],
      left: frame.x,
      top: frame.y + frame.height,
      cell,
      openBox: live(findInScene(`${BOARD}/buttons/BtnOpenBox`)),
      next: live(findInScene(`${BOARD}/buttons/BtnNext`)),
      popup: ScreenView._popup(),
    };
    screen.canBuy = !!screen.buy && !screen.buy.getComponent(Sprite)?.grey;
    const at = (node: Node): Cell => {
      const box = ownWorldBox(node);
      return { row: Math.floor((screen.top - (box.y + box.height / 2)) / cell), col: Math.floor((box.x + box.width / 2 - screen.left) / cell) };
    };
    for (const child of layer.children) {
      const piece = child.activeInHierarchy ? ScreenView._piece(child) : null;
      if (!piece) continue;
      piece.cells = child.children.filter((c) => c.name.startsWith('grid')).map(at);
      screen.pieces.push(piece);
    }
    for (let n = 1; n <= 3; n++) {
      const slot = findInScene(`${BOARD}/purchaseItems/item${n}`);
      const top = slot?.activeInHierarchy ? slot.children.filter((c) => c.activeInHierarchy).at(-1) : undefined;
      const piece = top ? ScreenView._piece(top) : null;
      if (piece) piece.handle = slot!;
      screen.slots.push(piece);
    }
    const standby = findInScene(`${BOARD}/purchaseItems/item4`);
    const top = standby?.activeInHierarchy ? standby.children.filter((c) => c.activeInHierarchy && c.getChildByName('itemIcon')).at(-1) : undefined;
    screen.standby = top ? ScreenView._piece(top) : null;
    if (screen.standby) screen.standby.handle = standby!;
    const closed = new Set<string>();
    for (const lock of findInScene(`${BOARD}/lockLayer`)?.children ?? []) {
      if (!lock.activeInHierarchy) continue;
      const cells = lock.children.filter((c) => c.name.startsWith('area')).map(at);
      for (const c of cells) closed.add(`${c.row}-${c.col}`);
      screen.locks.push({ node: lock, cells, price: numberOf(lock.getChildByName('price')?.getChildByName('priceNum') ?? null) });
    }
    for (let row = 0; row < SIDE; row++) {
      screen.open.push(Array.from({ length: SIDE }, (_, col) => !closed.has(`${row}-${col}`)));
      const icon = findInScene(`${BOARD}/equipItem${Math.floor(row / 2) + 1}`);
      screen.rowLive.push(!!icon && !icon.getChildByName('lockBg')?.activeInHierarchy);
    }
    return screen;
  }

  /** A piece node as drawn, or null when the node is no piece. */
  private static _piece(node: Node): SeenPiece | null {
    const icon = node.getChildByName('itemIcon');
    const look = icon?.getComponent(Sprite)?.spriteFrame?.path ?? '';
    const grids = node.children.filter((c) => c.name.startsWith('grid'));
    if (!icon || !look || !grids.length) return null;
    const size = grids[0]!.width;
    const cols = Math.round(node.width / size);
    const rows = Math.round(node.height / size);
    const shape = grids.map((g) => ({ row: Math.round((node.height / 2 - g.y) / size - 0.5), col: Math.round((g.x + node.width / 2) / size - 0.5) }));
    const badge = node.getChildByName('lvBadge')?.getChildByName('lv') ?? null;
    return { node, handle: grids[0]!, look, level: badge ? Number(textOf(badge)) : null, shape, cols, rows, cells: [] };
  }

  private static _popup(): SeenPopup | null {
    const open = (findInScene(POPUPS)?.children ?? []).filter((p) => p.activeInHierarchy);
    const popup = open.at(-1);
    if (!popup) return null;
    switch (popup.name) {
      case 'SelectSkillPopup': {
        const cards: SeenCard[] = [];
        for (let n = 1; n <= 3; n++) {
          const card = seek(popup, `skillItem${n}`);
          if (!card?.activeInHierarchy) continue;
          cards.push({
            node: card,
            name: textOf(card.getChildByName('name')!) ?? '',
            text: textOf(card.getChildByName('des')!) ?? '',
            video: !!card.getChildByName('videoIcon')?.activeInHierarchy,
          });
        }
        return { kind: 'skill', cards };
      }
      case 'ResurgencePopup':
        return { kind: 'revive', refuse: seek(popup, 'btnClose')! };
      case 'CoursePopup': {
        const skip = popup.getChildByName('touchNode');
        return { kind: 'course', skip: skip?.activeInHierarchy ? skip : null };
      }
      case 'GameWinPopup':
      case 'GameLosePopup':
        return { kind: 'result', back: seek(popup, 'btnBack')! };
      default:
        return { kind: 'other', name: popup.name };
    }
  }
}

/** The node when the player can see and reach it, else null. */
export function live(node: Node | null): Node | null {
  return node?.activeInHierarchy && !isCovered(node) ? node : null;
}

/** A node below `root` by name, depth first. */
export function seek(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const found = seek(child, name);
    if (found) return found;
  }
  return null;
}

/** The number a label shows, read back from its short form ("1.25K" is 1250); 0 when it shows none. */
export function numberOf(node: Node | null): number {
  const text = node?.getComponent(Label)?.string ?? '';
  const match = /^(-?[\d.]+)(\D*)$/.exec(text.trim());
  if (!match) return 0;
  const unit = MathUtil.coinType.indexOf(match[2]!);
  return Number(match[1]) * 1000 ** Math.max(0, unit);
}

/** The pieces in the slots and on top of the standby stack. */
export function heldPieces(screen: SeenScreen): SeenPiece[] {
  return [...screen.slots, screen.standby].filter((p): p is SeenPiece => p !== null);
}

/** The middle of a piece's picture in world space. */
export function centre(piece: SeenPiece): { x: number; y: number } {
  const box = ownWorldBox(piece.node);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
