import { Director } from '../Director';
import type { RigData } from '../skeleton/RigData';
import { SkeletonData } from '../skeleton/SkeletonData';
import type { AssetType, ManifestEntry } from './AssetManifest';
import type { AssetSource } from './AssetSource';
import { AudioClip } from './AudioClip';
import { JsonAsset } from './JsonAsset';
import { Prefab } from './Prefab';
import { PrefabRegistry } from './PrefabRegistry';
import { SpriteFrame } from './SpriteFrame';
import { TextAsset } from './TextAsset';

export type Asset = Prefab | SpriteFrame | AudioClip | TextAsset | JsonAsset | SkeletonData;
export type AssetClass = new (...args: never[]) => Asset;
export type TypeArg = AssetType | AssetClass;
export type LoadCallback<T = Asset> = (error: Error | null, asset: T | null) => void;

const classTypes = new Map<unknown, AssetType>([
  [Prefab, 'prefab'],
  [SpriteFrame, 'sprite'],
  [AudioClip, 'audio'],
  [TextAsset, 'text'],
  [JsonAsset, 'json'],
  [SkeletonData, 'rig'],
]);

/**
 * One asset bundle: loads assets by path (no extension) and type, caches them, and always completes in a
 * later frame, in the order the loads finished (for files read at once: the order of the calls).
 */
export class Bundle {
  /** Loaded assets by type, then path (no key is built per look-up: the game looks up pictures every frame). */
  private readonly _cache = new Map<AssetType, Map<string, Asset>>();
  private readonly _waiting = new Map<string, LoadCallback[]>();
  private _inFlight = 0;

  constructor(
    readonly name: string,
    private readonly _source: AssetSource,
  ) {}

  /** Loads still reading their file (asynchronous sources only). */
  get inFlight(): number {
    return this._inFlight;
  }

  /** The manifest entry of a path (of the given type, when the path holds several). */
  getInfo(path: string): ManifestEntry | null {
    return this._source.manifest[this.name]?.[path] ?? null;
  }

  load<T extends Asset = Asset>(path: string, type: TypeArg | LoadCallback<T> | null | undefined, callback?: LoadCallback<T>): void {
    const cb = (typeof type === 'function' && !classTypes.has(type) ? type : callback) as LoadCallback | undefined;
    const kind = typeOf(typeof type === 'function' && !classTypes.has(type) ? undefined : (type as TypeArg | undefined)) ?? this._guessType(path);
    this._load(path, kind, cb ?? (() => {}));
  }

  /** Loads into the cache; nothing is returned. */
  preload(paths: string | string[], type?: TypeArg, callback?: (error: Error | null) => void): void {
    const list = Array.isArray(paths) ? paths : [paths];
    const kind = typeOf(type);
    this._all(list.map((path) => ({ path, type: kind ?? this._guessType(path) })), (error) => callback?.(error));
  }

  /** Every asset under a folder (of the type, when given). */
  loadDir(dir: string, type: TypeArg | undefined, callback: (error: Error | null, assets: Asset[]) => void): void {
    this._all(this._entriesUnder(dir, typeOf(type)), callback);
  }

  preloadDir(dir: string, type?: TypeArg, callback?: (error: Error | null) => void): void {
    this.loadDir(dir, type, (error) => callback?.(error));
  }

  /** A cached asset, or null. */
  get<T extends Asset = Asset>(path: string, type?: TypeArg): T | null {
    const kind = typeOf(type) ?? this._guessType(path);
    return (this._cache.get(kind)?.get(path) as T | undefined) ?? null;
  }

  release(path: string, type?: TypeArg): void {
    const kind = typeOf(type) ?? this._guessType(path);
    this._cache.get(kind)?.delete(path);
  }

  releaseAll(): void {
    this._cache.clear();
  }

  /** Paths under a folder, from the manifest and the prefab registry. */
  pathsUnder(dir: string, type?: AssetType): string[] {
    return [...new Set(this._entriesUnder(dir, type).map((e) => e.path))];
  }

