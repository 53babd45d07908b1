/** Local keys of the kit's user-data store that the data manager keeps. */
export const SqlKey = {
  /** Time of the last daily reset (kit clock, ms). */
  TODAY_TIME: 'TODAY_TIME',
  /** "true" while the once-a-day good skill offer is still due. */
  CanRefreshGoodSkill: 'CanRefreshGoodSkill',
  /** First launch scene code seen on Douyin. */
  TTchannelId: 'TTchannelId',
} as const;
