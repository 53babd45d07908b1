import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { allPictures } from './allPictures';
import { readRigHead } from './rigHeads';
import { readArtContent } from './tables';

// `npm run art`: writes every generated picture under assets/ and removes the pictures it no longer makes
// from the folders it draws (so a renamed id leaves no stale file). Portrait icons take the heads of the
// figure rigs already under assets/ (build the rigs first). Figure part pictures (textures/rig) are not
// touched.
const root = resolve(import.meta.dirname, '../../assets');
const pictures = allPictures(readArtContent(), (rigPath) => readRigHead(root, 'Game', rigPath));

/** The picture folders this build owns: "<bundle>/textures/<group>" of every picture it makes. */
const owned = new Set(pictures.map((p) => p.path.split('/').slice(0, 3).join('/')).filter((d) => !d.endsWith('.svg')));
const made = new Set(pictures.map((p) => p.path));

function svgFilesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? svgFilesUnder(join(dir, e.name)) : e.name.endsWith('.svg') ? [join(dir, e.name)] : []));
}

let removed = 0;
for (const dir of owned) {
  for (const file of svgFilesUnder(resolve(root, dir))) {
    if (!made.has(relative(root, file))) {
      rmSync(file);
      removed++;
    }
  }
}
let bytes = 0;
for (const p of pictures) {
  const file = resolve(root, p.path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, p.svg);
  bytes += Buffer.byteLength(p.svg);
}
console.log(`art: ${pictures.length} pictures, ${(bytes / 1024).toFixed(0)} KiB${removed ? `, ${removed} stale removed` : ''}`);