  /** Assets under a folder with their types, prefabs first, each group in path order. */
  private _entriesUnder(dir: string, type?: AssetType): { path: string; type: AssetType }[] {
    const prefix = dir ? `${dir.replace(/\/$/, '')}/` : '';
    const out: { path: string; type: AssetType }[] = [];
    if (!type || type === 'prefab') {
      for (const path of PrefabRegistry.pathsUnder(this.name, dir).sort()) out.push({ path, type: 'prefab' });
    }
    if (type !== 'prefab') {
      const files = Object.entries(this._source.manifest[this.name] ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
      for (const [path, entry] of files) if (path.startsWith(prefix) && (!type || entry.type === type)) out.push({ path, type: entry.type });
    }
    return out;
  }

  private _all(items: { path: string; type: AssetType }[], done: (error: Error | null, assets: Asset[]) => void): void {
    if (!items.length) {
      Director.instance.post(() => done(null, []));
      return;
    }
    const assets: Asset[] = [];
    let left = items.length;
    let firstError: Error | null = null;
    for (const { path, type } of items) {
      this._load(path, type, (error, asset) => {
        if (error) firstError ??= error;
        if (asset) assets.push(asset);
        if (--left === 0) done(firstError, assets);
      });
    }
  }

  /** Without a type: a registered prefab first (a figure's rig file shares its prefab's path), else the file. */
  private _cached(type: AssetType): Map<string, Asset> {
    let byPath = this._cache.get(type);
    if (!byPath) this._cache.set(type, (byPath = new Map()));
    return byPath;
  }

  private _guessType(path: string): AssetType {
    if (PrefabRegistry.get(this.name, path)) return 'prefab';
    return this.getInfo(path)?.type ?? 'prefab';
  }

  private _load(path: string, type: AssetType, callback: LoadCallback): void {
    const director = Director.instance;
    const cached = this._cache.get(type)?.get(path);
    if (cached) {
      director.post(() => callback(null, cached));
      return;
    }
    const key = `${type}:${path}`;
    const waiting = this._waiting.get(key);
    if (waiting) {
      waiting.push(callback);
      return;
    }
    const callbacks = [callback];
    this._waiting.set(key, callbacks);
    const finish = (error: Error | null, asset: Asset | null) => {
      this._waiting.delete(key);
      if (asset) this._cached(type).set(path, asset);
      // One completion each: a caller that fails in its own does not keep the asset from the others.
      for (const cb of callbacks) director.post(() => cb(error, asset));
    };
    let result: Asset | Promise<Asset>;
    try {
      result = this._read(path, type);
    } catch (error) {
      finish(asError(error), null);
      return;
    }
    if (result instanceof Promise) {
      this._inFlight++;
      result.then(
        (asset) => {
          this._inFlight--;
          finish(null, asset);
        },
        (error: unknown) => {
          this._inFlight--;
          finish(asError(error), null);
        },
      );
    } else {
      finish(null, result);
    }
  }

  private _read(path: string, type: AssetType): Asset | Promise<Asset> {
    if (type === 'prefab') {
      const prefab = PrefabRegistry.get(this.name, path);
      if (!prefab) throw new Error(`no prefab ${this.name}/${path}`);
      return prefab;
    }
    const entry = this.getInfo(path);
    if (!entry || entry.type !== type) throw new Error(`no ${type} ${this.name}/${path}`);
    switch (type) {
      case 'sprite':
        return new SpriteFrame(this.name, path, this._source.url(this.name, entry.file), entry.width ?? 0, entry.height ?? 0);
      case 'audio':
        return new AudioClip(this.name, path, this._source.url(this.name, entry.file));
      default:
        return then(this._source.readText(this.name, entry.file), (text) => this._parse(path, type, text));
    }
  }

  private _parse(path: string, type: AssetType, text: string): Asset {
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (type === 'text') return new TextAsset(name, text);
    if (type === 'json') return new JsonAsset(name, JSON.parse(text));
    const rig = JSON.parse(text) as RigData;
    return new SkeletonData(rig.name ?? name, rig, this._rigPictures(rig));
  }

  /** Picture frames for every picture a rig's slots can show, from the rig's picture bundle. */
  private _rigPictures(rig: RigData): Map<string, SpriteFrame> {
    const bundle = rig.bundle ?? this.name;
    const entries = this._source.manifest[bundle] ?? {};
    const names = new Set<string>();
    for (const slot of rig.slots) if (slot.picture) names.add(slot.picture);
    for (const clip of Object.values(rig.clips)) {
      for (const keys of Object.values(clip.slots ?? {})) for (const k of keys) if (k.picture) names.add(k.picture);
    }
    const pictures = new Map<string, SpriteFrame>();
    for (const picture of names) {
      const entry = entries[picture];
      if (entry?.type !== 'sprite') continue;
      pictures.set(picture, new SpriteFrame(bundle, picture, this._source.url(bundle, entry.file), entry.width ?? 0, entry.height ?? 0));
    }
    return pictures;
  }
}

function typeOf(type: TypeArg | undefined | null): AssetType | undefined {
  if (!type) return undefined;
  return typeof type === 'string' ? type : classTypes.get(type);
}

function then<A, B>(value: A | Promise<A>, next: (a: A) => B): B | Promise<B> {
  return value instanceof Promise ? value.then(next) : next(value);
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
