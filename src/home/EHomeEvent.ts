/** Events of the home screens (texts of the event bus). */
export const EHomeEvent = {
  /** Payload: whether the replace buttons show. */
  UPDATE_CARDITEM_BTNREPLACE: 'UPDATE_CARDITEM_BTNREPLACE',
  /** Payload: slot index, slot node. */
  REPLACE_WEAR_CARD: 'REPLACE_WEAR_CARD',
  CHAPTER_SELECT: 'CHAPTER_SELECT',
  UPDATE_GAME_SCREEN: 'UPDATE_GAME_SCREEN',
  GAME_START: 'H_GAME_START',
  BACK_MAIN: 'H_BACK_MAIN',
  handlePublicize: 'handlePublicize',
} as const;
