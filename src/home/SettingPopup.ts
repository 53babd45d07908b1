import type { Prefab } from '../engine/assets/Prefab';
import type { Button } from '../engine/components/Button';
import type { Label } from '../engine/components/Label';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { Ports } from '../engine/ports/Ports';
import { DataManager } from '../data/DataManager';
import { qorv } from '../data/GameConfig';
import { userDataProxy } from '../data/UserDataProxy';
import { userSetDataProxy } from '../data/UserSetDataProxy';
import { CommonUtil } from '../kit/CommonUtil';
import { ResUtil } from '../kit/ResUtil';
import { SceneManager } from '../kit/SceneManager';
import { battleDataProxy } from '../battle/BattleDataProxy';
import { EvolveAttempts } from '../evolve/EvolveAttempts';
import { EAudioEvent } from '../ui/EAudioEvent';
import { PopupBase } from '../ui/PopupBase';
import { PopupCacheMode } from '../ui/PopupCacheMode';
import { BattlePause } from './BattlePause';
import type { BusEvent } from './HomeComponent';
import { HomeRules } from './HomeRules';
import { RewardVideo } from './RewardVideo';
import type { TestNode } from './TestNode';

/** The panel's height with the row of battle buttons, and the height that row takes. */
export const PANEL_HEIGHT = 760;
const BUTTON_ROW = 170;
/** The switch knob's x when on (and −x when off). */
export const KNOB_X = 66;
/** Taps on the trigger that show the rights notice. */
const NOTICE_TAPS = 8;

/**
 * The settings: music, sound effects and vibration, the player id (tap to copy), and, in a battle, leaving
 * or going on. While it is open a running battle is paused; going on resumes exactly the state the battle
 * had when the settings opened, and only a running one.
 */
export class SettingPopup extends PopupBase {
  mBtnMusic: Node | null = null;
  mBtnEffect: Node | null = null;
  mBtnShake: Node | null = null;
  mGameBtnRoot: Node | null = null;
  mEvolveBtnRoot: Node | null = null;
  mHomeBtnRoot: Node | null = null;
  mUUID: Label | null = null;
  mEffectLab: Label | null = null;
  mTestBtn: Node | null = null;
  mCopyrightNotice: Node | null = null;
  mBtnAgain: Button | null = null;
  mTestNodePb: Prefab | null = null;
  /** The panel's backing picture. */
  mPanelBg: Node | null = null;
  _noticeCount = 0;
  private _isGame = false;
  /** The pause of the battle under the settings (none on the home screen). */
  private readonly _pause = new BattlePause();

  private busEvents(): readonly BusEvent[] {
    return [
      [EAudioEvent.BACKGROUND_AUDIO_SWITCH_CHANGE, this.updateView],
      [EAudioEvent.EFFECT_AUDIO_SWITCH_CHANGE, this.updateView],
    ];
  }

  override onEnable(): void {
    for (const [name, handler] of this.busEvents()) this.addEvent(name, handler);
  }

  override onDisable(): void {
    for (const [name, handler] of this.busEvents()) this.removeEvent(name, handler);
  }

  override init(params?: { isGame?: boolean }): void {
    this._isGame = !!params?.isGame;
    const evolve = battleDataProxy.mIsEvolveModel;
    if ((this._isGame || evolve) && !this._pause.isHeld) this._pause.hold();
    if (this.mGameBtnRoot) this.mGameBtnRoot.active = this._isGame && !evolve;
    if (this.mHomeBtnRoot) this.mHomeBtnRoot.active = false;
    if (this.mEvolveBtnRoot) this.mEvolveBtnRoot.active = evolve;
    if (this.mUUID) this.mUUID.string = `uid:${DataManager.playerId}`;
    if (this.mEffectLab) this.mEffectLab.string = '音效';
    if (this.mTestBtn) this.mTestBtn.active = qorv.gameConfig.isTest || qorv.gameConfig.isGM;
    this._fitPanel(!!this.mGameBtnRoot?.active || !!this.mEvolveBtnRoot?.active);
    if (this.mCopyrightNotice) this.mCopyrightNotice.active = false;
    this._noticeCount = 0;
    this.updateView();
  }

  /** Without a row of battle buttons the panel's backing ends below the player id; its top stays. */
  private _fitPanel(withButtons: boolean): void {
    const bg = this.mPanelBg;
    if (!bg) return;
    bg.height = withButtons ? PANEL_HEIGHT : PANEL_HEIGHT - BUTTON_ROW;
    bg.y = withButtons ? 0 : BUTTON_ROW / 2;
  }

