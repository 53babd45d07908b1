import type { AssetManifest } from '../../../engine/assets/AssetManifest';
import type { AssetSource } from '../../../engine/assets/AssetSource';

/**
 * Bundle files served over HTTP. `urlOf` gives the address of a bundle file: a base address under which the
 * bundles are served as "<bundle>/<file>" (the build serves assets/ so), or a map from "<bundle>/<file>" to
 * its URL (for example from Vite's import.meta.glob). Texts are fetched.
 */
export class UrlAssetSource implements AssetSource {
  constructor(
    readonly manifest: AssetManifest,
    private readonly _urlOf: string | Record<string, string>,
  ) {}

  url(bundle: string, file: string): string {
    const key = `${bundle}/${file}`;
    if (typeof this._urlOf === 'string') return `${this._urlOf}${key.split('/').map(encodeURIComponent).join('/')}`;
    return this._urlOf[key] ?? '';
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
