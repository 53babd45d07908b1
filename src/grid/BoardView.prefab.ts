/*
 * Builds the battle board's panel as a tree of nodes in code and hands its parts to a `BoardView`,
 * or a subclass, on the root. `buildBoardView` creates the component early and then fills its
 * public fields as it adds layers, icons, slots, buttons and the end banner; small helpers create
 * each kind of part. `BoardView.onLoad` reads many of those fields without checking them, so they
 * must be set before it runs. Other parts are found later by node name, which makes the names part
 * of the contract. Importing the module registers the builder as a prefab.
 */
import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { Graphics } from '../engine/components/Graphics';
import { Node } from '../engine/Node';
import { BoardGeometry } from './BoardGeometry';
import { BoardBackdrop } from './BoardBackdrop';
import { BoardView } from './BoardView';
import { ConveyorSpView } from './ConveyorSpView';
import { ConveyorView } from './ConveyorView';
import { GAME_BUNDLE } from './GridArt';
import { CELL_SIZE, ROW_MAX } from './GridConst';
import { addLabel, addNode, addSprite } from './GridNodes';
import { GridStyle } from './GridStyle';
import { MapGridItem } from './MapGridItem';
import { MergePreview } from './MergePreview';
import { PurchaseItem } from './PurchaseItem';

/** The board's panel, 750 wide: buttons at the bottom, the slot row above them, the board on top. */
export const BOARD_PANEL = {
  WIDTH: 750,
  HEIGHT: 830,
  BUTTON_Y: 60,
  SLOT_Y: 183,
  /** Bottom edge of the board. */
  BOARD_Y: 262,
  SLOT_SIZE: 130,
  SLOT_X: [-285, -95, 95, 285],
  /** Role icons left of the board, row icons right of it. */
  ROLE_X: -327,
  ROW_ICON_X: 319,
} as const;

/** The slot that stacks pieces without room; apart from "item1", which the tutorial points at. */
const STANDBY_SLOT = 'item4';

export const BOARD_PREFAB = 'prefabs/grid/BoardView';

/**
 * The board panel of the battle screen (its component a `BoardView`, or a mode's own kind of it). Its root (anchor at the middle of its bottom edge) takes the
 * touches of the drag; the cell, piece, lock and preview layers share the board's frame.
 */