  /** Each switch shows its state: the "on" picture and the knob on the right when on. */
  updateView(): void {
    const set = userSetDataProxy.setData;
    showSwitch(this.mBtnEffect, set.isOpenEffectAudio);
    showSwitch(this.mBtnMusic, set.isOpenBackgroundAudio);
    showSwitch(this.mBtnShake, set.isOpenShake);
  }

  onClickBtnMusicAudio(): void {
    userSetDataProxy.setBackgroundAudio(!userSetDataProxy.setData.isOpenBackgroundAudio);
  }

  onClickBtnEffectAudio(): void {
    userSetDataProxy.setEffectAudio(!userSetDataProxy.setData.isOpenEffectAudio);
  }

  onClickBtnShake(): void {
    userSetDataProxy.setVibrate(!userSetDataProxy.setData.isOpenShake);
    this.updateView();
  }

  /** Closes; a battle paused by the settings goes on in the state it had, if it was running. */
  onClickBtnClose(): void {
    this.removeUI(PopupCacheMode.ONCE);
    this._pause.release();
  }

  /** Leaves the battle without a result. */
  onClickBtnExit(): void {
    this.removeUI(PopupCacheMode.ONCE);
    SceneManager.instance.runScene('Home');
  }

  onBtnBack(): void {
    SceneManager.instance.runScene('Home', 'Game');
    this.removeUI();
  }

  /**
   * Starts the Evolve run again after a video. It is a run of the day like any other: refused at the daily
   * limit, and counted when it starts.
   */
  onBtnAgain(): void {
    // The day's count as the start popup reads it (a day that began during the run gives the runs back).
    const used = EvolveAttempts.used();
    if (!(used < EvolveAttempts.limit())) {
      HomeRules.tip('今日次数已用完');
      return;
    }
    RewardVideo.request({
      eventId: 'endless_again',
      button: this.mBtnAgain,
      stillDue: () => userDataProxy.getPlayEvolveNum() === used && this.node.isValid,
      grant: () => {
        if (!HomeRules.commit(() => userDataProxy.addPlayEvolveNum())) return;
        SceneManager.instance.runScene('EvolveScene', 'evolve');
        this.removeUI();
      },
    });
  }

  /** Every tap on the trigger counts; the eighth shows the rights notice. */
  onShowCopyrightNotice(): void {
    this._noticeCount += 1;
    if (this._noticeCount < NOTICE_TAPS) return;
    this._noticeCount = 0;
    if (this.mCopyrightNotice) this.mCopyrightNotice.active = true;
  }

  onHideCopyrightNotice(): void {
    if (this.mCopyrightNotice) this.mCopyrightNotice.active = false;
  }

  onUserId(): void {
    this.copyToClipboard(DataManager.playerId);
  }

  copyToClipboard(text: string): void {
    try {
      Ports.clipboard.setText(text, (ok) => HomeRules.tip(ok ? '复制成功~' : '复制失败~'));
    } catch (error) {
      CommonUtil.print('复制失败:', error);
      HomeRules.tip('复制失败~');
    }
  }

  /** Opens the developer panel inside the settings (test configurations only). */
  onBtnTest(): void {
    if (!qorv.gameConfig.isTest && !qorv.gameConfig.isGM) return;
    const add = (prefab: Prefab): void => {
      if (!this.node.isValid || this.node.getChildByName('TestNode')) return;
      const node = instantiate(prefab);
      node.getComponent<TestNode>('TestNode')?.setIsHomeTest(!this.mGameBtnRoot?.active);
      this.node.addChild(node);
    };
    if (this.mTestNodePb) add(this.mTestNodePb);
    else ResUtil.loadAsset<Prefab>({ bundleName: 'Game', path: 'uis/root/TestNode', type: 'prefab' }).then(add, (e) => CommonUtil.print('error:', e));
  }

  onBtnClick(_event: unknown, name: string): void {
    const handlers: Record<string, () => void> = {
      btnMusic: () => this.onClickBtnMusicAudio(),
      btnEffect: () => this.onClickBtnEffectAudio(),
      btnShake: () => this.onClickBtnShake(),
      btnClose: () => this.onClickBtnClose(),
      btnContinue: () => this.onClickBtnClose(),
      btnExit: () => this.onClickBtnExit(),
      btnBack: () => this.onBtnBack(),
      btnAgain: () => this.onBtnAgain(),
      noticeTrigger: () => this.onShowCopyrightNotice(),
      btnKnow: () => this.onHideCopyrightNotice(),
      mUUID: () => this.onUserId(),
      testBtn: () => this.onBtnTest(),
    };
    handlers[name]?.();
  }
}

function showSwitch(node: Node | null, on: boolean): void {
  if (!node) return;
  const open = node.getChildByName('openImg');
  if (open) open.active = on;
  const knob = node.getChildByName('block');
  if (knob) knob.x = on ? KNOB_X : -KNOB_X;
}
