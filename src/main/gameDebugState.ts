/*
 * Gathers a flat snapshot from the shared data proxies, the current scene and the popup manager,
 * using 0 for battle values when no battle view exists.
 */
import { battleDataProxy } from '../battle/BattleDataProxy';
import { GameScene } from '../battle/GameScene';
import { userDataProxy } from '../data/UserDataProxy';
import { SceneBase } from '../kit/SceneBase';
import { PopupManager } from '../ui/PopupManager';

/** What the debug hook's `state()` tells of the game: currencies, the battle, the tutorial, the open popups. */
export function gameDebugState(): Record<string, unknown> {
  const user = userDataProxy.userData;
  const scene = SceneBase.current;
  // Any scene can be current, so the type is checked at run time before the battle view is read.
  const view = scene instanceof GameScene ? scene.mBattleView : null;
  const hero = view?.getHero() ?? null;
  return {
    gameState: battleDataProxy.gameState,
    gold: user.gold,
    diamond: user.diamond,
    star: user.star,
    wave: view?.getNowWaveNum() ?? 0,
    maxWave: view?.getMaxWaveNum() ?? 0,
    heroHp: hero?.heroNowHp ?? 0,
    tutorial: user.gameCourseData.curId,
    popups: PopupManager.instance.isInit ? [...PopupManager.instance.openNames] : [],
  };
}