export function buildBoardView(kind: new () => BoardView = BoardView): Node {
  const P = BOARD_PANEL;
  const root = new Node('BoardView');
  root.setContentSize(P.WIDTH, P.HEIGHT);
  root.setAnchorPoint(0.5, 0);
  backdrop(root);
  const board = root.addComponent(kind);

  // Every layer gets the same size, anchor and position, so a point in one layer's space means the
  // same in another. `placeEquipGridItem` relies on this: it computes a position from cells in
  // `gridsLayout` and sets it on a piece in `equipment`.
  const layer = (name: string): Node => {
    const node = addNode(root, name, BoardGeometry.WIDTH, BoardGeometry.HEIGHT, 0, P.BOARD_Y);
    node.setAnchorPoint(0.5, 0);
    return node;
  };
  const belts = layer('conveyorSpView');
  board.mConveyorSpView = belts.addComponent(ConveyorSpView);
  board.mGridsLayout = layer('gridsLayout');
  // Must be the first child of this layer: `initUI` takes `children[0]` as its template, hides its
  // parts, empties the layer and clones the template once per cell.
  board.mGridsLayout.addChild(cellTemplate());
  board.mEquipmentNode = layer('equipment');
  board.mLockMapGridNode = layer('lockLayer');
  const conveyors = layer('conveyorView');
  board.mConveyorView = conveyors.addComponent(ConveyorView);
  const preview = layer('mergePreview');
  board.mMergePreview = preview.addComponent(MergePreview);
  board.mMergePreview.outline = addNode(preview, 'outline').addComponent(Graphics);
  board.mMergePreview.levelLabel = addLabel(preview, 'lv', '', { size: 40, color: GridStyle.WHITE, outline: GridStyle.INK, outlineWidth: 4 });
  preview.active = false;

  // Index matters in both lists: `getEquipItem` reads role 1 from index 0, and `initWeaponItems`
  // takes the index itself as the row.
  for (let role = 1; role <= 3; role++) board.mEquipItems.push(roleIcon(root, role));
  for (let row = 0; row < ROW_MAX; row++) board.mWeaponItems.push(rowIcon(root, row));

  board.mPurchaseItems = addNode(root, 'purchaseItems', P.WIDTH, P.SLOT_SIZE, 0, P.SLOT_Y);
  // `onLoad` sorts the slots by name as strings, so "item1" to "item3" is also the order in which
  // `getEmptyItem` fills them. String order would break from "item10" on.
  P.SLOT_X.forEach((x, i) => slot(board.mPurchaseItems, `item${i + 1}`, x));

  const buttons = addNode(root, 'buttons', P.WIDTH, 96, 0, P.BUTTON_Y);
  board.mButtonRow = buttons;
  // The names of the buttons in this row match the cases in `onBtnClick`; renaming one means
  // changing both.
  board.mBtnFreeGrid = roundButton(buttons, 'BtnFreeGrid', 'green', -300, '+2', 96);
  board.mBtnFreeGrid.active = false;
  board.mBtnPurchase = wideButton(buttons, 'BtnPurchase', 'yellow', -50, 240);
  addLabel(board.mBtnPurchase, 'label', '购买', { size: 34, color: GridStyle.INK }, 0, 14);
  const price = addNode(board.mBtnPurchase, 'price', 0, 0, 0, -20);
  addSprite(price, 'coin', 'textures/public/icon_jingbi', 30, 30, -30, 0);
  board.mPriceNum = addLabel(price, 'priceNum', '0', { size: 28, color: GridStyle.INK }, 10, 0);
  board.mBtnOpenBox = wideButton(buttons, 'BtnOpenBox', 'blue', 175, 200);
  addLabel(board.mBtnOpenBox, 'label', '开箱', { size: 34, color: GridStyle.WHITE, outline: GridStyle.INK });
  // Has to be a child of the button row under this exact name: `gameloseGrid` walks the row and
  // leaves active only the child called "BtnNext".
  const next = wideButton(buttons, 'BtnNext', 'green', 0, 240);
  addLabel(next, 'label', '继续', { size: 36, color: GridStyle.WHITE, outline: GridStyle.INK });
  next.active = false;

  // Same place and size as `BtnOpenBox`, so the two can swap. It hangs on the root, so its y is
  // the full `BUTTON_Y` and `gameloseGrid`'s walk over the button row does not touch it. It gets
  // no `Button` component.
  board.mBtnSell = addSprite(root, 'BtnSell', 'textures/ui/button/btn_red_normal', 200, 96, 175, P.BUTTON_Y);
  addLabel(board.mBtnSell, 'label', '卖出', { size: 32, color: GridStyle.WHITE, outline: GridStyle.INK }, 0, 14);
  const sellLayout = addNode(board.mBtnSell, 'layout', 0, 0, 0, -20);
  addSprite(sellLayout, 'coin', 'textures/public/icon_jingbi', 30, 30, -26, 0);
  board.mSellPrice = addLabel(sellLayout, 'priceNum', '0', { size: 28, color: GridStyle.WHITE, outline: GridStyle.INK }, 12, 0);
  board.mBtnSell.active = false;

  board.mBtnUndo = roundButton(root, 'BtnUndo', 'blue', 325, '撤销', 88);
  // `roundButton` places its node at y 0, which suits children of the button row. This one is a
  // child of the root and needs the row's height itself.
  board.mBtnUndo.y = P.BUTTON_Y;
  board.mBtnUndo.active = false;

  board.mLoseUI = loseUI(root);
  return root;
}

