import type { AssetManifest } from './AssetManifest';
import type { AssetSource } from './AssetSource';

/**
 * Bundle files served at URLs made by the build: `urls` maps "<bundle>/<file>" to the URL (for example from
 * Vite's import.meta.glob over assets/). Texts are fetched.
 */
export class UrlAssetSource implements AssetSource {
  constructor(
    readonly manifest: AssetManifest,
    private readonly _urls: Record<string, string>,
  ) {}

  url(bundle: string, file: string): string {
    return this._urls[`${bundle}/${file}`] ?? '';
  }

  async readText(bundle: string, file: string): Promise<string> {
    const url = this.url(bundle, file);
    if (!url) throw new Error(`no file ${bundle}/${file}`);
    return this.fetchText(url);
  }

  async fetchText(url: string): Promise<string> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${response.status} ${url}`);
    return response.text();
  }
}
