import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Node } from '../engine/Node';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { BattleNodes } from './BattleNodes';
import { BattleSkeleton } from './BattleSkeleton';
import { HERO_BULLET_PREFAB, INVINCIBLE_PREFAB } from './BattleView';
import { BattleRes } from './BattleRes';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { RoleBase } from './RoleBase';

/** Heroes with a figure: "prefabs/role/RolePb0" + hero id. */
const HEROES = 5;

/** The hero: its figure, the muzzle at the front hand, the HP bar and the revive shield (hidden). */
function buildHero(id: number): Node {
  const path = `prefabs/role/RolePb0${id}`;
  const { node, skeleton } = BattleNodes.figure(`RolePb0${id}`, path, BattleSkeleton);
  const role = node.addComponent(RoleBase);
  role.mSkeleton = skeleton;
  role.mFireNode = muzzle(node);
  role.mBulletPb = PrefabRegistry.get('Game', HERO_BULLET_PREFAB);
  // Under the feet: the volley count pops up over the head.
  BattleNodes.hpBar(node, 96, -16).node.parent!.active = false;
  const shield = new Node('mInvincibleEffect');
  const effect = shield.addComponent(Skeleton);
  effect.skeletonData = BattleRes.rig(INVINCIBLE_PREFAB);
  shield.active = false;
  node.addChild(shield, 3);
  role.mInvincibleEffect = effect;
  return node;
}

/** The muzzle of a figure facing right: its front, at mid height. */
export function muzzle(figure: Node): Node {
  const fire = new Node('mFireNode');
  fire.setPosition(figure.width * (1 - figure.anchorX) * 0.7, figure.height * (0.55 - figure.anchorY));
  figure.addChild(fire);
  return fire;
}

for (let id = 1; id <= HEROES; id++) registerPrefab('Game', `prefabs/role/RolePb0${id}`, () => buildHero(id));