/** The panel behind the board and the slots, and the board's wooden frame. */
function backdrop(root: Node): void {
  const bg = addNode(root, 'bg');
  bg.addComponent(Graphics);
  bg.addComponent(BoardBackdrop).boardY = BOARD_PANEL.BOARD_Y;
}

/** The cell template: background, state overlay, add marker, place hint, and the frame's edges and points. */
function cellTemplate(): Node {
  const s = CELL_SIZE;
  const h = s / 2;
  const cell = new Node('cell');
  cell.setContentSize(s, s);
  cell.addComponent(MapGridItem);
  addSprite(cell, 'bg', 'textures/ui/grid/cell_bg', s, s);
  addSprite(cell, 'state', 'textures/ui/grid/cell_state', s, s);
  addSprite(cell, 'add', 'textures/ui/grid/cell_add', s, s);
  addSprite(cell, 'Course', 'textures/ui/grid/cell_hint', s, s);
  // `initUI` treats "frame" specially: it hides the pieces inside but leaves the frame node
  // active, so a single edge or point can be shown on its own.
  const frame = addNode(cell, 'frame', s, s);
  // The 4 is half the strip's thickness, which keeps the edge inside the cell. With a cell size of
  // 100, h is 50 and the left strip is centred at -46, covering -50 to -42.
  addSprite(frame, 'left', 'textures/ui/grid/cell_edge_v', 8, s, -h + 4, 0);
  addSprite(frame, 'right', 'textures/ui/grid/cell_edge_v', 8, s, h - 4, 0);
  addSprite(frame, 'top', 'textures/ui/grid/cell_edge_h', s, 8, 0, h - 4);
  addSprite(frame, 'down', 'textures/ui/grid/cell_edge_h', s, 8, 0, -h + 4);
  // Points sit where the centre lines of two edges cross, in the order top left, top right, bottom
  // left, bottom right. Being 14 wide, they reach 3 beyond the cell's border.
  addSprite(frame, 'point1', 'textures/ui/grid/cell_point', 14, 14, -h + 4, h - 4);
  addSprite(frame, 'point2', 'textures/ui/grid/cell_point', 14, 14, h - 4, h - 4);
  addSprite(frame, 'point3', 'textures/ui/grid/cell_point', 14, 14, -h + 4, -h + 4);
  addSprite(frame, 'point4', 'textures/ui/grid/cell_point', 14, 14, h - 4, -h + 4);
  return cell;
}

/** Role icon "equipItem" + role beside the two rows the role fires from. */
function roleIcon(root: Node, role: number): Node {
  // Role 1 takes rows 0 and 1, role 2 rows 2 and 3, role 3 rows 4 and 5. The icon is centred
  // between its two rows; `cellY` is measured in the board's frame, hence the added `BOARD_Y`.
  const rowTop = (role - 1) * 2;
  const y = BOARD_PANEL.BOARD_Y + (BoardGeometry.cellY(rowTop) + BoardGeometry.cellY(rowTop + 1)) / 2;
  const icon = addNode(root, `equipItem${role}`, 80, 2 * CELL_SIZE - 10, BOARD_PANEL.ROLE_X, y);
  const back = icon.addComponent(Graphics);
  back.fillColor = GridStyle.WOOD_DARK;
  back.roundRect(-40, -(CELL_SIZE - 5), 80, 2 * CELL_SIZE - 10, 16);
  back.fill();
  addSprite(icon, 'equipBar', '', 72, 72, 0, 0).active = false;
  addSprite(icon, 'equipIcon', '', 72, 72, 0, 0);
  addSprite(icon, 'lockBg', 'textures/ui/common/mask_rect', 80, 2 * CELL_SIZE - 10).color = GridStyle.INK;
  addSprite(icon, 'lockIcon', 'textures/ui/common/lock', 48, 48);
  // The lock parts start hidden. Both were added just above, so the lookups cannot come back
  // empty.
  for (const name of ['lockBg', 'lockIcon']) icon.getChildByName(name)!.active = false;
  return icon;
}

