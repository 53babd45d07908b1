import { battleDataProxy } from '../battle/BattleDataProxy';
import { DataManager } from '../data/DataManager';
import { userDataProxy } from '../data/UserDataProxy';
import { GameResultPopup } from './GameResultPopup';

/** A lost level: a share of the reward for the waves fought, and the daily good skill offer for the next try. */
export class GameLosePopup extends GameResultPopup {
  protected readonly doubleEventId = 'lose_double';
  protected readonly sound = 'sounds/lose';

  /** The waves before the one lost, as a share of all waves, of the level's reward (rounded down). */
  protected rewardOf(): number {
    if (this.maxWaveNum <= 0) return 0;
    return Math.max(0, Math.floor(((this.waveNum - 1) / this.maxWaveNum) * battleDataProxy.levelReward()));
  }

  protected usage(): [string, string] {
    const user = userDataProxy.userData;
    return ['chapter_lose', `chapter:${user.stageNumber}_level:${user.curChapter}_wave:${this.waveNum}`];
  }

  protected record(): void {
    if (DataManager.instance.getIsCanRefreshGoodSkill()) battleDataProxy.mIsRefreshGoodSkill = true;
  }
}
