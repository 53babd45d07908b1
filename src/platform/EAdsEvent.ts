/** Bus events of the rewarded videos: a host is showing one (the battle and its music hold still meanwhile). */
export const EAdsEvent = {
  /** A video was handed to the host; payload: the placement name. */
  VIDEO_OPEN: 'EAdsEvent.VIDEO_OPEN',
  /** The host is done with it, just before its answer reaches the caller; payload: the placement name. */
  VIDEO_CLOSE: 'EAdsEvent.VIDEO_CLOSE',
} as const;

export type EAdsEvent = (typeof EAdsEvent)[keyof typeof EAdsEvent];
