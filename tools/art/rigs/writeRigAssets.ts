import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { ArtContent } from '../ArtContent';
import { rigAssetFiles } from './rigAssets';
import { readMonsterPlaces } from './monsterPlaces';
import { rigKindOf } from './rigKinds';

/** Rig files of the kinds this generator writes, already under a bundle folder (so a build leaves no rig of a
 *  monster that is gone); rig files of other kinds are left alone. */
function oldRigFiles(bundleDir: string, dir = bundleDir): string[] {
  let out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out = out.concat(oldRigFiles(bundleDir, path));
    else if (entry.name.endsWith('.rig.json') && rigKindOf(relative(bundleDir, path).slice(0, -'.rig.json'.length)) !== undefined) out.push(path);
  }
  return out;
}

/**
 * Replaces every rig file and rig picture under the assets folder with those of the content (the ids the
 * tables name) and the worlds of tables/datachapter.json; returns the count and total size of the files.
 */
export function writeRigAssets(assetsRoot: string, content: ArtContent, tablesDir: string): { files: number; bytes: number } {
  const files = rigAssetFiles(content, readMonsterPlaces(tablesDir));
  mkdirSync(assetsRoot, { recursive: true });
  for (const bundle of readdirSync(assetsRoot, { withFileTypes: true })) {
    if (!bundle.isDirectory()) continue;
    rmSync(resolve(assetsRoot, bundle.name, 'textures/rig'), { recursive: true, force: true });
    for (const file of oldRigFiles(resolve(assetsRoot, bundle.name))) rmSync(file);
  }
  let bytes = 0;
  for (const f of files) {
    const target = resolve(assetsRoot, f.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, f.text);
    bytes += Buffer.byteLength(f.text);
  }
  return { files: files.length, bytes };
}
