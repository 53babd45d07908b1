/*
 * Registers one prefab for each debuff kind on import, pairing the kind's effect component with a
 * skeleton figure.
 */
import type { ComponentClass } from '../engine/Component';
import { registerPrefab } from '../engine/assets/PrefabRegistry';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { BattleNodes } from './BattleNodes';
import type { DebuffBase } from './DebuffBase';
import { DebuffFrozen } from './DebuffFrozen';
import { DebuffGas } from './DebuffGas';
import { DebuffKind } from './DebuffKind';
import { DebuffRecover } from './DebuffRecover';
import { DebuffSpeedCut } from './DebuffSpeedCut';

/**
 * The Record type makes the compiler demand a component for each DebuffKind, so a new kind cannot
 * be left out here.
 */
const KINDS: Record<DebuffKind, ComponentClass<DebuffBase>> = {
  [DebuffKind.Frozen]: DebuffFrozen,
  [DebuffKind.Gas]: DebuffGas,
  [DebuffKind.SpeedCut]: DebuffSpeedCut,
  [DebuffKind.Recover]: DebuffRecover,
};

for (const [kind, effect] of Object.entries(KINDS)) {
  const path = `prefabs/debuff/Debuff${kind}`;
  registerPrefab('Game', path, () => {
    const { node, skeleton } = BattleNodes.figure(`Debuff${kind}`, path, Skeleton);
    // The skeleton is handed over while building, because onEnable sets neither listener, speed
    // nor clip while mSkeleton is null.
    node.addComponent(effect).mSkeleton = skeleton;
    return node;
  });
}
