import type { AudioClip } from '../engine/assets/AudioClip';
import { Ports } from '../engine/ports/Ports';
import { SharedInstance } from '../engine/SharedInstance';
import { ResetPhase, Singletons } from '../engine/Singletons';
import { basicsProxy } from '../kit/BasicsProxy';
import { CommonUtil } from '../kit/CommonUtil';
import { EventManager } from '../kit/EventManager';
import { ResUtil } from '../kit/ResUtil';
import { TimeUtil } from '../kit/TimeUtil';
import { userSetDataProxy } from '../data/UserSetDataProxy';
import { EAudioEvent } from './EAudioEvent';

/** Milliseconds during which a path that just sounded stays silent. */
const THROTTLE_MS = 200;
/** Button sounds: never throttled. */
const UNTHROTTLED = new Set(['sounds/click', 'sounds/pop']);
/** The effect that `stopAllEffect` leaves playing (the card draw). */
const KEPT_EFFECT = 'draw';
const HOME_MUSIC = 'sounds/bgm';
const BATTLE_MUSIC = 'sounds/battleBgm';

/**
 * The one owner of music and sound effects: three switches (music, effects, battle effects), one music
 * track, effects loaded by path and played, and a throttle so that a burst of the same effect does not stack.
 * The throttle runs on the game clock, on every screen. While the app is hidden, sound is held: what plays
 * pauses, and nothing new is heard until the app is back.
 */
export class AudioManager {
  private static readonly _shared = new SharedInstance(() => {
    const manager = new AudioManager();
    userSetDataProxy.bindAudio(manager);
    return manager;
  }, ResetPhase.Game);

  static get instance(): AudioManager {
    return AudioManager._shared.get();
  }

  /** Whether a battle is running or paused (its music is the battle music); the battle state sets this. */
  static isInBattle: () => boolean = () => false;

  /** Path → clock time (ms) before which the path does not sound again. */
  readonly audioFilterInfo = new Map<string, number>();
  private _bgmId = -1;
  /** Clip name + tag → id of the effect last started with them. */
  private readonly _clips = new Map<string, number>();
  /** Bundle name + path of effect loads under way. */
  private _loading: string[] = [];
  /** Clips with a reference taken by a kept play: path key → count. */
  private readonly _refs = new Map<string, number>();
  private _isOpenEffectAudio = true;
  private _isOpenBackgroundAudio = true;
  private _isOpenBattleEffect = true;
  private _held = false;
  /** The music was paused by the hold (not by the game) and resumes with it. */
  private _musicHeld = false;

  private constructor() {
    Ports.audio.setEffectsVolume(basicsProxy.effectVolume);
    Ports.audio.setMusicVolume(basicsProxy.bgmVolume);
  }

  get isOpenEffectAudio(): boolean {
    return this._isOpenEffectAudio;
  }
  set isOpenEffectAudio(value: boolean) {
    if (value === this._isOpenEffectAudio) return;
    this._isOpenEffectAudio = value;
    EventManager.instance.emit(EAudioEvent.EFFECT_AUDIO_SWITCH_CHANGE);
  }

  get isOpenBattleEffect(): boolean {
    return this._isOpenBattleEffect;
  }
  set isOpenBattleEffect(value: boolean) {
    if (value === this._isOpenBattleEffect) return;
    this._isOpenBattleEffect = value;
    EventManager.instance.emit(EAudioEvent.BATTLE_EFFECT_SWITCH_CHANGE);
  }

  get isOpenBackgroundAudio(): boolean {
    return this._isOpenBackgroundAudio;
  }
  /** Turning music on starts the home or the battle music, whichever fits the screen; off stops it. */
  set isOpenBackgroundAudio(value: boolean) {
    if (value === this._isOpenBackgroundAudio) return;
    this._isOpenBackgroundAudio = value;
    if (value) this.playBgmPath(AudioManager.isInBattle() ? BATTLE_MUSIC : HOME_MUSIC, 'Res', true);
    else this.stopBgm();
    EventManager.instance.emit(EAudioEvent.BACKGROUND_AUDIO_SWITCH_CHANGE);
  }

  // Music

  playBgmPath(path: string, bundleName = 'Res', loop = true): void {
    if (!this._isOpenBackgroundAudio) return;
    ResUtil.loadAsset<AudioClip>({ path, type: 'audio', bundleName }).then(
      (clip) => this.playBgm(clip, loop),
      (error) => CommonUtil.print('error:', error),
    );
  }

