/** What a fighter (hero, partner, zombie) is doing; it follows the clip last played. Dizziness means frozen. */
export const RoleState = {
  Default: 0,
  Breath: 1,
  Move: 2,
  Attack: 3,
  BeBack: 4,
  Hit: 5,
  Dead: 6,
  Dizziness: 7,
} as const;

export type RoleState = (typeof RoleState)[keyof typeof RoleState];
