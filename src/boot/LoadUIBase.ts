import type { Prefab } from '../engine/assets/Prefab';
import type { Label } from '../engine/components/Label';
import type { Sprite } from '../engine/components/Sprite';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { DataLinks } from '../data/DataLinks';
import { DataManager } from '../data/DataManager';
import { qorv } from '../data/GameConfig';
import { userDataProxy } from '../data/UserDataProxy';
import { AppBase } from '../kit/AppBase';
import { AppEvent } from '../kit/AppEvent';
import { CommonUtil } from '../kit/CommonUtil';
import { ComponentBase } from '../kit/ComponentBase';
import { EventManager } from '../kit/EventManager';
import { ResUtil, type DirRequest } from '../kit/ResUtil';
import { SceneManager } from '../kit/SceneManager';
import { SensitiveUtils } from '../ui/SensitiveUtils';
import { RetryDelay } from './RetryDelay';

/** The tutorial position from which a player starts at home instead of in the opening battle. */
const TUTORIAL_DONE_AT = 6;
const DOUYIN = 2;
const COVER_PREFAB = 'uis/QORVLoading';
/** The cover lies above the tips and fly-in icons, below the input blocker. */
const COVER_Z = 900;

/** A load that failed and is waiting for its next try. */
interface Retry {
  delay: RetryDelay;
  action: (() => void) | null;
  timer: (() => void) | null;
}

/**
 * The loading screen: two chains run side by side. The bundle chain loads the bundles one at a time; the login
 * chain logs in, reads the tables and the saved records. The next scene runs once both are done. The bar
 * creeps towards the ceiling of the current step by the time that passes and never moves back.
 * A load that fails is tried again after a growing delay; after the third failure in a row the dialog offers
 * to try at once. Derived screens supply the hooks that read the tables and the records.
 */
export class LoadUIBase extends ComponentBase {
  progressBar: Sprite | null = null;
  progressLabel: Label | null = null;
  /** The marker that rides on the fill's edge. */
  progressBlock: Node | null = null;
  /** The prefab's dialog ("msg" text, "btnRetry"). */
  dialog: Node | null = null;
  /** Bundle of the next scene; empty when it is in the main bundle. */
  nextSceneBundle = '';
  nextSceneName = 'Home';
  /** Bundles still to load, in order. */
  bundles: string[] = [];
  /** Folders to preload once their bundle is loaded. */
  dirs: DirRequest[] = [];

  private _isNet = false;
  private _progress = 0;
  private _maxProgress = 0;
  private _msg = '';
  private _bundleLoading = false;
  private _jumpNext = false;
  private _leaving = false;
  private readonly _retries = new Map<string, Retry>();

  /** Shown progress, 0 to 1. */
  get progress(): number {
    return this._progress;
  }

  /** The text of the progress line. */
  get message(): string {
    return this._msg;
  }

  override onLoad(): void {
    this._draw();
  }

  override start(): void {
    this.loadGame();
  }

  loadGame(): void {
    this.loadBundle();
    this.loginServers();
  }

  // The login chain

  loginServers(): void {
    if (DataLinks.host.loginChannel === DOUYIN || !qorv.testBuild) {
      qorv.gameConfig.isGM = false;
      qorv.gameConfig.isTest = false;
    }
    this.setProgress('请求服务器...', 0);
    this._maxProgress = 0.4;
    this._isNet = true;
    this.loginDeal(() => {
      this.platformLogin();
      this.gameConfig(() => {
        this.getUserData();
        this.loginComplete();
      });
    });
  }

  /** Puts the loading cover on the top layer, hidden; without it the game goes on. */
  loginDeal(next: () => void): void {
    ResUtil.loadAsset<Prefab>({ path: COVER_PREFAB, type: 'prefab', bundleName: 'Res' })
      .then((prefab) => {
        const cover = instantiate(prefab);
        cover.active = false;
        AppBase.topNode.addChild(cover, COVER_Z);
        SceneManager.instance.setLoading(cover);
      })
      .catch((error) => CommonUtil.print('error:', error))
      .then(next);
  }

  /** The host login (or the kept code of this device) and the game-server login it leads to. */
  platformLogin(): void {
    DataManager.instance.platformLogin();
  }

  gameConfig(next: () => void): void {
    this.setProgress('读取配置中...', this._maxProgress);
    this._maxProgress = 0.8;
    SensitiveUtils.loadConfigCsv();
    const read = (): void =>
      this.gameConfigRes(
        () => {
          this._succeeded('tables');
          next();
        },
        (error) => this._retryLater('tables', read, error),
      );
    read();
  }

  /** Reads the saved records (with the daily reset), then lets the bundle chain leave when it is done. */
  getUserData(): void {
    this.setProgress('用户数据加载中...', this._maxProgress);
    this._maxProgress = 0.9;
    this.userDataRes();
    this.loadRes();
  }

