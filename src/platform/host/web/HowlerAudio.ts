import { Howl } from 'howler';
import type { AudioClip } from '../../../engine/assets/AudioClip';
import type { AudioPort } from '../../../engine/ports/AudioPort';

/** The part of a Howl the audio port uses (a fake stands in for it in tests). */
export interface HowlLike {
  play(id?: number): number;
  stop(id?: number): unknown;
  pause(id?: number): unknown;
  loop(loop: boolean, id?: number): unknown;
  volume(volume: number, id: number): unknown;
  once(event: 'end', callback: () => void, id?: number): unknown;
}

interface Playing {
  howl: HowlLike;
  sound: number;
  loop: boolean;
  /** Paused by the game (pauseMusic). */
  paused: boolean;
  /** Held by pauseAll (the app went to the background) until resumeAll. */
  held: boolean;
  finished: (() => void) | null;
}

/**
 * Browser sound through howler: one Howl per sound file (loaded once, played many times), one music track,
 * any number of effects. Ids are the port's own, so a stopped sound's id is never reused.
 */
export class HowlerAudio implements AudioPort {
  private readonly _howls = new Map<string, HowlLike>();
  private readonly _effects = new Map<number, Playing>();
  private _music: Playing | null = null;
  private _musicVolume = 1;
  private _effectsVolume = 1;
  private _nextId = 1;

  constructor(private readonly _createHowl: (url: string) => HowlLike = (url) => new Howl({ src: [url], preload: true })) {}

  playMusic(clip: AudioClip, loop: boolean): number {
    this.stopMusic();
    const music = this._start(clip, loop, this._musicVolume);
    this._music = music;
    return music ? this._nextId++ : 0;
  }

  stopMusic(): void {
    this._music?.howl.stop(this._music.sound);
    this._music = null;
  }

  pauseMusic(): void {
    const music = this._music;
    if (!music || music.paused) return;
    music.paused = true;
    if (!music.held) music.howl.pause(music.sound);
  }

  resumeMusic(): void {
    const music = this._music;
    if (!music?.paused) return;
    music.paused = false;
    if (!music.held) music.howl.play(music.sound);
  }

  isMusicPlaying(): boolean {
    return !!this._music && !this._music.paused && !this._music.held;
  }

  setMusicVolume(volume: number): void {
    this._musicVolume = volume;
    if (this._music) this._music.howl.volume(volume, this._music.sound);
  }

  playEffect(clip: AudioClip, loop: boolean): number {
    const effect = this._start(clip, loop, this._effectsVolume);
    if (!effect) return 0;
    const id = this._nextId++;
    this._effects.set(id, effect);
    if (!loop) {
      effect.howl.once('end', () => {
        // A sound stopped before its end is no longer listed and reports nothing.
        if (this._effects.get(id) !== effect) return;
        this._effects.delete(id);
        effect.finished?.();
      }, effect.sound);
    }
    return id;
  }

  stopEffect(id: number): void {
    const effect = this._effects.get(id);
    if (!effect) return;
    this._effects.delete(id);
    effect.howl.stop(effect.sound);
  }

  stopAllEffects(): void {
    for (const id of [...this._effects.keys()]) this.stopEffect(id);
  }

  setEffectsVolume(volume: number): void {
    this._effectsVolume = volume;
    for (const effect of this._effects.values()) effect.howl.volume(volume, effect.sound);
  }

  setFinishCallback(id: number, callback: () => void): void {
    const effect = this._effects.get(id);
    // howler ends a looped sound at every turn: only a plain effect reports its end.
    if (effect && !effect.loop) effect.finished = callback;
  }

  /** Holds every sound (the app is hidden); music the game paused itself stays paused after resumeAll. */
  pauseAll(): void {
    if (this._music) hold(this._music);
    for (const effect of this._effects.values()) hold(effect);
  }

  resumeAll(): void {
    if (this._music) release(this._music);
    for (const effect of this._effects.values()) release(effect);
  }

  private _start(clip: AudioClip, loop: boolean, volume: number): Playing | null {
    if (!clip.url) return null;
    let howl = this._howls.get(clip.url);
    if (!howl) {
      howl = this._createHowl(clip.url);
      this._howls.set(clip.url, howl);
    }
    const sound = howl.play();
    howl.loop(loop, sound);
    howl.volume(volume, sound);
    return { howl, sound, loop, paused: false, held: false, finished: null };
  }
}

function hold(sound: Playing): void {
  if (sound.held) return;
  sound.held = true;
  if (!sound.paused) sound.howl.pause(sound.sound);
}

function release(sound: Playing): void {
  if (!sound.held) return;
  sound.held = false;
  if (!sound.paused) sound.howl.play(sound.sound);
}
