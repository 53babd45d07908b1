import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Graphics } from '../engine/components/Graphics';
import { Node } from '../engine/Node';
import { EquipGridItem } from './EquipGridItem';
import { EquipGridKind } from './EquipGridKind';
import { formShape } from './EquipGridData';
import { GAME_BUNDLE } from './GridArt';
import { CELL_SIZE } from './GridConst';
import { addLabel, addNode, addSprite } from './GridNodes';
import { GridStyle } from './GridStyle';

/** The asset path of a piece of a kind. */
export function pieceAssetPath(kind: number): string {
  return `prefabItem/Item${kind}`;
}

/**
 * A piece of one kind: the whole-form picture, one invisible 93-unit cell node per filled cell (its cell
 * pictures and touch areas), the invalid mark, and the level number on the anchor cell (the pass counter on
 * the freezing piece), so a level reads by number and shape as well as by colour.
 */
export function buildEquipGridItem(kind: number): Node {
  const row = EquipGridKind.get(kind)!;
  const shape = formShape(row.form)!;
  const form = shape.data.data;
  const cols = Math.max(...form.map((r) => r.length));
  const width = cols * CELL_SIZE;
  const height = form.length * CELL_SIZE;
  const node = new Node(`Item${kind}`);
  node.setContentSize(width, height);
  const item = node.addComponent(EquipGridItem);
  item.equipGridId = kind;
  item.level = row.level;
  item.dataFormIdx = row.form;
  item.itemIcon = addSprite(node, 'itemIcon', `textures/ui/grid/piece_${kind}`, width, height);
  // Centre of the anchor cell in the piece's own space.
  const ax = -shape.data.center.x * CELL_SIZE;
  const ay = shape.data.center.y * CELL_SIZE;
  for (let k = 0; k < shape.dRows.length; k++) {
    const cell = addNode(node, `grid${k}`, CELL_SIZE, CELL_SIZE, ax + shape.dCols[k]! * CELL_SIZE, ay - shape.dRows[k]! * CELL_SIZE);
    item.grids.push(cell);
    item.clickAreas.push(cell);
  }
  const invalid = addSprite(node, 'invalidIcon', 'textures/ui/grid/piece_invalid', 48, 48);
  invalid.active = false;
  item.invalidIcon = invalid;
  if (kind === 9) {
    item.lvLab = addLabel(node, 'lvLab', '0/10', { size: 26, color: GridStyle.WHITE, outline: GridStyle.INK }, ax, ay - 30);
  } else if (!EquipGridKind.isSpecial(row.level)) {
    levelBadge(node, row.level, ax - 24, ay + 24);
  }
  return node;
}

function levelBadge(parent: Node, level: number, x: number, y: number): void {
  const badge = addNode(parent, 'lvBadge', 40, 40, x, y);
  const disc = badge.addComponent(Graphics);
  disc.fillColor = GridStyle.INK;
  disc.circle(0, 0, 19);
  disc.fill();
  disc.strokeColor = GridStyle.CREAM;
  disc.lineWidth = 3;
  disc.circle(0, 0, 19);
  disc.stroke();
  addLabel(badge, 'lv', String(level), { size: level >= 10 ? 22 : 26, color: GridStyle.CREAM });
}

for (let kind = EquipGridKind.MIN; kind <= EquipGridKind.MAX; kind++) registerPrefab(GAME_BUNDLE, pieceAssetPath(kind), () => buildEquipGridItem(kind));
