import { Director } from '../Director';
import { type AssetSource, EmptyAssetSource } from './AssetSource';
import { Bundle, type LoadCallback } from './Bundle';
import { PrefabRegistry } from './PrefabRegistry';
import { SpriteFrame } from './SpriteFrame';
import { JsonAsset } from './JsonAsset';
import { TextAsset } from './TextAsset';
import { SharedInstance } from '../SharedInstance';
import { ResetPhase } from '../Singletons';

/**
 * The asset bundles of the game (assets/<bundle>/, listed in the manifest) over one asset source.
 * `loadBundle` and `loadRemote` complete in a later frame, never inside the call.
 */
export class AssetManager {
  private static readonly _shared = new SharedInstance(() => new AssetManager(), ResetPhase.Engine);

  static get instance(): AssetManager {
    return AssetManager._shared.get();
  }

  static reset(): void {
    AssetManager._shared.reset();
  }

  private _source: AssetSource = new EmptyAssetSource();
  private readonly _bundles = new Map<string, Bundle>();
  private readonly _ready = new Set<string>();
  private _remoteInFlight = 0;
  private _opening = 0;

  /** Installs the asset source (entry points); drops loaded bundles. */
  useSource(source: AssetSource): void {
    this._source = source;
    this._bundles.clear();
    this._ready.clear();
  }

  get source(): AssetSource {
    return this._source;
  }

  /** A bundle whose load has completed, or null (one still loading is not handed out, so that loads keep
   *  their call order). */
  getBundle(name: string): Bundle | null {
    return this._ready.has(name) ? (this._bundles.get(name) ?? null) : null;
  }

  /** Bundles known to the source, or holding registered prefabs. */
  hasBundle(name: string): boolean {
    return name in this._source.manifest || PrefabRegistry.pathsUnder(name, '').length > 0;
  }

  loadBundle(name: string, callback: (error: Error | null, bundle: Bundle | null) => void): void {
    if (!this.hasBundle(name)) {
      Director.instance.post(() => callback(new Error(`no bundle ${name}`), null));
      return;
    }
    let bundle = this._bundles.get(name) ?? null;
    if (!bundle) {
      bundle = new Bundle(name, this._source);
      this._bundles.set(name, bundle);
    }
    const ready = bundle;
    const director = Director.instance;
    const opening = this._ready.has(name) ? undefined : this._source.openBundle?.(name);
    if (!opening) {
      director.post(() => {
        this._ready.add(name);
        callback(null, ready);
      });
      return;
    }
    this._opening++;
    opening.then(
      () => {
        this._opening--;
        director.post(() => {
          this._ready.add(name);
          callback(null, ready);
        });
      },
      (error: unknown) => {
        this._opening--;
        director.post(() => callback(error instanceof Error ? error : new Error(String(error)), null));
      },
    );
  }

  /** A picture (or, with ext ".json" / ".txt", a text) from an address. */
  loadRemote(url: string, option: { ext?: string } | LoadCallback, callback?: LoadCallback): void {
    const cb = (typeof option === 'function' ? option : callback) ?? (() => {});
    const ext = (typeof option === 'object' && option.ext) || url.slice(url.lastIndexOf('.'));
    const director = Director.instance;
    if (!/^\.(json|txt|csv)$/i.test(ext)) {
      const frame = new SpriteFrame('', url, url, 0, 0);
      director.post(() => cb(null, frame));
      return;
    }
    const fetchText = this._source.fetchText?.bind(this._source);
    if (!fetchText) {
      director.post(() => cb(new Error(`cannot fetch ${url}`), null));
      return;
    }
    this._remoteInFlight++;
    const name = url.slice(url.lastIndexOf('/') + 1);
    fetchText(url)
      .then((text) => (/json/i.test(ext) ? new JsonAsset(name, JSON.parse(text)) : new TextAsset(name, text)))
      .then(
      (asset) => {
        this._remoteInFlight--;
        director.post(() => cb(null, asset));
      },
      (error: unknown) => {
        this._remoteInFlight--;
        director.post(() => cb(error instanceof Error ? error : new Error(String(error)), null));
      },
    );
  }

  /** Loads still reading (asynchronous sources); completed ones wait in the director's queue. */
  get inFlight(): number {
    let n = this._remoteInFlight + this._opening;
    for (const b of this._bundles.values()) n += b.inFlight;
    return n;
  }
}
