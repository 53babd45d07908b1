import type { DebugApi } from '../render/DebugHook';
import type { BattleReplay } from './BattleReplay';
import type { ReplayRecorder } from './ReplayRecorder';

export interface ReplayDebugApi {
  /**
   * Offers the last battle's replay (the one under way up to now, else the last finished) as a JSON file
   * download, and answers it; null when no battle has been played.
   */
  downloadReplay(): BattleReplay | null;
}

/** The debug hook with the battle replay's download added. */
export function withReplayDownload<T extends DebugApi>(api: T, recorder: ReplayRecorder): T & ReplayDebugApi {
  return {
    ...api,
    downloadReplay() {
      const replay = recorder.replay();
      if (!replay) return null;
      const url = URL.createObjectURL(new Blob([JSON.stringify(replay)], { type: 'application/json' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = `grimtrail-replay-${new Date(replay.clock).toISOString().replace(/[:.]/g, '-')}.json`;
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return replay;
    },
  };
}
