import { AssetManager } from '../engine/assets/AssetManager';
import type { Asset, Bundle, TypeArg } from '../engine/assets/Bundle';
import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import type { Sprite } from '../engine/components/Sprite';
import { DebugLog } from './DebugLog';
import { LoadResult } from './LoadResult';

export interface BundleRequest {
  bundleName: string;
}

export interface AssetRequest<T> {
  path: string;
  type?: TypeArg;
  bundleName: string;
  success?: (asset: T) => void;
}

export interface PreloadRequest {
  paths: string[];
  type?: TypeArg;
  bundleName: string;
}

export interface DirRequest {
  bundleName: string;
  /** Folder inside the bundle; empty or absent for the whole bundle. */
  dir?: string;
  type?: TypeArg;
}

export interface RemoteRequest {
  url: string;
  option?: { ext?: string };
}

/**
 * Asset loading for the game: bundles and assets by bundle and path. Every result arrives in a later frame,
 * after the calling step has returned (a caller may set state after the call and rely on it in the handler).
 */
export class ResUtil {
  static loadBundle(request: BundleRequest): LoadResult<Bundle> {
    const result = new LoadResult<Bundle>();
    // Even a loaded bundle answers in a later frame.
    AssetManager.instance.loadBundle(request.bundleName, (error, bundle) => {
      if (bundle) result.resolve(bundle);
      else result.reject(error ?? new Error(`no bundle ${request.bundleName}`));
    });
    return result;
  }

  /** Completes with the asset or fails; `success` is called with the asset too. */
  static loadAsset<T extends Asset = Asset>(request: AssetRequest<T>): LoadResult<T> {
    const result = new LoadResult<T>();
    ResUtil._withBundle(request.bundleName, result, (bundle) => {
      bundle.load<T>(request.path, request.type, (error, asset) => {
        if (error || !asset) {
          result.reject(error ?? new Error(`no asset ${request.bundleName}/${request.path}`));
          return;
        }
        request.success?.(asset);
        result.resolve(asset);
      });
    });
    return result;
  }

  /** Warms the cache; nothing is returned. */
  static preload(request: PreloadRequest): void {
    ResUtil._withBundle(request.bundleName, null, (bundle) => bundle.preload(request.paths, request.type));
  }

  static preloadDir(request: DirRequest): void {
    ResUtil._withBundle(request.bundleName, null, (bundle) => bundle.preloadDir(request.dir ?? '', request.type));
  }

  /** A picture from an address (avatars). */
  static loadRemote(request: RemoteRequest): LoadResult<SpriteFrame> {
    const result = new LoadResult<SpriteFrame>();
    AssetManager.instance.loadRemote(request.url, request.option ?? {}, (error, asset) => {
      if (asset) result.resolve(asset as SpriteFrame);
      else result.reject(error ?? new Error(`no picture at ${request.url}`));
    });
    return result;
  }

  /** A cached asset, or null (no load). */
  static getAsset<T extends Asset = Asset>(bundleName: string, path: string, type?: TypeArg): T | null {
    return AssetManager.instance.getBundle(bundleName)?.get<T>(path, type) ?? null;
  }

  /**
   * Shows a picture on a sprite: at once when the picture is cached, otherwise when it has loaded (unless the
   * sprite's node is gone by then). A failed load leaves the sprite as it was and is logged.
   */
  static setSpriteFrame(sprite: Sprite, bundleName: string, path: string): void {
    const cached = ResUtil.getAsset<SpriteFrame>(bundleName, path, 'sprite');
    if (cached) {
      sprite.spriteFrame = cached;
      return;
    }
    ResUtil.loadAsset<SpriteFrame>({ path, type: 'sprite', bundleName }).then(
      (frame) => {
        if (sprite.node?.isValid) sprite.spriteFrame = frame;
      },
      (error) => DebugLog.write('error:', error),
    );
  }

  static releaseAsset(bundleName: string, path: string, type?: TypeArg): void {
    AssetManager.instance.getBundle(bundleName)?.release(path, type);
  }

  private static _withBundle(name: string, failure: LoadResult<any> | null, use: (bundle: Bundle) => void): void {
    const bundle = AssetManager.instance.getBundle(name);
    if (bundle) {
      use(bundle);
      return;
    }
    ResUtil.loadBundle({ bundleName: name }).then(use, (error) => {
      if (failure) failure.reject(error);
      else DebugLog.write('error:', error);
    });
  }
}
