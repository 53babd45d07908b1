/*
 * Tests the howler audio port and its music loops without a browser, on fakes that replace howler
 * and the network. `FakeFiles` hands the port its bytes and Howls and keeps every Howl it made, so
 * a test can read which sounds are playing, with which sprite and from which address. Looped music
 * is prepared asynchronously, so tests wait for `settle` before they look at it, while effects
 * start at once. The real MP3 writer supplies the loop file, so its padding header is parsed for
 * real.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip } from '../../../engine/assets/AudioClip';
import { encodeMp3 } from '../../../../tools/audio/Mp3Writer';
import { HowlerAudio } from './HowlerAudio';
import { type HowlLike, LOOP_SPRITE, loopWindow, type SoundFiles } from './MusicLoops';

/** A Howl that records calls, loads when the test says so and ends its sounds when told (howler: stop fires no end). */
class FakeHowl implements HowlLike {
  /**
   * Sound ids count from 1 within each Howl, as a separate series from the ids the port returns.
   */
  private _next = 1;
  readonly playing = new Set<number>();
  readonly sprites = new Map<number, string | undefined>();
  readonly loops = new Map<number, boolean>();
  unloaded = false;
  /**
   * Callbacks by "event:id"; those registered without a sound id, such as "load", are kept under
   * "load:".
   */
  private readonly _once = new Map<string, (() => void)[]>();

  constructor(
    readonly src: string,
    readonly window?: readonly [number, number],
    private readonly _duration = 0,
  ) {}

  play(spriteOrId?: string | number): number {
    // A number resumes that same sound under its old id; a sprite name or nothing starts a new
    // sound. The port relies on this when it resumes music or held effects.
    const sound = typeof spriteOrId === 'number' ? spriteOrId : this._next++;
    if (typeof spriteOrId !== 'number') this.sprites.set(sound, spriteOrId);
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
  once(event: string, callback: () => void, id?: number): void {
    const key = `${event}:${id ?? ''}`;
    this._once.set(key, [...(this._once.get(key) ?? []), callback]);
  }
  duration(): number {
    return this._duration;
  }
  unload(): void {
    this.unloaded = true;
  }
  fire(event: string, id?: number): void {
    const key = `${event}:${id ?? ''}`;
    const callbacks = this._once.get(key) ?? [];
    // Removed before the calls, so each callback runs once and one registered meanwhile waits for
    // the next event.
    this._once.delete(key);
    for (const cb of callbacks) cb();
  }
  /** The sound reaches its end (a looped one at the end of every turn). */
  end(sound: number): void {
    // A looped sound goes on playing after its end event; only a plain one drops out of the set.
    if (!this.loops.get(sound)) this.playing.delete(sound);
    this.fire('end', sound);
  }
}

/** Sound files of a test: the bytes each address serves, Howls that load at once with the decoded length given. */
class FakeFiles implements SoundFiles {
  readonly howls: FakeHowl[] = [];
  readonly fetched: string[] = [];
  decodedSeconds = 0;
  constructor(private readonly _served: Record<string, Uint8Array>) {}
  howl(src: string, _format: string, loop?: readonly [number, number]): FakeHowl {
    const howl = new FakeHowl(src, loop, this.decodedSeconds);
    this.howls.push(howl);
    // Delayed to a microtask because the caller can add its "load" and "loaderror" callbacks only
    // after this method has returned. A decoded length of 0 plays the part of a file that cannot
    // be decoded.
    queueMicrotask(() => howl.fire(this.decodedSeconds > 0 ? 'load' : 'loaderror'));
    return howl;
  }
  bytes(url: string): Promise<Uint8Array> {
    this.fetched.push(url);
    const bytes = this._served[url];
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`404 ${url}`));
  }
  objectUrl(bytes: Uint8Array): string {
    return `blob:${bytes.length}`;
  }
  playingHowls(): FakeHowl[] {
    return this.howls.filter((h) => h.playing.size > 0);
  }
}

/**
 * A timer runs only after the pending microtasks have drained, so by then the fetch, the probe's
 * load and the start of the music are all done.
 */
const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

/** Two seconds of a 441 Hz tone coded as a music loop. */
const LOOP_SECONDS = 2;
/**
 * At 44100 samples a second a 441 Hz wave takes exactly 100 samples, so the 88200 samples hold 882
 * whole waves and the end meets the start.
 */
const loopBytes = encodeMp3(Float32Array.from({ length: 44100 * LOOP_SECONDS }, (_, i) => 0.3 * Math.sin((2 * Math.PI * 441 * i) / 44100)), 48, true);

const hit = new AudioClip('Res', 'sounds/Hit', 'Res/sounds/Hit.mp3');
const bgm = new AudioClip('Res', 'sounds/bgm', 'Res/sounds/bgm.mp3');

/**
 * Serves only the music by default: effects take their Howl straight from the address and never
 * ask for bytes.
 */
function setUp(served: Record<string, Uint8Array> = { [bgm.url]: loopBytes }) {
  const files = new FakeFiles(served);
  files.decodedSeconds = LOOP_SECONDS;
  return { audio: new HowlerAudio(files), files };
}

