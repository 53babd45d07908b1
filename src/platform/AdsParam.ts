/** One rewarded-video request, made fresh by the screen that asks for it. */
export interface AdsParam {
  /** Video slot; 1 everywhere in this game. */
  id: number;
  /** Placement name ("unlockCardSlot", "shopFreeItem1", …), also the usage-event tag. */
  eventId: string;
  /** The video was watched to the end: grant the reward. */
  success: () => void;
  /** The player closed the video early: nothing is granted. */
  fail?: () => void;
  /** No video could be shown (no host, no fill, a request already pending): nothing is granted. */
  error?: (error: unknown) => void;
}
