/*
 * Registers the builder of the death effect: a figure whose skeleton is handed to EnemyDeath,
 * which plays it once and pools the node.
 */
import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { BattleNodes } from './BattleNodes';
import { ENEMY_DEATH_PREFAB } from './BattleView';
import { EnemyDeath } from './EnemyDeath';

registerPrefab('Game', ENEMY_DEATH_PREFAB, () => {
  const { node, skeleton } = BattleNodes.figure('EnemyDeath', ENEMY_DEATH_PREFAB, Skeleton);
  node.addComponent(EnemyDeath).mSkeleton = skeleton;
  return node;
});
