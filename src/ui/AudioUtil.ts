import { AppProxy } from '../kit/AppProxy';
import { ResUtil } from '../kit/ResUtil';
import { AudioManager } from './AudioManager';

/** The button sound of every screen. */
export class AudioUtil {
  /** Warms the button sound so the first tap is heard at once. */
  init(): void {
    ResUtil.preload({ paths: [AppProxy.instance.buttonSound], type: 'audio', bundleName: 'Res' });
  }

  playBtnAudio(): void {
    AudioManager.instance.playEffectPath(AppProxy.instance.buttonSound);
  }
}

export const audioUtil = new AudioUtil();
