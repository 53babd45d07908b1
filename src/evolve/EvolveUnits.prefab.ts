import { BattleNodes } from '../battle/BattleNodes';
import { BattleSkeleton } from '../battle/BattleSkeleton';
import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { AnimationCtrl } from '../ui/AnimationCtrl';
import { EVOLVE_BUNDLE, EvolveArt } from './EvolveArt';
import { EvolveBoss } from './EvolveBoss';
import { EvolveEnemy } from './EvolveEnemy';
import { EvolveSoldierBase } from './EvolveSoldierBase';
import { UnitAnimation } from './UnitAnimation';

export const SOLDIER_PREFAB = 'prefab/soldier/EvolveSoldierPrefab';
export const ENEMY_PREFAB = 'prefab/enemy/EvolveEnemyNode';
export const BOSS_PREFAB = 'prefab/enemy/EvolveBoss';
/** The bosses: tiers 1–5, kinds 4 and 5. */
export const BOSS_IDS = [1, 2, 3, 4, 5].flatMap((tier) => [tier * 100 + 4, tier * 100 + 5]);

/** Unit pictures are 120 × 140 with the feet near the bottom; drawn at this scale a crowd of hundreds fits. */
const FRAME_W = 120;
const FRAME_H = 140;
const UNIT_SCALE = 0.55;
const FEET = 0.12;

/** A frame-animated unit: the body (picture, clips, player), and its HP bar above the head. */
function frameUnit<T extends EvolveSoldierBase>(name: string, kind: new () => T): Node {
  const node = new Node(name);
  node.setContentSize(FRAME_W * UNIT_SCALE, FRAME_H * UNIT_SCALE);
  node.setAnchorPoint(0.5, FEET);
  const body = new Node('body');
  body.setContentSize(FRAME_W, FRAME_H);
  body.setAnchorPoint(0.5, FEET);
  body.scale = UNIT_SCALE;
  const sprite = body.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  const animation = body.addComponent(UnitAnimation);
  const ctrl = body.addComponent(AnimationCtrl);
  ctrl.animation = animation;
  node.addChild(body);
  const unit = node.addComponent(kind);
  unit.mAnimCtrl = ctrl;
  unit.mAnim = animation;
  unit.mHpBar = BattleNodes.hpBar(node, 56, FRAME_H * UNIT_SCALE * (1 - FEET) + 6);
  unit.mHpBar.node.parent!.active = false;
  return node;
}

registerPrefab(EVOLVE_BUNDLE, SOLDIER_PREFAB, () => frameUnit('EvolveSoldier', EvolveSoldierBase));
registerPrefab(EVOLVE_BUNDLE, ENEMY_PREFAB, () => frameUnit('EvolveEnemy', EvolveEnemy));

/** A boss: its figure (the rig must be loaded) and its HP bar. */
function buildBoss(id: number): Node {
  const path = `${BOSS_PREFAB}${id}`;
  const node = new Node(`EvolveBoss${id}`);
  const skeleton = node.addComponent(BattleSkeleton);
  skeleton.skeletonData = EvolveArt.rig(path);
  const boss = node.addComponent(EvolveBoss);
  boss.mSkeleton = skeleton;
  boss.mHpBar = BattleNodes.hpBar(node, 110, node.height * (1 - node.anchorY) + 10);
  boss.mHpBar.node.parent!.active = false;
  return node;
}

for (const id of BOSS_IDS) registerPrefab(EVOLVE_BUNDLE, `${BOSS_PREFAB}${id}`, () => buildBoss(id));
