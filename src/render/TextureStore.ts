import { Assets, Texture } from 'pixi.js';

/**
 * Pictures by address, loaded through Pixi's asset loader. SVGs are rasterised at `resolution` texture pixels
 * per design unit, so they stay sharp on the device's screen. `get` answers at once: the texture when it is
 * loaded, otherwise null while the load runs (a failed picture draws nothing); `onLoaded` hears when one arrives.
 */
export class TextureStore {
  private readonly _textures = new Map<string, Texture | null>();
  private _pending = 0;
  /** Called with the address of every texture that has arrived. */
  onLoaded: ((url: string) => void) | null = null;

  constructor(readonly resolution: number) {}

  get(url: string): Texture | null {
    const known = this._textures.get(url);
    if (known !== undefined) return known;
    this._textures.set(url, null);
    void this._load(url);
    return null;
  }

  /** Pictures still loading. */
  get pending(): number {
    return this._pending;
  }

  private async _load(url: string): Promise<void> {
    this._pending++;
    let texture = Texture.EMPTY;
    try {
      const data = /\.svg(\?|$)/i.test(url) ? { resolution: this.resolution } : undefined;
      texture = await Assets.load<Texture>({ src: url, data });
    } catch (error) {
      // A missing picture draws nothing; the rest of the screen goes on.
      console.warn(`picture failed to load: ${url}`, error);
    }
    this._pending--;
    this._textures.set(url, texture);
    this.onLoaded?.(url);
  }
}
