import { DebugLog } from '../kit/DebugLog';

/** What the board asks of the screens around it: tips, sounds, rewarded videos and the tutorial. */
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

/** Until the UI services are linked, every request is written to the debug log; a video is declined. */
const logOnly: BoardServiceSet = {
  showTips: (text) => DebugLog.write('tips', text),
  playEffect: (path) => DebugLog.write('effect', path),
  showVideoAds: (id, eventId, _success, fail) => {
    DebugLog.write('video', id, eventId, '没有视频');
    fail();
  },
  removeCoursePopup: () => {},
  courseNotify: () => {},
  formatValue: (value) => String(value),
  openBox: () => DebugLog.write('openBox', '没有技能选择'),
  showResult: (won, wave, lastWave) => DebugLog.write(won ? 'GameWinPopup' : 'GameLosePopup', wave, lastWave),
};

/** The services the board calls; the battle screen (or a test) installs the real ones. */
export class BoardServices {
  static current: BoardServiceSet = logOnly;

  static reset(): void {
    BoardServices.current = logOnly;
  }
}
