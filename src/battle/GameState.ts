/** The battle's state machine value; every battle object polls it. READY is declared and never entered. */
export const GameState = {
  NONE: 0,
  READY: 1,
  PLAYING: 2,
  PAUSE: 3,
  OVER: 4,
  PASS_MOVE: 5,
} as const;

export type GameState = (typeof GameState)[keyof typeof GameState];
