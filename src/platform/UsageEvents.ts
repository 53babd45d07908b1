import { ResetPhase, Singletons } from '../engine/Singletons';
import { CommonUtil } from '../kit/CommonUtil';
import { qorv } from '../data/GameConfig';

/** Forwards a usage event to the host's analytics (a mini-game bridge installs it). */
export type UsageSink = (eventId: string, data: Record<string, unknown>) => void;

/**
 * The entry point for usage events: fire and forget. They go out only while the configuration's `bUseUma`
 * is set; without a host sink they are written to the debug log, as the plain web host does.
 */
export class UsageEvents {
  static sink: UsageSink | null = null;

  static umaTrackEvent(eventId: string, data: Record<string, unknown>): void {
    if (!qorv.gameConfig.bUseUma) return;
    const sink = UsageEvents.sink;
    if (sink) {
      if (eventId) sink(eventId, data);
      return;
    }
    CommonUtil.print('友盟 trackEvent id::', eventId);
    CommonUtil.print('友盟 trackEvent data::', data);
  }

  /** The event once under `newPlayer` for a new player, and always under `allPlayer`. */
  static trackPlayer(eventId: string, value: string, isNewPlayer: boolean): void {
    if (isNewPlayer) UsageEvents.umaTrackEvent(eventId, { newPlayer: value });
    UsageEvents.umaTrackEvent(eventId, { allPlayer: value });
  }

  static reset(): void {
    UsageEvents.sink = null;
  }
}

Singletons.register(() => UsageEvents.reset(), ResetPhase.Game);
