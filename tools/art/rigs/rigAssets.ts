import type { ArtContent } from '../ArtContent';
import { buildAllRigs } from './buildAllRigs';
import type { MonsterPlace } from './zombieLooks';
import { validateRig } from './validateRig';

/** A generated file under assets/: its path (bundle first) and text. */
export interface RigAssetFile {
  path: string;
  text: string;
}

/**
 * Every rig file and part picture: "<bundle>/<prefab path>.rig.json" beside the prefab and
 * "<bundle>/textures/rig/<rig name>/<part>.svg". A rig that fails validation stops the build.
 */
export function rigAssetFiles(content: ArtContent, places: ReadonlyMap<number, MonsterPlace>): RigAssetFile[] {
  const files: RigAssetFile[] = [];
  for (const rig of buildAllRigs(content, places)) {
    const faults = validateRig(rig.path, rig.data, (p) => rig.pictures.has(p));
    if (faults.length > 0) throw new Error(faults.join('\n'));
    files.push({ path: `${rig.bundle}/${rig.path}.rig.json`, text: `${JSON.stringify(rig.data)}\n` });
    for (const [path, picture] of rig.pictures) files.push({ path: `${rig.bundle}/${path}.svg`, text: picture.svg });
  }
  return files;
}
