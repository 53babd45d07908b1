import { Howl } from 'howler';
import type { AudioClip } from '../../../engine/assets/AudioClip';
import type { AudioPort } from '../../../engine/ports/AudioPort';
import { formatOf, type HowlLike, MusicLoops, type SoundFiles } from './MusicLoops';

/** Sound files as the browser serves them. */
export const browserSoundFiles: SoundFiles = {
  howl: (src, format, loop) => new Howl({ src: [src], format: [format], preload: true, sprite: loop ? { loop: [loop[0], loop[1], true] } : undefined }),
  bytes: async (url) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${response.status} ${url}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  objectUrl: (bytes) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'audio/mpeg' })),
};

interface Playing {
  /** Null while a music loop is still being prepared. */
  howl: HowlLike | null;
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
 * any number of effects. Looped music goes round by sample position (`MusicLoops`), without a gap on any player;
 * it starts once prepared, in whatever state the game has put it meanwhile. Ids are the port's own, so a stopped
 * sound's id is never reused.
 */
export class HowlerAudio implements AudioPort {
  private readonly _howls = new Map<string, HowlLike>();
  private readonly _effects = new Map<number, Playing>();
  private _music: Playing | null = null;
  private _musicVolume = 1;
  private _effectsVolume = 1;
  private _nextId = 1;

  private readonly _loops: MusicLoops;

  constructor(private readonly _files: SoundFiles = browserSoundFiles) {
    this._loops = new MusicLoops(_files);
  }

  playMusic(clip: AudioClip, loop: boolean): number {
    this.stopMusic();
    if (!clip.url) return 0;
    const music: Playing = { howl: null, sound: 0, loop, paused: false, held: false, finished: null };
    this._music = music;
    if (!loop) this._startMusic(music, this._howl(clip.url));
    else {
      void this._loops.get(clip.url).then((looped) => this._startMusic(music, looped.howl, looped.sprite));
    }
    return this._nextId++;
  }

  stopMusic(): void {
    this._music?.howl?.stop(this._music.sound);
    this._music = null;
  }

  pauseMusic(): void {
    const music = this._music;
    if (!music || music.paused) return;
    music.paused = true;
    if (!music.held) music.howl?.pause(music.sound);
  }

  resumeMusic(): void {
    const music = this._music;
    if (!music?.paused) return;
    music.paused = false;
    if (!music.held) music.howl?.play(music.sound);
  }

  isMusicPlaying(): boolean {
    return !!this._music && !this._music.paused && !this._music.held;
  }

  setMusicVolume(volume: number): void {
    this._musicVolume = volume;
    this._music?.howl?.volume(volume, this._music.sound);
  }

  playEffect(clip: AudioClip, loop: boolean): number {
    if (!clip.url) return 0;
    const howl = this._howl(clip.url);
    const sound = howl.play();
    howl.loop(loop, sound);
    howl.volume(this._effectsVolume, sound);
    const effect: Playing = { howl, sound, loop, paused: false, held: false, finished: null };
    const id = this._nextId++;
    this._effects.set(id, effect);
    if (!loop) {
      howl.once('end', () => {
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
    effect.howl?.stop(effect.sound);
  }

  stopAllEffects(): void {
    for (const id of [...this._effects.keys()]) this.stopEffect(id);
  }

  setEffectsVolume(volume: number): void {
    this._effectsVolume = volume;
    for (const effect of this._effects.values()) effect.howl?.volume(volume, effect.sound);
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

  /** Starts prepared music unless it was stopped or replaced meanwhile; paused or held music starts paused. */
  private _startMusic(music: Playing, howl: HowlLike, sprite?: string): void {
    if (this._music !== music) return;
    music.howl = howl;
    music.sound = howl.play(sprite);
    howl.loop(music.loop, music.sound);
    howl.volume(this._musicVolume, music.sound);
    if (music.paused || music.held) howl.pause(music.sound);
  }

  private _howl(url: string): HowlLike {
    let howl = this._howls.get(url);
    if (!howl) {
      howl = this._files.howl(url, formatOf(url));
      this._howls.set(url, howl);
    }
    return howl;
  }
}

function hold(sound: Playing): void {
  if (sound.held) return;
  sound.held = true;
  if (!sound.paused) sound.howl?.pause(sound.sound);
}

function release(sound: Playing): void {
  if (!sound.held) return;
  sound.held = false;
  if (!sound.paused) sound.howl?.play(sound.sound);
}
