import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { HeadPicture } from './nestPicture';

// Portrait icons are cut from the figures themselves: the "head" part picture of a figure's rig (written by
// the rig build beside the prefab), so a hero's head icon and a partner's slot icon match the figure that
// walks the battlefield.

/** The head part of the rig at `<bundle>/<rigPath>.rig.json` under the assets folder, if both files exist. */
export function readRigHead(assetsDir: string, bundle: string, rigPath: string): HeadPicture | undefined {
  const rigFile = resolve(assetsDir, bundle, `${rigPath}.rig.json`);
  if (!existsSync(rigFile)) return undefined;
  const rig = JSON.parse(readFileSync(rigFile, 'utf8')) as { bundle?: string; slots?: { name: string; picture: string }[] };
  const head = rig.slots?.find((s) => s.name === 'head');
  if (!head || head.picture === '') return undefined;
  const file = resolve(assetsDir, rig.bundle ?? bundle, `${head.picture}.svg`);
  if (!existsSync(file)) return undefined;
  const svg = readFileSync(file, 'utf8');
  const width = Number(/width="([\d.]+)"/.exec(svg)?.[1]);
  const height = Number(/height="([\d.]+)"/.exec(svg)?.[1]);
  return width > 0 && height > 0 ? { svg: svg.trim(), width, height } : undefined;
}
