import { DataManager } from '../data/DataManager';
import { userDataProxy } from '../data/UserDataProxy';
import { SceneBase } from '../kit/SceneBase';
import type { BackgroundView } from './BackgroundView';
import { battleDataProxy } from './BattleDataProxy';
import { BattleLinks, type BattleScreen } from './BattleLinks';
import type { BattleView } from './BattleView';

/**
 * The controller of the "Game" scene: one level of the main battle. On load it puts the battle state into
 * a clean start for the current world; once every part of the scene has loaded (its first frame) it hands
 * over to the battlefield, holds the landscape still, starts the music and reports the level start.
 */
export class GameScene extends SceneBase {
  mBattleView: BattleView | null = null;
  mBackgroundView: BackgroundView | null = null;
  /** The battle screen around the battlefield (board, buttons, role icons), when it is there. */
  mGameUI: BattleScreen | null = null;

  override onLoad(): void {
    super.onLoad();
    const world = DataManager.instance.eData.datachapter[userDataProxy.userData.stageNumber] ?? null;
    battleDataProxy.startMainBattle(world);
  }

  override start(): void {
    const view = this.mBattleView;
    const background = this.mBackgroundView;
    if (view && background) {
      view.mBackgroundView = background;
      background.setSteppedByBattle();
    }
    view?.initBattleData(this.mGameUI);
    background?.setBackgroundIsMove(false);
    BattleLinks.services.playMusic('sounds/battleBgm');
    const user = userDataProxy.userData;
    const text = `chapter:${user.stageNumber}_level:${user.curChapter}`;
    if (DataManager.instance.mIsNewPlayer) BattleLinks.services.trackEvent('chapter_play', { newPlayer: text });
    BattleLinks.services.trackEvent('chapter_play', { allPlayer: text });
  }
}
