import { AdsMgr } from '../platform/AdsMgr';

/**
 * One rewarded video at a time for a screen's buttons: while one is on its way the screen's video buttons do
 * nothing, and the reward runs once, for a video watched to the end. The reward checks that what the button
 * was pressed for is still wanted (the screen may have closed or moved on meanwhile).
 */
export class VideoLatch {
  /** A video was asked for and has not answered yet. */
  pending = false;

  /** Plays the placement's video (slot 1); false when one is already on its way. */
  play(eventId: string, reward: () => void): boolean {
    if (this.pending) return false;
    this.pending = true;
    const settle = (): void => void (this.pending = false);
    AdsMgr.showVideoAds({
      id: 1,
      eventId,
      success: () => {
        settle();
        reward();
      },
      fail: settle,
      error: settle,
    });
    return true;
  }
}
