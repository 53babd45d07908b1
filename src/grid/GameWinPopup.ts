import { battleDataProxy } from '../battle/BattleDataProxy';
import { DataManager } from '../data/DataManager';
import { userDataProxy } from '../data/UserDataProxy';
import { GameResultPopup } from './GameResultPopup';

/** A won level: its reward, and the next level opens. */
export class GameWinPopup extends GameResultPopup {
  protected readonly doubleEventId = 'win_double';
  protected readonly sound = 'sounds/win';

  protected rewardOf(): number {
    return battleDataProxy.levelReward();
  }

  protected usage(): [string, string] {
    const user = userDataProxy.userData;
    return ['chapter_end', `chapter:${user.stageNumber}_level:${user.curChapter}`];
  }

  /** The next level, if the world has one: the furthest level reached moves on when this was it. */
  protected record(): void {
    const user = userDataProxy.userData;
    const world = DataManager.instance.eData.datachapter[user.stageNumber];
    const levels = world ? world.stageReward.split('|').length : 0;
    if (user.curChapter >= levels) return;
    const next = user.curChapter + 1;
    if (next > user.passChapter) {
      user.passChapter = next;
      user.curChapter = user.passChapter;
    } else {
      user.curChapter = next;
    }
    userDataProxy.saveData();
  }
}
