import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AssetManifest } from './AssetManifest';
import type { AssetSource } from './AssetSource';

/** Node only: bundle files read from the assets folder, the manifest from assets/manifest.json. */
export class FileAssetSource implements AssetSource {
  readonly manifest: AssetManifest;

  constructor(private readonly _root: string) {
    this.manifest = JSON.parse(readFileSync(join(_root, 'manifest.json'), 'utf8')) as AssetManifest;
  }

  readText(bundle: string, file: string): string {
    return readFileSync(join(this._root, bundle, file), 'utf8');
  }

  url(): string {
    return '';
  }
}
