/** The kit's own application events (texts of the event bus). */
export const AppEvent = {
  ENTER_GAME: 'AppEvent.ENTER_GAME',
  /** The app came back to the foreground. */
  GAME_SHOW: 'AppEvent.GAME_SHOW',
  /** The app went to the background. */
  GAME_HIDE: 'AppEvent.GAME_HIDE',
  /** A popup starts to show; payload: its name. */
  POPUP_SHOW: 'AppEvent.POPUP_SHOW',
  /** A popup starts to hide; payload: its name. */
  POPUP_HIDE: 'AppEvent.POPUP_HIDE',
  GET_SIDEBAR: 'AppEvent.GET_SIDEBAR',
  /** A button was pressed: play the button sound. */
  AUDIO_CLICK: 'AppEvent.AUDIO_CLICK',
  /** Switch the background music; payload: the music kind. */
  BGM_CHANGED: 'AppEvent.BGM_CHANGED',
} as const;

export type AppEventName = (typeof AppEvent)[keyof typeof AppEvent];
