import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { DAMAGE_NUMBER_PREFAB } from './BattleView';
import { DamageNumber } from './DamageNumber';

/** A minus sign and eight digit places, at a size that reads over the zombies without hiding them. */
registerPrefab('Game', DAMAGE_NUMBER_PREFAB, () => {
  const node = new Node('DamageNumber');
  node.scale = 0.6;
  const number = node.addComponent(DamageNumber);
  for (let i = 0; i <= 8; i++) {
    const glyph = new Node(i === 0 ? 'minus' : `digit${i}`);
    const sprite = glyph.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    glyph.setContentSize(35, 48);
    node.addChild(glyph);
    number.mGlyphs.push(sprite);
  }
  return node;
});