  playBgm(clip: AudioClip, loop = true): void {
    if (!this._isOpenBackgroundAudio) return;
    const port = Ports.audio;
    if (this._bgmId !== -1) port.stopMusic();
    this._bgmId = port.playMusic(clip, loop);
    if (this._held) {
      port.pauseMusic();
      this._musicHeld = true;
    }
  }

  stopBgm(): void {
    Ports.audio.stopMusic();
    this._bgmId = -1;
    this._musicHeld = false;
  }

  pauseBgm(): void {
    if (this._isOpenBackgroundAudio) Ports.audio.pauseMusic();
  }

  resumeBgm(): void {
    if (this._isOpenBackgroundAudio && !this._held) Ports.audio.resumeMusic();
  }

  isBgmPlaying(): boolean {
    return Ports.audio.isMusicPlaying();
  }

  /** Sets and remembers the music volume (0–1). */
  setBgmVolume(volume: number): void {
    basicsProxy.bgmVolume = volume;
    Ports.audio.setMusicVolume(basicsProxy.bgmVolume);
  }

  /** Sets and remembers the effects volume (0–1). */
  setEffectVolume(volume: number): void {
    basicsProxy.effectVolume = volume;
    Ports.audio.setEffectsVolume(basicsProxy.effectVolume);
  }

  // Effects

  /** Loads an effect by path and plays it, unless the same path sounded within the throttle time. */
  playEffectPath(path: string, bundleName = 'Res', keepRef = false, loop = false, tag = ''): void {
    if (!UNTHROTTLED.has(path)) {
      const now = TimeUtil.getTime();
      if ((this.audioFilterInfo.get(path) ?? 0) > now) return;
      this.audioFilterInfo.set(path, now + THROTTLE_MS);
    }
    if (!this._isOpenEffectAudio) return;
    const key = bundleName + path;
    this._loading.push(key);
    ResUtil.loadAsset<AudioClip>({ path, type: 'audio', bundleName }).then(
      (clip) => {
        if (keepRef) this._refs.set(key, (this._refs.get(key) ?? 0) + 1);
        const index = this._loading.indexOf(key);
        if (index < 0) {
          if (keepRef) this._release(key, clip);
          return;
        }
        this._loading.splice(index, 1);
        const id = this.playEffect(clip, loop, tag);
        if (!keepRef) return;
        if (id < 0) this._release(key, clip);
        else Ports.audio.setFinishCallback(id, () => this._release(key, clip));
      },
      (error) => CommonUtil.print('error:', error),
    );
  }

  playBattleEffect(path: string, bundleName = 'Res', keepRef = false, loop = false, tag = ''): void {
    if (this._isOpenBattleEffect) this.playEffectPath(path, bundleName, keepRef, loop, tag);
  }

  /** Plays a loaded clip; −1 when nothing sounds (effects off, volume 0, or the app hidden). */
  playEffect(clip: AudioClip, loop = false, tag = ''): number {
    if (!this._isOpenEffectAudio || basicsProxy.effectVolume === 0 || this._held) return -1;
    const id = Ports.audio.playEffect(clip, loop);
    this._clips.set(clip.name + tag, id);
    return id;
  }

  /** Stops every effect but the card draw's, and drops effect loads still under way. */
  stopAllEffect(): void {
    for (const [key, id] of this._clips) {
      if (key === KEPT_EFFECT) continue;
      Ports.audio.stopEffect(id);
      this._clips.delete(key);
    }
    this._loading = [];
  }

  // The app in the background

  /** Holds every sound while the app is hidden. */
  pauseAll(): void {
    if (this._held) return;
    this._held = true;
    Ports.audio.pauseAll();
  }

  /** Lets sound go on when the app is back. */
  resumeAll(): void {
    if (!this._held) return;
    this._held = false;
    Ports.audio.resumeAll();
    if (this._musicHeld) {
      this._musicHeld = false;
      Ports.audio.resumeMusic();
    }
  }

  private _release(key: string, clip: AudioClip): void {
    const left = (this._refs.get(key) ?? 1) - 1;
    if (left > 0) {
      this._refs.set(key, left);
      return;
    }
    this._refs.delete(key);
    ResUtil.releaseAsset(clip.bundle, clip.path, 'audio');
  }
}

Singletons.register(() => (AudioManager.isInBattle = () => false), ResetPhase.Game);
