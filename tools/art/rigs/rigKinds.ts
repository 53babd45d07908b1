/** What the game plays on a kind of figure: the clips it names and the events it listens for. */
export interface RigKind {
  /**
   * Only used as wording in validateRig's faults, as in 'zombie lacks clip "hit"'; nothing is
   * chosen by it.
   */
  kind: string;
  /** Matches the rig's bundle path (without ending). */
  path: RegExp;
  /**
   * The least a rig must have. validateRig lets further clips pass.
   */
  clips: readonly string[];
  /** Clip name → events that clip must raise. */
  events: Readonly<Record<string, readonly string[]>>;
}

/**
 * The patterns are anchored at both ends and do not overlap, so the order of rows does not matter.
 * Bosses, the boss warning and the house change live under "prefab/", the others under "prefabs/".
 * A row also marks files for removal: writeRigAssets deletes existing rig files whose path matches
 * a kind before it writes the new ones, so a wider pattern here widens what a build clears.
 */
export const rigKinds: readonly RigKind[] = [
  { kind: 'hero', path: /^prefabs\/role\/RolePb0\d+$/, clips: ['stand', 'attack', 'move'], events: { attack: ['attack'] } },
  { kind: 'partner', path: /^prefabs\/partner\/PartnerPb\d+$/, clips: ['stand', 'attack', 'move'], events: { attack: ['attack'] } },
  { kind: 'zombie', path: /^prefabs\/enemy\/EnemyPrefab00\d+$/, clips: ['stand', 'move', 'attack', 'hit', 'debuff_bingdong'], events: { attack: ['attack'] } },
  { kind: 'evolve boss', path: /^prefab\/enemy\/EvolveBoss\d+$/, clips: ['walk', 'stand', 'attack', 'dead', 'debuff_bingdong'], events: { attack: ['atk'] } },
  { kind: 'freeze effect', path: /^prefabs\/debuff\/DebuffFrozen$/, clips: ['start', 'stand'], events: {} },
  { kind: 'poison effect', path: /^prefabs\/debuff\/DebuffGas$/, clips: ['duye'], events: {} },
  { kind: 'slow effect', path: /^prefabs\/debuff\/DebuffSpeedCut$/, clips: ['jiansu'], events: {} },
  { kind: 'heal effect', path: /^prefabs\/debuff\/DebuffRecover$/, clips: ['zhiliao'], events: {} },
  { kind: 'revival shield', path: /^prefabs\/role\/RoleInvincibleEffect$/, clips: ['appear', 'stand', 'disappear'], events: {} },
  { kind: 'death effect', path: /^prefabs\/enemy\/EnemyDeath$/, clips: ['animation'], events: {} },
  { kind: 'role icon flash', path: /^prefabs\/role\/RoleWeaponEffect$/, clips: ['xishou'], events: {} },
  { kind: 'tutorial finger', path: /^prefabs\/home\/popup\/CourseFinger$/, clips: ['Click', 'Drag'], events: {} },
  { kind: 'belt', path: /^prefabs\/grid\/ConveyorSpItem$/, clips: ['stand'], events: {} },
  { kind: 'boss warning', path: /^prefab\/effect\/BossIncoming$/, clips: ['animation'], events: {} },
  { kind: 'enemy house change', path: /^prefab\/effect\/EnemyHouseEvolve$/, clips: ['start'], events: {} },
];

/**
 * Expects the path without the bundle folder and without ".rig.json". For undefined, validateRig
 * reports a fault while oldRigFiles leaves the file alone.
 */
export const rigKindOf = (bundlePath: string): RigKind | undefined => rigKinds.find((k) => k.path.test(bundlePath));
