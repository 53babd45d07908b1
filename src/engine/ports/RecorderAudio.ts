/*
 * Both play calls go through `_record`, which numbers the sound and appends it to `played`, a
 * history that stopping or finishing leaves untouched. What sounds now is kept apart: the latest
 * music in `_music`, running effects in `_effects` by id, their callbacks in `_finish` under the
 * same ids. Stopping an effect drops its callback uncalled, while `finish` removes the effect and
 * then calls back.
 */
import type { AudioClip } from '../assets/AudioClip';
import type { AudioPort } from './AudioPort';

export interface PlayedSound {
  id: number;
  kind: 'music' | 'effect';
  bundle: string;
  path: string;
  loop: boolean;
}

/**
 * Headless audio: plays nothing and records what was played, so tests can check what a player would hear.
 * Effects end only when a test calls `finish(id)`.
 */
export class RecorderAudio implements AudioPort {
  readonly played: PlayedSound[] = [];
  musicVolume = 1;
  effectsVolume = 1;
  /**
   * Music and effects share this counter: after music 1 the first effect gets 2, so no id names
   * two sounds.
   */
  private _nextId = 1;
  private _music: PlayedSound | null = null;
  private _musicPaused = false;
  private readonly _effects = new Map<number, PlayedSound>();
  private readonly _finish = new Map<number, () => void>();

  /** Paths played so far, in order ("music:sounds/bgm", "effect:sounds/Hit"). */
  get log(): string[] {
    return this.played.map((p) => `${p.kind}:${p.path}`);
  }

  get music(): PlayedSound | null {
    return this._music;
  }

  get playingEffects(): PlayedSound[] {
    return [...this._effects.values()];
  }

  playMusic(clip: AudioClip, loop: boolean): number {
    this._music = this._record('music', clip, loop);
    this._musicPaused = false;
    return this._music.id;
  }

  stopMusic(): void {
    this._music = null;
  }

  pauseMusic(): void {
    this._musicPaused = true;
  }

  resumeMusic(): void {
    this._musicPaused = false;
  }

  isMusicPlaying(): boolean {
    return !!this._music && !this._musicPaused;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
  }

  playEffect(clip: AudioClip, loop: boolean): number {
    const sound = this._record('effect', clip, loop);
    this._effects.set(sound.id, sound);
    return sound.id;
  }

  stopEffect(id: number): void {
    this._effects.delete(id);
    this._finish.delete(id);
  }

  stopAllEffects(): void {
    this._effects.clear();
    this._finish.clear();
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = volume;
  }

  setFinishCallback(id: number, callback: () => void): void {
    // An id that is not a running effect, such as that of music or an ended effect, is ignored, so
    // no callback waits for it.
    if (this._effects.has(id)) this._finish.set(id, callback);
  }

  /** Ends an effect as if it had played out. */
  finish(id: number): void {
    if (!this._effects.delete(id)) return;
    // Both entries go before the callback runs, so the callback already finds this effect ended,
    // and a second `finish` with the same id does nothing.
    const callback = this._finish.get(id);
    this._finish.delete(id);
    callback?.();
  }

  pauseAll(): void {
    this._musicPaused = true;
  }

  resumeAll(): void {
    this._musicPaused = false;
  }

  private _record(kind: PlayedSound['kind'], clip: AudioClip, loop: boolean): PlayedSound {
    const sound = { id: this._nextId++, kind, bundle: clip.bundle, path: clip.path, loop };
    this.played.push(sound);
    return sound;
  }
}
