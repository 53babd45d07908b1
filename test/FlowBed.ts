import type { Component, ComponentClass } from '../src/engine/Component';
import type { Node } from '../src/engine/Node';
import { DataManager } from '../src/data/DataManager';
import { battleDataProxy } from '../src/battle/BattleDataProxy';
import { GameState } from '../src/battle/GameState';
import { tapPoint } from '../src/engine/probe';
import { AppBase } from '../src/kit/AppBase';
import { CourseView } from '../src/grid/CourseView';
import { GameUI } from '../src/grid/GameUI';
import { VideoStandInView } from '../src/platform/VideoStandInView';
import { PopupBase } from '../src/ui/PopupBase';
import { PopupManager } from '../src/ui/PopupManager';
import { BattleBed, type BattleSetup } from './BattleBed';

/**
 * A battle with its whole screen: the board, the top bar, the speed-up, the game's own popups and tips, and
 * rewarded videos played by the web stand-in. The tutorial is done unless `user` says otherwise.
 */
export class FlowBed extends BattleBed {
  constructor(setup: BattleSetup = {}) {
    super({
      ...setup,
      ui: true,
      user: (user) => {
        // Records are saved as in a started game (the loading scene allows it once the save was read).
        DataManager.instance.canSaveData = true;
        user.gameCourseData = { curId: 8, completeId: 8, isComplete: false };
        setup.user?.(user);
      },
    });
  }

  get ui(): GameUI {
    return this.game.canvas.getChildByName('GameUI')!.getComponent(GameUI)!;
  }

  /** The names of the open popups, in opening order. */
  get popups(): readonly string[] {
    return PopupManager.instance.openNames;
  }

  /** The open popup's script, or null. */
  popup<T extends Component>(name: string, kind: ComponentClass<T>): T | null {
    return PopupManager.instance.openNames.includes(name) ? (PopupManager.instance.getPopup(name)?.getComponent(kind) ?? null) : null;
  }

  /** Runs frames until the popup is open and its show has finished (its buttons are live). */
  untilOpen(name: string, limit = 600): Node {
    this.until(() => {
      const node = PopupManager.instance.getPopup(name);
      return PopupManager.instance.openNames.includes(name) && node?.getComponent(PopupBase)?.isShowComplete === true;
    }, limit);
    return PopupManager.instance.getPopup(name)!;
  }

  /** The tutorial popup on screen, or null. */
  get course(): CourseView | null {
    return this.popup('CoursePopup', CourseView);
  }

  /** Runs the battle until the tutorial shows a step with its text typed out (its touches are live). */
  untilCourse(step: number, limit = 60 * 120): CourseView {
    this.until(() => this.course?.args?.courseId === step && this.course.isTypingOver && this.course.isShowComplete, limit);
    return this.course!;
  }

  /** Clears waves until a reward box waits to be opened. */
  toBox(): void {
    for (let i = 0; i < 10 && !this.ui.mBoard.boxWaiting; i++) {
      this.clearWave();
      this.until(() => this.ui.mBoard.boxWaiting || battleDataProxy.gameState === GameState.PLAYING, 1200);
    }
    if (!this.ui.mBoard.boxWaiting) throw new Error('no reward box came');
  }

  /** Taps a node in the same frame as many times as asked (a double tap lands in one frame). */
  tapTimes(path: string, times: number): void {
    const { x, y } = tapPoint(this.game.find(path)!);
    for (let i = 0; i < times; i++) {
      const id = 900 + this._taps++;
      this.game.director.input.push('start', id, x, y);
      this.game.director.input.push('end', id, x, y);
    }
    this.frames(1);
  }

  private _taps = 0;

  /** The video stand-in on screen, or null. */
  get video(): VideoStandInView | null {
    const node = AppBase.topNode.getChildByName('VideoStandIn');
    return node?.activeInHierarchy ? node.getComponent(VideoStandInView) : null;
  }

  /** Watches the stand-in's video to its end (and lets its answer arrive). */
  watchVideo(): void {
    if (!this.video) throw new Error('no video is showing');
    this.seconds(15.1);
    this.frames(2);
  }

  /** Closes the stand-in's video early. */
  closeVideo(): void {
    this.game.tap('topNode/VideoStandIn/btnClose');
    this.frames(1);
  }
}