describe('HowlerAudio', () => {
  it('reports the end of a plain effect once, and never that of a looped or stopped one', () => {
    const { audio, files } = setUp();
    const ended: string[] = [];
    const plain = audio.playEffect(hit, false);
    const looped = audio.playEffect(hit, true);
    const stopped = audio.playEffect(hit, false);
    expect(new Set([plain, looped, stopped]).size).toBe(3);
    audio.setFinishCallback(plain, () => ended.push('plain'));
    audio.setFinishCallback(looped, () => ended.push('looped'));
    audio.setFinishCallback(stopped, () => ended.push('stopped'));
    audio.stopEffect(stopped);
    const howl = files.howls[0]!;
    // All three effects share one Howl, so its sounds are 1 (plain), 2 (looped) and 3 (stopped).
    // The second end of sound 2 stands for another turn of the loop.
    for (const sound of [1, 2, 3]) howl.end(sound);
    howl.end(2);
    expect(ended).toEqual(['plain']);
    expect(files.howls).toHaveLength(1);
  });

  it('holds every sound while hidden and brings back only what was playing', async () => {
    const { audio, files } = setUp();
    audio.playMusic(bgm, true);
    await settle();
    // Only the looping Howl has a window; the probe that measured the decoded length was made
    // without one.
    const music = files.howls.find((h) => h.window)!;
    const effect = audio.playEffect(hit, true);
    const effects = files.howls.find((h) => h.src === hit.url)!;
    audio.pauseAll();
    expect(music.playing.size + effects.playing.size).toBe(0);
    expect(audio.isMusicPlaying()).toBe(false);
    audio.resumeAll();
    expect(audio.isMusicPlaying()).toBe(true);
    expect(effects.playing.size).toBe(1);

    // Music the game paused itself stays paused through a hide and show.
    audio.pauseMusic();
    audio.pauseAll();
    audio.resumeAll();
    expect(audio.isMusicPlaying()).toBe(false);
    expect(music.playing.size).toBe(0);
    audio.stopEffect(effect);
    expect(effects.playing.size).toBe(0);
  });

  it('plays nothing for a clip without an address', () => {
    const { audio, files } = setUp();
    expect(audio.playEffect(new AudioClip('Res', 'sounds/none', ''), false)).toBe(0);
    expect(audio.playMusic(new AudioClip('Res', 'sounds/none', ''), true)).toBe(0);
    expect(files.howls).toHaveLength(0);
    expect(audio.isMusicPlaying()).toBe(false);
  });
});

describe('music loops', () => {
  // Half of what the decoded sound has over the loop goes before the window: (2.13 - 2) / 2 =
  // 0.065 s. A sound of 1.5 s is below the 2 s asked for, so the length shrinks to 1.5 and the
  // start stays 0.
  it.each([
    ['a decoder that honours the padding header: the whole sound', 2, [0, 2]],
    ['a decoder that ignores it: the middle turn', 2.13, [0.065, 2]],
    ['a sound shorter than the loop: all of it', 1.5, [0, 1.5]],
  ])('loop %s', (_what, decoded, window) => {
    const [start, length] = loopWindow(decoded, 2);
    expect([start, length].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(window);
  });

  it('loop the window of the decoded file that the padding header gives, fetching and decoding it once', async () => {
    const { audio, files } = setUp();
    // 0.2 s more than the loop, so the window starts at 0.1 s and lasts 2 s: [100, 2000] in the
    // milliseconds howler takes.
    files.decodedSeconds = LOOP_SECONDS + 0.2;
    audio.playMusic(bgm, true);
    await settle();
    audio.playMusic(bgm, true);
    await settle();
    expect(files.fetched).toEqual([bgm.url]);
    // Two Howls in all, though the music was played twice: the probe and the looping one, which
    // the second play gets from the kept promise.
    const [probe, looping, ...others] = files.howls;
    expect(others).toEqual([]);
    expect(probe!.unloaded).toBe(true);
    expect(looping!.src).toBe(probe!.src);
    expect(looping!.window!.map((ms) => Math.round(ms))).toEqual([100, 2000]);
    expect([...looping!.playing].map((id) => looping!.sprites.get(id))).toEqual([LOOP_SPRITE]);
    // Two entries, one for each play: the second call stops the first sound and starts a new one
    // on the same Howl.
    expect([...looping!.loops.values()]).toEqual([true, true]);
  });

  // Either way the loader gives up before making a probe, so the one Howl has the file's own
  // address and no window.
  it.each([
    ['cannot be fetched', {}],
    ['has no padding header', { [bgm.url]: new Uint8Array([1, 2, 3]) }],
  ])('loop a file that %s whole, from its own address', async (_what, served) => {
    const { audio, files } = setUp(served);
    audio.playMusic(bgm, true);
    await settle();
    expect(files.howls.map((h) => [h.src, h.window, h.playing.size])).toEqual([[bgm.url, undefined, 1]]);
  });

  it('start as the game left them while they were prepared: stopped, replaced or paused', async () => {
    const { audio, files } = setUp({ [bgm.url]: loopBytes, 'Res/sounds/battleBgm.mp3': loopBytes });
    audio.playMusic(bgm, true);
    // Stopped before the loop is ready: `_startMusic` then finds that its track is no longer the
    // current one and plays nothing.
    audio.stopMusic();
    await settle();
    expect(files.playingHowls()).toEqual([]);

    audio.playMusic(bgm, true);
    audio.playMusic(new AudioClip('Res', 'sounds/battleBgm', 'Res/sounds/battleBgm.mp3'), true);
    // There is no Howl to pause yet, so only the flag is set; once prepared, the music is started
    // and paused at once, which gives `resumeMusic` a sound id to resume.
    audio.pauseMusic();
    await settle();
    expect(files.playingHowls()).toEqual([]);
    audio.resumeMusic();
    expect(files.playingHowls().map((h) => h.src)).toEqual([files.howls.at(-1)!.src]);
    expect(audio.isMusicPlaying()).toBe(true);
  });
});
