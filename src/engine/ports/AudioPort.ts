import type { AudioClip } from '../assets/AudioClip';

/** Sound output of the host: one music track and any number of effects, each play returning an id. */
export interface AudioPort {
  playMusic(clip: AudioClip, loop: boolean): number;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  isMusicPlaying(): boolean;
  setMusicVolume(volume: number): void;
  playEffect(clip: AudioClip, loop: boolean): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  setEffectsVolume(volume: number): void;
  /** Called once when the sound with this id ends by itself (never for a looped or stopped one). */
  setFinishCallback(id: number, callback: () => void): void;
  pauseAll(): void;
  resumeAll(): void;
}
