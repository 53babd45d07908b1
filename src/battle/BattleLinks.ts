import type { Node } from '../engine/Node';
import { ResetPhase, Singletons } from '../engine/Singletons';
import { CommonUtil } from '../kit/CommonUtil';
import { UsageEvents } from '../platform/UsageEvents';
import { AudioManager } from '../ui/AudioManager';
import { gameUIMgr } from '../ui/GameUIManager';

/** The battle screen around the battlefield: role icons, the reward box, the open-box button, the unlock view. */
export interface BattleScreen {
  /** Role icon "equipItem" + role id (children "equipIcon", "equipBar", "lockIcon", "lockBg"). */
  getEquipItem(roleId: number): Node | null;
  /** The reward box shown on the battlefield when a box wave is cleared. */
  readonly mGameBox: Node | null;
  setBtnOpenBoxIsShow(show: boolean): void;
  /** A lock block is affordable with the battle gold. */
  getIsCanUnlockGrid(): boolean;
  /** Switches to the unlock view at the end of a battle. */
  gameloseGrid(wave: number, maxWave: number, won: boolean): void;
}

/** The top bar's wave display. */
export interface BattleTopBar {
  showBigBox(): void;
  showMiniBox(): void;
  showTrophy(): void;
  showNormal(): void;
}

/** Sounds, popups, tips and usage events the battle asks for. */
export interface BattleServices {
  playEffect(path: string): void;
  playMusic(path: string): void;
  showTips(text: string): void;
  showGameWinPopup(wave: number, maxWave: number): void;
  showGameLosePopup(wave: number, maxWave: number): void;
  showResurgencePopup(): void;
  /** A usage event: id and its values by key (`newPlayer`, `allPlayer`). */
  trackEvent(eventId: string, values: Record<string, string>): void;
}

/** The game's own services: battle sounds and music, the UI facade's popups and tips, the usage events. */
const gameServices: BattleServices = {
  playEffect: (path) => AudioManager.instance.playBattleEffect(path),
  playMusic: (path) => AudioManager.instance.playBgmPath(path, 'Res', true),
  showTips: (text) => facade('tips:', text)?.showTips(text),
  showGameWinPopup: (wave, maxWave) => facade('GameWinPopup', wave, maxWave)?.showGameWinPopup(wave, maxWave),
  showGameLosePopup: (wave, maxWave) => facade('GameLosePopup', wave, maxWave)?.showGameLosePopup(wave, maxWave),
  showResurgencePopup: () => facade('ResurgencePopup')?.showResurgencePopup(),
  trackEvent: (eventId, values) => UsageEvents.umaTrackEvent(eventId, values),
};

/** The running UI facade; without one (a scene that has none) the request is logged. */
function facade(...request: unknown[]): typeof gameUIMgr {
  if (!gameUIMgr) CommonUtil.print('no UI facade:', ...request);
  return gameUIMgr;
}

/** Where the battle reaches the game's services; a test puts a recorder here. */
export class BattleLinks {
  static services: BattleServices = gameServices;

  static reset(): void {
    BattleLinks.services = gameServices;
  }
}

Singletons.register(() => BattleLinks.reset(), ResetPhase.Game);
