import { ProxyBase } from './ProxyBase';
import { ProxyKey } from './ProxyKey';
import { SetData } from './SetData';

/** The audio switches the settings drive (the audio manager has exactly these two properties). */
export interface AudioSwitches {
  isOpenBackgroundAudio: boolean;
  isOpenEffectAudio: boolean;
}

/**
 * Owner of the settings record. The audio manager binds itself with `bindAudio` when it is created; from then
 * on the saved switches and every change reach it.
 */
export class UserSetDataProxy extends ProxyBase<SetData> {
  private _audio: AudioSwitches | null = null;

  get setData(): SetData {
    return this._data;
  }

  override reset(): void {
    super.reset();
    this._audio = null;
  }

  /** Connects the audio manager and hands it the current switches. */
  bindAudio(audio: AudioSwitches): void {
    this._audio = audio;
    this.applyAudio();
  }

  setBackgroundAudio(on: boolean): void {
    this._data.isOpenBackgroundAudio = on;
    this.saveData();
    this.applyAudio();
  }

  setEffectAudio(on: boolean): void {
    this._data.isOpenEffectAudio = on;
    this.saveData();
    this.applyAudio();
  }

  setVibrate(on: boolean): void {
    this._data.isOpenShake = on;
    this.saveData();
  }

  /** The data manager's once-a-second tick; the settings have nothing to count in this game. */
  updateSecond(): void {}

  protected override initData(): void {
    this.applyAudio();
  }

  private applyAudio(): void {
    if (!this._audio) return;
    this._audio.isOpenBackgroundAudio = this._data.isOpenBackgroundAudio;
    this._audio.isOpenEffectAudio = this._data.isOpenEffectAudio;
  }
}

export const userSetDataProxy = new UserSetDataProxy(SetData, ProxyKey.SetData);
