import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { allPictures } from './allPictures';
import { readRigHead } from './rigHeads';
import { readArtContent } from './tables';

// `npm run art`: writes every generated picture under assets/. Hand-made pictures are not touched. Portrait
// icons take the heads of the figure rigs already under assets/ (build the rigs first).
const root = resolve(import.meta.dirname, '../../assets');
const pictures = allPictures(readArtContent(), (rigPath) => readRigHead(root, 'Game', rigPath));
let bytes = 0;
for (const p of pictures) {
  const file = resolve(root, p.path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, p.svg);
  bytes += Buffer.byteLength(p.svg);
}
console.log(`art: ${pictures.length} pictures, ${(bytes / 1024).toFixed(0)} KiB`);
