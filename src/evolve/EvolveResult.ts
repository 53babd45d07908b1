import { BattleLinks } from '../battle/BattleLinks';
import { DataManager } from '../data/DataManager';
import { EDataField } from '../data/EDataField';
import { EDataTable } from '../data/EDataTable';
import { userDataProxy } from '../data/UserDataProxy';
import { ResetPhase, Singletons } from '../engine/Singletons';
import { EvolveRank } from './EvolveRank';

/** From this wave on a run unlocks hero 5. */
const HERO_WAVE = 51;
const HERO_5 = 5;

/** What a finished run earned, as the result popup shows it. */
export interface EvolveRunResult {
  wave: number;
  won: boolean;
  /** Star stones of the run (already added to the record). */
  reward: number;
  /** The best wave before this run. */
  bestBefore: number;
  /** Hero 5 joined the player with this run. */
  heroUnlocked: boolean;
  /** The video doubling has been paid. */
  doubled: boolean;
}

/**
 * The end of an Evolve run, settled before anything is shown: the star reward is added, the best wave and
 * hero 5 (from wave 51) are stored, all in one saved step, and the best wave goes to the ranking (which
 * remembers it until an upload is accepted). The result popup only shows it; its video adds the reward once
 * more. So closing the app on the popup loses nothing.
 */
export class EvolveResult {
  /** The result of the run that ended last. */
  static last: EvolveRunResult | null = null;

  /** Star stones of a run that ended at a wave: the row of that wave, or the last row when it has none. */
  static rewardOf(wave: number, won: boolean): number {
    const table = DataManager.instance.eData.dataendlessstage;
    const rows = EDataTable.rows(table);
    const last = rows[rows.length - 1];
    const row = won ? last : table[wave]?.reward ? table[wave] : last;
    return row ? EDataField.amount(row.reward) : 0;
  }

  static finish(wave: number, won: boolean): EvolveRunResult {
    const user = userDataProxy.userData;
    const bestBefore = user.evolveMaxWave;
    const reward = EvolveResult.rewardOf(wave, won);
    const newBest = won || wave > bestBefore;
    let heroUnlocked = false;
    userDataProxy.transact(() => {
      if (reward > 0) userDataProxy.changeStar(reward);
      if (newBest) user.evolveMaxWave = Math.max(wave, bestBefore);
      if (wave >= HERO_WAVE && !userDataProxy.getIsUnlock(HERO_5)) {
        userDataProxy.unlockRole(HERO_5);
        heroUnlocked = true;
      }
      userDataProxy.saveData();
    });
    const text = `chapter:-1_level:-1_wave:${wave}`;
    const event = won ? 'chapter_end' : 'chapter_lose';
    if (DataManager.instance.mIsNewPlayer) BattleLinks.services.trackEvent(event, { newPlayer: text });
    BattleLinks.services.trackEvent(event, { allPlayer: text });
    if (newBest) EvolveRank.submit(wave);
    const result: EvolveRunResult = { wave, won, reward, bestBefore, heroUnlocked, doubled: false };
    EvolveResult.last = result;
    return result;
  }

  /** The doubling video was watched: the reward once more, once per run. */
  static double(result: EvolveRunResult): boolean {
    if (result.doubled || result.reward <= 0) return false;
    result.doubled = true;
    userDataProxy.changeStar(result.reward);
    return true;
  }

  static reset(): void {
    EvolveResult.last = null;
  }
}

Singletons.register(() => EvolveResult.reset(), ResetPhase.Game);
