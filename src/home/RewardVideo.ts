import type { Button } from '../engine/components/Button';
import { CommonUtil } from '../kit/CommonUtil';
import { AdsMgr } from '../platform/AdsMgr';

/** One rewarded video asked for by a button of a home screen. */
export interface VideoAsk {
  eventId: string;
  /** Disabled while the request is pending. */
  button: Button | null;
  /** Whether what the button was shown for still holds when the video has been watched. */
  stillDue: () => boolean;
  /** The reward; runs only after a watched video and only while `stillDue` holds. */
  grant: () => void;
  /** Runs after any answer (the screen redraws its buttons). */
  after?: () => void;
}

/**
 * Rewarded videos of the home screens: the button is disabled while its request is pending, so a second tap
 * asks for nothing; a watched video grants only if the step, offer or slot it was asked for is still the one
 * shown (the screen may have moved on meanwhile); a closed or failed video grants nothing.
 */
export class RewardVideo {
  static request(ask: VideoAsk): void {
    const { button } = ask;
    if (button) button.interactable = false;
    const settle = (): void => {
      if (button?.node?.isValid) button.interactable = true;
      ask.after?.();
    };
    AdsMgr.showVideoAds({
      id: 1,
      eventId: ask.eventId,
      success: () => {
        if (ask.stillDue()) ask.grant();
        else CommonUtil.print('视频奖励已过期', ask.eventId);
        settle();
      },
      fail: settle,
      error: settle,
    });
  }
}