/** Row icon "weaponItem" + row at the row's right end: the row's shot picture, or the lock. */
function rowIcon(root: Node, row: number): Node {
  const icon = addNode(root, `weaponItem${row}`, 60, 60, BOARD_PANEL.ROW_ICON_X, BOARD_PANEL.BOARD_Y + BoardGeometry.cellY(row));
  addSprite(icon, 'weaponIcon', '', 48, 48);
  // Here "lockBg" is the lock picture itself, not a mask as in the role icon. `initWeaponItems`
  // finds it and "weaponIcon" by name, shows one of the two, and silently skips a missing one.
  addSprite(icon, 'lockBg', 'textures/ui/common/lock', 44, 44).active = false;
  return icon;
}

/**
 * Builds one purchase slot. The name alone decides whether it is the standby slot, which gets its
 * own picture, the `mIsStandby` flag that `getEmptyItem` and `getStandbyPurchaseItem` test, and a
 * hidden glow; the others return early without a glow.
 */
function slot(row: Node, name: string, x: number): void {
  const standby = name === STANDBY_SLOT;
  const size = BOARD_PANEL.SLOT_SIZE;
  const node = addSprite(row, name, `textures/ui/grid/${standby ? 'slot_standby' : 'slot_bg'}`, size, size, x, 0);
  const item = node.addComponent(PurchaseItem);
  item.mIsStandby = standby;
  if (!standby) return;
  const glow = addNode(node, 'glow', size + 16, size + 16);
  const g = glow.addComponent(Graphics);
  g.strokeColor = GridStyle.GOLD;
  g.lineWidth = 8;
  // The stroke is centred on its path. For a slot of 130 the path runs from -69 to 69, so the 8
  // wide line covers 65 to 73: it starts at the slot's edge and ends at the edge of the 146 wide
  // glow node.
  g.roundRect(-(size + 8) / 2, -(size + 8) / 2, size + 8, size + 8, 24);
  g.stroke();
  glow.active = false;
  item.glow = glow;
}

/**
 * `colour` becomes part of the texture path, so it must name an existing button picture; "yellow"
 * gives `btn_yellow_normal`.
 */
function wideButton(parent: Node, name: string, colour: string, x: number, width: number): Node {
  const node = addSprite(parent, name, `textures/ui/button/btn_${colour}_normal`, width, 96, x, 0);
  node.addComponent(Button);
  return node;
}

function roundButton(parent: Node, name: string, colour: string, x: number, text: string, size: number): Node {
  const node = addSprite(parent, name, `textures/ui/button/btn_round_${colour}_normal`, size, size, x, 0);
  node.addComponent(Button);
  // Texts of up to two characters, such as "+2", get size 30; longer ones drop to 24.
  addLabel(node, 'label', text, { size: text.length > 2 ? 24 : 30, color: GridStyle.WHITE, outline: GridStyle.INK });
  return node;
}

/** The unlock view's banner over the board at the end of a battle. */
function loseUI(root: Node): Node {
  const node = addNode(root, 'loseUI', BOARD_PANEL.WIDTH, 120, 0, BOARD_PANEL.SLOT_Y);
  // Siblings are ordered by this value. 6 keeps the banner above the slot row even while
  // `toStandby` has raised that row to 4.
  node.zIndex = 6;
  // Both ribbons share one place and start active; `gameloseGrid` looks them up by name and leaves
  // just the one that fits the result.
  addSprite(node, 'winGuang', 'textures/ui/common/ribbon_win', 520, 110);
  addSprite(node, 'loseGuang', 'textures/ui/common/ribbon_lose', 520, 110);
  addLabel(node, 'tip', '你仍然可以花费金币解锁下方的格子', { size: 28, color: GridStyle.WHITE, outline: GridStyle.INK });
  return node;
}

// The arrow function passes no kind, so a board made through the registry carries the plain
// `BoardView`.
registerPrefab(GAME_BUNDLE, BOARD_PREFAB, () => buildBoardView());
