import { readMp3 } from './Mp3Info';

/** The part of a Howl the audio port uses (a fake stands in for it in tests). */
export interface HowlLike {
  /** Plays a new sound of the file (or of a sprite by name), or resumes the sound with this id. */
  play(spriteOrId?: string | number): number;
  stop(id?: number): unknown;
  pause(id?: number): unknown;
  loop(loop: boolean, id?: number): unknown;
  volume(volume: number, id: number): unknown;
  once(event: 'end' | 'load' | 'loaderror', callback: () => void, id?: number): unknown;
  /** Seconds of the decoded sound (0 until it has loaded). */
  duration(): number;
  unload(): unknown;
}

/** How the browser host reaches sound files: Howls, raw bytes, and an address for bytes already fetched. */
export interface SoundFiles {
  /** A Howl of a file in a format ("mp3"); with `loop`, it has one sprite "loop" at [start, length] in ms. */
  howl(src: string, format: string, loop?: readonly [number, number]): HowlLike;
  bytes(url: string): Promise<Uint8Array>;
  objectUrl(bytes: Uint8Array): string;
}

/** A music file ready to loop: its Howl, and the sprite to play when the loop is a window of the file. */
export interface LoopedHowl {
  howl: HowlLike;
  sprite?: string;
}

/** The sprite name of a loop window. */
export const LOOP_SPRITE = 'loop';

/**
 * Where the loop lies in a decoded music file, [start, length] in seconds. The file holds one turn of the loop with
 * its end before it and its start after it, and its Info tag trims both: a decoder that honours the tag gives
 * exactly the loop (start 0), one that ignores it gives the turn with some silence and the context around it, all
 * repeating with the loop's period. The middle window of the loop's length is then a whole turn either way.
 */
export function loopWindow(decodedSeconds: number, loopSeconds: number): [number, number] {
  const length = Math.min(loopSeconds, decodedSeconds);
  return [Math.max(0, (decodedSeconds - length) / 2), length];
}

/** The format of a sound file by its ending ("mp3" when it has none). */
export function formatOf(url: string): string {
  return /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(url)?.[1]?.toLowerCase() ?? 'mp3';
}

/**
 * Music loops played by sample position instead of by the file's own start and end, so a loop goes round without
 * a gap on every player (some ignore the MP3's padding header and would add silence at the seam). Each file is
 * fetched once, decoded once (a first Howl learns the decoded length; the looping Howl shares its decoded buffer)
 * and kept. A file that cannot be read so is looped whole.
 */
export class MusicLoops {
  private readonly _loops = new Map<string, Promise<LoopedHowl>>();

  constructor(private readonly _files: SoundFiles) {}

  get(url: string): Promise<LoopedHowl> {
    let loop = this._loops.get(url);
    if (!loop) {
      loop = this._load(url);
      this._loops.set(url, loop);
    }
    return loop;
  }

  private async _load(url: string): Promise<LoopedHowl> {
    const format = formatOf(url);
    const whole = (): LoopedHowl => ({ howl: this._files.howl(url, format) });
    let bytes: Uint8Array;
    try {
      bytes = await this._files.bytes(url);
    } catch {
      return whole();
    }
    const info = readMp3(bytes);
    if (!info) return whole();
    const src = this._files.objectUrl(bytes);
    const probe = this._files.howl(src, format);
    const decoded = await new Promise<number>((done) => {
      probe.once('load', () => done(probe.duration()));
      probe.once('loaderror', () => done(0));
    });
    if (!(decoded > 0)) {
      probe.unload();
      return whole();
    }
    const [start, length] = loopWindow(decoded, info.samples / info.sampleRate);
    const howl = this._files.howl(src, format, [start * 1000, length * 1000]);
    // Unloaded after the looping Howl exists, so the decoded sound they share stays.
    probe.unload();
    return { howl, sprite: LOOP_SPRITE };
  }
}
