import { battleDataProxy } from '../battle/BattleDataProxy';
import type { BattleScreen } from '../battle/BattleLinks';
import { EUserDataEvent } from '../data/EUserDataEvent';
import { userDataProxy } from '../data/UserDataProxy';
import type { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import { Tween, tween } from '../engine/tween/Tween';
import { ComponentBase } from '../kit/ComponentBase';
import { TimeUtil } from '../kit/TimeUtil';
import { AdsMgr } from '../platform/AdsMgr';
import { EAdsEvent } from '../platform/EAdsEvent';
import { AudioManager } from '../ui/AudioManager';
import { gameUIMgr } from '../ui/GameUIManager';
import { MathUtil } from '../ui/MathUtil';
import { PopupCacheMode } from '../ui/PopupCacheMode';
import { PopupManager } from '../ui/PopupManager';
import { BattlePause } from './BattlePause';
import { BoardServices, type BoardServiceSet } from './BoardServices';
import type { BoardView } from './BoardView';
import { CourseOffer } from './CourseOffer';
import { SpeedUp } from './SpeedUp';
import { VideoLatch } from './VideoLatch';
import type { TopUI } from './TopUI';

/** The tutorial popup's name. */
export const COURSE_POPUP = 'CoursePopup';

/**
 * The battle screen: the board below the battlefield, the top bar, the reward box and its button, the
 * speed-up, and the end of a battle after the unlock view. It is what the battlefield talks to, and what
 * the board asks for tips, sounds, videos, the tutorial and the skill choice. A rewarded video holds the
 * battle still while it shows.
 */
export class GameUI extends ComponentBase implements BattleScreen {
  mBoard!: BoardView;
  mTopUI!: TopUI;
  mGameBox: Node | null = null;
  /** "btnGameSpd" with "onBg", "offBg", "activeSpd", "adIcon" and "spdTime". */
  mBtnGameSpd!: Node;
  mSpdTime!: Label;
  readonly speed = new SpeedUp();
  readonly course = new CourseOffer(this);
  /** The speed-up's video, one at a time. */
  private readonly _spdVideo = new VideoLatch();
  /** The result popup after the unlock view has been asked for. */
  private _resultShown = false;
  /** The token a rewarded video holds while it shows. */
  private readonly _video = {};

  override onLoad(): void {
    BattlePause.clear();
    this.addEvent(EUserDataEvent.COURSE_OPEN, this.onCourseNotify);
    this.addEvent(EAdsEvent.VIDEO_OPEN, () => BattlePause.hold(this._video));
    this.addEvent(EAdsEvent.VIDEO_CLOSE, () => BattlePause.release(this._video));
  }

  override start(): void {
    BoardServices.current = this._services();
    this.initGameSpeTime();
    this.schedule(this._gameSpdTimer, 1);
  }

  override update(): void {
    this.course.update();
  }

  override onDestroy(): void {
    BattlePause.release(this._video);
    if (BoardServices.current === this._installed) BoardServices.reset();
    super.onDestroy();
  }

  // What the battlefield asks of the screen

  getEquipItem(roleId: number): Node | null {
    return this.mBoard.getEquipItem(roleId);
  }

  setBtnOpenBoxIsShow(show: boolean): void {
    this.mBoard.setBtnOpenBoxIsShow(show);
  }

  getIsCanUnlockGrid(): boolean {
    return this.mBoard.getIsCanUnlockGrid();
  }

  gameloseGrid(wave: number, maxWave: number, won: boolean): void {
    this.mBoard.gameloseGrid(wave, maxWave, won);
  }

  /** The hero fell for the first time in this battle. */
  showResurgencePopup(): void {
    gameUIMgr?.showResurgencePopup();
  }

  // The reward box

  /**
   * The open-box button: the skill choice opens once. On the first tap the button hides and the box stops
   * waiting, so a second tap (or a tap on the button of a box already opened) does nothing.
   */
  openBox(): void {
    const board = this.mBoard;
    if (!board.boxWaiting) return;
    const step = board.courseStep;
    board.setBtnOpenBoxIsShow(false);
    if (step === 5) {
      this.removeCoursePopup();
      userDataProxy.completeCourse(6);
    }
    gameUIMgr?.showSelectSkillPopup();
    board.purchase.setFreeGridBtnShow(step);
  }

  /** "BtnNext" of the unlock view: the win or lose popup, once. */
  showResult(won: boolean, wave: number, lastWave: number): void {
    if (this._resultShown) return;
    this._resultShown = true;
    if (won) gameUIMgr?.showGameWinPopup(wave, lastWave);
    else gameUIMgr?.showGameLosePopup(wave, lastWave);
  }

  // The tutorial

  /** A tutorial step may be due now (the record announces the next step; the board calls too). */
  onCourseNotify(step: number): void {
    this.course.offer(step);
  }

  /** Takes the tutorial popup away at once; its node is kept for the next step. */
  removeCoursePopup(): void {
    PopupManager.instance.remove(COURSE_POPUP, PopupCacheMode.AWAY, false);
  }

  // The speed-up

  onBtnClick(_event: unknown, name: string): void {
    if (name === 'btnGameSpd') this._pressGameSpd();
  }

  /** Takes up the saved boost and shows the button. */
  initGameSpeTime(): void {
    this.speed.init();
    this.setSpdBtnState();
  }

  /** The button's look: on or off, the video badge for a boost that needs one, the time left of a running boost. */
  setSpdBtnState(): void {
    const button = this.mBtnGameSpd;
    const on = this.speed.isOn;
    const running = this.speed.running;
    part(button, 'offBg').active = !on;
    part(button, 'activeSpd').active = on;
    const glow = part(button, 'onBg');
    glow.active = on;
    Tween.stopAllByTarget(glow);
    glow.angle = 0;
    if (on) tween(glow).by(0.3, { angle: -60 }).repeatForever().start();
    part(button, 'adIcon').active = !running && this.speed.needsVideo;
    this.mSpdTime.node.active = running;
    this._showSpdTime();
  }

  private _pressGameSpd(): void {
    const speed = this.speed;
    if (speed.running) {
      speed.toggle();
      this.setSpdBtnState();
      return;
    }
    if (!speed.needsVideo) {
      speed.start();
      this.setSpdBtnState();
      return;
    }
    this._spdVideo.play('gameSpd', () => {
      // Only a boost that is still due starts: the screen may have gone, or a boost be running already.
      if (!this.isValid || speed.running) return;
      speed.start();
      this.setSpdBtnState();
    });
  }

  private readonly _gameSpdTimer = (): void => {
    if (this.speed.tick()) this.setSpdBtnState();
    else this._showSpdTime();
  };

  /** Whole seconds left, rounded up: a fresh one-minute boost reads 01:00, its last second 00:01. */
  private _showSpdTime(): void {
    this.mSpdTime.string = TimeUtil.format_MMSS(Math.ceil(Math.max(0, this.speed.remainingMs()) / 1000) * 1000);
  }

  // Services of the board

  private _installed: BoardServiceSet | null = null;

  private _services(): BoardServiceSet {
    const services: BoardServiceSet = {
      showTips: (text) => gameUIMgr?.showTips(text),
      playEffect: (path) => AudioManager.instance.playBattleEffect(path),
      showVideoAds: (id, eventId, success, fail) => AdsMgr.showVideoAds({ id, eventId, success, fail, error: fail }),
      removeCoursePopup: () => this.removeCoursePopup(),
      courseNotify: (step) => this.onCourseNotify(step),
      formatValue: (value) => MathUtil.formatValue(value),
      openBox: () => this.openBox(),
      showResult: (won, wave, lastWave) => this.showResult(won, wave, lastWave),
    };
    this._installed = services;
    return services;
  }

  /** The game state (for the tutorial and the tests of the screen). */
  get gameState(): number {
    return battleDataProxy.gameState;
  }
}

function part(button: Node, name: string): Node {
  return button.getChildByName(name)!;
}
