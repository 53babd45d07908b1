/** Events of the user record on the shared event bus; the value is the text sent. */
export const EUserDataEvent = {
  GOLD_UPDATE: 'EUserDataEvent.GoldUpdate',
  DIAMOD_UPDATE: 'EUserDataEvent.DiamodUpdate',
  STAR_UPDATE: 'EUserDataEvent.StarUpdate',
  POWER_UPDATE: 'EUserDataEvent.PowerUpdate',
  UPDATE_GUIDE_STEP: 'EUserDataEvent.UpdateGuideStep',
  UPDATE_NICKNAME: 'EUserDataEvent.UpdateNickname',
  UPDATE_HOT: 'EUserDataEvent.UpdateHot',
  /** Payload: card id. */
  UPGRADE_CARD: 'UPGRADE_CARD',
  UPDATE_STAGENUMBER: 'UPDATE_STAGENUMBER',
  /** Payload: number of free draws. */
  AWARD_CARD: 'AWARD_CARD',
  /** Payload: next step id. */
  COURSE_OPEN: 'COURSE_OPEN',
  /** Payload: conveyor row. */
  UNLOCK_CONVEYOR: 'UNLOCK_CONVEYOR',
  /** Payload: {cardId, lv, isDemount}. */
  WEAR_CARD: 'WEAR_CARD',
  UPDATE_CARD_NUM: 'UPDATE_CARD_NUM',
  GET_SHOP_FREE_AWARD: 'GET_SHOP_FREE_AWARD',
  /** Payload: none, {isWorld: true} or {type: 1, num: piece kind}. */
  GM_COMMAND: 'GM_COMMAND',
  UPDATE_HAVE_CARD: 'UPDATE_HAVE_CARD',
} as const;