  loadRes(): void {
    this._jumpNext = true;
    this.loadBundle();
  }

  // The bundle chain

  loadBundle(): void {
    const name = this.bundles[0];
    if (name === undefined) {
      if (this._jumpNext) this.resComplete(() => this.nextScene());
      return;
    }
    // One load at a time, and a bundle waiting for its retry waits for it (the login chain's end must not
    // cut the delay short).
    if (this._bundleLoading || this._retries.get(name)?.action) return;
    this._bundleLoading = true;
    ResUtil.loadBundle({ bundleName: name }).then(
      () => {
        this._bundleLoading = false;
        this._succeeded(name);
        for (let i = this.dirs.length - 1; i >= 0; i--) {
          const dir = this.dirs[i]!;
          if (dir.bundleName !== name) continue;
          ResUtil.preloadDir(dir);
          this.dirs.splice(i, 1);
        }
        this.bundles.shift();
        this.loadBundle();
      },
      (error) => {
        this._bundleLoading = false;
        this._retryLater(name, () => this.loadBundle(), error);
      },
    );
  }

  nextScene(): void {
    if (this._leaving) return;
    this._leaving = true;
    this.setProgress('', 1);
    if (this.progressLabel) this.progressLabel.node.active = false;
    const data = userDataProxy.userData;
    data.curChapter = Math.max(data.passChapter, 1);
    const course = data.gameCourseData;
    let scene = this.nextSceneName;
    let bundle = this.nextSceneBundle;
    if (course.curId < TUTORIAL_DONE_AT) {
      course.curId = 0;
      course.completeId = 0;
      course.isComplete = false;
      scene = 'Game';
      bundle = 'Game';
    }
    SceneManager.instance.runScene(scene, bundle, () => {
      EventManager.instance.emit(AppEvent.ENTER_GAME);
      this.loadComplete();
    });
  }

  // The progress display

  /** A new text for the line (when given); the shown progress only ever rises. */
  setProgress(text: string, value: number): void {
    if (text && text !== this._msg) {
      this._msg = text;
      CommonUtil.print('加载进度：', text);
    }
    if (value > this._progress) this._progress = Math.min(1, value);
    this._draw();
  }

  override update(dt: number): void {
    // Whole frame times are added: rounding them would freeze the bar at high frame rates.
    if (this._isNet && this._progress < this._maxProgress) this._progress = Math.min(this._maxProgress, this._progress + dt);
    this._draw();
  }

  // The dialog

  onBtnClick(_event: unknown, name: string): void {
    if (name === 'btnRetry') this.retryNow();
  }

  /** Tries every waiting load at once (the dialog's button). */
  retryNow(): void {
    this._showDialog(false);
    for (const retry of this._retries.values()) {
      const action = retry.action;
      if (!action) continue;
      if (retry.timer) this.unschedule(retry.timer);
      retry.action = retry.timer = null;
      CommonUtil.print('重试加载');
      action();
    }
  }

  // Hooks of the derived screen

  /** Reads the tables; `done` when they are in, `fail` when they cannot be read. */
  gameConfigRes(done: () => void, _fail: (error: unknown) => void): void {
    done();
  }

  /** Reads the saved records. */
  userDataRes(): void {}

  /** Everything the next scene needs is there. */
  resComplete(done: (ok: boolean) => void): void {
    done(true);
  }

  loginComplete(): void {}

  loadComplete(): void {}

  private _draw(): void {
    const bar = this.progressBar;
    if (bar) {
      bar.fillRange = this._progress;
      if (this.progressBlock) this.progressBlock.x = this._progress * bar.node.width - bar.node.width / 2;
    }
    if (this.progressLabel && this._msg) this.progressLabel.string = this._msg;
  }

  private _retryLater(what: string, action: () => void, error: unknown): void {
    let retry = this._retries.get(what);
    if (!retry) this._retries.set(what, (retry = { delay: new RetryDelay(), action: null, timer: null }));
    const seconds = retry.delay.fail();
    CommonUtil.print(`资源加载失败：${what}，${seconds}秒后重试（第${retry.delay.failures}次）`, error);
    if (retry.timer) this.unschedule(retry.timer);
    const entry = retry;
    entry.action = action;
    entry.timer = () => {
      entry.action = entry.timer = null;
      action();
    };
    this.scheduleOnce(entry.timer, seconds);
    if (entry.delay.shouldAsk) this._showDialog(true);
  }

  private _succeeded(what: string): void {
    this._retries.get(what)?.delay.succeed();
    if (![...this._retries.values()].some((r) => r.delay.shouldAsk)) this._showDialog(false);
  }

  private _showDialog(show: boolean): void {
    if (!this.dialog || this.dialog.active === show) return;
    this.dialog.active = show;
    CommonUtil.print(show ? '显示加载失败对话框' : '关闭加载失败对话框');
  }
}
