import type { AssetManifest } from './AssetManifest';

/**
 * Where bundle files come from. Node reads them from disk (`FileAssetSource`), the browser fetches the URLs
 * the build produced (`UrlAssetSource` of the web host). A source that can answer at once returns the text itself; the
 * engine still delivers every completion in a later frame.
 */
export interface AssetSource {
  readonly manifest: AssetManifest;
  /** The text of a bundle file (text, json and rig assets). */
  readText(bundle: string, file: string): string | Promise<string>;
  /** The address the renderer loads a picture or sound from; empty when there is none (headless). */
  url(bundle: string, file: string): string;
  /** The text at a remote address, when the host can fetch. */
  fetchText?(url: string): Promise<string>;
  /**
   * Readies a bundle before its first load completes (a browser fetches the bundle's file list). A failure
   * fails that load; the next load of the bundle tries again. Nothing to ready: undefined.
   */
  openBundle?(bundle: string): Promise<void> | undefined;
}

/** A source without files (tests that only use registered prefabs, or an empty manifest). */
export class EmptyAssetSource implements AssetSource {
  constructor(readonly manifest: AssetManifest = {}) {}

  readText(bundle: string, file: string): string {
    throw new Error(`no file ${bundle}/${file}`);
  }

  url(): string {
    return '';
  }
}
