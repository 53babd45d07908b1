/** Game events shared by the battlefield, the battle screen and the result popups. */
export const EGameEvent = {
  /** wave, progress 0–1 */
  UPDATE_STAGE_WAVE: 'UPDATE_STAGE_WAVE',
  /** none: the wave is cleared, the walk to the next one starts */
  PASS_WAVE: 'PASS_WAVE',
  /** none: the walk is over */
  PASS_WAVE_MOVE_FINISH: 'PASS_WAVE_MOVE_FINISH',
  /** none: the skill choice closed */
  SELECT_SKILL_FINISH: 'SELECT_SKILL_FINISH',
  /** none: the revive was taken */
  RESURGENCE: 'RESURGENCE',
  /** false */
  GAMELOSE: 'GAMELOSE',
  /** none: the unlock view opened at the end of a battle */
  GAMELOSE_GRID: 'GAMELOSE_GRID',
  SCREEN_SHAKE: 'SCREEN_SHAKE',
} as const;

export type EGameEvent = (typeof EGameEvent)[keyof typeof EGameEvent];
