/*
 * Registers the builder of the weapon flash, handing the figure's skeleton to RoleWeaponEffect,
 * which plays the clip on it and hides the node on completion.
 */
import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { BattleNodes } from './BattleNodes';
import { ROLE_WEAPON_EFFECT_PREFAB } from './BattleView';
import { RoleWeaponEffect } from './RoleWeaponEffect';

registerPrefab('Game', ROLE_WEAPON_EFFECT_PREFAB, () => {
  const { node, skeleton } = BattleNodes.figure('RoleWeaponEffect', ROLE_WEAPON_EFFECT_PREFAB, Skeleton);
  node.addComponent(RoleWeaponEffect).mSkeleton = skeleton;
  return node;
});
