import type { Node } from '../engine/Node';
import { ResetPhase, Singletons } from '../engine/Singletons';
import { CommonUtil } from '../kit/CommonUtil';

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

/** Until the audio, popup and analytics services are linked, the battle's requests go to the debug log. */
const logOnly: BattleServices = {
  playEffect: () => {},
  playMusic: () => {},
  showTips: (text) => CommonUtil.print('tips:', text),
  showGameWinPopup: (wave, maxWave) => CommonUtil.print('GameWinPopup', wave, maxWave),
  showGameLosePopup: (wave, maxWave) => CommonUtil.print('GameLosePopup', wave, maxWave),
  showResurgencePopup: () => CommonUtil.print('ResurgencePopup'),
  trackEvent: (eventId, values) => CommonUtil.print('umaTrackEvent', eventId, values),
};

/** Where the battle reaches the services built beside it; the scene or the entry point links them. */
export class BattleLinks {
  static services: BattleServices = logOnly;

  static reset(): void {
    BattleLinks.services = logOnly;
  }
}

Singletons.register(() => BattleLinks.reset(), ResetPhase.Game);
