import { DataManager } from '../data/DataManager';
import { userDataProxy } from '../data/UserDataProxy';
import { SceneManager } from '../kit/SceneManager';
import { AdsMgr } from '../platform/AdsMgr';

/** Parameter rows: the free runs of a day and the runs a video pays. */
const PARA_FREE = 18;
const PARA_VIDEO = 19;

/** What starting a run asks of the screen that offers it. */
export interface AttemptHost {
  showTips(text: string): void;
  /** The run is about to start (the offering popup closes). */
  started(): void;
}

/**
 * The daily Evolve runs: the first of a local day is free, later ones up to the day's number (parameter rows
 * 18 + 19) need a watched video, and beyond it every way into a run is refused with "今日次数已用完". Each run
 * is counted (and saved) before its scene starts. A new local day clears the count, also one that began
 * while the game was running. The mode opens after the first level of the first world.
 */
export class EvolveAttempts {
  /** Runs a day. */
  static limit(): number {
    const para = DataManager.instance.eData.datapara;
    return Number(para[PARA_FREE]?.num ?? 0) + Number(para[PARA_VIDEO]?.num ?? 0);
  }

  /** Runs used today (a new local day, also one begun while the game runs, starts at 0). */
  static used(): number {
    // One saved step: a reset the storage refuses leaves the record as it was.
    userDataProxy.transact(() => DataManager.instance.dailyReset());
    return userDataProxy.getPlayEvolveNum();
  }

  /** The next run needs a video (not the day's first, and not past the limit). */
  static needsVideo(): boolean {
    const used = EvolveAttempts.used();
    return used >= 1 && used < EvolveAttempts.limit();
  }

  /** The mode is still closed: world 1 with at most its first level passed. */
  static isLocked(): boolean {
    const user = userDataProxy.userData;
    return user.stageNumber <= 1 && user.passChapter <= 1;
  }

  /**
   * Starts a run if today allows one: refused with a tip when the mode is closed or the day's runs are
   * used; the first free; later ones after a watched video. A failed video changes nothing.
   */
  static start(host: AttemptHost): void {
    if (EvolveAttempts.isLocked()) {
      host.showTips('通过三国世界-Level1解锁');
      return;
    }
    const used = EvolveAttempts.used();
    if (used >= EvolveAttempts.limit()) {
      host.showTips('今日次数已用完');
      return;
    }
    if (used === 0) {
      EvolveAttempts._begin(host);
      return;
    }
    AdsMgr.showVideoAds({
      id: 1,
      eventId: 'endless_free',
      success: () => {
        // The count may have moved while the video played (another way into a run): look again.
        if (EvolveAttempts.used() === used) EvolveAttempts._begin(host);
      },
    });
  }

  private static _begin(host: AttemptHost): void {
    if (!userDataProxy.transact(() => userDataProxy.addPlayEvolveNum())) return;
    host.started();
    SceneManager.instance.runScene('EvolveScene', 'evolve');
  }
}
