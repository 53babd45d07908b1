import { ResetPhase, Singletons } from '../engine/Singletons';
import { DebugLog } from '../kit/DebugLog';
import { AudioManager } from '../ui/AudioManager';
import { gameUIMgr } from '../ui/GameUIManager';
import { MathUtil } from '../ui/MathUtil';
import { PopupCacheMode } from '../ui/PopupCacheMode';
import { PopupManager } from '../ui/PopupManager';

/** The tutorial's popup, taken away before a step completes by the player's own action. */
const COURSE_POPUP = 'CoursePopup';

/** What the board asks of the screens around it: tips, sounds, rewarded videos, the tutorial and popups. */
export interface BoardServiceSet {
  /** A short message to the player ("金币不足"). */
  showTips(text: string): void;
  /** An effect sound of the "Res" bundle ("sounds/attUp_001"). */
  playEffect(path: string): void;
  /** A rewarded video; exactly one of the two answers comes, later. */
  showVideoAds(id: number, eventId: string, success: () => void, fail: () => void): void;
  /** Takes the tutorial popup away before a step completes by the player's own action. */
  removeCoursePopup(): void;
  /** Tells the battle screen that a tutorial step may be offered now. */
  courseNotify(step: number): void;
  /** A number as the player sees it (prices). */
  formatValue(value: number): string;
  /** Opens the waiting reward box (the skill choice). */
  openBox(): void;
  /** The win or lose popup of an ended battle, after the unlock view. */
  showResult(won: boolean, wave: number, lastWave: number): void;
}

/**
 * The game's own services: tips and result popups through the UI facade, sounds through the audio manager,
 * numbers by the shared formatting. What the battle screen around the board has not linked yet (rewarded
 * videos, the tutorial's offers, the skill choice) is written to the debug log; a video is declined.
 */
const gameServices: BoardServiceSet = {
  showTips: (text) => (gameUIMgr ? gameUIMgr.showTips(text) : DebugLog.write('tips', text)),
  playEffect: (path) => AudioManager.instance.playEffectPath(path),
  showVideoAds: (id, eventId, _success, fail) => {
    DebugLog.write('video', id, eventId, '没有视频');
    fail();
  },
  removeCoursePopup: () => PopupManager.instance.remove(COURSE_POPUP, PopupCacheMode.AWAY, false),
  courseNotify: (step) => DebugLog.write('course', step),
  formatValue: (value) => MathUtil.formatValue(value),
  openBox: () => DebugLog.write('openBox', '没有技能选择'),
  showResult: (won, wave, lastWave) => {
    if (!gameUIMgr) DebugLog.write(won ? 'GameWinPopup' : 'GameLosePopup', wave, lastWave);
    else if (won) gameUIMgr.showGameWinPopup(wave, lastWave);
    else gameUIMgr.showGameLosePopup(wave, lastWave);
  },
};

/** The services the board calls; the battle screen (or a test) may put its own in. */
export class BoardServices {
  static current: BoardServiceSet = { ...gameServices };

  static reset(): void {
    BoardServices.current = { ...gameServices };
  }
}

Singletons.register(() => BoardServices.reset(), ResetPhase.Game);
