import { PrefabRegistry, registerPrefab } from '../engine/assets/PrefabRegistry';
import type { Node } from '../engine/Node';
import { BattleNodes } from './BattleNodes';
import { BattleSkeleton } from './BattleSkeleton';
import { PARTNER_BULLET_PREFAB } from './BattleView';
import { PartnerBase } from './PartnerBase';
import { muzzle } from './RoleBase.prefab';

/** Partners with a figure: "prefabs/partner/PartnerPb" + partner number. */
const PARTNERS = 14;

/** A partner: its figure and muzzle; no HP bar, no revive shield. */
function buildPartner(n: number): Node {
  const path = `prefabs/partner/PartnerPb${n}`;
  const { node, skeleton } = BattleNodes.figure(`PartnerPb${n}`, path, BattleSkeleton);
  const role = node.addComponent(PartnerBase);
  role.mSkeleton = skeleton;
  role.mFireNode = muzzle(node);
  role.mBulletPb = PrefabRegistry.get('Game', PARTNER_BULLET_PREFAB);
  return node;
}

for (let n = 1; n <= PARTNERS; n++) registerPrefab('Game', `prefabs/partner/PartnerPb${n}`, () => buildPartner(n));
