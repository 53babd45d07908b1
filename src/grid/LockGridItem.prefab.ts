import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Node } from '../engine/Node';
import { GAME_BUNDLE } from './GridArt';
import { addLabel, addSprite } from './GridNodes';
import { GridStyle } from './GridStyle';
import { LockGridItem } from './LockGridItem';

/** Lock block forms. */
const LOCK_FORMS = 10;

export function lockAssetPath(form: number): string {
  return `prefabItem/LockItem${form}`;
}

/**
 * A lock block of one form: the stone picture of the form, the price with a coin, and the enough-gold
 * mark. The board sizes it to its cells and lays the click areas over them when it places it.
 */
export function buildLockGridItem(form: number): Node {
  const node = new Node(`LockItem${form}`);
  const item = node.addComponent(LockGridItem);
  item.form = form;
  addSprite(node, 'lockIcon', `textures/ui/grid/lock_${form}`, 0, 0);
  const price = new Node('price');
  node.addChild(price);
  addSprite(price, 'coin', 'textures/public/icon_jingbi', 30, 30, -30, 0);
  item.priceLabel = addLabel(price, 'priceNum', '0', { size: 28, color: GridStyle.CREAM, outline: GridStyle.INK }, 12, 0);
  item.enoughIcon = addSprite(node, 'enoughIcon', 'textures/ui/grid/lock_enough', 40, 40);
  return node;
}

for (let form = 1; form <= LOCK_FORMS; form++) registerPrefab(GAME_BUNDLE, lockAssetPath(form), () => buildLockGridItem(form));
