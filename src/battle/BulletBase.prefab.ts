/*
 * Registers the builders of the hero's and the partners' bullets when the module is imported, so
 * it must be loaded before either prefab is asked for.
 */
import type { ComponentClass } from '../engine/Component';
import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { HERO_BULLET_PREFAB, PARTNER_BULLET_PREFAB } from './BattleView';
import type { BulletBase } from './BulletBase';
import { BulletLogic2 } from './BulletLogic2';
import { PartnerBulletLogic } from './PartnerBulletLogic';

/** A bullet: its logic and the picture "mBulletSpr" (chosen when it is fired). */
function buildBullet(name: string, logic: ComponentClass<BulletBase>): Node {
  const node = new Node(name);
  // The picture is a child node, so dress and step can scale and turn it without touching the root
  // that carries the flight position.
  const picture = new Node('mBulletSpr');
  node.addChild(picture);
  node.addComponent(logic).mBulletSpr = picture.addComponent(Sprite);
  return node;
}

registerPrefab('Game', HERO_BULLET_PREFAB, () => buildBullet('HeroBullet', BulletLogic2));
registerPrefab('Game', PARTNER_BULLET_PREFAB, () => buildBullet('PartnerBullet', PartnerBulletLogic));
