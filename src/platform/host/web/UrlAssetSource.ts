import type { AssetManifest } from '../../../engine/assets/AssetManifest';
import type { AssetSource } from '../../../engine/assets/AssetSource';

/**
 * Bundle files served over HTTP. `urlOf` gives the address of a bundle file: a base address under which the
 * bundles are served as "<bundle>/<file>" (the build serves assets/ so), or a map from "<bundle>/<file>" to
 * its URL (for example from Vite's import.meta.glob). Texts are fetched.
 * With `indexUrl`, the manifest starts with the bundle names only and each bundle's entries are fetched from
 * that address when the bundle is first loaded, so a page fetches only the lists of the bundles it uses.
 */
export class UrlAssetSource implements AssetSource {
  private readonly _opening = new Map<string, Promise<void>>();

  constructor(
    readonly manifest: AssetManifest,
    private readonly _urlOf: string | Record<string, string>,
    private readonly _indexUrl?: (bundle: string) => string,
  ) {}

  openBundle(bundle: string): Promise<void> | undefined {
    const indexUrl = this._indexUrl;
    if (!indexUrl || Object.keys(this.manifest[bundle] ?? {}).length) return undefined;
    let opening = this._opening.get(bundle);
    if (!opening) {
      opening = this.fetchText(indexUrl(bundle)).then(
        (text) => {
          this.manifest[bundle] = JSON.parse(text) as AssetManifest[string];
        },
        (error: unknown) => {
          this._opening.delete(bundle);
          throw error;
        },
      );
      this._opening.set(bundle, opening);
    }
    return opening;
  }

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
