import { Director } from '../engine/Director';
import { ResetPhase, Singletons } from '../engine/Singletons';
import { CommonUtil } from '../kit/CommonUtil';
import { EventManager } from '../kit/EventManager';
import { qorv } from '../data/GameConfig';
import type { AdsParam } from './AdsParam';
import { EAdsEvent } from './EAdsEvent';
import type { VideoHost, VideoOutcome } from './VideoHost';

/**
 * The one entry point for rewarded videos. One request at a time: while one is pending, another gets an
 * error (it never takes over the pending one's callbacks, which would pay the wrong screen). Every request
 * is answered exactly once — `success`, `fail` or `error` — and always in a later frame, never inside the
 * tap that asked. Without a host that plays videos the answer is `error`: nothing is granted. In a test
 * configuration (`isTest`, `isGM`) and with `isSkipVideo` a request succeeds without a video. While a host
 * shows a video, `VIDEO_OPEN` and then `VIDEO_CLOSE` go out on the bus; a host that fails to start one
 * answers `error`.
 */
export class AdsMgr {
  /** Every request succeeds at once, without a video. */
  static isSkipVideo = false;
  /** The host's video player, installed by the entry point; null: no videos on this host. */
  static host: VideoHost | null = null;
  private static _pending: AdsParam | null = null;
  /** The pending request is being shown by the host (`VIDEO_OPEN` went out, `VIDEO_CLOSE` is due). */
  private static _showing = false;

  /** A request waits for its answer. */
  static get isPending(): boolean {
    return AdsMgr._pending !== null;
  }

  /** Asks for a video; the second argument is accepted and has no effect. */
  static showVideoAds(request: AdsParam, _unused?: boolean): void {
    if (AdsMgr._pending) {
      CommonUtil.print('error:', '视频请求进行中', request.eventId);
      Director.instance.post(() => request.error?.('视频请求进行中'));
      return;
    }
    AdsMgr._pending = request;
    const config = qorv.gameConfig;
    if (AdsMgr.isSkipVideo || config.isTest || config.isGM) {
      AdsMgr._answer(request, 'success');
      return;
    }
    const host = AdsMgr.host;
    if (!host) {
      AdsMgr._answer(request, 'error', '没有视频');
      return;
    }
    let answered = false;
    const answer = (outcome: VideoOutcome, error?: unknown): void => {
      if (answered) {
        CommonUtil.print('error:', '视频重复回调', request.eventId, outcome);
        return;
      }
      answered = true;
      AdsMgr._answer(request, outcome, error);
    };
    AdsMgr._showing = true;
    EventManager.instance.emit(EAdsEvent.VIDEO_OPEN, request.eventId);
    try {
      host.play(request.id, request.eventId, answer);
    } catch (error) {
      answer('error', error);
    }
  }

  /** Delivers the answer in the next frame; the request stops being pending just before its callback runs. */
  private static _answer(request: AdsParam, outcome: VideoOutcome, error?: unknown): void {
    Director.instance.post(() => {
      if (AdsMgr._pending === request) {
        AdsMgr._pending = null;
        if (AdsMgr._showing) {
          AdsMgr._showing = false;
          EventManager.instance.emit(EAdsEvent.VIDEO_CLOSE, request.eventId);
        }
      }
      if (outcome === 'success') request.success();
      else if (outcome === 'fail') request.fail?.();
      else {
        CommonUtil.print('error:', request.eventId, error);
        request.error?.(error);
      }
    });
  }

  static reset(): void {
    AdsMgr.isSkipVideo = false;
    AdsMgr.host = null;
    AdsMgr._pending = null;
    AdsMgr._showing = false;
  }
}

Singletons.register(() => AdsMgr.reset(), ResetPhase.Game);
