/** Battle events on the game's event bus; each name text equals its key. */
export const EBattleEvent = {
  /** skill id */
  SELECT_SKILL: 'SELECT_SKILL',
  /** none: `gameSpeed` was assigned */
  UPDATE_GAME_SPEED: 'UPDATE_GAME_SPEED',
  /** bullet count, role id: a conveyor run reached the end of its row */
  ROLE_ATK: 'ROLE_ATK',
  /** role id */
  ROLE_ATK_FINISH: 'ROLE_ATK_FINISH',
  /** none: every role slot of the battle is set up */
  CREATE_ROLE_FINISH: 'CREATE_ROLE_FINISH',
  /** role id whose base attack hits every zombie */
  ALL_ENEMY_HARM: 'ALL_ENEMY_HARM',
  /** none */
  ALL_ENEMY_FROZEN: 'ALL_ENEMY_FROZEN',
  /** none: the hero heals a little */
  GRID_RECOVER_HP: 'GRID_RECOVER_HP',
  /** soldier node */
  ENEMY_GET_OFF: 'ENEMY_GET_OFF',
  /** experience amount */
  EVOLVE_UPDATE_EXP: 'EVOLVE_UPDATE_EXP',
  /** none */
  EVOLVE_UPDATE_WAVE: 'EVOLVE_UPDATE_WAVE',
} as const;

export type EBattleEvent = (typeof EBattleEvent)[keyof typeof EBattleEvent];
