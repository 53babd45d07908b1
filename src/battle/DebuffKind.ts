/** The debuff effects: prefab "prefabs/debuff/Debuff" + kind. */
export const DebuffKind = {
  Frozen: 'Frozen',
  Gas: 'Gas',
  SpeedCut: 'SpeedCut',
  Recover: 'Recover',
} as const;

export type DebuffKind = (typeof DebuffKind)[keyof typeof DebuffKind];
