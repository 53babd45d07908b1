/*
 * Registers the builder of the volley-size popup, a bold outlined label on a tinted node plus the
 * component that drives it.
 */
import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Label } from '../engine/components/Label';
import { Color } from '../engine/math/Color';
import { Node } from '../engine/Node';
import { RoleDoubleHitItem } from './RoleDoubleHitItem';
import { DOUBLE_HIT_PREFAB } from './RoleBase';

registerPrefab('Game', DOUBLE_HIT_PREFAB, () => {
  const node = new Node('RoleDoubleHitItem');
  node.color = Color.fromHex('#ffc21a');
  const label = node.addComponent(Label);
  label.fontSize = 34;
  label.lineHeight = 40;
  label.isBold = true;
  label.outlineColor = Color.fromHex('#2a1f3d');
  label.outlineWidth = 4;
  // Without this link showHitNum would still pulse the node but write no number.
  node.addComponent(RoleDoubleHitItem).mLabel = label;
  return node;
});
