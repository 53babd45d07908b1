/** Fixed numbers of the battle. */
export const EGameEnum = {
  /** Bullet flight, units per 1/60 s at speed 1. */
  BULLET_MOVE_SPEED: 13,
  /** Conveyor run speed; with the bullet speed it also sets the spacing of a volley. */
  GRID_SPEED: 0.132,
} as const;
