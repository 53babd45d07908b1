import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Node } from '../engine/Node';
import { ConveyorWeaponItem } from './ConveyorWeaponItem';
import { GAME_BUNDLE } from './GridArt';
import { addNode } from './GridNodes';
import { Sprite } from '../engine/components/Sprite';

/** Drawn size of a shot icon on a run. */
export const SHOT_ICON_SIZE = 30;

/** A shot icon: a node holding the bullet picture ("weaponIcon"), set by the run for its row. */
export const SHOT_ICON_PREFAB = registerPrefab(GAME_BUNDLE, 'prefabs/grid/ConveyorWeaponItem', () => {
  const node = new Node('ConveyorWeaponItem');
  node.setContentSize(SHOT_ICON_SIZE, SHOT_ICON_SIZE);
  const item = node.addComponent(ConveyorWeaponItem);
  const icon = addNode(node, 'weaponIcon', SHOT_ICON_SIZE, SHOT_ICON_SIZE);
  icon.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
  item.weaponIcon = icon;
  return node;
});
