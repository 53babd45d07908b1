import { describe, expect, it } from 'vitest';
import { AudioClip } from '../../../engine/assets/AudioClip';
import { HowlerAudio, type HowlLike } from './HowlerAudio';

/** A Howl that records calls and ends its sounds when the test says so (as howler: stop fires no end). */
class FakeHowl implements HowlLike {
  private _next = 1;
  readonly playing = new Set<number>();
  readonly loops = new Map<number, boolean>();
  private readonly _ends = new Map<number, (() => void)[]>();
  play(id?: number): number {
    const sound = id ?? this._next++;
    this.playing.add(sound);
    return sound;
  }
  stop(id?: number): void {
    this.playing.delete(id!);
  }
  pause(id?: number): void {
    this.playing.delete(id!);
  }
  loop(loop: boolean, id?: number): void {
    this.loops.set(id!, loop);
  }
  volume(): void {}
  once(_event: 'end', callback: () => void, id?: number): void {
    this._ends.set(id!, [...(this._ends.get(id!) ?? []), callback]);
  }
  /** The sound reaches its end (a looped one at the end of every turn). */
  end(sound: number): void {
    const callbacks = this._ends.get(sound) ?? [];
    this._ends.delete(sound);
    if (!this.loops.get(sound)) this.playing.delete(sound);
    for (const cb of callbacks) cb();
  }
}

function setUp() {
  const howls = new Map<string, FakeHowl>();
  const audio = new HowlerAudio((url) => {
    const howl = new FakeHowl();
    howls.set(url, howl);
    return howl;
  });
  return { audio, howls };
}

const hit = new AudioClip('Res', 'sounds/Hit', 'Res/sounds/Hit.mp3');
const bgm = new AudioClip('Res', 'sounds/bgm', 'Res/sounds/bgm.mp3');

describe('HowlerAudio', () => {
  it('reports the end of a plain effect once, and never that of a looped or stopped one', () => {
    const { audio, howls } = setUp();
    const ended: string[] = [];
    const plain = audio.playEffect(hit, false);
    const looped = audio.playEffect(hit, true);
    const stopped = audio.playEffect(hit, false);
    expect(new Set([plain, looped, stopped]).size).toBe(3);
    audio.setFinishCallback(plain, () => ended.push('plain'));
    audio.setFinishCallback(looped, () => ended.push('looped'));
    audio.setFinishCallback(stopped, () => ended.push('stopped'));
    audio.stopEffect(stopped);
    const howl = howls.get(hit.url)!;
    for (const sound of [1, 2, 3]) howl.end(sound);
    howl.end(2);
    expect(ended).toEqual(['plain']);
    expect(howls.size).toBe(1);
  });

  it('holds every sound while hidden and brings back only what was playing', () => {
    const { audio, howls } = setUp();
    audio.playMusic(bgm, true);
    const effect = audio.playEffect(hit, true);
    audio.pauseAll();
    expect(howls.get(bgm.url)!.playing.size + howls.get(hit.url)!.playing.size).toBe(0);
    expect(audio.isMusicPlaying()).toBe(false);
    audio.resumeAll();
    expect(audio.isMusicPlaying()).toBe(true);
    expect(howls.get(hit.url)!.playing.size).toBe(1);

    // Music the game paused itself stays paused through a hide and show.
    audio.pauseMusic();
    audio.pauseAll();
    audio.resumeAll();
    expect(audio.isMusicPlaying()).toBe(false);
    expect(howls.get(bgm.url)!.playing.size).toBe(0);
    audio.stopEffect(effect);
    expect(howls.get(hit.url)!.playing.size).toBe(0);
  });

  it('plays nothing for a clip without an address', () => {
    const { audio, howls } = setUp();
    expect(audio.playEffect(new AudioClip('Res', 'sounds/none', ''), false)).toBe(0);
    expect(audio.playMusic(new AudioClip('Res', 'sounds/none', ''), true)).toBe(0);
    expect(howls.size).toBe(0);
    expect(audio.isMusicPlaying()).toBe(false);
  });
});
