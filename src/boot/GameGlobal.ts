import { AppVisibility } from '../engine/ports/AppVisibility';
import { Ports } from '../engine/ports/Ports';
import { ResetPhase, Singletons } from '../engine/Singletons';
import { AppEvent } from '../kit/AppEvent';
import { BgmTypes } from '../kit/AppProxy';
import { basicsProxy } from '../kit/BasicsProxy';
import { ComponentBase } from '../kit/ComponentBase';
import { EventManager } from '../kit/EventManager';
import { StringUtil } from '../kit/StringUtil';
import { AudioManager } from '../ui/AudioManager';
import { audioUtil } from '../ui/AudioUtil';

/**
 * The component that lives for the whole run (on a node kept across scenes): it turns the host's show and
 * hide into `GAME_SHOW` / `GAME_HIDE`, holds sound while the app is hidden, plays the button sound on
 * `AUDIO_CLICK` and switches the music on `BGM_CHANGED`.
 */
export class GameGlobal extends ComponentBase {
  private static _ggc: GameGlobal | null = null;

  /** The shared instance. */
  static get GGC(): GameGlobal | null {
    return GameGlobal._ggc?.isValid ? GameGlobal._ggc : null;
  }

  static reset(): void {
    GameGlobal._ggc = null;
  }

  musicName = '';

  override onLoad(): void {
    GameGlobal._ggc = this;
    audioUtil.init();
    Ports.visibility.on(AppVisibility.EVENT_HIDE, this._onHide, this);
    Ports.visibility.on(AppVisibility.EVENT_SHOW, this._onShow, this);
  }

  /** Subscribes the bus events (after the loading scene has cleared the bus). */
  registerEvents(): void {
    this.addEvent(AppEvent.AUDIO_CLICK, this._onClick);
    this.addEvent(AppEvent.BGM_CHANGED, this.playBgm);
    this.addEvent(AppEvent.GAME_HIDE, this._holdSound);
    this.addEvent(AppEvent.GAME_SHOW, this._releaseSound);
  }

  /** The music rule: `close` stops the music, `open` plays the home music; the remembered volume applies. */
  playBgm(kind?: number | null): void {
    const audio = AudioManager.instance;
    if (!StringUtil.isEmpty(kind)) {
      if (kind === BgmTypes.close) audio.stopBgm();
      else if (kind === BgmTypes.open) audio.playBgmPath('sounds/bgm', 'Res', true);
    }
    audio.setBgmVolume(basicsProxy.bgmVolume);
  }

  override onDestroy(): void {
    Ports.visibility.targetOff(this);
    if (GameGlobal._ggc === this) GameGlobal._ggc = null;
    super.onDestroy();
  }

  private _onClick(): void {
    audioUtil.playBtnAudio();
  }

  private _holdSound(): void {
    AudioManager.instance.pauseAll();
  }

  private _releaseSound(): void {
    AudioManager.instance.resumeAll();
  }

  private _onHide(): void {
    EventManager.instance.emit(AppEvent.GAME_HIDE);
  }

  private _onShow(): void {
    EventManager.instance.emit(AppEvent.GAME_SHOW);
  }
}

Singletons.register(() => GameGlobal.reset(), ResetPhase.Game);
